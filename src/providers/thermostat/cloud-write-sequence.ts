import type { CloudError } from '../../models/cloud-error';
import { isCloudError } from '../../models/cloud-error';
import { CloudRequestError } from '../api/request-layer';

/**
 * A creation answered without the new object's oid: on the phone a refusal without body
 * arrives as an empty record, and the object it should have made is not there.
 */
export const CREATION_WITHOUT_OID: CloudError = { error: 'errors.unknown' };

/** The refusal that an error of the request stands for, so that callers get one ordinary result. */
export function cloudErrorOf(error: unknown): CloudError {
  if (error instanceof CloudRequestError && isCloudError(error.body)) return error.body;
  const message = error instanceof Error ? error.message : String(error);
  return { error: message };
}

/**
 * Writes sent one after another, each when the answer of the one before has come. A refused
 * write, or one that got no answer, does not stop the sequence, but it is remembered: the
 * sequence then ends in failure however the later writes go.
 */
export class CloudWriteSequence {
  private firstFailure: CloudError | undefined;

  get failed(): boolean {
    return this.firstFailure !== undefined;
  }

  /** Sends one write; its answer, or the refusal that its error stands for. */
  async write(send: () => Promise<unknown>): Promise<unknown> {
    let answer: unknown;
    try {
      answer = await send();
    } catch (error) {
      answer = cloudErrorOf(error);
    }
    if (isCloudError(answer)) this.firstFailure ??= answer;
    return answer;
  }

  /** Marks the sequence as failed by an answer that reads as success but is not one. */
  fail(failure: CloudError): void {
    this.firstFailure ??= failure;
  }

  /** The sequence's one result: the first failure, else the final answer. */
  result(finalAnswer: unknown): unknown {
    return this.firstFailure ?? finalAnswer;
  }
}
