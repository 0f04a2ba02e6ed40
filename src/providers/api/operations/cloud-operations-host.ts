import type { CloudError } from '../../../models/cloud-error';
import type { Device, Gateway, Place } from '../../../models/device';
import type { CloudMethod } from '../request-layer';

export type { CloudMethod };

/**
 * What an operation hands back: the answer the callers read or, on the phone, the cloud's refusal
 * (its failure record, or an empty record when the refusal had no body). In a browser a refusal
 * is an error of the operation instead.
 */
export type CloudAnswer<T> = T | CloudError;

/** The members of `ApiProvider` that the cloud operations rely on. */
export interface CloudOperationsHost {
  sendRequest(method: CloudMethod, path: string, body?: unknown): Promise<unknown>;
  readonly configuration: { gateway?: string; username?: string; systems?: Gateway[] };
  readonly savedDevices: Device[];
  readonly savedPlaces?: Place;
}

/**
 * A value typed by a user (user id, e-mail address, label, code) as one piece of a path. A piece
 * that is empty, "." or ".." would address another resource (browsers resolve dot segments even
 * when percent-encoded), so it is refused before anything is sent.
 */
export function pathPiece(value: string | number): string {
  const text = String(value);
  if (!isPathPiece(text)) throw new Error(`"${text}" cannot be sent as a name`);
  return encodeURIComponent(text);
}

/** Characters that a path segment holds as they are, beside those `encodeURIComponent` keeps: "$&+,;=:@". */
const SEGMENT_KEPT = /%(24|26|2B|2C|3B|3D|3A|40)/g;

/**
 * A user id as one path segment by the URI rules for segments: letters, digits, "-._~",
 * "!$&'()*+,;=", ":" and "@" stay as they are, everything else is percent-encoded ("/", "?",
 * "#", "%" among them). "", "." and ".." are refused, as by `pathPiece`.
 */
export function pathSegment(value: string): string {
  if (!isPathPiece(value)) throw new Error(`"${value}" cannot be sent as a name`);
  return encodeURIComponent(value).replace(SEGMENT_KEPT, (escape) => decodeURIComponent(escape));
}

/** Whether `pathPiece` accepts the value. */
export function isPathPiece(value: string | number): boolean {
  const text = String(value);
  return text !== '' && text !== '.' && text !== '..';
}

/** Sends one request through the host and hands its answer on as the operation's result. */
export function cloudRequest<T>(
  host: Pick<CloudOperationsHost, 'sendRequest'>,
  method: CloudMethod,
  path: string,
  body?: unknown,
): Promise<CloudAnswer<T>> {
  const answer = body === undefined ? host.sendRequest(method, path) : host.sendRequest(method, path, body);
  return answer as Promise<CloudAnswer<T>>;
}
