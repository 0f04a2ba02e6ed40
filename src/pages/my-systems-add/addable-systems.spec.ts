/*
 * Checks how connector records become cards, which flow a tap on a card starts, and how the
 * address that ends an authorization is recognised and read. The card tests build a list with
 * `catalogueCards` and may then pass it to `markConnected`, which writes on those same cards. The
 * other tests are tables of inputs and expected results for functions that depend on their
 * arguments alone, so their rows can run in any order.
 */
import { getSystemsAvailable } from '../../providers/api/accounts';
import type { AddableSystem } from '../../models/account';
import { catalogueCards, flowOf, isEndAddress, isWebAddress, markConnected, oauthReturn } from './addable-systems';

const CATALOGUE = [
  { uuid: 'v-weather', code: 'weather', configuration: { code: 'weather', color: '#3a7bd5', parameters: [{ code: 'city', value: '' }] } },
  { uuid: 'v-calendar', code: 'calendar', configuration: { code: 'calendar', type: 'oauth2', color: '#27ae60' } },
  { uuid: 'v-notes', code: 'notes', configuration: { code: 'notes', type: '', color: '' } },
];

/**
 * Leaves `origin` and `authentication` unset, so a row must name both to reach the OAuth2 branch
 * of `flowOf`; the default type 'x' alone would end at 'form'.
 */
const card = (over: Partial<AddableSystem>): AddableSystem => ({
  id: 'x',
  type: 'x',
  enabled: true,
  label: 'x',
  description: '',
  image: '',
  background: '',
  ...over,
});

describe('catalogue cards', () => {
  it('the three fixed cards, then one per connector, sharing its configuration', () => {
    const cards = catalogueCards(getSystemsAvailable(), CATALOGUE);
    // Order matters: fixed cards first, then connectors in catalogue order. Fixed cards have no
    // `authentication`, while the weather connector, whose configuration has no `type`, gets
    // 'simple'.
    expect(cards.map((c) => [c.id, c.type, c.background, c.authentication, c.image])).toEqual([
      ['system-2', 'opendoors', '#fab800', undefined, './assets/imgs/brands/opendoors.png'],
      ['system-4', 'brenlockprotect', '#f39c12', undefined, './assets/imgs/brands/brenlockprotect.png'],
      ['system-5', 'brenlockthermostat', '#fab800', undefined, './assets/imgs/brands/brenlockthermostat.png'],
      ['v-weather', 'weather', '#3a7bd5', 'simple', './assets/imgs/velkers/weather.png'],
      ['v-calendar', 'calendar', '#27ae60', 'oauth2', './assets/imgs/velkers/calendar.png'],
      ['v-notes', 'notes', '#fab800', 'simple', './assets/imgs/velkers/notes.png'],
    ]);
    // `toBe` demands the catalogue's own object; an equal copy would fail. Index 3 is the first
    // card after the three fixed ones.
    expect(cards[3].configuration).toBe(CATALOGUE[0].configuration);
    expect(cards.slice(3).every((c) => c.origin === 'velker' && c.enabled && c.label === c.type && c.description === '')).toBe(true);
  });

  it.each([
    ['a failure answer', { error: 'Invalid key' }],
    ['no answer', undefined],
    ['an empty list', []],
  ])('a catalogue of %s gives the three fixed cards', (_case, answer) => {
    expect(catalogueCards(getSystemsAvailable(), answer).map((c) => c.id)).toEqual(['system-2', 'system-4', 'system-5']);
  });

  // Codes are read from `configuration.code` only, so a code at the top level of a connection
  // marks nothing. The expected types follow card order, not answer order: weather is connected
  // first, yet opendoors is listed first.
  it.each<[string, unknown, string[]]>([
    [
      'connections mark the cards their codes name',
      [{ configuration: { code: 'weather' } }, { configuration: { code: 'opendoors' } }],
      ['opendoors', 'weather'],
    ],
    ['a connection without configuration marks none', [{ code: 'weather' }], []],
    ['a failed answer marks none', { error: 'Refused' }, []],
  ])('%s', (_case, connected, marked) => {
    // New cards are needed for each row because `markConnected` sets `connected` on the objects it
    // receives; an opendoors card kept from the first row would still be marked in the next two.
    const cards = catalogueCards(getSystemsAvailable(), CATALOGUE);
    markConnected(cards, connected);
    expect(cards.filter((c) => c.connected).map((c) => c.type)).toEqual(marked);
  });
});

describe('what a card starts', () => {
  // The type is tested before origin and authentication, which is why a connector coded
  // 'brenlockprotect' keeps that flow even with 'oauth2'.
  it.each<[string, Partial<AddableSystem>, string]>([
    ['Brenlock Protect', { type: 'brenlockprotect' }, 'brenlockprotect'],
    ['Brenlock Thermostat', { type: 'brenlockthermostat' }, 'brenlockthermostat'],
    ['a connector coded like Brenlock Protect', { type: 'brenlockprotect', origin: 'velker', authentication: 'oauth2' }, 'brenlockprotect'],
    ['an OAuth2 connector', { type: 'calendar', origin: 'velker', authentication: 'oauth2' }, 'oauth2'],
    ['"OAUTH2" in capitals is no OAuth2 connector', { type: 'calendar', origin: 'velker', authentication: 'OAUTH2' }, 'form'],
    ['a simple connector', { type: 'weather', origin: 'velker', authentication: 'simple' }, 'form'],
    ['OpenDoors', { type: 'opendoors' }, 'form'],
    ['"oauth2" on a card not from the rules cloud', { type: 'other', authentication: 'oauth2' }, 'form'],
  ])('%s', (_case, over, flow) => {
    expect(flowOf(card(over))).toBe(flow);
  });
});

describe('end of an authorization', () => {
  const CALLBACK = 'http://localhost/callback';
  const SITE = 'https://site.example';
  it.each<[string, string, string, boolean]>([
    ['the callback itself', 'http://localhost/callback', CALLBACK, true],
    ['the callback with a query', 'http://localhost/callback?code=1&state=2', CALLBACK, true],
    ['the callback with more path', 'http://localhost/callback/done', CALLBACK, true],
    ['the site with a query', 'https://site.example/?code=a&state=b', SITE, true],
    ['the site with more path', 'https://site.example/account/velkers?code=a', SITE, true],
    ['an authorization page', 'https://auth.brenlock.com/login?redirect_uri=http%3A%2F%2Flocalhost%2Fcallback', CALLBACK, false],
    [
      'a redirect that names the callback in its query',
      'https://auth.brenlock.com/callback?next=http://localhost/callback',
      CALLBACK,
      false,
    ],
    ['a look-alike host', 'https://site.example.other.net/?code=a&state=b', SITE, false],
    ['a host ending like the site', 'https://evilsite.example/?code=a', SITE, false],
    ['another scheme', 'https://localhost/callback', CALLBACK, false],
    ['another port', 'http://localhost:8080/callback', CALLBACK, false],
    ['another path', 'http://localhost/other', CALLBACK, false],
    ['no address', 'about:blank', CALLBACK, false],
  ])('%s', (_case, loaded, end, taken) => {
    expect(isEndAddress(loaded, end)).toBe(taken);
  });

  // 'javascript:alert(1)' parses as a URL and is refused for its scheme, 'Refused' does not parse,
  // and the record fails the string test before parsing.
  it.each<[string, unknown, boolean]>([
    ['https', 'https://auth.example/x', true],
    ['http', 'http://localhost:8710/x', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a text', 'Refused', false],
    ['a record', { authenticationURL: 'https://x' }, false],
  ])('a window opens at %s: %s', (_case, value, opens) => {
    expect(isWebAddress(value)).toBe(opens);
  });
});

describe('OAuth2 return', () => {
  // Values come back percent-decoded: 's%3D1' gives 's=1'. If either name is absent the whole
  // result is undefined, so a caller never receives one without the other.
  it.each<[string, string, { code: string; state: string } | undefined]>([
    ['both, decoded', 'https://site.example/?code=a%2Fb%20c&state=s%3D1', { code: 'a/b c', state: 's=1' }],
    ['empty values count', 'https://site.example/?code=&state=', { code: '', state: '' }],
    ['no state', 'https://site.example/?code=a', undefined],
    ['no code', 'https://site.example/?state=s', undefined],
    ['no query', 'https://site.example/', undefined],
  ])('%s', (_case, address, expected) => {
    expect(oauthReturn(address)).toEqual(expected);
  });
});
