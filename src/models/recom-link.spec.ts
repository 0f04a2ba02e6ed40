/*
 * Checks how link tables are read, filtered by output, trimmed and written back, how new links are
 * built from chosen commands and merged in, and how exact JSON keeps its digits. The shared table
 * puts two emitters on two outputs of one receiver, so matching by emitter alone or by output
 * alone gives a wrong result. Several tests use that same table object, so the functions under
 * test must leave it unchanged.
 */
import { ExactInteger, parseExactJson, writeExactJson } from './exact-json';
import {
  isLink,
  linkEmitter,
  linkTableBatch,
  linksOfOutput,
  outputNumber,
  readLinkTable,
  subSystemOf,
  withoutLinks,
  type RecomLink,
} from './recom-link';
import { emitterType, mergeLinkTables, newLinks, sourceOptions, type SourceOption } from './recom-options';

const ROCKER = 'enocean://1234-5678-9012/0041a2b3';
const OTHER = 'enocean://1234-5678-9012/0041c4d5';
/**
 * The number after "#" counts from 1 while `subSystem` counts from 0, so this receiver owns the
 * links with `subSystem` 0.
 */
const SHUTTER = 'enocean://1234-5678-9012/0051e6f7#1';

function link(emitter: string, value: string, subSystem: number, name = 'on'): RecomLink {
  return {
    sources: [{ profile: 1114913397276672, deviceURL: emitter, state: 'RockerSwitchx2State', stateValue: value }],
    targets: [{ subSystem, actionCommand: { name } }],
  };
}

/** The rocker on all four values of output 0, another emitter on both outputs. */
const TABLE: RecomLink[] = [
  link(OTHER, 'A0', 1),
  ...['A0', 'A1', 'B0', 'B1'].map((v) => link(ROCKER, v, 0)),
  link(OTHER, 'B0', 0),
  link(ROCKER, 'A0', 1),
];

/**
 * Starts from the options the emitter type offers, so a chosen key that the type lacks is silently
 * dropped. Options without a choice get an empty command, and no link is made for those.
 */
function options(chosen: Record<string, string>, widget = 'RockerSwitchx2Controller'): SourceOption[] {
  return sourceOptions(emitterType(widget)).map((o) => ({ ...o, command: chosen[o.key] ?? '' }));
}

describe('link tables', () => {
  it.each([
    ['absent', undefined, 0],
    ['empty text', '', 0],
    ['empty list', [], 0],
    ['list', TABLE, TABLE.length],
    ['JSON text', JSON.stringify(TABLE), TABLE.length],
  ])('reads a %s', (_name, value, count) => {
    const table = readLinkTable(value);
    // An unreadable table yields `false` here, not 0, so the two rows expecting 0 also prove that
    // absent and empty values count as readable.
    expect(table.readable && table.links.length).toBe(count);
  });

  it.each([
    ['text that is no JSON', 'not json'],
    ['JSON text of a record', '{"a":1}'],
    ['a number', 4],
  ])('marks %s unreadable', (_n, value) => {
    expect(readLinkTable(value).readable).toBe(false);
  });

  // A missing, empty or non-numeric suffix must give undefined, not 0, and "#20" must be read
  // whole, not by its first digit.
  it.each([
    ['…#1', 1],
    ['…#2', 2],
    ['…#20', 20],
    ['…', undefined],
    ['…#', undefined],
    ['…#x', undefined],
  ])('gives %s the output number %s', (url, n) => {
    expect(outputNumber(url)).toBe(n);
  });

  it.each([
    ['#1', 5],
    ['#2', 2],
    ['', 0],
  ])('shows a receiver ending in "%s" its own output only', (suffix, count) => {
    const url = `enocean://1234-5678-9012/0051e6f7${suffix}`;
    const own = linksOfOutput(TABLE, url);
    expect(own).toHaveLength(count);
    // `every` is true for an empty list, so the length check above is what carries the row without
    // a suffix.
    expect(own.every((l) => l.targets[0].subSystem === subSystemOf(url))).toBe(true);
  });

  it('lists nothing for a receiver whose links all drive the other output', () => {
    expect(linksOfOutput([link(OTHER, 'A0', 1)], SHUTTER)).toEqual([]);
  });

  it('keeps the entries that are not links where they came, through a removal and into the written batch', () => {
    const strange = [null, 7, 'note', [1, 2]];
    const read = readLinkTable(
      JSON.stringify([strange[0], link(ROCKER, 'A0', 0), strange[1], strange[2], link(OTHER, 'A0', 0), strange[3]]),
    );
    expect(read.readable).toBe(true);
    const links = read.readable ? read.links : [];
    expect(linksOfOutput(links, SHUTTER)).toHaveLength(2);
    const left = withoutLinks(links, ROCKER, 0);
    expect(left.filter((entry) => !isLink(entry))).toEqual(strange);
    // Six entries went in and only the rocker's link is gone; the other link keeps its place among
    // the entries that are not links.
    expect(left.map((entry) => (isLink(entry) ? linkEmitter(entry) : entry))).toEqual([null, 7, 'note', OTHER, [1, 2]]);
    // With the rocker's link removed, null and 7 become neighbours. The unescaped quotes around
    // note also show that the table goes in as a list, since a table passed as JSON text would
    // have them escaped.
    expect(JSON.stringify(linkTableBatch(SHUTTER, left).actions[0].commands[0].parameters[0])).toContain('null,7,"note"');
  });

  it('removes all four links of the rocker to one output and keeps the others as they were, in order', () => {
    const left = withoutLinks(TABLE, ROCKER, 0);
    // Entries 1 to 4 match both emitter and output. Entry 5 has the other emitter and entry 6 the
    // other output, so both stay.
    expect(left).toEqual([TABLE[0], TABLE[5], TABLE[6]]);
    // `toBe` compares identity: a kept entry is the very same object, not a copy.
    expect(left[0]).toBe(TABLE[0]);
  });
});

describe('new links', () => {
  it.each([
    [
      'RockerSwitchx2Controller',
      { A0: 'up', B0: 'down' },
      '[{"sources":[{"profile":1114913397276672,"deviceURL":"E","state":"RockerSwitchx2State","stateValue":"A0"}],"targets":[{"subSystem":0,"actionCommand":{"name":"up"}}]},' +
        '{"sources":[{"profile":1114913397276672,"deviceURL":"E","state":"RockerSwitchx2State","stateValue":"B0"}],"targets":[{"subSystem":0,"actionCommand":{"name":"down"}}]}]',
    ],
    [
      'ContactSensor',
      { open: 'on', closed: 'off' },
      '[{"sources":[{"profile":515670970204160,"deviceURL":"E","state":"ContactState","stateValue":"open"}],"targets":[{"subSystem":0,"actionCommand":{"name":"on"}}]},' +
        '{"sources":[{"profile":515670970204160,"deviceURL":"E","state":"ContactState","stateValue":"closed"}],"targets":[{"subSystem":0,"actionCommand":{"name":"off"}}]}]',
    ],
    [
      'OccupancySensor',
      { noPersonInside: 'off' },
      '[{"sources":[{"profile":462924510396486,"deviceURL":"E","state":"OccupancyState","stateValue":"noPersonInside"}],"targets":[{"subSystem":0,"actionCommand":{"name":"off"}}]}]',
    ],
  ])('writes the %s links with exactly the table fields', (widget, chosen, golden) => {
    // Comparing the written text, not the objects, also pins the order of the fields, which
    // `toEqual` would ignore.
    expect(writeExactJson(newLinks(emitterType(widget)!, 'E', 0, options(chosen, widget)))).toBe(golden);
  });

  it('merges several emitters into each receiver once, after the links it keeps', () => {
    const third = 'enocean://1234-5678-9012/00third';
    const stored = [link(third, 'A0', 0), link(ROCKER, 'B1', 0), link(ROCKER, 'B1', 1)];
    // The rocker and the receiver are both listed twice on purpose; neither repetition may add a
    // table or a link.
    const tables = mergeLinkTables(
      emitterType('RockerSwitchx2Controller')!,
      [ROCKER, OTHER, ROCKER],
      [
        { deviceURL: SHUTTER, subSystem: 0, links: stored },
        { deviceURL: SHUTTER, subSystem: 0, links: stored },
      ],
      options({ A0: 'up' }),
    );
    expect([...tables.keys()]).toEqual([SHUTTER]);
    const rows = tables
      .get(SHUTTER)!
      .map((entry) => entry as RecomLink)
      .map((l) => `${l.sources[0].deviceURL.slice(-6)} ${l.sources[0].stateValue} ${l.targets[0].subSystem}`);
    // The stored B1 link of the rocker on output 0 is replaced by its new A0 link, while its B1
    // link on output 1 survives. New links follow in the order the emitters were chosen.
    expect(rows).toEqual(['0third A0 0', `${ROCKER.slice(-6)} B1 1`, `${ROCKER.slice(-6)} A0 0`, `${OTHER.slice(-6)} A0 0`]);
  });

  // Merging with no commands therefore works as a plain removal: the seven links shrink to three.
  it('with no command chosen leaves the table less the chosen emitters links', () => {
    const tables = mergeLinkTables(
      emitterType('RockerSwitchx2Controller')!,
      [ROCKER],
      [{ deviceURL: SHUTTER, subSystem: 0, links: TABLE }],
      options({}),
    );
    expect(tables.get(SHUTTER)).toEqual(withoutLinks(TABLE, ROCKER, 0));
  });
});

describe('exact JSON', () => {
  // The profile is 2^53 + 1, which a plain parse would round to 9007199254740992. The text holds
  // no blanks because the writer puts none between its parts.
  const text =
    '[{"sources":[{"profile":9007199254740993,"deviceURL":"x","note":"tool","n":-12345678901234567890}],"z":[1.5,true,null,"a\\"b"]}]';

  it('writes back every digit that it read, in the order read', () => {
    const value = parseExactJson(text);
    expect(writeExactJson(value)).toBe(text);
    const profile = (value as RecomLink[])[0].sources[0].profile;
    expect(profile).toBeInstanceOf(ExactInteger);
  });

  // In turn: text left over after a complete value, a missing list element, a missing colon and a
  // text without its closing quote.
  it.each(['{"a":1}x', '[1,', '{"a" 1}', '"open'])('refuses %s', (bad) => {
    expect(() => parseExactJson(bad)).toThrow();
  });

  // An undefined list element and NaN both become null, whereas a field holding undefined is left
  // out altogether.
  it('writes what a plain writer writes for ordinary values', () => {
    const value = { a: 1, b: [undefined, 'x'], c: undefined, d: { e: null }, f: Number.NaN };
    expect(writeExactJson(value)).toBe(JSON.stringify(value));
  });
});
