import { pathMatches } from './request-log';

/** The faults a test can make a server produce. */
export const FAULT_KINDS = ['refusal', 'server-error', 'not-json', 'drop', 'slow', 'expired-session', 'answer'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  kind: FaultKind;
  /** Method to match ("GET", "POST"...); any method when absent. */
  method?: string;
  /** Path pattern (see `pathMatches`); any path when absent. */
  path?: string;
  /** Server name to match ("prod", "maker"...); any server when absent. */
  server?: string;
  /** How many requests it hits; until cleared when absent. */
  times?: number;
  /** refusal and server-error: the status (400 and 500 by default). */
  status?: number;
  /** refusal: the JSON body ({error: "Refused"} by default). answer: the body, a text sent as it is, anything else as JSON. */
  body?: unknown;
  /** answer: the content type (JSON by default); with `status` (200 by default) and `body` it answers anything. */
  contentType?: string;
  /** slow: the delay before the normal answer (ms). */
  delayMs?: number;
}

export interface ActiveFault extends FaultSpec {
  id: number;
  hits: number;
}

/** Faults armed by the tests, matched against every request in the order they were armed. */
export class FaultTable {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): ActiveFault {
    if (!FAULT_KINDS.includes(spec.kind)) throw new Error(`Unknown fault kind: ${String(spec.kind)}`);
    const fault: ActiveFault = { ...spec, method: spec.method?.toUpperCase(), id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  /** The first armed fault for this request, counted as used; exhausted faults go away. */
  take(server: string, method: string, path: string): ActiveFault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.server === undefined || f.server === server) &&
        (f.method === undefined || f.method === method) &&
        (f.path === undefined || pathMatches(f.path, path)),
    );
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  list(): ActiveFault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(id?: number): void {
    this.faults = id === undefined ? [] : this.faults.filter((f) => f.id !== id);
  }
}
