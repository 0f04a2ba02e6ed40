import { cloudOutcome, type CloudOutcome } from '../../providers/api/cloud-outcome';

/** What the removal needs of `ApiProvider`. */
export interface CleanUpHost {
  cleanDatabaseCloud(email: string): Promise<unknown>;
}

/**
 * Removes a user and, only once the removal succeeded, has the maker's cloud erase what it
 * keeps for that user id: a refused removal must leave the user's data where it was. The
 * clean-up's own outcome changes nothing.
 */
export async function removeThenCleanUp<T>(
  host: CleanUpHost,
  removal: Promise<T>,
  userId: string,
  accepted?: (answer: T) => boolean,
): Promise<CloudOutcome<T>> {
  const outcome = await cloudOutcome(removal, accepted);
  if (!outcome.ok) return outcome;
  try {
    await host.cleanDatabaseCloud(userId);
  } catch (error) {
    console.warn('maker cloud clean-up failed', error);
  }
  return outcome;
}
