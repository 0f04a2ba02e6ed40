/*
 * Checks the camera list screen against cameras kept by the provider for the current gateway. Most
 * tests save their cameras first, open the page, let its ready delay pass on a fake clock, and
 * then read the cards and pictures from the DOM. Events, dialogs and navigation are observed from
 * outside, which shows what the page announces, when it reloads, and which record it hands to the
 * other screens.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Camera } from '../../models/camera';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { MyCamerasPage, READY_DELAY_MS } from './my-cameras.page';

const GW = '1234-5678-9012';

describe('MyCamerasPage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let events: Events;
  let navigation: { push: ReturnType<typeof vi.fn>; openModal: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<MyCamerasPage>;
  let page: MyCamerasPage;

  beforeEach(() => {
    // The fake clock lets a test stop just before READY_DELAY_MS and step over it without a real
    // wait.
    vi.useFakeTimers();
    navigation = { push: vi.fn(async () => true), openModal: vi.fn(async () => ({})) };
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTranslateService(), { provide: NavigationService, useValue: navigation }],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    events = TestBed.inject(Events);
    api.configuration.gateway = GW;
  });

  afterEach(() => vi.useRealTimers());

  // Runs chains of promises to their end without letting any time pass. A single round may not
  // reach the last link of a chain, so it takes ten before drawing.
  async function settle() {
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  async function open() {
    fixture = TestBed.createComponent(MyCamerasPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // open() leaves the page within its ready delay; this goes on to the end of it, where the
  // loading indicator gives way to the content.
  async function loaded() {
    await open();
    await vi.advanceTimersByTimeAsync(READY_DELAY_MS);
    fixture.detectChanges();
  }

  // The given fields override the defaults. The record returned is the same object that was
  // stored, with its id filled in and its password taken off.
  async function stored(fields: Partial<Camera> & { password?: string }): Promise<Camera> {
    const camera: Camera = { id: '', label: 'Porch', type: '1', ip: 'http://cam', username: 'admin', ...fields };
    await api.addCamera(camera);
    return camera;
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const cards = () => [...el().querySelectorAll<HTMLElement>('.camera-card')];
  // Holds undefined for a card without an img, so the arrays also show whether a picture is there
  // at all.
  const pictures = () => cards().map((card) => card.querySelector('img')?.getAttribute('src'));

  it('announces itself and shows only the loading indicator, then the empty text; the header add button shows all along', async () => {
    const menu: unknown[] = [];
    // Subscribed before the page is created, since the announcement is made while it opens.
    events.subscribe('application:Menu', (announcement) => menu.push(announcement), {});
    await open();
    expect(menu).toEqual([{ active: true, menuEntry: 'MyCamerasPage' }]);
    expect(el().querySelector('page-loading .page-loading')).not.toBeNull();
    expect(el().querySelector('.no-cameras')).toBeNull();
    expect(el().querySelector('.add-camera')).not.toBeNull();

    // One millisecond short of the delay the page must still be loading, even though the promises
    // have long settled; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(READY_DELAY_MS - 1);
    fixture.detectChanges();
    expect(page.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(el().querySelector('page-loading .page-loading')).toBeNull();
    expect(el().querySelector('.no-cameras')?.textContent).toContain('my.cameras.no.cameras');
    expect(el().querySelector('.add-first-camera')).not.toBeNull();
    expect(el().querySelector('.add-camera')).not.toBeNull();
  });

  it('shows each camera of the gateway with its snapshot, built from the stored password', async () => {
    await stored({ label: 'Porch', password: 'a&b #c' });
    await stored({ label: '', type: '99', ip: 'http://other/snap.jpg', password: 'unused' });
    // Filed under another gateway, so it must not appear among the cards.
    api.configuration.cameras['9999-9999-9999'] = [{ id: 'x', label: 'Elsewhere', type: '1', ip: 'http://x', username: '' }];
    await loaded();

    expect(cards().map((card) => card.querySelector('.camera-label')?.textContent?.trim())).toEqual(['Porch', '']);
    // "a&b #c" is encoded as "a%26b%20%23c", while the manual camera shows its address as it is
    // and ignores the password stored for it.
    expect(pictures()).toEqual(['http://cam/cgi-bin/CGIProxy.fcgi?cmd=snapPicture2&usr=admin&pwd=a%26b%20%23c', 'http://other/snap.jpg']);
    expect(page.cameras[0].url).toBe(page.cameras[0].imageUrl);
    // The filled addresses carry the password: they never reach the stored configuration.
    expect(fake.kv.data.get('mytarvelk-configuration')).not.toContain('a%26b');
  });

  it("keeps the picture that a camera already shows, such as a viewer's last refresh", async () => {
    const camera = await stored({ password: 'p' });
    // Neither address is the one a type 1 camera would be given from its password, so a page that
    // built the picture again would show a different one.
    camera.url = 'http://cam/snap';
    camera.imageUrl = 'http://cam/snap&t=5';
    await loaded();
    expect(pictures()).toEqual(['http://cam/snap&t=5']);
  });

  it('shows a camera added to the store on return, without a reload', async () => {
    await loaded();
    // No event is published and the page is not opened again: one change detection has to be
    // enough, so the page must read the provider's current list.
    await stored({ label: 'New', password: 'p' });
    fixture.detectChanges();
    expect(cards()).toHaveLength(1);
  });

  it('reloads on "cameras:Refresh" without the loading indicator, and stops listening once destroyed', async () => {
    await loaded();
    // The whole array is replaced, so a page that held on to the old one would go on showing no
    // camera. No password was stored for id 'r', hence the empty "pwd=" in the address.
    api.configuration.cameras[GW] = [{ id: 'r', label: 'Replaced', type: '3', ip: 'http://r', username: 'u' }];
    events.publish('cameras:Refresh');
    // Lets no time pass, so the new picture has to appear without a second ready delay.
    await settle();
    expect(page.isLoading).toBe(false);
    expect(el().querySelector('page-loading .page-loading')).toBeNull();
    expect(pictures()).toEqual(['http://r/tmpfs/auto.jpg?usr=u&pwd=']);

    fixture.destroy();
    expect(events.handlerCount('cameras:Refresh')).toBe(0);
  });

  it.each([
    ['no', 2],
    ['yes', 1],
  ])('delete answered "%s" leaves %i cameras', async (answer, left) => {
    const first = await stored({ label: 'One', password: 'p1' });
    await stored({ label: 'Two', password: 'p2' });
    await loaded();
    // The answer is queued before deleteCamera opens its question, which would otherwise have no
    // reply waiting.
    fake.dialogs.answerNext({ button: answer });
    await page.deleteCamera(first);
    await settle();
    expect(cards()).toHaveLength(left);
    const saved = fake.kv.peek<{ cameras: Record<string, Camera[]> }>('mytarvelk-configuration');
    expect(saved?.cameras[GW]).toHaveLength(left);
    // After "yes" the password is gone along with the camera, and the getter then gives ''; after
    // "no" the first camera still has 'p1'.
    expect(await api.getCameraPassword(first.id)).toBe(answer === 'yes' ? '' : 'p1');
  });

  it('opens the add screen, the edit screen with the stored record, and the viewer with the theme', async () => {
    const camera = await stored({ password: 'p' });
    await loaded();
    el().querySelector<HTMLElement>('.add-camera')!.click();
    cards()[0].querySelector<HTMLElement>('.edit-camera')!.click();
    cards()[0].querySelector<HTMLElement>('img')!.click();
    expect(navigation.push.mock.calls).toEqual([['MyCamerasAddPage'], ['MyCamerasManagePage', { camera }]]);
    expect(navigation.openModal).toHaveBeenCalledWith('MyCamerasModalPage', { camera }, api.getTheme(), camera.label);
    // toHaveBeenCalledWith compares by value, so identity is checked apart: the viewer writes its
    // refreshed address into the record it receives, and the list would not see that on a copy.
    expect(navigation.openModal.mock.calls[0][1].camera).toBe(api.getCameras()[0]);
  });
});
