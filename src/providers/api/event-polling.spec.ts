/*
 * Drives EventPolling through a fake host and a fake clock, so no request leaves the test. A test
 * fills the host's saved devices, queues the answer of a fetch and runs it, then reads what the
 * host recorded: requests, published topics, action batches and saves. The `fetch` helper also
 * lets one second pass, so a delayed list refresh has already happened when the assertions run.
 * Host and poller are new for each test, so listener ids and the recurrent count do not carry
 * over.
 */
import type { ActionGroup } from '../../models/action-group';
import type { CloudEvent } from '../../models/cloud-event';
import type { Device, DeviceState, Place } from '../../models/device';
import { EventPolling, type EventPollingHost } from './event-polling';
import { CloudRequestError } from './request-layer';

/**
 * `extra` is spread last and replaces whole fields: passing `states` drops both default states
 * instead of merging with them. The default arrays are built on each call, so an update made in
 * place on one record cannot show up in another.
 */
function device(deviceURL: string, extra: Partial<Device> = {}): Device {
  return {
    oid: `oid-${deviceURL}`,
    deviceURL,
    label: deviceURL,
    widget: 'StatefulOnOff',
    controllableName: 'io:OnOffComponent',
    placeOID: 'p1',
    states: [
      { name: 'core:OnOffState', type: 3, value: 'off' },
      { name: 'core:StatusState', type: 3, value: 'available' },
    ],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
    ...extra,
  };
}

/**
 * States get type 1 here, while the fixture's own states have type 3. That difference lets a test
 * tell an updated entry, which keeps 3, from an added one, which brings 1.
 */
function stateEvent(deviceURL: string, states: Array<[string, DeviceState['value']]>, timestamp = 1_700_000_000_000): CloudEvent {
  return { name: 'DeviceStateChangedEvent', deviceURL, timestamp, deviceStates: states.map(([name, value]) => ({ name, type: 1, value })) };
}

/**
 * A recurrent state: events that carry it are counted towards a refresh instead of asking for one
 * straight away.
 */
const POWER = 'core:ElectricPowerConsumptionState';

class FakeHost implements EventPollingHost {
  /**
   * The poller writes a newly registered listener id into this object, so tests read it back from
   * here as well as setting it.
   */
  configuration: { eventListener?: string } = { eventListener: 'listener-1' };
  savedDevices: Device[] = [];
  savedPlaces?: Place = { oid: 'root', label: 'Maison', subPlaces: [{ oid: 'p1', label: 'Salon' }] };
  /** Answers of the fetches, in turn; a thrown error is a fetch without answer. */
  fetchAnswers: unknown[] = [];
  /**
   * Typed as unknown so that a test can put in an error record, an empty id or a promise that is
   * still pending.
   */
  registerAnswer: unknown = { id: 'listener-2' };
  readonly sent: string[] = [];
  readonly published: Array<{ topic: string; payload: unknown }> = [];
  readonly batches: ActionGroup[] = [];
  saves = 0;
  /**
   * These three succeed by default. As mocks they can be counted, or made to reject, to show that
   * the poller copes with their failure.
   */
  getSetupPlaces = vi.fn(async () => ({}));
  lookForQueuedExecutions = vi.fn(async () => []);
  syncGoogleHome = vi.fn(async () => undefined);

  async sendRequest(method: string, path: string): Promise<unknown> {
    this.sent.push(`${method} ${path}`);
    // Registration does not use up a queued fetch answer, so the two kinds of request can be mixed
    // in any order.
    if (path === '/events/register') return this.registerAnswer;
    // With an empty queue this gives undefined, which is what the interval test's fetches receive.
    const answer = this.fetchAnswers.shift();
    // An Error in the queue becomes a rejected request, while a plain `{ error: ... }` record is
    // returned as a normal answer. The poller has to handle both forms.
    if (answer instanceof Error) throw answer;
    return answer;
  }
  saveDevices(list: Device[]): void {
    // Keeps the reference it is given, without copying, so a test can check whether the poller
    // edited the list in place.
    this.savedDevices = list;
    this.saves++;
  }
  async execApply(batch: ActionGroup): Promise<unknown> {
    this.batches.push(batch);
    return { execId: 'x' };
  }
  events = {
    publish: ((topic: string, payload?: unknown) => void this.published.push({ topic, payload })) as EventPollingHost['events']['publish'],
  };
  topics(): string[] {
    return this.published.map((p) => p.topic);
  }
}

describe('EventPolling', () => {
  let host: FakeHost;
  let polling: EventPolling;

  /** One fetch answered with `events`, then the 1-second list refresh delay. */
  async function fetch(events: unknown): Promise<void> {
    // Queued before the call, because the request made by that call takes the next answer from the
    // queue.
    host.fetchAnswers.push(events);
    await polling.postEventsFetchAuto();
    // The async variant also lets pending promises run, so calls that the poller does not wait for
    // can settle before the assertions.
    await vi.advanceTimersByTimeAsync(1_000);
  }

  beforeEach(() => {
    // The fake clock is installed before the poller is created, so whatever timers the poller sets
    // run on it.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host = new FakeHost();
    polling = new EventPolling(host);
  });

  afterEach(() => {
    // Stopped while the fake clock is still installed, so the clearing reaches the clock that
    // holds the timer.
    polling.stopIntervalEvents();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('state events', () => {
    it('publishes the event, copies the values by name in place, and asks for a refresh, queued marks and voice sync', async () => {
      const lamp = device('io://g/1');
      // Held from before the fetch, to prove later that the entry was updated and not replaced.
      const onOff = lamp.states[0];
      host.savedDevices = [lamp, device('io://g/2')];
      const event = stateEvent('io://g/1', [['core:OnOffState', 'on']], 42);

      // The `fetch` helper is not used here because it would let the second pass, and this test
      // looks at both sides of that delay.
      host.fetchAnswers.push([event]);
      await polling.postEventsFetchAuto();
      expect(host.sent).toEqual(['post /events/listener-1/fetch']);
      expect(host.published).toEqual([{ topic: 'DeviceStateChangedEvent', payload: event }]);
      expect(lamp.states[0]).toBe(onOff);
      // The type stays 3 although the event says 1: an existing entry takes over the value alone.
      expect(onOff).toEqual({ name: 'core:OnOffState', type: 3, value: 'on' });
      expect(lamp.states[1].value).toBe('available');
      // 42 is the timestamp of the event, so the update time comes from the event and not from the
      // clock.
      expect(lamp.lastUpdateTime).toBe(42);
      expect(host.savedDevices[1].states[0].value).toBe('off');
      expect(host.saves).toBe(1);
      expect(host.lookForQueuedExecutions).toHaveBeenCalledTimes(1);
      expect(host.syncGoogleHome).toHaveBeenCalledTimes(1);

      // Nothing at 999 ms and a refresh one millisecond later fixes the delay at exactly one
      // second.
      await vi.advanceTimersByTimeAsync(999);
      expect(host.topics()).not.toContain('flatList:refresh');
      await vi.advanceTimersByTimeAsync(1);
      expect(host.topics()).toContain('flatList:refresh');
    });

    it('updates every record that shares the address, taking the last value of a repeated state', async () => {
      // `off-again` differs from both the starting `off` and the first reported `on`, so only a
      // last-value-wins update can produce it.
      host.savedDevices = [device('io://g/1'), device('io://g/1', { oid: 'second' })];
      await fetch([
        stateEvent('io://g/1', [
          ['core:OnOffState', 'on'],
          ['core:OnOffState', 'off-again'],
        ]),
      ]);
      expect(host.savedDevices.map((d) => d.states[0].value)).toEqual(['off-again', 'off-again']);
    });

    it('gives a device without states the states of the event', async () => {
      host.savedDevices = [device('io://g/1', { states: [] })];
      await fetch([stateEvent('io://g/1', [['core:TemperatureState', 21.5]])]);
      // With no entry to keep, the new one takes its type from the event as well, hence 1.
      expect(host.savedDevices[0].states).toEqual([{ name: 'core:TemperatureState', type: 1, value: 21.5 }]);
    });

    it('adds a state the device did not report yet, beside those it keeps, to every record of the address', async () => {
      const sensor = (oid: string) => device('io://g/1', { oid, states: [{ name: 'core:StatusState', type: 3, value: 'available' }] });
      host.savedDevices = [sensor('first'), sensor('second')];
      const status = host.savedDevices[0].states[0];
      await fetch([
        stateEvent('io://g/1', [
          ['core:ContactState', 'closed'],
          ['core:StatusState', 'unavailable'],
          ['core:ContactState', 'open'],
        ]),
      ]);
      for (const record of host.savedDevices) {
        // The event lists ContactState twice, `closed` then `open`. It must be added once, with
        // the last value, after the status entry that was already there.
        expect(record.states).toEqual([
          { name: 'core:StatusState', type: 3, value: 'unavailable' },
          { name: 'core:ContactState', type: 1, value: 'open' },
        ]);
      }
      expect(host.savedDevices[0].states[0]).toBe(status);
      // Each record needs its own object for the added state. Values are later written in place,
      // so a shared object would tie the two records together.
      expect(host.savedDevices[0].states[1]).not.toBe(host.savedDevices[1].states[1]);
      expect(host.topics()).toContain('flatList:refresh');
    });

    it('for a device that is not saved, only publishes the event', async () => {
      host.savedDevices = [device('io://g/1')];
      await fetch([stateEvent('io://g/other', [['core:OnOffState', 'on']])]);
      // Comparing the whole topic list also rules out a refresh, since the helper has already
      // waited out the delay.
      expect(host.topics()).toEqual(['DeviceStateChangedEvent']);
      expect(host.savedDevices[0].states[0].value).toBe('off');
      expect(host.lookForQueuedExecutions).not.toHaveBeenCalled();
      expect(host.syncGoogleHome).not.toHaveBeenCalled();
    });

    it('asks no voice sync for kinds the assistants do not drive', async () => {
      host.savedDevices = [device('io://g/1', { widget: 'ContactSensor' })];
      await fetch([stateEvent('io://g/1', [['core:ContactState', 'open']])]);
      expect(host.syncGoogleHome).not.toHaveBeenCalled();
      // Voice sync and list refresh are decided separately: this widget skips the first and still
      // gets the second.
      expect(host.topics()).toContain('flatList:refresh');
    });

    it('finds devices of a saved list that was replaced or grew since the last fetch', async () => {
      host.savedDevices = [device('io://g/1')];
      await fetch([stateEvent('io://g/1', [['core:OnOffState', 'on']])]);
      host.savedDevices = [device('io://g/9')];
      host.savedDevices.push(device('io://g/10'));
      await fetch([stateEvent('io://g/9', [['core:OnOffState', 'on']])]);
      host.savedDevices.push(device('io://g/11'));
      await fetch([stateEvent('io://g/11', [['core:OnOffState', 'on']])]);
      expect(host.savedDevices.map((d) => d.states[0].value)).toEqual(['on', 'off', 'on']);
    });
  });

  describe('list refresh', () => {
    it('counts an event with a recurrent state among others as recurrent: alone it asks no refresh', async () => {
      host.savedDevices = [device('io://g/1')];
      await fetch([
        stateEvent('io://g/1', [
          [POWER, 12],
          ['core:OnOffState', 'on'],
        ]),
      ]);
      expect(host.topics()).not.toContain('flatList:refresh');
      // The on/off change in the same event does not override the recurrent state. The event
      // raises the count to 1 and waits with the others.
      expect(polling.recurrentCount).toBe(1);
    });

    it('refreshes once per twenty recurrent events across fetches, then counts from zero', async () => {
      host.savedDevices = [device('io://g/1')];
      const reports = (n: number) => Array.from({ length: n }, () => stateEvent('io://g/1', [[POWER, 5]]));
      // Two fetches of 8 make 16, still below twenty. The 5 that follow make 21, which gives one
      // refresh and a count of 0, so the extra event is not carried over. Another 19 then stay
      // below the limit.
      await fetch(reports(8));
      await fetch(reports(8));
      expect(host.topics()).not.toContain('flatList:refresh');
      await fetch(reports(5));
      expect(host.topics().filter((t) => t === 'flatList:refresh')).toHaveLength(1);
      expect(polling.recurrentCount).toBe(0);
      await fetch(reports(19));
      expect(host.topics().filter((t) => t === 'flatList:refresh')).toHaveLength(1);
    });

    it('counts reports of devices that are not saved as well', async () => {
      // No device is saved in this test, so the twenty reports reach the limit without matching
      // any record.
      await fetch(Array.from({ length: 20 }, () => stateEvent('io://elsewhere', [['core:RSSILevelState', 80]])));
      expect(host.topics()).toContain('flatList:refresh');
    });
  });

  describe('other events', () => {
    it('removes every record of a removed device and announces it, without a list refresh', async () => {
      const kept = device('io://g/2');
      // Two records share the removed address, one on each side of the record that must stay.
      host.savedDevices = [device('io://g/1'), kept, device('io://g/1', { oid: 'channel' })];
      const list = host.savedDevices;
      await fetch([{ name: 'DeviceRemovedEvent', deviceURL: 'io://g/1' }]);
      // The removal edits the existing array, so other holders of that list see it too.
      expect(host.savedDevices).toBe(list);
      expect(host.savedDevices).toEqual([kept]);
      expect(host.published[0]).toEqual({ topic: 'application:DeviceRemoved', payload: { deviceURL: 'io://g/1' } });
      expect(host.topics()).not.toContain('flatList:refresh');
    });

    // A field that the event leaves out keeps its old value: the label-only row still expects room
    // p1, and the room-only row still expects the address as label.
    it.each([
      ['a label only', { label: 'Lampe' }, { label: 'Lampe', placeOID: 'p1' }],
      ['a room only', { placeOID: 'p2' }, { label: 'io://g/1', placeOID: 'p2' }],
      ['both', { label: 'Lampe', placeOID: 'p2' }, { label: 'Lampe', placeOID: 'p2' }],
    ])('applies a device update with %s', async (_case, change, expected) => {
      host.savedDevices = [device('io://g/1')];
      await fetch([{ name: 'DeviceUpdatedEvent', deviceURL: 'io://g/1', ...change }]);
      expect(host.savedDevices[0]).toMatchObject(expected);
    });

    it('moves the devices of a deleted room to the root place', async () => {
      host.savedDevices = [device('io://g/1'), device('io://g/2', { placeOID: 'p2' })];
      await fetch([{ name: 'PlaceDeletedEvent', placeOID: 'p1' }]);
      // `root` is the oid of the host's top place. The second device sits in another room and must
      // stay there.
      expect(host.savedDevices.map((d) => d.placeOID)).toEqual(['root', 'p2']);
    });

    it('reads the places again after a place update, ignoring a failure', async () => {
      // The rejection must stay inside the poller, because nothing in the test catches it.
      host.getSetupPlaces.mockRejectedValue(new Error('offline'));
      await fetch([{ name: 'PlaceUpdatedEvent' }]);
      expect(host.getSetupPlaces).toHaveBeenCalledTimes(1);
    });

    // A refresh needs both a Protect address and one of arm, disarm or partial. The last two rows
    // each break one of these conditions and expect no batch.
    it.each([
      ['arm', 'myfox://BRENLOCK_PROTECT-1/alarm', 1],
      ['disarm', 'myfox://BRENLOCK_PROTECT-1/alarm', 1],
      ['partial', 'myfox://BRENLOCK_PROTECT-1/alarm', 1],
      ['on', 'myfox://BRENLOCK_PROTECT-1/alarm', 0],
      ['arm', 'io://1111-2222-3333/alarm', 0],
    ])('after a registered "%s" on %s sends %i alarm refresh', async (command, deviceURL, count) => {
      await fetch([{ name: 'ExecutionRegisteredEvent', actions: [{ deviceURL, commands: [{ name: command }] }] }]);
      expect(host.batches).toHaveLength(count);
      // Rows that expect no refresh have no batch to inspect.
      if (count) {
        expect(host.batches[0]).toEqual({
          label: 'TarvelkV2 - Brenlock Protect - Alarm Refresh',
          metadata: '',
          shortcut: false,
          actions: [{ deviceURL, commands: [{ type: 1, name: 'refreshAlarmStatus', parameters: [] }] }],
        });
      }
    });

    it('ignores registered executions without actions or commands', async () => {
      // The third entry has a matching address but no command, so the address alone must not
      // trigger a refresh, and reading a first command must not throw.
      await fetch([
        { name: 'ExecutionRegisteredEvent' },
        { name: 'ExecutionRegisteredEvent', actions: [] },
        { name: 'ExecutionRegisteredEvent', actions: [{ deviceURL: 'x://BRENLOCK_PROTECT/1', commands: [] }] },
      ]);
      expect(host.batches).toHaveLength(0);
    });

    it.each([
      ['QUEUED_GATEWAY_SIDE', 1],
      ['QUEUED_SERVER_SIDE', 1],
      ['TRANSMITTED', 0],
    ])('marks queued devices again after an execution becomes %s', async (newState, calls) => {
      await fetch([{ name: 'ExecutionStateChangedEvent', newState, execId: 'e1' }]);
      expect(host.lookForQueuedExecutions).toHaveBeenCalledTimes(calls);
    });
  });

  describe('failures', () => {
    it('takes a new listener when the cloud no longer knows it, and fetches from it next', async () => {
      host.savedDevices = [device('io://g/1')];
      // The error arrives as a normal answer here, not as a rejected request.
      await fetch({ error: 'Listener not found' });
      expect(host.configuration.eventListener).toBe('listener-2');
      expect(host.saves).toBe(0);
      await fetch([]);
      // The fetch that fails is not repeated at once: after registering, the new id is first used
      // by the next fetch.
      expect(host.sent).toEqual(['post /events/listener-1/fetch', 'post /events/register', 'post /events/listener-2/fetch']);
    });

    it.each([
      ['a refused registration', { error: 'Refused' }],
      ['an answer without an id', {}],
      ['an empty id', { id: '' }],
    ])('without a listener (after %s) registers instead of fetching from an address without an id', async (_case, answer) => {
      host.configuration.eventListener = undefined;
      host.registerAnswer = answer;
      // Without an id, each of these fetches turns into a registration attempt, so a refused one
      // is tried again at the next poll.
      await fetch([]);
      await fetch([]);
      expect(host.sent).toEqual(['post /events/register', 'post /events/register']);
      host.registerAnswer = { id: 'listener-3' };
      await fetch([]);
      await fetch([]);
      // The slice skips the two failed attempts. The third fetch registers and gets listener-3,
      // and the fourth is the first to read events from it.
      expect(host.sent.slice(2)).toEqual(['post /events/register', 'post /events/listener-3/fetch']);
    });

    // The first four errors share the same message, so status and body have to separate them. An
    // error record is not enough by itself: the 401 and one of the 503 rows carry one and must
    // keep the current listener.
    it.each([
      ['an unknown listener', new CloudRequestError('refused', 400, { error: 'No registered event listener' }), true],
      ['a lost session (renewed elsewhere)', new CloudRequestError('refused', 401, { error: 'Not authenticated' }), false],
      ['a server error page', new CloudRequestError('refused', 503, '<html></html>'), false],
      ['a server error with an error record', new CloudRequestError('refused', 503, { error: 'Internal server error' }), false],
      ['no answer', new Error('offline'), false],
    ])('in a browser, a fetch refused for %s registers a new listener: %s', async (_case, error, registers) => {
      await fetch(error);
      expect(host.sent.includes('post /events/register')).toBe(registers);
      expect(host.configuration.eventListener).toBe(registers ? 'listener-2' : 'listener-1');
    });

    it('registers once while a registration is under way', async () => {
      let answer!: (value: unknown) => void;
      // The promise callback runs at once, so `answer` is set before it is used below. The
      // registration stays open until the test calls it.
      host.registerAnswer = new Promise((resolve) => (answer = resolve));
      await fetch({ error: 'gone' });
      // Both fetches finish while the registration is still pending, so a fetch does not wait for
      // it. The second one must notice the open request and not send another.
      await fetch({ error: 'gone' });
      answer({ id: 'listener-2' });
      // Moving the clock by zero lets the promise callbacks run, so the new id is stored before
      // the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(host.sent.filter((k) => k === 'post /events/register')).toHaveLength(1);
      expect(host.configuration.eventListener).toBe('listener-2');
    });

    // Saves are counted per fetch, not per event: the on-then-off row has two events and expects
    // one write. It ends on the starting value and still counts as changed.
    it.each([
      ['an empty answer', [], 0],
      ['events of devices that are not saved', [stateEvent('io://g/other', [['core:OnOffState', 'on']])], 0],
      ['an update of an unknown device', [{ name: 'DeviceUpdatedEvent', deviceURL: 'io://g/other', label: 'X' }], 0],
      ['a deleted room that held nothing', [{ name: 'PlaceDeletedEvent', placeOID: 'empty-room' }], 0],
      ['an execution state', [{ name: 'ExecutionStateChangedEvent', newState: 'QUEUED_GATEWAY_SIDE' }], 0],
      ['a state change', [stateEvent('io://g/1', [['core:OnOffState', 'on']]), stateEvent('io://g/1', [['core:OnOffState', 'off']])], 1],
      ['a renamed device', [{ name: 'DeviceUpdatedEvent', deviceURL: 'io://g/1', label: 'Lampe' }], 1],
      ['a removed device', [{ name: 'DeviceRemovedEvent', deviceURL: 'io://g/1' }], 1],
      ['a deleted room', [{ name: 'PlaceDeletedEvent', placeOID: 'p1' }], 1],
    ])('writes the saved list only when a fetch changed a record: %s', async (_case, events, writes) => {
      host.savedDevices = [device('io://g/1')];
      await fetch(events);
      expect(host.saves).toBe(writes);
    });

    it('keeps a listener id that the cloud sent inside its own path segment', async () => {
      host.configuration.eventListener = '../exec/apply?x=';
      await fetch([]);
      // The slashes, question mark and equals sign are percent-encoded. Left as they are, they
      // would change the path and add a query to the request.
      expect(host.sent).toEqual(['post /events/..%2Fexec%2Fapply%3Fx%3D/fetch']);
    });

    it('changes nothing when a fetch gets no answer, and does not fail', async () => {
      host.savedDevices = [device('io://g/1')];
      // A rejection from the poll would fail this line, so the caller can await it without its own
      // error handling.
      await expect(fetch(new Error('offline'))).resolves.toBeUndefined();
      expect(host.saves).toBe(0);
      expect(host.configuration.eventListener).toBe('listener-1');
    });

    it('keeps failures of the calls it does not wait for to itself', async () => {
      host.savedDevices = [device('io://g/1')];
      host.lookForQueuedExecutions.mockRejectedValue(new Error('503'));
      host.syncGoogleHome.mockRejectedValue(new Error('maker cloud down'));
      // An unhandled rejection would fail this test run.
      await fetch([stateEvent('io://g/1', [['core:OnOffState', 'on']])]);
      expect(host.syncGoogleHome).toHaveBeenCalled();
    });

    it('skips entries that are not events', async () => {
      host.savedDevices = [device('io://g/1')];
      // The valid event comes last, so its effect shows that the bad entries were skipped without
      // ending the loop.
      await fetch([null, 'noise', stateEvent('io://g/1', [['core:OnOffState', 'on']])]);
      expect(host.savedDevices[0].states[0].value).toBe('on');
    });
  });

  describe('extra fetch of the device assistant', () => {
    it('runs one fetch every 5 seconds however often it is started, until stopped', async () => {
      polling.startIntervalEvents();
      polling.startIntervalEvents();
      await vi.advanceTimersByTimeAsync(15_000);
      // 15 seconds at one fetch per 5 gives 3. A second timer from the repeated start would give
      // 6, and a fetch made at the start itself would give 4.
      expect(host.sent).toHaveLength(3);
      polling.stopIntervalEvents();
      await vi.advanceTimersByTimeAsync(15_000);
      // The total is unchanged after another 15 seconds, so one stop is enough even after two
      // starts.
      expect(host.sent).toHaveLength(3);
      expect(polling.intervalEventsRunning).toBe(false);
    });
  });
});
