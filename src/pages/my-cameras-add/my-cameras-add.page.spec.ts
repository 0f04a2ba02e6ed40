/*
 * Checks the rule for a complete camera and the screen that adds one. The rule is tried with plain
 * calls on small records. The screen runs on a fake platform with a spied navigation: each test
 * fills page.camera directly, stores it through addCamera or the button, and reads the outcome
 * from the provider's list, the password getter, the saved configuration and the recorded toasts.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Camera } from '../../models/camera';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { isCameraComplete } from './camera-completeness';
import { MyCamerasAddPage } from './my-cameras-add.page';

/**
 * Names the gateway whose list is read back; savedCameras looks under this same key, so it has to
 * match api.configuration.gateway.
 */
const GW = '1234-5678-9012';
type Typed = Pick<Camera, 'type' | 'ip' | 'username' | 'password'>;

describe('isCameraComplete', () => {
  // Types 1 to 3 need address, user name and password, while '99' needs its address alone. The
  // type may be a string or a number, and '7' is refused although all its other fields are filled.
  it.each<[string, Typed, boolean]>([
    ['type 1 with everything', { type: '1', ip: 'cam', username: 'u', password: 'p' }, true],
    ['numeric type 3 with everything', { type: 3, ip: 'cam', username: 'u', password: 'p' }, true],
    ['type 1 without a user name', { type: '1', ip: 'cam', username: '', password: 'p' }, false],
    ['type 2 without a password', { type: '2', ip: 'cam', username: 'u', password: '' }, false],
    ['type 3 without an address', { type: '3', ip: '', username: 'u', password: 'p' }, false],
    ['manual with only an address', { type: '99', ip: 'http://cam/snap.jpg', username: '', password: '' }, true],
    ['manual without an address', { type: '99', ip: '', username: 'u', password: 'p' }, false],
    ['an unknown type', { type: '7' as Camera['type'], ip: 'cam', username: 'u', password: 'p' }, false],
  ])('%s: %s', (_name, camera, complete) => {
    expect(isCameraComplete(camera)).toBe(complete);
  });
});

describe('MyCamerasAddPage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let navigation: { pop: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<MyCamerasAddPage>;
  let page: MyCamerasAddPage;

  beforeEach(async () => {
    // Resolves without closing anything, so the page can still be inspected after a successful
    // add.
    navigation = { pop: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTranslateService(), { provide: NavigationService, useValue: navigation }],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    api.configuration.gateway = GW;
    fixture = TestBed.createComponent(MyCamerasAddPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Template-driven ngModel writes its value in a microtask, so the kind select has its value
    // only after this wait.
    await fixture.whenStable();
  });

  const el = (): HTMLElement => fixture.nativeElement;
  // Gives undefined while nothing has been saved under the key, because the optional chain stops
  // before the gateway lookup.
  const savedCameras = () => fake.kv.peek<{ cameras: Record<string, Camera[]> }>('mytarvelk-configuration')?.cameras[GW];

  it('starts as an empty type 1 camera', () => {
    expect(page.camera).toMatchObject({ label: '', type: '1', ip: '', username: '', password: '' });
  });

  it('refuses an incomplete camera with a toast, stores nothing and stays open', async () => {
    // The user name stays empty, so a type 1 camera is incomplete even with its address and
    // password filled in.
    Object.assign(page.camera, { ip: 'http://cam', password: 'p' });
    // The click goes through the template's handler, which hands no promise back to the test;
    // whenStable waits for the toast instead.
    el().querySelector<HTMLElement>('.store-camera')!.click();
    await fixture.whenStable();
    expect(fake.dialogs.toasts.map((toast) => toast.message)).toEqual(['my.cameras.missing.data']);
    expect(api.getCameras()).toEqual([]);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(page.camera.ip).toBe('http://cam');
  });

  it('stores a camera typed without a scheme last in the list, its password in the secure store only, and shows its snapshot', async () => {
    // An older record goes straight into the list so that the order can be checked: the new camera
    // has to come after it.
    api.getCameras().push({ id: 'old', label: 'Old', type: '99', ip: 'http://old', username: '' });
    // The password holds "&" and "#", which would cut the query string short if they went in
    // unencoded: "a&b#" has to become "a%26b%23".
    Object.assign(page.camera, { label: '', ip: '192.168.1.20:88', username: 'admin', password: 'a&b#' });
    await page.addCamera();

    const [, added] = api.getCameras();
    // The list holds the page's own record, not a copy. That is why showSnapshot, called on
    // page.camera after the store, also sets the picture of the list's entry.
    expect(added).toBe(page.camera);
    expect(added.id).not.toBe('');
    expect(added.ip).toBe('http://192.168.1.20:88');
    expect(added.url).toBe('http://192.168.1.20:88/cgi-bin/CGIProxy.fcgi?cmd=snapPicture2&usr=admin&pwd=a%26b%23');
    expect(added.imageUrl).toBe(added.url);
    // Storing takes the password off the record, so addCamera has to keep it in a local variable
    // to build the picture address afterwards.
    expect(added).not.toHaveProperty('password');
    expect(await api.getCameraPassword(added.id)).toBe('a&b#');
    expect(savedCameras()?.map((camera) => camera.id)).toEqual(['old', added.id]);
    expect(fake.kv.data.get('mytarvelk-configuration')).not.toContain('a&b#');
    // The encoded form is looked for as well, since a saved picture address would give the
    // password away in that spelling.
    expect(fake.kv.data.get('mytarvelk-configuration')).not.toContain('a%26b');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('stores a manual camera from its address alone; its snapshot is that address', async () => {
    // User name and password stay empty, and the address brings its own query, which has to come
    // through unchanged.
    Object.assign(page.camera, { type: '99', ip: 'https://cam/snap.jpg?x=1' });
    await page.addCamera();
    expect(api.getCameras()[0].imageUrl).toBe('https://cam/snap.jpg?x=1');
  });

  it('adds once when the button is tapped twice', async () => {
    Object.assign(page.camera, { type: '99', ip: 'http://cam' });
    // Both calls start before either is awaited. The first sets saving before its first await, so
    // the second finds it set and returns at once.
    await Promise.all([page.addCamera(), page.addCamera()]);
    expect(api.getCameras()).toHaveLength(1);
  });

  it('shows a failed store, keeps nothing of it and lets the user try again', async () => {
    Object.assign(page.camera, { label: 'Porch', type: '1', ip: 'cam', username: 'admin', password: 'secret' });
    const add = vi.spyOn(api, 'addCamera');
    // Fails halfway for one call only: the record has its id and the list has an entry, then the
    // store throws. The entry is a copy, so the page can remove it only by id, not by identity.
    add.mockImplementationOnce(async (camera) => {
      camera.id = 'half-stored';
      api.getCameras().push({ ...camera });
      throw new Error('store refused');
    });
    await page.addCamera();
    // The disabled state of the button is read from the DOM further down, so the template has to
    // be rendered again after saving went back to false.
    fixture.detectChanges();
    expect(fake.dialogs.toasts.map((t) => t.message)).toEqual(['my.cameras.store.failed']);
    expect(api.getCameras()).toEqual([]);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect((el().querySelector('.store-camera') as HTMLIonButtonElement).disabled).toBe(false);
    expect(page.camera.password).toBe('secret');

    // The one-time mock is used up, so the spy now calls the real addCamera. The try gets through
    // because the failure path reset saving.
    await page.addCamera();
    expect(api.getCameras().map((c) => c.label)).toEqual(['Porch']);
    expect(await api.getCameraPassword(api.getCameras()[0].id)).toBe('secret');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('hides the credentials of a manual camera and shows them again, as typed, for another type', async () => {
    Object.assign(page.camera, { username: 'admin', password: 'secret' });
    // Gives one boolean for each form-field drawn, true for the user name and the password, so the
    // number of true values is 2 with credentials and 0 without.
    const fields = () =>
      [...el().querySelectorAll('form-field')].map(
        (field) => field.getAttribute('data-camera-user') !== null || field.getAttribute('data-camera-password') !== null,
      );
    fixture.detectChanges();
    expect(fields().filter(Boolean)).toHaveLength(2);

    // Only the type on the record changes; the form works out its fields from it at the next
    // change detection.
    page.camera.type = '99';
    fixture.detectChanges();
    expect(fields().filter(Boolean)).toHaveLength(0);

    page.camera.type = '1';
    fixture.detectChanges();
    // The two credential fields left the DOM for the manual type and are created anew here, so
    // their inputs have to settle before their values are read.
    await fixture.whenStable();
    const user = el().querySelector('[data-camera-user] ion-input') as HTMLElement & { value?: string };
    const password = el().querySelector('[data-camera-password] ion-input') as HTMLElement & { value?: string };
    expect([user.value, password.value]).toEqual(['admin', 'secret']);
  });
});
