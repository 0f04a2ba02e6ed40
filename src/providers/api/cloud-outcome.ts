import type { CloudError } from '../../models/cloud-error';
import { isSuccessStatus, type AnswerWithStatus } from '../../providers/api/request-layer';

/** What became of one request to the cloud, whichever way its failure was reported. */
export type CloudOutcome<T> = { ok: true; answer: T } | { ok: false; error: string; code?: string };

/** Shown when a failure carries no text of the cloud's own. */
export const UNKNOWN_FAILURE = 'errors.unknown';

/** The text a failure record carries: its `error`, else `errorCode`, else `code`. */
export function failureText(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as CloudError;
  for (const text of [record.error, record.errorCode, record.code]) if (typeof text === 'string' && text !== '') return text;
  return undefined;
}

/** The cloud's code of a failure record (`errorCode`), when it gives one. */
function failureCode(value: unknown): string | undefined {
  const code = typeof value === 'object' && value !== null ? (value as CloudError).errorCode : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

function failureOf(value: unknown): { ok: false; error: string; code?: string } {
  const code = failureCode(value);
  return { ok: false, error: failureText(value) ?? UNKNOWN_FAILURE, ...(code ? { code } : {}) };
}

function isRefusal(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const record = answer as CloudError;
  return record.error !== undefined || record.errorCode !== undefined;
}

/**
 * Waits for a cloud request and tells a success from a failure. On the phone a refusal comes
 * back as an answer carrying `error`; in a browser it comes as a thrown error whose body holds
 * the cloud's record; a lost connection throws without one. `accepted` lets a caller demand
 * more of a success (a command batch is only under way when it got an execution id).
 */
export async function cloudOutcome<T>(request: Promise<T>, accepted: (answer: T) => boolean = () => true): Promise<CloudOutcome<T>> {
  let answer: T;
  try {
    answer = await request;
  } catch (error) {
    return failureOf((error as { body?: unknown } | null)?.body);
  }
  if (isRefusal(answer) || !accepted(answer)) return failureOf(answer);
  return { ok: true, answer };
}

/** A command batch counts as sent only when the cloud gave it an execution id. */
export function hasExecId(answer: unknown): boolean {
  const execId = (answer as { execId?: unknown } | null)?.execId;
  return typeof execId === 'string' ? execId !== '' : execId !== undefined && execId !== null;
}

/** Whether an answer names no failure at all: none of `error`, `errorCode` and `code`. */
export function namesNoFailure(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return true;
  const record = answer as CloudError;
  return record.error === undefined && record.errorCode === undefined && record.code === undefined;
}

/**
 * For a request that hands back its status as well: a success only when the status says so
 * and the answer names no failure, so an empty refusal, which the phone reads as an empty
 * record, is no success.
 */
export async function statusOutcome<T>(request: Promise<AnswerWithStatus<T>>): Promise<CloudOutcome<T>> {
  const outcome = await cloudOutcome(request);
  if (!outcome.ok) return outcome;
  const { status, answer } = outcome.answer;
  if (isSuccessStatus(status) && namesNoFailure(answer)) return { ok: true, answer };
  return { ok: false, error: failureText(answer) ?? UNKNOWN_FAILURE };
}
