import { UNKNOWN_FAILURE } from '../../providers/api/cloud-outcome';

/**
 * Outcome of an outside-system request whose answer names a failure by its `code` first: a
 * failure shows that code, else the record's `error`; a success is a request that was answered
 * without either. A browser's refused request carries the record in its error's body.
 */
export type CodeOutcome = { ok: true; answer: unknown } | { ok: false; text: string };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function failureOf(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const fields = record as Record<string, unknown>;
  return text(fields['code']) ?? text(fields['error']) ?? text(fields['errorCode']);
}

export async function codeOutcome(request: Promise<unknown>): Promise<CodeOutcome> {
  let answer: unknown;
  try {
    answer = await request;
  } catch (error) {
    return { ok: false, text: failureOf((error as { body?: unknown } | null)?.body) ?? UNKNOWN_FAILURE };
  }
  const failure = failureOf(answer);
  return failure === undefined ? { ok: true, answer } : { ok: false, text: failure };
}
