/** One request as a server received it, for tests that check what the app sent. */
export interface ReceivedRequest {
  /** Name of the server that received it: an environment name, or "maker". */
  server: string;
  method: string;
  /** Path without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body exactly as sent ("" when none). */
  bodyText: string;
  /** The body as the server read it: a JSON value, a form record, or undefined. */
  body?: unknown;
  time: number;
}

/** What the servers received, oldest first; bounded so that a long demo run does not grow forever. */
export class RequestLog {
  private entries: ReceivedRequest[] = [];

  constructor(private readonly limit = 5000) {}

  add(entry: ReceivedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(filter: { server?: string; method?: string; path?: string } = {}): ReceivedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.server === undefined || e.server === filter.server) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || pathMatches(filter.path, e.path)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/**
 * Whether a path pattern names a path: "*" stands for any run of characters (slashes included),
 * anything else must match exactly. A pattern without "*" that does not begin with "/" matches
 * the end of the path, so "/setup" and "setup/places" both work for tests.
 */
export function pathMatches(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return pattern.startsWith('/') ? path === pattern : path.endsWith('/' + pattern);
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`).test(path);
}
