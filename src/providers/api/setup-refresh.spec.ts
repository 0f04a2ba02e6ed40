/*
 * Drives the setup refresh against a fake host and a fake clock, and checks which requests it
 * sends, in which order and at which moment, and what it leaves in the host. The host answers from
 * a table that a test can change between two steps and logs the calls as keys, so a run reads as a
 * list. Answers held back with `deferred` keep one run or period waiting while another starts,
 * which shows whether late answers are dropped. Tests move the clock by hand past the three delays
 * that matter: 2 seconds for the list refresh, 5 for the event fetch and 120 for the re-login
 * period.
 */
import type { ActionGroup } from '../../models/action-group';
import type { Device, Place, Setup } from '../../models/device';
import { CloudRequestError } from './request-layer';
import { SetupRefresh, filterDevices, type SetupRefreshConfiguration, type SetupRefreshHost } from './setup-refresh';

/** A fixed answer, or a function of the request body. */
type Answer = unknown;

/**
 * Builds new arrays and a new definition on each call, so tests share no device by accident.
 * `extra` is spread last and only one level deep: a given `definition` replaces the whole default
 * one, commands included.
 */
function device(deviceURL: string, extra: Partial<Device> = {}): Device {
  return {
    oid: `oid-${deviceURL}`,
    deviceURL,
    label: deviceURL,
    widget: 'StatefulOnOff',
    controllableName: 'io:OnOffComponent',
    placeOID: 'root',
    states: [],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [{ commandName: 'on', nparams: 0 }], states: [] },
    ...extra,
  };
}

/**
 * The device that makes the chain send a command. Answers hand out clones of it, so nothing a run
 * does to a device can reach the next test.
 */
const ALARM = device('myfox://1111-2222-3333/alarm', {
  widget: 'MyFoxAlarmController',
  definition: { type: 'ACTUATOR', commands: [{ commandName: 'refreshAlarmStatus', nparams: 0 }], states: [] },
});

/**
 * The default answer is a clone of this tree, while the refused-setup test stores this very object
 * and checks with `toBe` that it is still in place.
 */
const PLACES: Place = { oid: 'root', label: 'Maison', subPlaces: [{ oid: 'p1', label: 'Salon' }] };

/**
 * A host that answers each cloud path from a table and logs every call in order. An answer
 * that is a function is called; a thrown error makes the request fail.
 */
class FakeHost implements SetupRefreshHost {
  /**
   * User name and password are both filled because a run without either sends nothing. Gateway and
   * systems start empty, so values found there after a run were written by it.
   */
  configuration: SetupRefreshConfiguration = {
    username: 'user@example.com',
    password: 'secret',
    apiUrl: 'https://cloud.example',
    gateway: '',
    systems: [],
  };
  savedDevices: Device[] = [];
  savedPlaces?: Place;
  readonly log: string[] = [];
  readonly published: string[] = [];
  /**
   * Cloud requests are keyed by method and path, the other steps by a bare name. A key that is not
   * in the map answers undefined. A function builds a fresh object per call, whereas a constant
   * entry is the same object for each call in a test.
   */
  readonly answers = new Map<string, Answer>([
    ['post /login', { success: true }],
    ['get /enduser/setups', [{ templateName: 'tarvelk' }]],
    [
      'get /setup',
      (): Setup => ({
        gateways: [{ gatewayId: '1111-2222-3333' }],
        devices: [device('io://1111-2222-3333/1'), structuredClone(ALARM)],
        metadata: 'THERMOSTAT_CHAUDIERE',
        location: { city: 'Lyon' },
      }),
    ],
    ['get /setup/places', () => structuredClone(PLACES)],
    ['get /exec/current', []],
    ['post /events/register', { id: 'listener-1' }],
    ['get /enduser/mainAccount', {}],
    ['post /exec/apply', { execId: 'e1' }],
    ['velk login', { api_key: 'velk-key' }],
    ['news', undefined],
    ['fetch', undefined],
    ['push', undefined],
  ]);

  /**
   * Logs the key before it looks at the answer, so a failed or pending request appears in the log
   * too. The table is read at the moment of the call: replacing an entry affects the next request,
   * not one already waiting.
   */
  private answer(key: string, body?: unknown): Promise<unknown> {
    this.log.push(key);
    const answer = this.answers.get(key);
    // Without the catch, an answer function that throws would do so inside the host call itself
    // instead of giving a rejected promise, as a failed request does.
    try {
      const value = typeof answer === 'function' ? (answer as (b?: unknown) => unknown)(body) : answer;
      return value instanceof Promise ? value : Promise.resolve(value);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Stays out of the log, so `CHAIN` does not show it; tests ask the mock itself.
   */
  saveConfiguration = vi.fn();
  sendRequest(method: string, path: string, body?: unknown): Promise<unknown> {
    return this.answer(`${method} ${path}`, body);
  }
  /**
   * Goes through `sendRequest`, so a login is logged under the same key whichever way it is sent.
   */
  login(credentials: { userId: string; userPassword: string }): Promise<unknown> {
    return this.sendRequest('post', '/login', credentials);
  }
  /**
   * Keeps the list by reference. Tests rely on that to tell an untouched list (`toBe`) from a new
   * one with equal content.
   */
  saveDevices(list: Device[]): void {
    this.savedDevices = list;
  }
  savePlaces(place: Place): void {
    this.savedPlaces = place;
  }
  /** The gateways the configuration held at each gateway write (which writes the whole record). */
  readonly systemsWritten: string[][] = [];
  /**
   * Notes the ids as a fresh array, so a later change of `systems` cannot alter what was held at
   * this write.
   */
  setGateway(id: string): void {
    this.configuration.gateway = id;
    this.log.push(`setGateway ${id}`);
    this.systemsWritten.push(this.configuration.systems.map((g) => g.gatewayId));
  }
  subscribeNotificationToDurodar(): Promise<void> {
    return this.answer('push') as Promise<void>;
  }
  /** What the last current-executions read would mark on arrival. */
  queuedWanted?: () => boolean;
  /**
   * Keeps the caller's check without calling it, so a test can ask after a second run has begun
   * whether the first read is still wanted.
   */
  lookForQueuedExecutions(stillWanted?: () => boolean): Promise<unknown> {
    this.queuedWanted = stillWanted;
    return this.sendRequest('get', '/exec/current');
  }
  postEventsRegister(): Promise<unknown> {
    return this.sendRequest('post', '/events/register');
  }
  postEventsFetchAuto(): Promise<void> {
    return this.answer('fetch') as Promise<void>;
  }
  /**
   * The logged key does not tell which device a command addressed, so the batches are kept as
   * well.
   */
  readonly batches: ActionGroup[] = [];
  execApply(batch: ActionGroup): Promise<unknown> {
    this.batches.push(batch);
    return this.sendRequest('post', '/exec/apply', batch);
  }
  readonly velkKeys: string[] = [];
  /** The rules-cloud key as the client holds it: a login installs its own unless cleared meanwhile. */
  velkKey = '';
  /**
   * Raised by each clear. A login remembers the number it started with and installs its key only
   * if that number still stands. Example: the first login clears (0 to 1) and remembers 1; another
   * clear makes it 2, so the late key finds 1 against 2 and is dropped.
   */
  private velkGeneration = 0;
  velkProvider = {
    login: async (userId: string, password: string, apiUrl: string) => {
      this.velkProvider.clearApiKey();
      // Has to be read after the clear above, which raises the number itself; read before it, no
      // login would ever match and install its key.
      const generation = this.velkGeneration;
      const answer = await this.answer('velk login', { userId, password, apiUrl });
      const key = (answer as { api_key?: string } | undefined)?.api_key;
      if (key && generation === this.velkGeneration) this.velkKey = key;
      return answer;
    },
    // Recorded apart from `velkKey`, because a key that `login` installs does not pass through
    // here. `velkKeys` thus shows what the refresh handed over itself.
    setApiKey: (key: string) => {
      this.velkKeys.push(key);
      this.velkKey = key;
    },
    clearApiKey: () => {
      this.velkKey = '';
      this.velkGeneration++;
    },
  };
  runNewsStep(): Promise<void> {
    return this.answer('news') as Promise<void>;
  }
  /**
   * Notes the topic and drops any payload.
   */
  events = { publish: ((topic: string) => void this.published.push(topic)) as SetupRefreshHost['events']['publish'] };

  /**
   * Compares whole keys, so counting "get /setup" does not take in "get /setup/places".
   */
  count(key: string): number {
    return this.log.filter((entry) => entry === key).length;
  }
}

/** A promise to answer later, for slow requests. */
function deferred<T = unknown>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise constructor runs its function at once, so `resolve` is assigned before this
  // function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The first run with the default answers. "setGateway" is a host call rather than a request and
 * appears because the setup holds a matching gateway; "post /exec/apply" appears once because it
 * holds one alarm. "fetch" is missing because it waits for the clock.
 */
const CHAIN = [
  'post /login',
  'get /enduser/setups',
  'get /setup',
  'push',
  'setGateway 1111-2222-3333',
  'get /setup/places',
  'get /exec/current',
  'post /events/register',
  'get /enduser/mainAccount',
  'post /exec/apply',
  'velk login',
  'news',
];

describe('SetupRefresh', () => {
  let host: FakeHost;
  let refresh: SetupRefresh;

  beforeEach(() => {
    // Installed before the refresh is built, so that its timers run on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host = new FakeHost();
    refresh = new SetupRefresh(host);
  });

  afterEach(() => {
    // Comes first, while the fake clock that made the timers is still in place.
    refresh.cancelSetupRefresh();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('chain', () => {
    it('runs every step in order, sets the configuration, then fetches events every 5 seconds', async () => {
      // Needs no move of the clock: the default answers resolve at once, so the whole chain is
      // done when this returns.
      await refresh.refreshAllSetup();

      expect(host.log).toEqual(CHAIN);
      expect(host.configuration).toMatchObject({
        autologin: true,
        templateName: 'tarvelk',
        specificRights: 'THERMOSTAT_CHAUDIERE',
        location: { city: 'Lyon' },
        eventListener: 'listener-1',
        gateway: '1111-2222-3333',
        systems: [{ gatewayId: '1111-2222-3333' }],
      });
      expect(host.savedDevices.map((d) => d.deviceURL)).toEqual(['io://1111-2222-3333/1', ALARM.deviceURL]);
      expect(host.savedPlaces).toEqual(PLACES);
      expect(host.batches).toEqual([
        {
          label: 'TarvelkV2 - Dashboard Command',
          metadata: '',
          shortcut: false,
          actions: [{ deviceURL: ALARM.deviceURL, commands: [{ type: 1, name: 'refreshAlarmStatus', parameters: [] }] }],
        },
      ]);
      expect(host.velkKeys).toEqual(['velk-key']);

      // The clock stood still during the chain, so the pause before the list refresh is measured
      // from zero: nothing at 1,999 ms, one message at 2,000.
      await vi.advanceTimersByTimeAsync(1_999);
      expect(host.published).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(host.published).toEqual(['flatList:refresh']);

      // 2 + 3 seconds reach the first fetch at 5. Ten more reach 15, with fetches at 5, 10 and 15,
      // hence a count of 3.
      await vi.advanceTimersByTimeAsync(3_000);
      expect(host.count('fetch')).toBe(1);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(host.count('fetch')).toBe(3);
    });

    it('waits for each answer before sending the next request', async () => {
      const slowSetup = deferred();
      host.answers.set('get /setup', () => slowSetup.promise);
      // Not awaited, because the run cannot end before `slowSetup` is resolved further down;
      // awaiting it here would hang the test.
      void refresh.refreshAllSetup();
      // A minute stays below the 120-second period, so a further request in the log would have to
      // come from the chain itself.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(host.log).toEqual(['post /login', 'get /enduser/setups', 'get /setup']);
      slowSetup.resolve({ devices: [], gateways: [] });
      // Moves no time, but lets the waiting promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(host.log).toContain('get /setup/places');
    });

    it('stores given credentials and writes the configuration first', async () => {
      await refresh.refreshAllSetup({ userId: 'other@example.com', userPassword: 'pw2' });
      expect(host.saveConfiguration).toHaveBeenCalled();
      expect(host.log[0]).toBe('post /login');
      expect(host.configuration).toMatchObject({ username: 'other@example.com', password: 'pw2' });
    });

    it.each([
      ['no password', 'user@example.com', ''],
      ['no user name', '', 'secret'],
      ['neither', undefined, undefined],
    ])('with %s, sends nothing and turns auto-login off', async (_case, username, password) => {
      host.configuration.username = username;
      host.configuration.password = password;
      // Starts as true, so the false at the end is the work of the run.
      host.configuration.autologin = true;
      await refresh.refreshAllSetup();
      // Long enough for two re-login periods, so the empty log also shows that no loop was
      // started.
      await vi.advanceTimersByTimeAsync(300_000);
      expect(host.log).toEqual([]);
      expect(host.configuration.autologin).toBe(false);
    });

    it('leaves devices, places, gateways and location as they were when the setup is refused', async () => {
      const kept = [device('io://1111-2222-3333/kept')];
      host.savedDevices = kept;
      host.savedPlaces = PLACES;
      host.configuration.systems = [{ gatewayId: '1111-2222-3333' }];
      host.configuration.location = { city: 'Paris' };
      // A refusal as the phone delivers it: the request resolves, and the step has to look into
      // the record to notice.
      host.answers.set('get /setup', { error: 'Not authenticated' });
      host.answers.set('get /setup/places', {});
      await refresh.refreshAllSetup();
      expect(host.savedDevices).toBe(kept);
      expect(host.savedPlaces).toBe(PLACES);
      expect(host.configuration.systems).toEqual([{ gatewayId: '1111-2222-3333' }]);
      expect(host.configuration.location).toEqual({ city: 'Paris' });
      // The field was absent before the run, so the refused setup writes it as an empty text,
      // unlike the four values checked above.
      expect(host.configuration.specificRights).toBe('');
      // Refusals do not stop the chain.
      expect(host.log.at(-1)).toBe('news');
    });

    // These steps come after the listener registration, so the event fetch already has what it
    // needs when one of them fails.
    it.each([
      ['alarm refresh', 'post /exec/apply'],
      ['rules-cloud login', 'velk login'],
      ['news', 'news'],
    ])('starts the event fetch even when the %s fails', async (_step, key) => {
      host.answers.set(key, () => {
        throw new Error('unreachable');
      });
      await refresh.refreshAllSetup();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(host.count('fetch')).toBe(1);
    });

    it('refreshes each alarm one after another', async () => {
      const second = device('myfox://1111-2222-3333/alarm2', { widget: 'MyFoxAlarmController', definition: ALARM.definition });
      host.answers.set('get /setup', () => ({ devices: [structuredClone(ALARM), structuredClone(second)], gateways: [] }));
      const first = deferred();
      // Holds the first command open. A single batch at that point proves that the second alarm
      // waits for the first one's answer.
      host.answers.set('post /exec/apply', () => first.promise);
      void refresh.refreshAllSetup();
      await vi.advanceTimersByTimeAsync(0);
      expect(host.batches).toHaveLength(1);
      // Changed before the first command is released, so the second request is the one that meets
      // the refusal.
      host.answers.set('post /exec/apply', { error: 'refused' });
      first.resolve({ execId: 'e1' });
      await vi.advanceTimersByTimeAsync(0);
      expect(host.batches.map((b) => b.actions[0].deviceURL)).toEqual([ALARM.deviceURL, second.deviceURL]);
    });

    it.each([
      ['place tree read', 'get /setup/places'],
      ['current executions', 'get /exec/current'],
      ['main account read', 'get /enduser/mainAccount'],
    ])('goes on when the %s fails: the lists rebuild and the event fetch starts', async (_step, key) => {
      host.answers.set(key, () => {
        throw new Error('503');
      });
      await refresh.refreshAllSetup();
      // Equal to the full chain although one step failed, because the host logs a request before
      // it fails.
      expect(host.log).toEqual(CHAIN);
      await vi.advanceTimersByTimeAsync(2_000);
      expect(host.published).toEqual(['flatList:refresh']);
      await vi.advanceTimersByTimeAsync(3_000);
      expect(host.count('fetch')).toBe(1);
    });

    // In contrast to the steps above, the chain does not go past these: the log ends with the key
    // that failed.
    it.each([
      ['login', 'post /login'],
      ['setup read', 'get /setup'],
      ['listener registration', 'post /events/register'],
    ])('ends at a failed %s; the first period that succeeds rebuilds the lists and starts the event fetch', async (_step, key) => {
      const healthy = host.answers.get(key);
      host.answers.set(key, () => {
        throw new Error('503');
      });
      await refresh.refreshAllSetup();
      expect(host.log.at(-1)).toBe(key);
      // The fault lasts over the first period.
      await vi.advanceTimersByTimeAsync(120_000);
      // The period that just passed met the same fault, so it must not have started the fetch
      // either.
      expect(host.count('fetch')).toBe(0);

      host.answers.set(key, healthy);
      // Empties the array in place. A failed setup read publishes at once, and those messages
      // would blur the check for the one that success brings.
      host.published.length = 0;
      await vi.advanceTimersByTimeAsync(120_000);
      expect(host.published).toEqual(['flatList:refresh']);
      expect(host.savedDevices.map((d) => d.deviceURL)).toEqual(['io://1111-2222-3333/1', ALARM.deviceURL]);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(host.count('fetch')).toBe(1);
      // The next periods start no second fetch and rebuild nothing on their own.
      await vi.advanceTimersByTimeAsync(120_000);
      // The first fetch comes 5 seconds after the period that succeeded, and 120 more seconds add
      // 24: 25 in all. A second timer would push the count well beyond that.
      expect(host.count('fetch')).toBe(25);
      expect(host.published).toEqual(['flatList:refresh']);
    });

    it('tells how its setup read stands: under way, failed, then read by a later period', async () => {
      expect(refresh.setupReadState).toBe('idle');
      const setupRead = deferred();
      host.answers.set('get /setup', () => setupRead.promise);
      void refresh.refreshAllSetup();
      await vi.advanceTimersByTimeAsync(0);
      expect(refresh.setupReadState).toBe('reading');
      // An answer did arrive, but null holds no setup, so the read counts as failed although the
      // request did not.
      setupRead.resolve(null);
      await vi.advanceTimersByTimeAsync(0);
      expect(refresh.setupReadState).toBe('failed');
      // A failure is shown at once, not after the usual pause.
      expect(host.published).toEqual(['flatList:refresh']);

      host.answers.set('get /setup', { devices: [], gateways: [] });
      await vi.advanceTimersByTimeAsync(120_000);
      expect(refresh.setupReadState).toBe('read');
    });

    // One bad entry is enough to reject the list; the last row shows that a good device beside it
    // is not saved on its own.
    it.each([
      ['null', [null]],
      ['a number', [3]],
      ['a text', ['io://1111-2222-3333/1']],
      ['a list', [[]]],
      ['a record without an address', [{ label: 'Lampe' }]],
      ['a good device beside a broken one', [device('io://1111-2222-3333/9'), { deviceURL: 7 }]],
    ])('keeps the stored devices and gateways when the setup holds %s', async (_case, devices) => {
      const kept = [device('io://1111-2222-3333/kept')];
      host.savedDevices = kept;
      host.configuration.systems = [{ gatewayId: '1111-2222-3333' }];
      host.configuration.specificRights = 'THERMOSTAT_CHAUDIERE';
      // Gateways and metadata are well formed here, yet must not be applied: the answer is taken
      // as a whole or not at all, so systems never come from one setup and devices from another.
      host.answers.set('get /setup', { devices, gateways: [{ gatewayId: '4444-5555-6666' }], metadata: '' });
      await refresh.refreshAllSetup();
      expect(host.savedDevices).toBe(kept);
      expect(host.configuration.systems).toEqual([{ gatewayId: '1111-2222-3333' }]);
      expect(host.configuration.specificRights).toBe('THERMOSTAT_CHAUDIERE');
      expect(refresh.setupReadState).toBe('failed');
      await vi.advanceTimersByTimeAsync(5_000);
      // A malformed setup does not end the chain as a thrown error does, so the fetch begins at
      // the usual 5 seconds.
      expect(host.count('fetch')).toBe(1);
    });

    // An empty list is a valid answer and has to clear the stored devices; treating it as a
    // failure would keep devices that are gone.
    it('applies a well-formed empty device list: an installation without devices', async () => {
      host.savedDevices = [device('io://1111-2222-3333/gone')];
      host.answers.set('get /setup', { devices: [], gateways: [] });
      await refresh.refreshAllSetup();
      expect(host.savedDevices).toEqual([]);
      expect(refresh.setupReadState).toBe('read');
    });
  });

  describe('session renewal', () => {
    it('logs in and registers a new listener at once, one renewal at a time', async () => {
      await refresh.refreshAllSetup();
      // Emptied in place because the host goes on pushing to this same array.
      host.log.length = 0;
      const login = deferred();
      host.answers.set('post /login', () => login.promise);
      host.answers.set('post /events/register', { id: 'listener-2' });
      refresh.renewSession();
      // Arrives while the first login is still waiting, so it must not add a second one to the
      // log.
      refresh.renewSession();
      login.resolve({ success: true });
      await vi.advanceTimersByTimeAsync(0);
      expect(host.log.filter((k) => k !== 'fetch')).toEqual(['post /login', 'post /events/register']);
      expect(host.configuration.eventListener).toBe('listener-2');
      // The renewal before it has ended, so this one logs in again. The log was emptied after the
      // chain, hence a count of 2.
      refresh.renewSession();
      await vi.advanceTimersByTimeAsync(0);
      expect(host.count('post /login')).toBe(2);
    });

    // The same refusal in its two shapes: a resolved record and a thrown error with status 401.
    // Both must stop further tries, or each renewal would send the refused password again.
    it.each([
      ['on the phone', { error: 'Bad credentials' }],
      ['in a browser', new CloudRequestError('refused', 401, { error: 'Bad credentials' })],
    ])('%s, tries refused credentials no more until a period logged in', async (_case, refusal) => {
      await refresh.refreshAllSetup();
      host.log.length = 0;
      host.answers.set('post /login', () => {
        if (refusal instanceof Error) throw refusal;
        return refusal;
      });
      refresh.renewSession();
      await vi.advanceTimersByTimeAsync(0);
      refresh.renewSession();
      await vi.advanceTimersByTimeAsync(0);
      expect(host.log.filter((k) => k !== 'fetch')).toEqual(['post /login']);

      host.answers.set('post /login', { success: true });
      // The period's own login succeeds and lifts the block. The log is emptied after it, so the
      // two entries expected below come from the renewal.
      await vi.advanceTimersByTimeAsync(120_000);
      host.log.length = 0;
      refresh.renewSession();
      await vi.advanceTimersByTimeAsync(0);
      expect(host.log.filter((k) => k !== 'fetch')).toEqual(['post /login', 'post /events/register']);
    });

    it('renews nothing without a running refresh', async () => {
      refresh.renewSession();
      await vi.advanceTimersByTimeAsync(0);
      expect(host.log).toEqual([]);
    });
  });

  describe('a second run', () => {
    it('drops the answers of the first and leaves one event fetch and one loop', async () => {
      const firstLogin = deferred();
      host.answers.set('post /login', () => firstLogin.promise);
      const first = refresh.refreshAllSetup();
      await vi.advanceTimersByTimeAsync(0);
      host.answers.set('post /login', { success: true });
      await refresh.refreshAllSetup({ userId: 'second@example.com', userPassword: 'pw' });
      // Only the length matters: when the first login is answered at last, its run must add no
      // further call.
      const afterSecond = host.log.length;

      firstLogin.resolve({ success: true });
      await first;
      expect(host.log.length).toBe(afterSecond);

      host.log.length = 0;
      await vi.advanceTimersByTimeAsync(120_000);
      // One timer gives 120 / 5 = 24 fetches and one loop gives one login. Anything left over from
      // the first run would raise one of the counts.
      expect(host.count('fetch')).toBe(24);
      expect(host.count('post /login')).toBe(1);
    });

    it('drops a late setup answer of the first run, which would overwrite the saved devices', async () => {
      const firstSetup = deferred();
      host.answers.set('get /setup', () => firstSetup.promise);
      void refresh.refreshAllSetup();
      await vi.advanceTimersByTimeAsync(0);
      // The first run already holds the promise of the old entry, so this change reaches the
      // second run only.
      host.answers.set('get /setup', () => ({ devices: [device('io://1111-2222-3333/new')], gateways: [] }));
      await refresh.refreshAllSetup();
      // The old list arrives last, so it would win if answers were not tied to the run that asked
      // for them.
      firstSetup.resolve({ devices: [device('io://1111-2222-3333/old')], gateways: [] });
      await vi.advanceTimersByTimeAsync(0);
      expect(host.savedDevices.map((d) => d.deviceURL)).toEqual(['io://1111-2222-3333/new']);
    });

    it('drops a late place answer of the first run, which would bring back the rooms of the other account', async () => {
      const firstPlaces = deferred();
      host.answers.set('get /setup/places', () => firstPlaces.promise);
      void refresh.refreshAllSetup();
      await vi.advanceTimersByTimeAsync(0);
      // Makes sure that the first run really waits at the place tree; otherwise the late answer
      // would prove nothing.
      expect(host.log.at(-1)).toBe('get /setup/places');
      const secondTree: Place = { oid: 'root-2', label: 'Chalet', subPlaces: [] };
      host.answers.set('get /setup/places', () => structuredClone(secondTree));
      await refresh.refreshAllSetup({ userId: 'second@example.com', userPassword: 'pw' });
      expect(host.savedPlaces).toEqual(secondTree);

      firstPlaces.resolve(structuredClone(PLACES));
      await vi.advanceTimersByTimeAsync(0);
      expect(host.savedPlaces).toEqual(secondTree);
    });

    it('clears the rules-cloud key of the login before as soon as new credentials are taken', async () => {
      await refresh.refreshAllSetup();
      expect(host.velkKey).toBe('velk-key');
      // Stops the second chain ahead of its rules-cloud login, which clears the key itself and
      // would hide a missing clear at the start of the run.
      host.answers.set('get /setup', () => {
        throw new Error('503');
      });
      await refresh.refreshAllSetup({ userId: 'second@example.com', userPassword: 'pw' });
      // The chain stopped before its rules-cloud step: the first login's key must not serve.
      expect(host.velkKey).toBe('');
    });

    it("installs no key from a replaced run's rules-cloud login", async () => {
      const firstKey = deferred();
      host.answers.set('velk login', () => firstKey.promise);
      void refresh.refreshAllSetup();
      await vi.advanceTimersByTimeAsync(0);
      expect(host.log.at(-1)).toBe('velk login');
      host.answers.set('get /setup', () => {
        throw new Error('503');
      });
      // No new credentials this time: replacing the run has to be enough. The old key could come
      // back in two ways, through the client's own install, which the generation blocks, or
      // through `setApiKey` from the replaced run.
      void refresh.refreshAllSetup();
      firstKey.resolve({ api_key: 'old-key' });
      await vi.advanceTimersByTimeAsync(0);
      expect(host.velkKey).toBe('');
    });

    it("drops a replaced run's late current executions", async () => {
      const current = deferred();
      host.answers.set('get /exec/current', () => current.promise);
      void refresh.refreshAllSetup();
      await vi.advanceTimersByTimeAsync(0);
      // Taken now because the second run overwrites `queuedWanted` with a check of its own.
      const firstWanted = host.queuedWanted;
      host.answers.set('get /exec/current', []);
      await refresh.refreshAllSetup();
      current.resolve([]);
      expect(firstWanted?.()).toBe(false);
      expect(host.queuedWanted?.()).toBe(true);
    });

    // Half-filled credentials are not treated like missing stored ones: the call neither turns
    // auto-login off nor replaces the run under way.
    it.each([
      ['an empty password', { userId: 'other@example.com', userPassword: '' }],
      ['an empty user', { userId: '', userPassword: 'pw' }],
    ])('with %s, keeps the current login and its run going', async (_case, credentials) => {
      await refresh.refreshAllSetup();
      await refresh.refreshAllSetup(credentials);
      expect(host.configuration).toMatchObject({ username: 'user@example.com', password: 'secret', autologin: true });
      expect(host.saveConfiguration).not.toHaveBeenCalled();
      host.log.length = 0;
      await vi.advanceTimersByTimeAsync(5_000);
      // Shows that the fetch timer of the first run is still alive after the rejected call.
      expect(host.count('fetch')).toBe(1);
    });

    it('cancelSetupRefresh stops the event fetch, the loop and the pending list refresh', async () => {
      await refresh.refreshAllSetup();
      refresh.cancelSetupRefresh();
      host.log.length = 0;
      // Ten minutes outlast the 2-second, 5-second and 120-second delays, so a timer left running
      // would show up.
      await vi.advanceTimersByTimeAsync(600_000);
      expect(host.log).toEqual([]);
      expect(host.published).toEqual([]);
    });
  });

  describe('re-login loop', () => {
    // Shorter than the chain and in another order: the listener is registered right after the
    // login, before the setup is read. The setups list, push, current executions, main account,
    // alarm, rules cloud and news belong to the first run alone.
    const PERIOD = ['post /login', 'post /events/register', 'get /setup', 'setGateway 1111-2222-3333', 'get /setup/places'];

    it('logs in again every 120 seconds and reloads the setup and places', async () => {
      await refresh.refreshAllSetup();
      host.log.length = 0;
      host.answers.set('fetch', undefined);
      host.answers.set('post /events/register', { id: 'listener-2' });
      await vi.advanceTimersByTimeAsync(120_000);
      // Fetches go on between the logins and are filtered out, so the order of the period's own
      // calls can be compared.
      expect(host.log.filter((k) => k !== 'fetch')).toEqual(PERIOD);
      expect(host.configuration.eventListener).toBe('listener-2');
      await vi.advanceTimersByTimeAsync(120_000);
      expect(host.log.filter((k) => k !== 'fetch')).toEqual([...PERIOD, ...PERIOD]);
    });

    it('survives a failed period', async () => {
      await refresh.refreshAllSetup();
      host.answers.set('get /setup', () => {
        throw new Error('503');
      });
      await vi.advanceTimersByTimeAsync(120_000);
      host.answers.set('get /setup', { devices: [], gateways: [] });
      host.log.length = 0;
      await vi.advanceTimersByTimeAsync(120_000);
      // "setGateway" is missing because this answer holds no gateway, not because the period broke
      // off.
      expect(host.log.filter((k) => k !== 'fetch')).toEqual(['post /login', 'post /events/register', 'get /setup', 'get /setup/places']);
    });

    it('abandons a period still running when the next one begins', async () => {
      await refresh.refreshAllSetup();
      const slowLogin = deferred();
      host.answers.set('post /login', () => slowLogin.promise);
      await vi.advanceTimersByTimeAsync(120_000);
      host.answers.set('post /login', { success: true });
      await vi.advanceTimersByTimeAsync(120_000);
      slowLogin.resolve({ success: true });
      await vi.advanceTimersByTimeAsync(0);
      // One read from the chain and one from the second period. If the abandoned period went on
      // after its late login, there would be 3.
      expect(host.count('get /setup')).toBe(2);
    });
  });

  describe('refreshSavedDevices', () => {
    it('keeps only the devices of the gateway restriction', () => {
      host.configuration.gateway = '1111-2222-3333';
      host.configuration.restriction = { '1111-2222-3333': { devices: ['io://a', 'io://c'] } };
      refresh.refreshSavedDevices({ devices: ['io://a', 'io://b', 'io://c'].map((url) => device(url)) });
      expect(host.savedDevices.map((d) => d.deviceURL)).toEqual(['io://a', 'io://c']);
    });

    it('names air-quality sensors by model and keeps only authorised commands, with every state', () => {
      // States pass through untouched, although the commands of the same device are filtered.
      const states = [{ name: 'core:OnOffState', type: 3, value: 'on' }];
      refresh.refreshSavedDevices({
        devices: [
          device('io://aq', { widget: 'AirQualitySensor', controllableName: 'io:AirSensorCO2' }),
          device('io://sw', {
            states,
            definition: {
              type: 'ACTUATOR',
              commands: [
                { commandName: 'on', nparams: 0 },
                { commandName: 'selfDestruct', nparams: 0 },
                { commandName: 'off', nparams: 0 },
              ],
              states: [],
            },
          }),
        ],
      });
      // The widget now holds the `controllableName`, so the sensor can be told apart by its model.
      expect(host.savedDevices[0].widget).toBe('io:AirSensorCO2');
      expect(host.savedDevices[1].definition.commands.map((c) => c.commandName)).toEqual(['on', 'off']);
      expect(host.savedDevices[1].states).toEqual(states);
    });

    // Whole records are compared, so a filter that kept the command names but lost `nparams` would
    // fail here.
    it("keeps a valve's derogation commands with their parameter counts", () => {
      const commands = [
        { commandName: 'setDerogation', nparams: 2 },
        { commandName: 'exitDerogation', nparams: 0 },
        { commandName: 'setAllModeTemperatures', nparams: 4 },
      ];
      refresh.refreshSavedDevices({
        devices: [
          device('io://valve', { widget: 'ValveHeatingTemperatureInterface', definition: { type: 'ACTUATOR', commands, states: [] } }),
        ],
      });
      expect(host.savedDevices[0].definition.commands).toEqual(commands);
    });

    it('keeps every gateway in systems, in order, and takes the last own gateway', () => {
      // `systems` takes all four. The id with a text prefix and the one with five leading digits
      // are not handed to `setGateway`; the other two are, one after the other, so the later one
      // remains.
      const gateways = [
        { gatewayId: 'BRENLOCK_PROTECT-abc' },
        { gatewayId: '1111-2222-3333' },
        { gatewayId: '12345-2222-3333' },
        { gatewayId: '4444-5555-6666' },
      ];
      refresh.refreshSavedDevices({ gateways });
      expect(host.configuration.systems).toEqual(gateways);
      expect(host.log).toEqual(['setGateway 1111-2222-3333', 'setGateway 4444-5555-6666']);
      expect(host.configuration.gateway).toBe('4444-5555-6666');
      // The record written with the gateway already holds every system, so none is lost on disk.
      const all = gateways.map((g) => g.gatewayId);
      expect(host.systemsWritten).toEqual([all, all]);
    });

    // None of these answers holds a device list, and a missing list changes nothing. A list that
    // is present but empty would clear the stored devices.
    it.each([
      ['a refusal', { error: 'refused' }],
      ['an empty answer', {}],
      ['no answer', undefined],
      ['a text', 'oops'],
    ])('changes nothing for %s', (_case, answer) => {
      const kept = [device('io://kept')];
      host.savedDevices = kept;
      host.configuration.systems = [{ gatewayId: '1111-2222-3333' }];
      refresh.refreshSavedDevices(answer as Setup);
      expect(host.savedDevices).toBe(kept);
      expect(host.configuration.systems).toEqual([{ gatewayId: '1111-2222-3333' }]);
    });
  });

  describe('places', () => {
    // The caller gets the raw answer in each row; only the saving depends on its shape. The list
    // needs a test of its own, since `typeof []` is "object" as well.
    it.each([
      ['a place tree', PLACES, true],
      ['a refusal', { error: 'refused' }, false],
      ['an empty refusal body', {}, false],
      ['a list', [], false],
    ])('getSetupPlaces saves %s: %s', async (_case, answer, saved) => {
      host.savedPlaces = { oid: 'old', label: 'Old' };
      host.answers.set('get /setup/places', answer);
      expect(await refresh.getSetupPlaces()).toEqual(answer);
      expect(host.savedPlaces).toEqual(saved ? PLACES : { oid: 'old', label: 'Old' });
    });

    // The id "p1" occurs twice and gives "Salon (2)": the last match wins, so a search that stops
    // at the first hit would change the result. The root can be found too, and an unknown id gives
    // undefined.
    it.each([
      ['root', 'Maison'],
      ['p1', 'Salon (2)'],
      ['p2', 'Cuisine'],
      ['nowhere', undefined],
    ])('getSetupPlaceName(%s) is %s', (oid, label) => {
      host.savedPlaces = {
        oid: 'root',
        label: 'Maison',
        subPlaces: [
          { oid: 'p1', label: 'Salon' },
          { oid: 'p2', label: 'Cuisine' },
          { oid: 'p1', label: 'Salon (2)' },
        ],
      };
      expect(refresh.getSetupPlaceName(oid)).toBe(label);
    });

    it('getSetupPlaceName gives nothing without a saved tree', () => {
      expect(refresh.getSetupPlaceName('root')).toBeUndefined();
    });
  });

  it('filterDevices keeps the devices whose definition type or widget is named, in their order', () => {
    const list = [
      device('a', { widget: 'ContactSensor', definition: { type: 'SENSOR', commands: [], states: [] } }),
      device('b'),
      device('c', { widget: 'Thing', definition: { type: 'REMOTE_CONTROLLER', commands: [], states: [] } }),
    ];
    // "a" matches by its widget and "c" by its definition type, while "b" matches neither. The
    // names are given the other way round to show that the result follows the order of the list.
    expect(filterDevices(list, ['REMOTE_CONTROLLER', 'ContactSensor']).map((d) => d.deviceURL)).toEqual(['a', 'c']);
  });
});
