/*
 * Checks the screen that edits a stored camera. Each test starts from one camera saved through the
 * provider and given picture addresses, opens the page on that record, changes page.draft and then
 * either confirms or leaves. The outcome is read from the original record, the stored password,
 * the saved configuration and the number of "cameras:Refresh" events, which together tell whether
 * a change stayed in the draft or reached the store.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Camera } from '../../models/camera';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { MyCamerasManagePage } from './my-cameras-manage.page';

const GW = '1234-5678-9012';
/**
 * Matches what the page builds for the stored camera, with the space of "old pw" encoded as "%20";
 * the test that confirms without a change relies on this.
 */
const SNAPSHOT = 'http://cam/tmpfs/auto.jpg?usr=admin&pwd=old%20pw';

describe('MyCamerasManagePage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let navigation: { pop: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<MyCamerasManagePage>;
  let page: MyCamerasManagePage;
  let stored: Camera;
  let refreshes: number;

  beforeEach(async () => {
    navigation = { pop: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTranslateService(), { provide: NavigationService, useValue: navigation }],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    api.configuration.gateway = GW;
    refreshes = 0;
    // Subscribed before any page exists, so that every refresh a test causes is counted.
    TestBed.inject(Events).subscribe('cameras:Refresh', () => refreshes++, {});
    stored = { id: '', label: 'Porch', type: 3, ip: 'http://cam', username: 'admin', password: 'old pw' };
    await api.addCamera(stored);
    // These fields are set after the store, on the same record. The "&t=7" tells a picture that
    // was already refreshed from the plain snapshot address, so a test can see whether the page
    // touched it.
    Object.assign(stored, { url: SNAPSHOT, imageUrl: `${SNAPSHOT}&t=7`, selected: true });
  });

  // The camera has to be set before the first detectChanges, because ngOnInit copies it there. The
  // wait lets the stored password arrive, and the second detectChanges draws it in the field.
  async function open() {
    fixture = TestBed.createComponent(MyCamerasManagePage);
    page = fixture.componentInstance;
    page.camera = stored;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const savedCamera = () => fake.kv.peek<{ cameras: Record<string, Camera[]> }>('mytarvelk-configuration')?.cameras[GW][0];

  it('edits a copy holding the stored password; leaving without "modify" changes nothing', async () => {
    await open();
    expect(page.draft).not.toBe(stored);
    // The record holds the number 3 but the draft the string '3': ngOnInit normalises the type
    // through cameraTypeOf.
    expect(page.draft).toMatchObject({ id: stored.id, label: 'Porch', type: '3', ip: 'http://cam', username: 'admin', password: 'old pw' });
    const password = fixture.nativeElement.querySelector('[data-camera-password] ion-input') as HTMLElement & { value?: string };
    expect(password.value).toBe('old pw');

    Object.assign(page.draft!, { label: 'Changed', ip: 'other', username: 'x', password: 'y' });
    // Destroying the page without updateCamera stands for leaving with the back control.
    fixture.destroy();
    expect(stored).toMatchObject({ label: 'Porch', ip: 'http://cam', username: 'admin', imageUrl: `${SNAPSHOT}&t=7` });
    expect(await api.getCameraPassword(stored.id)).toBe('old pw');
    expect(refreshes).toBe(0);
  });

  it('"modify" stores the change in the list\'s record, moves its picture to the new snapshot and reloads the list', async () => {
    await open();
    Object.assign(page.draft!, { label: 'Garden', type: '1', ip: '10.0.0.9:81', username: 'me', password: 'new&#' });
    await page.updateCamera();

    expect(api.getCameras()).toEqual([stored]);
    // selected is still true although the draft was made without it, so the update has to merge
    // into the record and not replace its fields wholesale.
    expect(stored).toMatchObject({ label: 'Garden', type: '1', ip: 'http://10.0.0.9:81', username: 'me', selected: true });
    // Going from type 3 to type 1 changes the path as well as the credentials, and "new&#" is
    // encoded as "new%26%23".
    expect(stored.url).toBe('http://10.0.0.9:81/cgi-bin/CGIProxy.fcgi?cmd=snapPicture2&usr=me&pwd=new%26%23');
    expect(stored.imageUrl).toBe(stored.url);
    expect(stored).not.toHaveProperty('password');
    expect(await api.getCameraPassword(stored.id)).toBe('new&#');
    // The saved entry has no password and neither of the picture addresses, which carry the
    // password in their query.
    expect(savedCamera()).toEqual({ id: stored.id, label: 'Garden', type: '1', ip: 'http://10.0.0.9:81', username: 'me', selected: true });
    expect(refreshes).toBe(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('"modify" stores emptied fields as they are, the address as "http://"', async () => {
    await open();
    // Unlike the add screen, updateCamera makes no completeness check. The stored password had
    // already arrived in open(), so the empty one counts as the user's choice and is not filled in
    // again.
    Object.assign(page.draft!, { label: '', ip: '', username: '', password: '' });
    await page.updateCamera();
    expect(stored).toMatchObject({ label: '', ip: 'http://', username: '' });
    expect(await api.getCameraPassword(stored.id)).toBe('');
    expect(stored.url).toBe('http:///tmpfs/auto.jpg?usr=&pwd=');
    expect(refreshes).toBe(1);
  });

  it('"modify" without a change keeps the snapshot address', async () => {
    await open();
    await page.updateCamera();
    // The address is built anew from the draft, so it equals the old one only if the stored
    // password was read back and encoded the same way.
    expect(stored.url).toBe(SNAPSHOT);
    expect(await api.getCameraPassword(stored.id)).toBe('old pw');
  });

  it('"modify" tapped before the stored password arrived keeps that password', async () => {
    fixture = TestBed.createComponent(MyCamerasManagePage);
    page = fixture.componentInstance;
    page.camera = stored;
    fixture.detectChanges();
    // Called with no wait after ngOnInit, while draft.password can still be ''. updateCamera
    // awaits passwordRead first; without that it would store the empty password.
    await page.updateCamera();
    expect(await api.getCameraPassword(stored.id)).toBe('old pw');
  });

  it('"modify" shows a failed store and works again for another try', async () => {
    await open();
    page.draft!.password = 'new pw';
    // Rejects once only; the second updateCamera further down reaches the real method.
    vi.spyOn(api, 'updateCamera').mockRejectedValueOnce(new Error('store refused'));
    await page.updateCamera();
    fixture.detectChanges();
    expect(fake.dialogs.toasts.map((t) => t.message)).toEqual(['my.cameras.store.failed']);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect((fixture.nativeElement.querySelector('.store-camera') as HTMLIonButtonElement).disabled).toBe(false);
    expect(page.draft!.password).toBe('new pw');

    await page.updateCamera();
    expect(await api.getCameraPassword(stored.id)).toBe('new pw');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // One refresh after two tries: the failed one returns before it publishes the event.
    expect(refreshes).toBe(1);
  });
});
