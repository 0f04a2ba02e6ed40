import { DEMO_GATEWAY_ID } from './demo-records';

const io = (address: string) => `io://${DEMO_GATEWAY_ID}/${address}`;

/** A moment given in UTC. */
const at = (iso: string) => Date.parse(iso);

function execution(
  oid: string,
  executionSubType: string,
  start: string,
  state: 'COMPLETED' | 'FAILED',
  commands: Array<[deviceURL: string, command: string]>,
): Record<string, unknown> {
  const effectiveStartTime = at(start);
  return {
    oid,
    execution: {
      oid,
      label: '',
      owner: 'guestacc',
      executionType: 'Immediate execution',
      executionSubType,
      effectiveStartTime,
      endTime: effectiveStartTime + 1500,
      state,
      failureType: state === 'FAILED' ? 'NONEXEC_BLOCKED_BY_HAZARD' : 'NO_FAILURE',
      commands: commands.map(([deviceURL, command], rank) => ({ deviceURL, command, parameters: [], rank, state })),
    },
  };
}

/**
 * The demo's execution history, newest first, over two days of a phone in Paris (14 and 15
 * March 2026, one hour ahead of UTC): one execution shortly before local midnight, one shortly
 * after it that is still on the 14th in UTC, every known sub-type and one the app does not know,
 * a failed execution of two commands, one for a device the setup no longer holds and an entry
 * without an execution.
 */
export function demoHistory(): Array<Record<string, unknown>> {
  return [
    execution('h0000001', 'MANUAL_CONTROL', '2026-03-15T07:15:00Z', 'COMPLETED', [[io('1001001'), 'on']]),
    execution('h0000002', 'TIME_TRIGGER', '2026-03-14T23:20:00Z', 'COMPLETED', [[io('1001004'), 'close']]),
    { oid: 'h0000003', label: 'Ancienne exécution', eventTime: at('2026-03-14T23:00:00Z') },
    execution('h0000004', 'DISCRETE_TRIGGER_USER', '2026-03-14T22:55:00Z', 'COMPLETED', [[io('1001002'), 'off']]),
    execution('h0000005', 'DUSK_TRIGGER', '2026-03-14T20:30:00Z', 'FAILED', [
      [io('1001004'), 'close'],
      [io('1001005'), 'close'],
    ]),
    execution('h0000006', 'IFT_CONDITION', '2026-03-14T18:05:00Z', 'COMPLETED', [[io('9999999'), 'open']]),
    execution('h0000007', 'DAWN_TRIGGER', '2026-03-14T07:00:00Z', 'COMPLETED', [[io('1001005'), 'open']]),
    execution('h0000008', 'DISCRETE_TRIGGER', '2026-03-14T06:45:00Z', 'COMPLETED', [[io('1001001'), 'on']]),
    execution('h0000009', 'GEOFENCING_TRIGGER', '2026-03-14T06:30:00Z', 'COMPLETED', [[io('1001006'), 'open']]),
  ];
}
