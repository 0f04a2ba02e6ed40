/*
 * Checks in one pass what finishing does when the cloud accepts one new name and refuses another.
 * The page's requests go to a fake HTTP transport, while navigation, the setup refresh and toasts
 * are replaced by recorders. The assertions then read the requests, the message shown and the
 * screen opened from those records.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Device } from '../../models/device';
import { FAKE_PLATFORM, provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { FINISH_FAILED_KEY } from '../my-objects-velkard/device-assistant';
import { MyObjectsLearnSuccessPage } from './my-objects-learn-success.page';

const found = (oid: string, images?: Record<string, string>): Device =>
  ({ oid, deviceURL: `enocean://1234-5678-9012/${oid}`, label: `Nouvel équipement ${oid}`, images }) as Device;

describe('MyObjectsLearnSuccessPage', () => {
  it('shows each new device with its picture and name; finishing sends the changed names, renews the setup and opens the list', async () => {
    const roots: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ native: true }),
        provideTranslateService(),
        { provide: NavigationService, useValue: { setRoot: async (name: string) => roots.push(name) > 0 } },
      ],
    });
    const api = TestBed.inject(ApiProvider);
    const http = TestBed.inject(FAKE_PLATFORM).nativeHttp;
    // The pattern meets device 2's encoded address followed by the slash before its label, so that
    // rename alone gets a 400; other requests fall to the catch-all and succeed.
    http.on(/%2F2\//, { status: 400, body: { error: 'label refused' } }).on(() => true, { status: 200, body: {} });
    const refresh = vi.spyOn(api, 'refreshAllSetup').mockImplementation(() => undefined);
    const toasts: string[] = [];
    vi.spyOn(api, 'presentToast').mockImplementation(async (key: string) => void toasts.push(key));

    const fixture = TestBed.createComponent(MyObjectsLearnSuccessPage);
    const page = fixture.componentInstance;
    // Device 3 is not renamed, so it must produce no request; devices 2 and 3 have no images, so
    // their rows hold no img.
    page.devices = [found('1', { on: 'on.png', off: 'off.png' }), found('2'), found('3')];
    fixture.detectChanges();
    const rows = [...fixture.nativeElement.querySelectorAll('.found-device')] as HTMLElement[];
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src') ?? null)).toEqual(['on.png', null, null]);

    page.rename(0, 'Fenêtre cuisine');
    page.rename(1, 'Volet');
    await page.finish();
    const puts = http.sent.filter((r) => r.method === 'put').map((r) => decodeURIComponent(r.url.replace(/^.*devices\//, '')));
    expect(puts).toEqual(['enocean://1234-5678-9012/1/Fenêtre cuisine', 'enocean://1234-5678-9012/2/Volet']);
    expect(toasts).toEqual([FINISH_FAILED_KEY]);
    // One refused name stops neither the later steps nor the leaving: the setup is still renewed,
    // once.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(roots).toEqual(['MyObjectsPage']);
    fixture.destroy();
  });
});
