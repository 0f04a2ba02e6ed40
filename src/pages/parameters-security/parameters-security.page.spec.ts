import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { SecurityLevel } from '../../models/security-level';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { ParametersSecurityPage } from './parameters-security.page';

describe('ParametersSecurityPage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let fixture: ComponentFixture<ParametersSecurityPage>;

  async function open(level: SecurityLevel | undefined, fingerprint: 'available' | 'unavailable' | 'failing') {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: true }), provideTranslateService()] });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    if (level) api.configuration.securityLevel = level;
    else delete (api.configuration as { securityLevel?: SecurityLevel }).securityLevel;
    fake.fingerprint.available = fingerprint === 'available';
    if (fingerprint === 'failing') fake.fingerprint.isAvailable = async () => Promise.reject(new Error('no biometric service'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(api, 'saveConfiguration');
    fixture = TestBed.createComponent(ParametersSecurityPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const toasts = () => fake.dialogs.toasts.map((t) => t.message);

  it.each([
    ['available', ['none', 'pin', 'fingerprint']],
    ['unavailable', ['none', 'pin']],
    ['failing', ['none', 'pin']],
  ] as const)('offers fingerprint only when the phone has it: %s', async (fingerprint, offered) => {
    const page = await open(undefined, fingerprint);
    expect(page.options.map((option) => option.value)).toEqual(offered);
    // A configuration without a level starts from "none", in the configuration itself.
    expect(api.configuration.securityLevel).toEqual({ type: 'none' });
    expect(page.type).toBe('none');
  });

  it('keeps a stored fingerprint level untouched on a phone that no longer has it', async () => {
    const page = await open({ type: 'fingerprint' }, 'unavailable');
    expect(page.options.map((option) => option.value)).not.toContain('fingerprint');
    page.ionViewWillLeave();
    expect(api.configuration.securityLevel).toEqual({ type: 'fingerprint' });
    expect(api.saveConfiguration).toHaveBeenCalledTimes(1);
  });

  it('stores "pin" with its code; without a code the previous level stays and a toast says so', async () => {
    const page = await open({ type: 'none' }, 'unavailable');
    page.type = 'pin';
    page.ionViewWillLeave();
    expect(api.configuration.securityLevel).toEqual({ type: 'none' });
    expect(toasts()).toEqual(['parameters.security.pincode.missing']);
    expect(api.saveConfiguration).not.toHaveBeenCalled();

    page.pincode = '0042';
    page.ionViewWillLeave();
    expect(api.configuration.securityLevel).toEqual({ type: 'pin', pincode: '0042' });
    expect(api.saveConfiguration).toHaveBeenCalledTimes(1);
  });

  it('after a switch away from "pin" the code still shows when "pin" is chosen again in the same run', async () => {
    let page = await open({ type: 'pin', pincode: '9876' }, 'unavailable');
    expect(page.pincode).toBe('9876');
    page.type = 'none';
    page.ionViewWillLeave();
    expect(api.configuration.securityLevel?.type).toBe('none');
    page = TestBed.createComponent(ParametersSecurityPage).componentInstance;
    expect(page.type).toBe('none');
    expect(page.pincode).toBe('9876');
  });

  it('leaving without a change still writes the configuration', async () => {
    const page = await open({ type: 'none' }, 'available');
    page.ionViewWillLeave();
    expect(api.saveConfiguration).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });
});
