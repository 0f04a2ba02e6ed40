import type { HttpResponse } from '../../platform/http-client';

/**
 * How the answer of one of the maker's servers (the maker's cloud, the rules cloud, geocoding)
 * becomes a result.
 */
export interface AnswerRule {
  /** A refusal (status outside 2xx) is handed to the caller as a result instead of an error. */
  refusalIsResult: boolean;
  /** An empty body gives an empty record instead of nothing. */
  emptyIsRecord: boolean;
}

/** The phone's rule for the rules cloud: a refusal is a result the caller tests. */
export const PHONE_RESULT_RULE: AnswerRule = { refusalIsResult: true, emptyIsRecord: true };
/** The phone's rule for the maker's cloud: an empty body is a record, every refusal an error. */
export const PHONE_STRICT_RULE: AnswerRule = { refusalIsResult: false, emptyIsRecord: true };
/** The browser's rule: a success gives its JSON, every refusal is an error. */
export const BROWSER_RULE: AnswerRule = { refusalIsResult: false, emptyIsRecord: false };

/** A request to one of the maker's servers that ended without a result. */
export class PeerRequestError extends Error {
  constructor(
    message: string,
    /** HTTP status of a refusal; absent when the body could not be read. */
    readonly status?: number,
    /** The refusal's body, parsed when it was JSON. */
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'PeerRequestError';
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * The result of an answer under a rule. `what` names the request in error messages; it must not
 * carry a query (the geocoding key travels in one).
 */
export function readPeerAnswer(response: HttpResponse, rule: AnswerRule, what: string): unknown {
  const empty = response.body.trim() === '';
  if (!isSuccess(response.status) && !rule.refusalIsResult) {
    let body: unknown = response.body;
    try {
      body = empty ? undefined : JSON.parse(response.body);
    } catch {
      // kept as text
    }
    throw new PeerRequestError(`${what} was refused (status ${response.status})`, response.status, body);
  }
  if (empty) return rule.emptyIsRecord ? {} : undefined;
  try {
    return JSON.parse(response.body);
  } catch {
    throw new PeerRequestError(`The answer to ${what} is not JSON (status ${response.status})`);
  }
}
