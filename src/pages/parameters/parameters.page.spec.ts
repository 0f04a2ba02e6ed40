/*
 * Exercises the settings hub from the tap on an entry down to HTTP, storage and the restart, with
 * fake timers and a faked navigation. Requests and screen changes are logged into one shared list,
 * order, so a test can assert how they interleave. setUp must run first in each test, because it
 * switches the clock, builds the providers, fills in the login and only then creates the page. The
 * tests of the two destructive entries script the dialog's answer, let promises settle and then
 * move the clock around RESTART_DELAY_MS.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Device } from '../../models/device';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { holdAnswers } from '../../testing/held-answers';
import { HUB_ENTRIES } from './parameters-entries';
import { HUB_LOADING_MS, ParametersPage, RESTART_DELAY_MS } from './parameters.page';

const USER = 'marie@example.fr';
const REMOVAL = /DELETE .*\/setup\/enduser\//;
/**
 * Anchored at the end and kept apart from REMOVAL, so that the two cloud calls can be answered
 * differently.
 */
const CLEAN_UP = /POST .*mytarvelkv2\/clean\/database$/;

/**
 * Returns a new object on each call, so a state changed by one test cannot leak into another. Its
 * single state starts as 'off', which lets an applied 'on' event be noticed.
 */
function lamp(): Device {
  return {
    oid: 'lamp',
    deviceURL: 'io://1234-5678-9012/1',
    label: 'Lampe',
    widget: 'StatefulOnOffLight',
    controllableName: 'io:OnOffLightIOComponent',
    placeOID: 'root',
    states: [{ name: 'core:OnOffState', type: 3, value: 'off' }],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
  };
}

describe('ParametersPage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let fixture: ComponentFixture<ParametersPage>;
  let order: string[];
  let menu: Array<{ active: boolean; menuEntry?: string }>;

  function setUp(native = true) {
    // Has to come before the page is created, or its loading timer would run on the real clock.
    vi.useFakeTimers();
    order = [];
    // The fake navigation logs each call and resolves to true: push on an array returns the new
    // length, which is above 0 after an addition.
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ native }),
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            setRoot: vi.fn(async (name: string) => order.push(`root ${name}`) > 0),
            push: vi.fn(async (name: string) => order.push(`push ${name}`) > 0),
          },
        },
      ],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    menu = [];
    // Subscribed before the component exists, because the page publishes this event in its
    // constructor and a later listener would miss it.
    TestBed.inject(Events).subscribe('application:Menu', (payload) => menu.push(payload), {});
    api.configuration.username = USER;
    api.configuration.password = 'secret';
    const http = native ? fake.nativeHttp : fake.browserHttp;
    const record = http.send.bind(http);
    // Logs the request before passing it on to the scripted transport. A request held back by
    // holdAnswers shows up in order only once it is released.
    http.send = async (request) => {
      // The first replace shortens URLs that contain enduserAPI, for example to
      // '/setup/enduser/...'. The second strips scheme and host from the others, which leaves
      // '/mytarvelkv2/clean/database'.
      order.push(`${request.method.toUpperCase()} ${request.url.replace(/^.*enduserAPI/, '').replace(/^https?:\/\/[^/]+\//, '/')}`);
      return record(request);
    };
    fixture = TestBed.createComponent(ParametersPage);
    fixture.detectChanges();
  }

  afterEach(() => vi.useRealTimers());

  const http = () => (fake.platform.native ? fake.nativeHttp : fake.browserHttp);
  const toasts = () => fake.dialogs.toasts.map((t) => t.message);
  // Advancing by 0 ms runs pending promise callbacks and timers already due without bringing the
  // restart any nearer.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const entries = () => [...fixture.nativeElement.querySelectorAll('.hub-entry')] as HTMLElement[];

  // The answer is queued before the entry is chosen, since the dialog opens during that call.
  // Buttons are named by translation key: no translations are loaded, so the keys are what the
  // dialog shows.
  async function choose(title: string, button: string) {
    fake.dialogs.answerNext({ button });
    fixture.componentInstance.choose(HUB_ENTRIES.find((entry) => entry.title === title)!);
    await settle();
  }

  it('announces itself to the menu, shows the loading indicator, then the eleven entries that open their screens', async () => {
    setUp();
    expect(menu).toEqual([{ active: true, menuEntry: 'ParametersPage' }]);
    expect(fixture.nativeElement.querySelector('page-loading .page-loading')).not.toBeNull();
    expect(entries()).toHaveLength(0);
    vi.advanceTimersByTime(HUB_LOADING_MS);
    // The timer only flips isLoading; the list appears in the DOM with this change detection.
    fixture.detectChanges();
    expect(entries().map((item) => item.dataset['entry'])).toEqual(HUB_ENTRIES.map((entry) => entry.title));
    entries()[0].click();
    entries()[1].click();
    await settle();
    expect(order).toEqual(['push ParametersValidationPage', 'push LoginForgotPage']);
  });

  it('"No" in either dialog sends and changes nothing', async () => {
    setUp();
    await choose('parameters.cleardb.title', 'parameters.cleardb.popup.cancel');
    await choose('parameters.removeuser.title', 'parameters.removeuser.popup.cancel');
    // Waits 2000 ms, four times the restart delay, so that a restart scheduled by mistake would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS * 4);
    expect(order).toEqual([]);
    expect(fake.platform.reloads).toBe(0);
  });

  describe('resetting the app', () => {
    it('stops the loops, clears both stores, and keeps them empty when an event batch and a setter land before the restart', async () => {
      setUp();
      api.savedDevices = [lamp()];
      api.configuration.eventListener = 'listener-1';
      // Puts one value in each store directly, so that the sizes of 0 at the end prove a real
      // clearing.
      fake.kv.data.set('mytarvelk-devices', '[]');
      fake.secure.data.set('mytarvelk-password', 'secret');
      http().on(/events\/listener-1\/fetch$/, {
        status: 200,
        body: [
          {
            name: 'DeviceStateChangedEvent',
            deviceURL: lamp().deviceURL,
            deviceStates: [{ name: 'core:OnOffState', type: 3, value: 'on' }],
            timestamp: 1,
          },
        ],
      });
      // Keeps the event fetch unanswered, so that a batch is still on its way when the reset
      // starts and lands after the stores were emptied.
      const fetch = holdAnswers(http(), /fetch$/);
      const batch = api.postEventsFetchAuto();
      await settle();
      const cancel = vi.spyOn(api, 'cancelSetupRefresh');
      const stop = vi.spyOn(api, 'stopIntervalEvents');
      const clearKv = vi.spyOn(fake.kv, 'clear');

      const logout = holdAnswers(http(), /POST .*\/logout$/);
      await choose('parameters.cleardb.title', 'parameters.cleardb.popup.ok');
      expect(fetch.held()).toBe(1);
      // The cloud's session ends too; its answer (here none) holds nothing up.
      expect(logout.held()).toBe(1);
      expect(order).toEqual(['root LoginPage']);
      // invocationCallOrder counts calls across all mocks, so numbers from different spies can be
      // compared. Both loops have to stop before the clearing begins, or they could write again
      // afterwards.
      expect(cancel.mock.invocationCallOrder[0]).toBeLessThan(clearKv.mock.invocationCallOrder[0]);
      expect(stop.mock.invocationCallOrder[0]).toBeLessThan(clearKv.mock.invocationCallOrder[0]);

      // Inside the 500 ms: the batch applies in memory, a setter saves, and neither reaches a store.
      fetch.release();
      await batch;
      expect(api.savedDevices[0].states[0].value).toBe('on');
      api.setFavorite('lamp', true);
      // Stops at 499 ms and then adds one more, which pins the restart to exactly 500 ms.
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1);
      expect(fake.platform.reloads).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(fake.platform.reloads).toBe(1);
      expect(fake.kv.data.size).toBe(0);
      expect(fake.secure.data.size).toBe(0);
      expect(toasts()).toEqual([]);
    });

    it('restarts only once the clear has finished when it takes longer than 500 ms', async () => {
      setUp();
      // Replaced by the promise's resolve function once clear is called, so the test decides when
      // the clearing ends.
      let finishClear = () => undefined as void;
      vi.spyOn(fake.secure, 'clear').mockImplementation(() => new Promise<void>((resolve) => (finishClear = resolve)));
      await choose('parameters.cleardb.title', 'parameters.cleardb.popup.ok');
      // The delay has long run out here, yet no reload may happen: the restart waits for both the
      // delay and the cleared promise.
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS * 4);
      expect(fake.platform.reloads).toBe(0);
      finishClear();
      await settle();
      expect(fake.platform.reloads).toBe(1);
    });
  });

  describe('leaving the setup', () => {
    it('removes the user, has the maker cloud clean up, ends the login, opens the login screen and restarts 500 ms later', async () => {
      setUp();
      api.savedDevices = [lamp()];
      api.addAccount({ id: 'durodar-default', type: 'durodar', name: 'Compte Tarvelk', userId: USER, userPassword: 'secret' });
      await settle();
      // Shows that the password did reach the secure store, so that its absence at the end means
      // it was deleted and not that it was never written.
      expect(fake.secure.data.get('mytarvelk-password')).toBe('secret');
      http()
        .on(REMOVAL, { status: 204 })
        .on(CLEAN_UP, { status: 200, body: { status: 'ok' } });
      const logout = holdAnswers(http(), /POST .*\/logout$/);
      await choose('parameters.removeuser.title', 'parameters.removeuser.popup.ok');
      // The logout request is missing from this list only because it is being held; it is counted
      // separately below.
      expect(order).toEqual(['DELETE /setup/enduser/marie%40example.fr', 'POST /mytarvelkv2/clean/database', 'root LoginPage']);
      // The cloud's session ends too; its answer (here none) holds nothing up.
      expect(logout.held()).toBe(1);
      // Index 0 is the DELETE, so index 1 is the clean-up, which names the user by e-mail in the
      // body.
      expect(JSON.parse(http().sent[1].body!)).toEqual({ email: USER });
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1);
      expect(fake.platform.reloads).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(fake.platform.reloads).toBe(1);
      expect(toasts()).toEqual([]);
      // Nobody is left to log in at the restart; the stored accounts stay.
      expect(api.configuration.username).toBeUndefined();
      expect(api.configuration.password).toBeUndefined();
      expect(fake.secure.data.has('mytarvelk-password')).toBe(false);
      expect(api.savedDevices).toEqual([]);
      expect(api.getAccounts().map((account) => account.userId)).toEqual([USER]);
    });

    it.each([true, false])('a refused removal shows the refusal, cleans up nothing and restarts nothing (phone: %s)', async (native) => {
      setUp(native);
      http().on(REMOVAL, { status: 400, body: { error: 'Only your own user can be removed' } });
      await choose('parameters.removeuser.title', 'parameters.removeuser.popup.ok');
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS * 4);
      // Nothing follows the DELETE: removeThenCleanUp returns the refusal before the clean-up, and
      // the page then returns before it disconnects.
      expect(order).toEqual(['DELETE /setup/enduser/marie%40example.fr']);
      expect(toasts()).toEqual(['Only your own user can be removed']);
      expect(fake.platform.reloads).toBe(0);
    });

    it('a failed clean-up is not shown and the app still restarts on the login screen', async () => {
      setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      http().on(REMOVAL, { status: 204 }).on(CLEAN_UP, { fail: 'network' });
      await choose('parameters.removeuser.title', 'parameters.removeuser.popup.ok');
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
      // The logout comes after the clean-up, since the page disconnects only when
      // removeThenCleanUp has returned, which it also does when the clean-up fails.
      expect(order).toEqual([
        'DELETE /setup/enduser/marie%40example.fr',
        'POST /mytarvelkv2/clean/database',
        'POST /logout',
        'root LoginPage',
      ]);
      expect(fake.platform.reloads).toBe(1);
      expect(toasts()).toEqual([]);
      // The warning is the one trace of the failed clean-up; removeThenCleanUp catches the error
      // and still returns the successful removal.
      expect(warn).toHaveBeenCalled();
    });
  });
});
