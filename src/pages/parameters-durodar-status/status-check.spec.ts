/*
 * Drives checkCloudStatus through a table of probe outcomes, with no network involved. For a row,
 * probes builds two scripted requests that note their call in a shared array, while a callback
 * collects the reported statuses. The assertions then compare the returned status, the order of
 * the requests and the first and last report.
 */
import { checkCloudStatus, type CloudStatus } from './status-check';

type Outcome = 'fail' | { connectivity?: { status: string } } | Record<string, unknown>;

/**
 * The name is pushed before the throw, so a probe that fails still counts as asked.
 */
function probes(internet: 'ok' | 'fail', gateway: Outcome, asked: string[]) {
  return {
    probeInternet: async () => {
      asked.push('internet');
      if (internet === 'fail') throw new Error('offline');
      return { status: 'not_found' };
    },
    readGateway: async () => {
      asked.push('gateway');
      if (gateway === 'fail') throw new Error('expired');
      return gateway;
    },
  };
}

describe('checkCloudStatus', () => {
  it.each<[string, 'ok' | 'fail', Outcome, CloudStatus, string[]]>([
    ['both reachable', 'ok', { connectivity: { status: 'OK' } }, { internet: 'reachable', gateway: 'reachable' }, ['internet', 'gateway']],
    [
      'partial counts as reachable',
      'ok',
      { connectivity: { status: 'PARTIAL' } },
      { internet: 'reachable', gateway: 'reachable' },
      ['internet', 'gateway'],
    ],
    [
      'gateway disconnected',
      'ok',
      { connectivity: { status: 'DISCONNECTED' } },
      { internet: 'reachable', gateway: 'unreachable' },
      ['internet', 'gateway'],
    ],
    [
      'a refusal without status',
      'ok',
      { error: 'Not authenticated' },
      { internet: 'reachable', gateway: 'unreachable' },
      ['internet', 'gateway'],
    ],
    ['a failed gateway read', 'ok', 'fail', { internet: 'reachable', gateway: 'unreachable' }, ['internet', 'gateway']],
    [
      'offline: the gateway is not asked',
      'fail',
      { connectivity: { status: 'OK' } },
      { internet: 'unreachable', gateway: 'unreachable' },
      ['internet'],
    ],
  ])('%s', async (_case, internet, gateway, expected, order) => {
    const asked: string[] = [];
    const reports: CloudStatus[] = [];
    expect(await checkCloudStatus(probes(internet, gateway, asked), (status) => reports.push(status))).toEqual(expected);
    // In the offline row the gateway is scripted as OK, yet only 'internet' may appear here: the
    // second request must be skipped, not merely ignored.
    expect(asked).toEqual(order);
    expect(reports[0]).toEqual({ internet: 'checking', gateway: 'checking' });
    // The last report has to equal the returned value, so a caller may rely on either one.
    expect(reports.at(-1)).toEqual(expected);
  });
});
