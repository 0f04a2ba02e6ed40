/*
 * Checks what choosing a server does to the stored login and to the radio lines. The first group
 * runs the real ApiProvider on a fake platform, so that configuration, secure storage, requests
 * and toasts can all be inspected after a choice. The second group replaces the provider with a
 * small fake that accepts or refuses the address, and looks only at which line ends up checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SETTINGS } from '../../environments/settings';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { SECRET_KEYS } from '../../providers/api/configuration-store';
import { ParametersDeveloperModePage } from './parameters-developer-mode.page';
import { OFFERED_SERVERS, serverAddress } from './server-choice';

describe('ParametersDeveloperModePage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let page: ParametersDeveloperModePage;

  /** Lets queued store writes land. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Starts each case logged in on the prod server, with the login saved and the queued writes
  // landed before the page is created. Without that wait, a late write of the password could mix
  // with what the case checks.
  async function setUp() {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: true }), provideTranslateService()] });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    Object.assign(api.configuration, { username: 'marie@example.fr', password: 'phone-secret', apiUrl: SETTINGS.servers.prod });
    api.saveConfiguration();
    await settle();
    const fixture = TestBed.createComponent(ParametersDeveloperModePage);
    fixture.detectChanges();
    page = fixture.componentInstance;
  }

  // Requests as method and address, in the order sent; an empty list shows that no logout took
  // place.
  const sent = () => fake.nativeHttp.sent.map((request) => `${request.method.toUpperCase()} ${request.url}`);

  it('a fixed server keeps the login', async () => {
    await setUp();
    // The name resolves to an address among the fixed servers, so chooseServer skips disconnect
    // and only the address changes.
    page.chooseServer('prodbrovik');
    await settle();
    expect([api.configuration.apiUrl, api.configuration.username, api.configuration.password]).toEqual([
      SETTINGS.servers.prodbrovik,
      'marie@example.fr',
      'phone-secret',
    ]);
    expect(sent()).toEqual([]);
  });

  it('another server ends the login first, so that the stored password never goes to it', async () => {
    await setUp();
    // This value is no fixed server's name, so it is used as the address itself. It is allowed but
    // not fixed, which makes chooseServer call disconnect before setDurodarUrl; in the other order
    // the logout would no longer be addressed to the old server.
    page.chooseServer('https://lab.example');
    await settle();
    expect(api.configuration.apiUrl).toBe('https://lab.example');
    expect(api.configuration.username).toBeUndefined();
    expect(api.configuration.password).toBeUndefined();
    expect(fake.secure.data.has(SECRET_KEYS.password)).toBe(false);
    // Only the old server hears of it: its session ends.
    expect(sent()).toEqual([`POST ${SETTINGS.servers.prod}${SETTINGS.apiPath}/logout`]);
  });

  it('a refused address changes nothing', async () => {
    await setUp();
    // An address that is not allowed must not cost the user the login: disconnect is skipped, and
    // setDurodarUrl then refuses it.
    page.chooseServer('http://plain.example');
    await settle();
    expect([api.configuration.apiUrl, api.configuration.password]).toEqual([SETTINGS.servers.prod, 'phone-secret']);
    expect(fake.dialogs.toasts).toHaveLength(1);
  });
});

describe('ParametersDeveloperModePage server lines', () => {
  it.each([
    ['refused', false, 0],
    ['taken', true, 1],
  ] as const)('a server choice that is %s leaves the line of the server in force checked', (_name, accepted, chosenIndex) => {
    const [inForce, other] = OFFERED_SERVERS;
    let current = serverAddress(inForce.value, SETTINGS.servers);
    // No disconnect is needed here, since both values name fixed servers and chooseServer ends the
    // login only for others.
    const api = {
      getApiUrl: () => current,
      getUserEnvironments: () => [],
      setDurodarUrl: vi.fn((url: string) => {
        if (accepted) current = url;
        return accepted;
      }),
      presentToast: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: ApiProvider, useValue: api }] });
    const fixture = TestBed.createComponent(ParametersDeveloperModePage);
    fixture.detectChanges();
    const group = fixture.nativeElement.querySelector('ion-radio-group') as HTMLElement & { value: unknown };
    // A tap on a line checks it in the group, which then tells the screen.
    group.value = other.value;
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: other.value } }));
    fixture.detectChanges();
    // When refused, index 0 expects prod again: selected goes from prod to prodbrovik and back
    // within one call, so the group returns only because chooseServer writes its value directly.
    // When taken, index 1 expects prodbrovik.
    expect(group.value).toBe([inForce, other][chosenIndex].value);
    expect(fixture.componentInstance.selected).toBe([inForce, other][chosenIndex].value);
  });
});
