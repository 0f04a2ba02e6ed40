import type { Gateway } from '../../models/device';

export const REACHABILITY = ['checking', 'reachable', 'unreachable'] as const;
export type Reachability = (typeof REACHABILITY)[number];

export interface CloudStatus {
  internet: Reachability;
  gateway: Reachability;
}

/** The two requests of a check: a maker's-cloud read that proves the internet, then the gateway's record. */
export interface StatusProbes {
  probeInternet(): Promise<unknown>;
  readGateway(): Promise<unknown>;
}

const CONNECTED = new Set(['OK', 'PARTIAL']);

function connectivityStatus(answer: unknown): unknown {
  return (answer as Partial<Gateway> | null | undefined)?.connectivity?.status;
}

/**
 * Runs one check and reports each step's result as it comes. The gateway is asked only once the
 * internet answered; a failed gateway read marks the gateway alone, since the internet was just
 * shown to answer.
 */
export async function checkCloudStatus(probes: StatusProbes, report: (status: CloudStatus) => void): Promise<CloudStatus> {
  let status: CloudStatus = { internet: 'checking', gateway: 'checking' };
  const set = (next: CloudStatus) => {
    status = next;
    report(next);
    return next;
  };
  set(status);
  try {
    await probes.probeInternet();
  } catch {
    return set({ internet: 'unreachable', gateway: 'unreachable' });
  }
  set({ internet: 'reachable', gateway: 'checking' });
  let gateway: unknown;
  try {
    gateway = await probes.readGateway();
  } catch {
    return set({ internet: 'reachable', gateway: 'unreachable' });
  }
  const connectivity = connectivityStatus(gateway);
  return set({
    internet: 'reachable',
    gateway: typeof connectivity === 'string' && CONNECTED.has(connectivity) ? 'reachable' : 'unreachable',
  });
}
