/*
 * Opens the location page on a scripted platform and checks what leaving it does to the
 * configuration's record and to the cloud. The open helper prepares the configuration and the
 * answers, then creates the page; the tests edit the record, run the save and read the recorded
 * requests back. Geocoding comes first and decides whether a PUT follows: an empty result list
 * still sends the record, while a failed or malformed answer sends nothing.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SETTINGS } from '../../environments/settings';
import type { SetupLocation } from '../../models/device';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedAnswer } from '../../platform/fakes/scripted-transport';
import { ApiProvider } from '../../providers/api.provider';
import { ParametersLocationPage } from './parameters-location.page';

/**
 * A function rather than a constant, because the page edits the record in place: a shared object
 * would carry the edits into the expected values and into later tests.
 */
const CLOUD_RECORD = (): SetupLocation => ({
  addressLine1: '12 rue des Lilas',
  postalCode: '69003',
  city: 'Lyon',
  country: 'France',
  latitude: 45.76,
  longitude: 4.85,
  timezone: 'Europe/Paris',
  twilightMode: 2,
});

describe('ParametersLocationPage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;

  function open(location: SetupLocation | undefined, geocoding: ScriptedAnswer, native = true) {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native }), provideTranslateService()] });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    // The location must be set or removed before the component is created, since the page takes
    // its record in a field initializer and keeps that reference.
    if (location) api.configuration.location = location;
    else delete api.configuration.location;
    // Geocoding is scripted on the browser transport even when native is true; only the cloud's
    // own requests switch transport.
    fake.browserHttp.on(/geocode\/v1\/json/, geocoding);
    const cloud = native ? fake.nativeHttp : fake.browserHttp;
    cloud.on(/setup\/location$/, { status: 200, body: {} });
    vi.spyOn(api, 'saveConfiguration');
    const fixture = TestBed.createComponent(ParametersLocationPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Both transports are searched, so the same helper serves the phone and the browser cases.
  const puts = () => [...fake.nativeHttp.sent, ...fake.browserHttp.sent].filter((r) => r.method === 'put');
  const geocodings = () => fake.browserHttp.sent.filter((r) => r.url.includes('/geocode/v1/json'));
  const results = (...positions: Array<[number, number]>) => ({
    status: 200,
    body: { results: positions.map(([lat, lng]) => ({ geometry: { lat, lng } })) },
  });

  it("edits the configuration's own record; leaving geocodes it and sends the whole record with the first match", async () => {
    const record = CLOUD_RECORD();
    const page = open(record, results([48.85, 2.35], [43.3, 5.37]));
    expect(page.location).toBe(record);
    record.city = 'Paris';
    record.postalCode = '75001';
    await page.saveLocation();
    // The postal code takes no part in the query: 75001 was typed, but only street, city and
    // country appear.
    expect(new URL(geocodings()[0].url).searchParams.get('q')).toBe('12 rue des Lilas Paris,France');
    expect(puts()).toHaveLength(1);
    expect(JSON.parse(puts()[0].body as string)).toEqual({
      ...CLOUD_RECORD(),
      city: 'Paris',
      postalCode: '75001',
      latitude: 48.85,
      longitude: 2.35,
    });
    expect(api.configuration.location).toBe(record);
    expect(api.saveConfiguration).not.toHaveBeenCalled();
  });

  it('sends the new address with the old position when the service finds nothing', async () => {
    const page = open(CLOUD_RECORD(), results());
    page.location.addressLine1 = 'Nulle part';
    await page.saveLocation();
    expect(JSON.parse(puts()[0].body as string)).toEqual({ ...CLOUD_RECORD(), addressLine1: 'Nulle part' });
  });

  it.each([
    ['no network', { fail: 'network' }],
    ['a refused key', { status: 401, body: { status: { code: 401, message: 'invalid API key' } } }],
    ['an answer without results', { status: 200, body: { status: { code: 200 } } }],
  ] as const)('%s: no PUT, the failure goes to monitoring, the edit stays in memory', async (_name, answer) => {
    const page = open(CLOUD_RECORD(), answer);
    page.location.city = 'Paris';
    await page.saveLocation();
    expect(puts()).toEqual([]);
    expect(fake.liveUpdate.errors).toHaveLength(1);
    // The geocoding key must not reach monitoring inside the error's text.
    expect(String(fake.liveUpdate.errors[0])).not.toContain(SETTINGS.geocodingKey);
    expect(api.configuration.location).toEqual({ ...CLOUD_RECORD(), city: 'Paris' });
  });

  it('leaving runs the save once per leave, also without an edit', async () => {
    const page = open(CLOUD_RECORD(), results([1, 2]), false);
    page.ionViewWillLeave();
    page.ionViewWillLeave();
    // The leave hook starts the save without returning its promise, so the test has to poll until
    // both PUTs are out. Nothing merges the two saves: two leaves give two geocodings and two
    // PUTs.
    await vi.waitFor(() => expect(puts()).toHaveLength(2));
    expect(geocodings()).toHaveLength(2);
  });

  it('a configuration without a location gets an empty record to fill and send', async () => {
    const page = open(undefined, results([45, 5]));
    expect(api.configuration.location).toEqual({});
    expect(page.location).toBe(api.configuration.location);
    await page.saveLocation();
    // With street, city and country all missing, only the separators of the query remain: a space
    // and a comma.
    expect(new URL(geocodings()[0].url).searchParams.get('q')).toBe(' ,');
    expect(JSON.parse(puts()[0].body as string)).toEqual({ latitude: 45, longitude: 5 });
  });
});
