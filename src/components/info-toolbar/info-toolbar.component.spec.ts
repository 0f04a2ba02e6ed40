/*
 * Exercises the toolbar with a faked weather provider and a fake platform, covering its two
 * sources of ticker text: the weather request made on init and the device events published later.
 * The create helper stores a location, builds the component and lets the request settle before the
 * assertions. Errors passed to monitoring are collected in a list, so a test can inspect exactly
 * what was reported.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SETTINGS } from '../../environments/settings';
import { LIVE_UPDATE } from '../../platform/live-update';
import { provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { WeatherError, WeatherProvider } from '../../providers/weather.provider';
import { InfoToolbarComponent } from './info-toolbar.component';

describe('InfoToolbarComponent', () => {
  let getWeather: ReturnType<typeof vi.fn>;
  let reported: unknown[];

  beforeEach(() => {
    getWeather = vi.fn();
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: WeatherProvider, useValue: { getWeather } },
        { provide: LIVE_UPDATE, useValue: { reportError: (error: unknown) => reported.push(error) } },
      ],
    });
  });

  async function create(location: unknown) {
    // The location must be in place before the first detectChanges, because ngOnInit reads it
    // there and asks for the weather once.
    TestBed.inject(ApiProvider).configuration.location = location as never;
    const fixture = TestBed.createComponent(InfoToolbarComponent);
    fixture.detectChanges();
    // The request is awaited inside the component and its promise is not exposed, so a few
    // microtask turns let the answer or the failure be handled; the second detectChanges then
    // draws the result.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    ['no location', undefined],
    ['masked values', { latitude: '**', longitude: '**' }],
  ])('with %s asks nothing and keeps its start values', async (_case, location) => {
    const fixture = await create(location);
    // Neither case yields a usable position, so loadWeather returns before it reaches the
    // provider.
    expect(getWeather).not.toHaveBeenCalled();
    expect(fixture.componentInstance.weatherInfo).toEqual({ text: '', icon: '', temperature: '13°' });
  });

  it('shows the answer: place and description on the ticker, picture and temperature', async () => {
    getWeather.mockResolvedValue({ name: 'Lyon', weather: [{ description: 'nuageux', icon: '03d' }], main: { temp: 18.5 } });
    const fixture = await create({ latitude: 45.76, longitude: 4.85 });
    expect(getWeather).toHaveBeenCalledWith(45.76, 4.85);
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('.notification')!.textContent).toBe('Lyon, nuageux');
    // The ticker starts with no animation class, so the first text is set at once and slides in
    // without waiting for timers.
    expect(host.querySelector('.notification')!.classList).toContain('animation-in');
    expect(host.querySelector('.weather-temperature')!.textContent).toBe('18.5°');
    expect(host.querySelector('img')!.getAttribute('src')).toBe('./assets/imgs/weather/03d.png');
  });

  it('reports a refused request by its status only, and keeps "13°"', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The error carries an address containing the service key as an extra property; the component
    // builds a new error from the message alone, so the property must not reach the report or the
    // console.
    getWeather.mockRejectedValue(Object.assign(new WeatherError(401), { address: `${SETTINGS.weatherUrl}?appid=${SETTINGS.weatherKey}` }));
    const fixture = await create({ latitude: 45.76, longitude: 4.85 });
    expect(fixture.componentInstance.weatherInfo.temperature).toBe('13°');
    expect(reported).toHaveLength(1);
    // An Error serialises to an empty object in JSON, so it is turned into a string first;
    // otherwise the check for the status would find nothing.
    const text = JSON.stringify({ reported: String(reported[0]), warned: warn.mock.calls });
    expect(text).toContain('401');
    expect(text).not.toContain(SETTINGS.weatherKey);
    warn.mockRestore();
  });

  it('tells of device events only while its dashboard is the page on show', async () => {
    const api = TestBed.inject(ApiProvider);
    // The event names its device by URL, and the toolbar passes the saved devices along with it
    // when it asks for ticker messages, so the device is saved first.
    api.saveDevices([
      {
        oid: 'l',
        deviceURL: 'io://gw/1',
        label: 'Lampe',
        widget: 'StatefulOnOff',
        controllableName: '',
        placeOID: 'x',
        states: [],
        attributes: [],
        definition: { type: 'ACTUATOR', commands: [], states: [] },
      },
    ]);
    const fixture = await create(undefined);
    const host: HTMLElement = fixture.nativeElement;
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-hidden';
    document.body.append(page);
    // The strip looks for a hidden page among its ancestors, so its host is moved into one.
    page.append(host);
    const event = {
      name: 'DeviceStateChangedEvent' as const,
      deviceURL: 'io://gw/1',
      timestamp: 1,
      deviceStates: [{ name: 'core:OnOffState', type: 1, value: 'on' }],
    };
    TestBed.inject(Events).publish('DeviceStateChangedEvent', event);
    // The event does arrive, but its text is dropped and not queued: showing the page later does
    // not bring it back, hence the second publish.
    expect(fixture.componentInstance.notificationText).toBe('');
    page.classList.remove('ion-page-hidden');
    TestBed.inject(Events).publish('DeviceStateChangedEvent', event);
    expect(fixture.componentInstance.notificationText).toBe('info.toolbar.openLight');
    page.remove();
  });
});
