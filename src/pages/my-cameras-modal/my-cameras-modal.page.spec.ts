/*
 * Checks the full-screen viewer under a fake clock, so the refresh ticks and the times in the
 * picture addresses are exact. Each test calls setUp first, then opens the page on a record saved
 * through the provider, and moves time on by hand. What matters throughout is that the viewer
 * writes into the record it was given, and that nothing goes on running once the page is
 * destroyed.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Camera } from '../../models/camera';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { CAMERA_REFRESH_MS, MyCamerasModalPage } from './my-cameras-modal.page';

/**
 * The clock starts here, so the first tick has to put NOW + 2000 into the address and the second
 * NOW + 4000.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
const SNAPSHOT = 'http://cam/tmpfs/auto.jpg?usr=admin&pwd=p%26%23';

describe('MyCamerasModalPage', () => {
  let fake: FakePlatform;
  let fixture: ComponentFixture<MyCamerasModalPage>;
  let navigation: { dismissModal: ReturnType<typeof vi.fn> };

  // Called by each test and not from a beforeEach, because the native flag goes into the
  // providers. The fake timers come first, so that the page's setInterval and Date.now already run
  // on the fake clock.
  function setUp(native: boolean) {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    navigation = { dismissModal: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [provideFakePlatform({ native }), provideTranslateService(), { provide: NavigationService, useValue: navigation }],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
  }

  afterEach(() => vi.useRealTimers());

  async function stored(): Promise<Camera> {
    const api = TestBed.inject(ApiProvider);
    api.configuration.gateway = '1234-5678-9012';
    const camera: Camera = { id: '', label: 'Porch', type: '3', ip: 'http://cam', username: 'admin', password: 'p&#' };
    await api.addCamera(camera);
    // Both addresses are set after the store and start out equal, so any later difference in
    // imageUrl comes from the viewer.
    camera.url = SNAPSHOT;
    camera.imageUrl = SNAPSHOT;
    return camera;
  }

  async function open(camera: Camera | undefined) {
    fixture = TestBed.createComponent(MyCamerasModalPage);
    fixture.componentInstance.camera = camera;
    fixture.detectChanges();
    // Moving on by 0 ms runs the pending promises, so the password arrives and the refresh
    // addresses are ready while no refresh time has passed.
    await vi.advanceTimersByTimeAsync(0);
  }

  // Gives undefined when there is no img element at all.
  const picture = () => (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src');

  it("reloads the picture every 2000 ms into the list's own record, and stops when destroyed", async () => {
    setUp(false);
    const camera = await stored();
    await open(camera);
    // Stops at 1999 ms, one short of the first tick, so the picture must still be the address the
    // record came with.
    await vi.advanceTimersByTimeAsync(CAMERA_REFRESH_MS - 1);
    fixture.detectChanges();
    expect(picture()).toBe(SNAPSHOT);

    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(camera.imageUrl).toBe(`${SNAPSHOT}&t=${NOW + CAMERA_REFRESH_MS}`);
    expect(picture()).toBe(camera.imageUrl);
    await vi.advanceTimersByTimeAsync(CAMERA_REFRESH_MS);
    expect(camera.imageUrl).toBe(`${SNAPSHOT}&t=${NOW + 2 * CAMERA_REFRESH_MS}`);

    fixture.destroy();
    // Five more periods would bring five more addresses if the interval were still running; the
    // address has to stay at the one from 4000 ms.
    await vi.advanceTimersByTimeAsync(5 * CAMERA_REFRESH_MS);
    expect(camera.imageUrl).toBe(`${SNAPSHOT}&t=${NOW + 2 * CAMERA_REFRESH_MS}`);
    // Only imageUrl moves; url stays the base address without a time.
    expect(camera.url).toBe(SNAPSHOT);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides a picture the camera did not give, never a broken-image mark, and shows the next one that loads', async () => {
    setUp(false);
    await open(await stored());
    const img = () => (fixture.nativeElement as HTMLElement).querySelector('img')!;
    const shown = () => !img().classList.contains('picture-missing');
    // The second error comes after a load, to show that one good picture does not stop later
    // failures from being hidden.
    for (const [event, expected] of [
      ['error', false],
      ['load', true],
      ['error', false],
    ] as const) {
      img().dispatchEvent(new Event(event));
      fixture.detectChanges();
      // The event name is passed as the message, so a failure tells which step of the loop it was.
      expect(shown(), event).toBe(expected);
    }
  });

  it('closed within 2000 ms, leaves the picture address as it was', async () => {
    setUp(false);
    const camera = await stored();
    await open(camera);
    // Closes 100 ms before the first tick; the wait after it passes the moment when that tick
    // would have come.
    await vi.advanceTimersByTimeAsync(CAMERA_REFRESH_MS - 100);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(CAMERA_REFRESH_MS);
    expect(camera.imageUrl).toBe(SNAPSHOT);
  });

  it('without a camera starts no timer and shows no picture', async () => {
    setUp(false);
    // Spied on after setUp, since installing the fake timers replaces the global setInterval.
    // Without a camera, startRefresh returns before it gets there.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    await open(undefined);
    await vi.advanceTimersByTimeAsync(3 * CAMERA_REFRESH_MS);
    expect(intervals).not.toHaveBeenCalled();
    expect(picture()).toBeUndefined();
  });

  // On a phone the lock comes from ngOnInit and the unlock from ngOnDestroy, in that order;
  // elsewhere isNative() is false in both, so no call is recorded.
  it.each([
    [
      true,
      [
        ['lockOrientation', ['landscape']],
        ['unlockOrientation', []],
      ],
    ],
    [false, []],
  ])('native %s: orientation calls %j', async (native, calls) => {
    setUp(native);
    await open(await stored());
    fixture.destroy();
    expect(fake.chrome.calls.map((call) => [call.method, call.args])).toEqual(calls);
  });

  it('the close button closes the modal', async () => {
    setUp(false);
    await open(await stored());
    // The handler calls the navigation synchronously, so the spy can be read right after the
    // click.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.close-viewer')!.click();
    expect(navigation.dismissModal).toHaveBeenCalledTimes(1);
  });
});
