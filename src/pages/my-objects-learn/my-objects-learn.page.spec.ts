/*
 * Drives the learning screen on a fake clock. Device-list requests stay pending in an array until
 * a test answers them by index, which lets answers come late, out of order or fail; index 0 is the
 * snapshot asked on opening, and ticks ask the following ones. Other requests succeed at once and
 * are logged, so learning starts and stops can be counted. Navigation and menu events are recorded
 * too, to show whether a visit ended with a find or by going back.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { Device } from '../../models/device';
import { HttpTransportError, type HttpRequest, type HttpResponse } from '../../platform/http-client';
import { FAKE_PLATFORM, provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { LEARNING_POLL_PERIOD_MS } from '../../providers/learning/learning-poll';
import { LEARN_SECONDS, MyObjectsLearnPage } from './my-objects-learn.page';

const GATEWAY = '1234-5678-9012';
const device = (oid: string): Device => ({ oid, deviceURL: `enocean://${GATEWAY}/${oid}`, label: oid, widget: 'StatefulOnOff' }) as Device;
const list = (...oids: string[]) => oids.map(device);
const EMITTER = { id: 'enocean-emitter', label: 'Emitter', description: 'my.objects.learn.emitter' };

describe('MyObjectsLearnPage', () => {
  let fixture: ComponentFixture<MyObjectsLearnPage>;
  let page: MyObjectsLearnPage;
  let others: string[];
  /** Device-list readings in the order they were asked, each answered when the test says. */
  let readings: Array<(answer: Device[] | 'fail') => void>;
  let menus: unknown[];
  let roots: Array<{ name: string; params: Record<string, unknown> }>;
  let pops: number;

  beforeEach(() => {
    // Fake timers go in before the page exists, so the period it polls on is under the test's
    // control.
    vi.useFakeTimers();
    others = [];
    readings = [];
    menus = [];
    roots = [];
    pops = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ native: true }),
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            setRoot: async (name: string, params: Record<string, unknown>) => roots.push({ name, params }) > 0,
            pop: async () => void pops++,
          },
        },
      ],
    });
    TestBed.inject(ApiProvider).configuration.gateway = GATEWAY;
    const http = TestBed.inject(FAKE_PLATFORM).nativeHttp;
    // Replacing send keeps the resolver of a device-list request in readings; 'fail' rejects it
    // with a transport error instead of answering with a status.
    vi.spyOn(http, 'send').mockImplementation((request: HttpRequest) => {
      if (request.method === 'get' && request.url.endsWith('/setup/devices')) {
        return new Promise<HttpResponse>((resolve, reject) =>
          readings.push((answer) =>
            answer === 'fail'
              ? reject(new HttpTransportError('lost'))
              : resolve({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(answer) }),
          ),
        );
      }
      // Only the path after the API root is kept, without the gateway's part, so an entry reads
      // '/enocean/learn/start'.
      others.push(request.url.replace(/^.*enduserAPI/, '').replace(`/config/${GATEWAY}`, ''));
      return Promise.resolve({ status: 200, headers: {}, body: '' });
    });
    TestBed.inject(Events).subscribe('application:Menu', (payload) => menus.push(payload), menus);
  });
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  function open(type: { id: string; label: string; description?: string } = EMITTER): void {
    fixture = TestBed.createComponent(MyObjectsLearnPage);
    page = fixture.componentInstance;
    page.type = type;
    fixture.detectChanges();
  }
  // Advancing by zero lets pending promise callbacks run without reaching the next poll tick.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const tick = (n = 1) => vi.advanceTimersByTimeAsync(LEARNING_POLL_PERIOD_MS * n);
  const answer = async (index: number, value: Device[] | 'fail') => {
    readings[index](value);
    await settle();
  };

  it('an emitter: learning on, the snapshot, then the new devices of a reading in its order, as the new root; one stop', async () => {
    open();
    expect(menus).toEqual([{ active: false }]);
    expect(others).toEqual(['/enocean/learn/start']);
    await answer(0, list('a', 'b', 'c'));
    await tick();
    // One device went while two came: the count is the same, the new ones are found all the same.
    await answer(1, list('x', 'a', 'c', 'y'));
    expect(roots.map((r) => r.name)).toEqual(['MyObjectsLearnSuccessPage']);
    // b left while x and y came, so the list grew from three to four although two devices are new;
    // both are found, in the reading's order.
    expect((roots[0].params['devices'] as Device[]).map((d) => d.oid)).toEqual(['x', 'y']);
    await tick(3);
    fixture.destroy();
    expect(others).toEqual(['/enocean/learn/start', '/enocean/learn/stop']);
    // One snapshot and one reading: the three ticks after the find asked for nothing more.
    expect(readings).toHaveLength(2);
  });

  it('another kind sends no learning request and goes back when the countdown ends, the menu enabled again', async () => {
    open({ id: 'zwave-actuator', label: 'my.objects.learn.actuator' });
    // This type has no description, so the line falls back to its label.
    expect(fixture.nativeElement.querySelector('.type-line').textContent.trim()).toBe('my.objects.learn.actuator');
    await answer(0, list('a'));
    const seen: number[] = [];
    for (let i = 0; i < LEARN_SECONDS; i++) {
      await tick();
      seen.push(page.delay);
      // The snapshot took index 0, so the first tick, with i at 0, asks for reading 1.
      await answer(i + 1, list('a'));
    }
    // With 30 seconds the values run from 29 down to 0, one less per tick.
    expect(seen).toEqual(Array.from({ length: LEARN_SECONDS }, (_, i) => LEARN_SECONDS - 1 - i));
    expect(pops).toBe(1);
    expect(menus).toEqual([{ active: false }, { active: true, menuEntry: 'MyObjectsPage' }]);
    expect(roots).toEqual([]);
    expect(others).toEqual([]);
  });

  it('a find in the last reading counts as a find', async () => {
    open();
    await answer(0, list('a'));
    for (let i = 1; i < LEARN_SECONDS; i++) {
      await tick();
      await answer(i, list('a'));
    }
    // The reading of the 30th tick, when the countdown reached 0, holds the new device.
    await tick();
    // Reaching 0 does not send the user back while the last reading is still pending; its answer
    // decides.
    expect(page.delay).toBe(0);
    await answer(LEARN_SECONDS, list('a', 'n'));
    expect(roots.map((r) => r.name)).toEqual(['MyObjectsLearnSuccessPage']);
    expect(pops).toBe(0);
  });

  it('compares nothing before the snapshot, asks a failed snapshot again, and reads a slow answer on its own', async () => {
    open();
    await tick();
    // A reading that comes before the snapshot is not compared with an empty list.
    await answer(1, list('a', 'b'));
    await answer(0, 'fail');
    await tick();
    // The snapshot, the early reading, and the snapshot asked again on the tick after the failure:
    // that tick sends one request, not two.
    expect(readings).toHaveLength(3);
    await answer(2, list('a', 'b'));
    expect(page.originalDevices.map((d) => d.oid)).toEqual(['a', 'b']);
    await tick(2);
    // The reading of the next-to-last tick answers after the last one: each is compared on its own.
    await answer(4, list('a', 'b'));
    expect(roots).toEqual([]);
    // Reading 3 is compared with the snapshot a, b, not with reading 4 that answered before it, so
    // 'late' is found.
    await answer(3, list('a', 'b', 'late'));
    expect((roots[0].params['devices'] as Device[]).map((d) => d.oid)).toEqual(['late']);
  });

  it('cancel stops learning once and goes back; the screen going away after sends no second stop', async () => {
    open();
    await answer(0, list('a'));
    await tick(2);
    fixture.nativeElement.querySelector('.learn-cancel').click();
    // Checked without settling, so the click itself must call pop before any promise callback
    // runs.
    expect(pops).toBe(1);
    expect(menus.at(-1)).toEqual({ active: true, menuEntry: 'MyObjectsPage' });
    fixture.destroy();
    await tick(3);
    expect(others).toEqual(['/enocean/learn/start', '/enocean/learn/stop']);
    // The snapshot and two ticks make three; the ticks after the screen went away add none.
    expect(readings).toHaveLength(3);
  });
});
