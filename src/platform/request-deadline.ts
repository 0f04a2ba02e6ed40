import { HTTP_TIMEOUT_MS, HttpTransportError, addressForMessage, type HttpRequest } from './http-client';

/**
 * Races a request against its time-out: past `timeoutMs` (30 s by default) it fails with a
 * "timeout" HttpTransportError and `onTimeout` lets the transport abort what is under way.
 */
export function withDeadline<T>(request: HttpRequest, send: () => Promise<T>, onTimeout?: () => void): Promise<T> {
  const timeoutMs = request.timeoutMs ?? HTTP_TIMEOUT_MS;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(
        new HttpTransportError(
          `No answer within ${timeoutMs} ms: ${request.method.toUpperCase()} ${addressForMessage(request.url)}`,
          'timeout',
        ),
      );
    }, timeoutMs);
    send().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Header names in lower case, so callers can look one up without guessing its spelling. */
export function lowerCaseHeaders(headers: Iterable<[string, string]> | Record<string, unknown> | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  if (!headers) return result;
  const entries = Symbol.iterator in headers ? [...headers] : Object.entries(headers);
  for (const [name, value] of entries) {
    if (value === undefined || value === null) continue;
    const key = name.toLowerCase();
    const text = Array.isArray(value) ? value.join(', ') : String(value);
    result[key] = key in result ? `${result[key]}, ${text}` : text;
  }
  return result;
}
