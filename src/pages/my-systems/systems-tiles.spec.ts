/*
 * Checks the pure tile helpers without Angular: entries go in as plain objects, and colours,
 * logos, names and list order are compared as values. Most cases are table rows whose first column
 * completes the test title. Connector colours and names are tested through appendConnectors first,
 * since that step copies them from the catalogue onto the connection that tileColor and
 * connectorName then read.
 */
import type { MyVelker } from '../../models/velk';
import { appendConnectors, connectorLogo, connectorName, gatewayLogos, gatewayTiles, tileColor, type SystemEntry } from './systems-tiles';

const OWN = '1234-5678-9012';
/**
 * Without a colour the key is left out altogether, so a test can tell a connection's own colour
 * from one merged in.
 */
const connection = (uuid: string, velkerUuid: string, code: string, color?: string): MyVelker => ({
  uuid,
  velker_uuid: velkerUuid,
  code,
  configuration: color === undefined ? { code } : { code, color },
});

describe('systems tiles', () => {
  // The rows also fix the order of the rules, as the first match wins. An assistant of type 54
  // keeps its assistant colour, while type 54 beats both the own-gateway pattern and the Protect
  // marker; an id with both the Protect and OpenDoors markers gets the Protect colour.
  it.each<[string, SystemEntry, string | undefined]>([
    ['the first voice assistant', { gatewayId: 'ALEXA' }, '#e4f1fe'],
    ['the second voice assistant', { gatewayId: 'GHOME' }, '#ffeaa7'],
    ['a voice assistant before any type', { gatewayId: 'ALEXA', type: 54 }, '#e4f1fe'],
    ['a connector, by its configuration', connection('c-1', 'v-1', 'mail', '#e67e22'), '#e67e22'],
    ['a connector without colour', connection('c-1', 'v-1', 'mail'), undefined],
    ['the own gateway of type 54', { gatewayId: OWN, type: 54 }, '#fab800ff'],
    ['the own gateway', { gatewayId: OWN, type: 32 }, 'lightgrey'],
    ['an id with a fourth group is no own gateway', { gatewayId: `${OWN}-1` }, 'transparent'],
    ['Brenlock Protect', { gatewayId: 'BRENLOCK_PROTECT-1' }, '#f39c12'],
    ['Brenlock Protect of type 54', { gatewayId: 'BRENLOCK_PROTECT-1', type: 54 }, '#fab800ff'],
    ['Brenlock Protect before OpenDoors', { gatewayId: 'BRENLOCK_PROTECT-OPENDOORS' }, '#f39c12'],
    ['OpenDoors', { gatewayId: 'OPENDOORS-1' }, '#fab800'],
    ['Brenlock Thermostat', { gatewayId: 'BRENLOCK_THERMOSTAT-1' }, '#fab800'],
    ['anything else', { gatewayId: 'ZWAVE-1' }, 'transparent'],
  ])('tile colour of %s', (_case, entry, color) => {
    expect(tileColor(entry)).toBe(color);
  });

  // Expected logos are written as "image name:action". Unlike the colours, the marker tests do not
  // exclude each other, so one id can give two logos, in the order in which gatewayLogos tests
  // them.
  it.each<[string, string, string[]]>([
    ['own gateway', OWN, ['tarvelk:none']],
    ['Brenlock Protect', 'BRENLOCK_PROTECT-9', ['brenlockprotect:details']],
    ['Brenlock Thermostat', 'BRENLOCK_THERMOSTAT-9', ['brenlockthermostat:details']],
    ['OpenDoors', 'OPENDOORS-9', ['opendoors:details']],
    ['two markers, each shown', 'BRENLOCK_PROTECT-OPENDOORS', ['brenlockprotect:details', 'opendoors:details']],
    ['first voice assistant', 'ALEXA', ['alexa:product-page']],
    ['second voice assistant', 'GHOME', ['ghome:assistant-help']],
    ['an unknown gateway', 'ZWAVE-1', []],
  ])('logos of the %s tile', (_case, gatewayId, logos) => {
    // Strips the folder and the extension from the path; a logo from another folder would keep its
    // path and fail the comparison.
    expect(
      gatewayLogos({ gatewayId }).map((logo) => `${logo.src.replace('./assets/imgs/brands/', '').replace('.png', '')}:${logo.action}`),
    ).toEqual(logos);
  });

  it('names a connector logo by its configuration code', () => {
    // The two codes differ on purpose: the configuration's code must win over the entry's own.
    expect(connectorLogo({ code: 'x', configuration: { code: 'weather' } })).toBe('./assets/imgs/velkers/weather.png');
  });

  it.each<[string, Array<{ gatewayId: string }>, string[]]>([
    [
      'the voice assistants follow the gateways',
      [{ gatewayId: OWN }, { gatewayId: 'BRENLOCK_PROTECT-1' }],
      [OWN, 'BRENLOCK_PROTECT-1', 'ALEXA', 'GHOME'],
    ],
    ['a listed voice assistant gets no second tile', [{ gatewayId: 'GHOME' }, { gatewayId: OWN }], ['GHOME', OWN, 'ALEXA']],
    ['no gateway at all', [], ['ALEXA', 'GHOME']],
  ])('gateway tiles: %s', (_case, gateways, ids) => {
    // A deep copy taken beforehand, so the last check catches a helper that adds the assistants to
    // the caller's array.
    const before = structuredClone(gateways);
    expect(gatewayTiles(gateways).map((entry) => (entry as { gatewayId: string }).gatewayId)).toEqual(ids);
    expect(gateways).toEqual(before);
  });

  // The notes entry has no colour on purpose: it is the case where a connection is found in the
  // catalogue but keeps its own colour.
  const catalogue = [
    { uuid: 'v-mail', code: 'mail', configuration: { code: 'mail', color: '#e67e22' } },
    { uuid: 'v-notes', code: 'notes', configuration: { code: 'notes' } },
  ];

  // In the first row c-1 changes from #000000 to the catalogue's #e67e22, c-2 has no catalogue
  // entry and keeps #777777, the second c-1 is skipped, and c-3 keeps #123456 because its entry
  // has no colour. The other rows show that an empty catalogue or a failure record in either
  // argument adds nothing.
  it.each<[string, unknown, unknown, Array<[string, string | undefined]>]>([
    [
      'catalogue colours, a missing entry keeps its own, a repeated uuid once',
      catalogue,
      [
        connection('c-1', 'v-mail', 'mail', '#000000'),
        connection('c-2', 'v-gone', 'fax', '#777777'),
        connection('c-1', 'v-mail', 'mail'),
        connection('c-3', 'v-notes', 'notes', '#123456'),
      ],
      [
        ['c-1', '#e67e22'],
        ['c-2', '#777777'],
        ['c-3', '#123456'],
      ],
    ],
    ['an empty catalogue lists no connector', [], [connection('c-1', 'v-mail', 'mail')], []],
    ['a failed catalogue lists none', { error: 'Refused' }, [connection('c-1', 'v-mail', 'mail')], []],
    ['failed connections list none', catalogue, { error: 'Refused' }, []],
  ])('connectors: %s', (_case, velkers, connected, tiles) => {
    // Starts with one tile, which slice(1) removes again below, so only appended connectors are
    // compared.
    const systems: SystemEntry[] = [{ gatewayId: 'ALEXA' }];
    appendConnectors(systems, velkers, connected);
    expect(systems.slice(1).map((entry) => [(entry as MyVelker).uuid, tileColor(entry)])).toEqual(tiles);
  });

  it.each<[string, string, string]>([
    ['the catalogue name in the shown language', 'fr', 'Courriel'],
    ['the catalogue name in another language', 'en', 'E-mail'],
    ['the code when the catalogue has no name in the language', 'de', 'mail'],
  ])('a connector tile is named by %s', (_case, lang, name) => {
    const systems: SystemEntry[] = [];
    // The names stand only in the catalogue entry, so a French or English result proves that the
    // merge copied them. For 'de' there is no name, and the configuration's code 'mail' is used.
    const named = [{ uuid: 'v-mail', code: 'mail', configuration: { code: 'mail', name: { fr: 'Courriel', en: 'E-mail' } } }];
    appendConnectors(systems, named, [connection('c-1', 'v-mail', 'mail', '#e67e22')]);
    expect(connectorName(systems[0], lang)).toBe(name);
  });

  it('a connector that the catalogue no longer lists is named by its code', () => {
    const systems: SystemEntry[] = [];
    // No catalogue entry has the uuid v-gone, so no name is merged in, but the connection still
    // gets its tile.
    appendConnectors(systems, catalogue, [connection('c-2', 'v-gone', 'fax', '#777777')]);
    expect(connectorName(systems[0], 'en')).toBe('fax');
  });

  it('a connector already on the list keeps its one tile', () => {
    // The listed tile and the incoming connection are separate objects with the same uuid, so the
    // duplicate must be recognised by uuid and not by reference.
    const systems: SystemEntry[] = [connection('c-1', 'v-mail', 'mail')];
    appendConnectors(systems, catalogue, [connection('c-1', 'v-mail', 'mail')]);
    expect(systems).toHaveLength(1);
  });
});
