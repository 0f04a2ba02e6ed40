/*
 * Plays whole removals of a Z-Wave device on a fake clock, with a scripted transport standing in
 * for the cloud. A test scripts the answers, starts the removal, lets promises or countdown ticks
 * run, then compares the page's step with the requests sent so far. The cloud's removal report is
 * published on the same event bus the page subscribed to, so it can arrive at any step. Answers
 * have to be scripted before the call that needs them, and the page is destroyed while the clock
 * is still fake.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { Device } from '../../models/device';
import type { HttpRequest } from '../../platform/http-client';
import { FAKE_PLATFORM, provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedTransport } from '../../platform/fakes/scripted-transport';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { EXCLUSION_SECONDS, EXCLUSION_TICK_MS, MyObjectsRemovePage } from './my-objects-remove.page';

const GATEWAY = '1234-5678-9012';
/**
 * The address serves as oid, label and end of the URL, so one short string such as 5#2 identifies
 * a node in every expectation.
 */
const node = (address: string): Device => ({ oid: address, deviceURL: `zwave://${GATEWAY}/${address}`, label: address }) as Device;

describe('MyObjectsRemovePage', () => {
  let fixture: ComponentFixture<MyObjectsRemovePage>;
  let page: MyObjectsRemovePage;
  let http: ScriptedTransport;
  let api: ApiProvider;
  let roots: string[];
  let device: Device;

  /** Requests sent, as "METHOD path" without the server and the gateway's prefix. */
  const sent = () =>
    http.sent.map((r: HttpRequest) =>
      decodeURIComponent(`${r.method.toUpperCase()} ${r.url.replace(/^.*enduserAPI/, '').replace(`/config/${GATEWAY}`, '')}`),
    );
  // Counts the stops instead of looking for one, so a stop sent twice fails a test as well.
  const stops = () => sent().filter((line) => line.endsWith('/exclusionMode/stop')).length;
  // Advancing by 0 ms runs the pending promise callbacks without moving the countdown.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const tick = (n = 1) => vi.advanceTimersByTimeAsync(EXCLUSION_TICK_MS * n);
  const report = (deviceURL: string) => TestBed.inject(Events).publish('application:DeviceRemoved', { deviceURL });
  // Nothing redraws by itself in the fixture, so the template is brought up to date before it is
  // queried.
  const shown = (selector: string) => {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];
  };

  beforeEach(() => {
    // The clock is faked before the page exists, so that its setInterval is a fake one.
    vi.useFakeTimers();
    roots = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ native: true }),
        provideTranslateService(),
        { provide: NavigationService, useValue: { setRoot: vi.fn(async (name: string) => roots.push(name) > 0) } },
      ],
    });
    api = TestBed.inject(ApiProvider);
    api.configuration.gateway = GATEWAY;
    http = TestBed.inject(FAKE_PLATFORM).nativeHttp;
    device = node('5#1');
    // 50#1 and 51 also begin with 5 but are other devices, which a plain prefix comparison would
    // delete. The device sits in the middle of the list, so being deleted last can't come from the
    // list's order.
    api.savedDevices = [node('5#2'), node('50#1'), device, node('5'), node('51'), node('5#3')];
    fixture = TestBed.createComponent(MyObjectsRemovePage);
    page = fixture.componentInstance;
    // The parameter has to be set before the first change detection, because ngOnInit reads the
    // device's images.
    page.device = device;
    fixture.detectChanges();
  });
  afterEach(() => {
    // Destroying first lets the page clear its interval on the clock that created it.
    fixture.destroy();
    vi.useRealTimers();
  });

  it('counts down from 30 once the gateway listens, then fails on the 31st tick with one stop', async () => {
    http.on(() => true, { status: 200, body: {} });
    // The promise is left alone so that the next lines see what happens before the gateway's
    // answer: the busy step, with a full delay and no countdown yet.
    void page.startExclusionZwave();
    expect(page.step).toBe('busy');
    expect(page.delay).toBe(EXCLUSION_SECONDS);
    await settle();
    expect(sent()).toEqual(['POST /zwave/exclusionMode/start']);
    expect(shown('.countdown')[0].textContent?.trim()).toBe('30');
    const seen: number[] = [];
    for (let i = 0; i < EXCLUSION_SECONDS; i++) {
      await tick();
      seen.push(page.delay);
    }
    // Ticks 1 to 30 take the delay from 29 down to 0, and the page is still busy at 0. Tick 31
    // finds nothing left to count and fails.
    expect(seen).toEqual(Array.from({ length: EXCLUSION_SECONDS }, (_, i) => EXCLUSION_SECONDS - 1 - i));
    expect(page.step).toBe('busy');
    await tick();
    expect(page.step).toBe('failed');
    // An interval that survived the failure would send another stop on each of these ticks.
    await tick(5);
    expect(stops()).toBe(1);
  });

  it('takes a removal report for its device only, also after "failed": the channels go one after the other, the device last', async () => {
    http.on((r) => !r.url.includes('_delete'), { status: 200, body: {} });
    void page.startExclusionZwave();
    await tick(EXCLUSION_SECONDS + 1);
    expect(page.step).toBe('failed');
    // The report names another node, and the page compares whole URLs, so the failed step stays.
    report(node('50#1').deviceURL);
    expect(page.step).toBe('failed');

    const first = http.sent.length;
    // Only the first deletion hangs; those after it are answered, so any request sent too early
    // would show up.
    http.once('_delete', { hang: true }).on('_delete', { status: 200, body: {} });
    report(device.deviceURL);
    expect(page.step).toBe('success');
    await settle();
    // The first deletion has no answer yet: nothing else is sent meanwhile.
    expect(sent().slice(first)).toEqual(['POST /zwave/exclusionMode/stop', `POST /setup/devices/zwave://${GATEWAY}/5#2/_delete`]);
    http.releaseHanging();
    await settle();
    // The released deletion ends as a failure, and the series goes on because removeDevice ignores
    // the answers. The siblings keep the order of the saved list, and 5#1 closes the series.
    expect(sent().slice(first + 1)).toEqual(['5#2', '5', '5#3', '5#1'].map((a) => `POST /setup/devices/zwave://${GATEWAY}/${a}/_delete`));
    expect(page.step).toBe('success');
    expect(shown('.success-ok')).toHaveLength(1);
  });

  // A refusal proves that the gateway isn't listening, so no stop is due. Without an answer the
  // start may have got through, so one stop is sent. The second reason is a bare translation key
  // because no translations are loaded.
  it.each([
    ['refused', { status: 400, body: { error: 'Gateway busy' } }, 'Gateway busy', 0],
    ['unanswered', { fail: 'network' as const }, 'errors.unknown', 1],
  ])('a %s exclusion start fails at once with its reason, without a countdown', async (_name, answer, reason, expectedStops) => {
    http.once('exclusionMode/start', answer).on(() => true, { status: 200, body: {} });
    void page.startExclusionZwave();
    await settle();
    expect(page.step).toBe('failed');
    expect(shown('.failure-reason')[0].textContent?.trim()).toBe(reason);
    await tick(3);
    expect(stops()).toBe(expectedStops);
  });

  it('removes from the interface only once every deletion was accepted; the report that follows changes no step', async () => {
    http.on(() => true, { status: 200, body: {} });
    page.removeOnlyFromInterface = true;
    void page.startExclusionZwave();
    // The interface-only removal has no busy step: the first card stays until the deletions are
    // answered.
    expect(page.step).toBe('start');
    await settle();
    expect(page.step).toBe('success');
    expect(sent()).toEqual(['5#2', '5', '5#3', '5#1'].map((a) => `POST /setup/devices/zwave://${GATEWAY}/${a}/_delete`));
    expect(api.savedDevices.map((d) => d.oid)).toEqual(['50#1', '51']);

    // Emptying the log leaves only the requests caused by the report in the last expectation.
    http.sent.length = 0;
    http.on('_delete', { status: 400, body: { error: 'Unknown device' } });
    report(device.deviceURL);
    await settle();
    expect(page.step).toBe('success');
    // The other channels have left the saved list, so only the device itself, which removalOrder
    // adds in any case, is deleted again.
    expect(sent()).toEqual(['POST /zwave/exclusionMode/stop', `POST /setup/devices/zwave://${GATEWAY}/5#1/_delete`]);
  });

  it('a refused deletion of the interface-only removal fails with its reason, stops the rest and keeps the records; retry keeps the tick box', async () => {
    // The answers after the refusal would succeed, so a count of two requests shows that the
    // series stopped by itself.
    http
      .once('_delete', { status: 200, body: {} })
      .once('_delete', { status: 400, body: { error: 'Device in use' } })
      .on(() => true, { status: 200, body: {} });
    page.removeOnlyFromInterface = true;
    void page.startExclusionZwave();
    await settle();
    expect(page.step).toBe('failed');
    expect(shown('.failure-reason')[0].textContent?.trim()).toBe('Device in use');
    expect(sent()).toHaveLength(2);
    // Only 5#2, whose deletion was accepted, has left the saved list; the refused 5 and those
    // never asked for remain.
    expect(api.savedDevices.map((d) => d.oid)).toEqual(['50#1', '5#1', '5', '51', '5#3']);
    shown('.retry')[0].click();
    expect(page.step).toBe('start');
    expect(page.removeOnlyFromInterface).toBe(true);
  });

  // Destroying the page changes no step, hence busy in the second row, while cancel returns to the
  // first card.
  it.each([
    ['cancel in the busy step', (p: MyObjectsRemovePage) => p.cancel(), 'start', 1],
    ['leaving while busy', () => fixture.destroy(), 'busy', 1],
  ])('%s stops the exclusion', async (_name, leave, step, expectedStops) => {
    http.on(() => true, { status: 200, body: {} });
    page.removeOnlyFromInterface = false;
    void page.startExclusionZwave();
    await tick(3);
    leave(page);
    // Three ticks plus 32 go past the 31st, where a countdown still running would fail and send a
    // second stop.
    await tick(EXCLUSION_SECONDS + 2);
    expect(page.step).toBe(step);
    expect(stops()).toBe(expectedStops);
  });

  it('leaving from the first card sends no stop, and a device without pictures shows none', async () => {
    expect(shown('.device-picture')).toHaveLength(0);
    expect(shown('.remove-only')).toHaveLength(1);
    fixture.destroy();
    await settle();
    expect(sent()).toEqual([]);
    // The subscription ends with the page; otherwise a later report would start deletions for a
    // screen that is gone.
    expect(TestBed.inject(Events).handlerCount('application:DeviceRemoved')).toBe(0);
  });
});
