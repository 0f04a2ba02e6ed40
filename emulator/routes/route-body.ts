/** The request body as a record ({} when it is absent or not an object). */
export function bodyRecord(request: { body?: unknown }): Record<string, unknown> {
  return request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Record<string, unknown>) : {};
}

export type Params = Record<string, string>;
