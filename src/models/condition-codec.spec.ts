/*
 * Exercises the translation between a condition tree and the flat list in both directions, then
 * the choice on saving between the tree as read and a new encoding. Lists are written as short
 * letter specs and decoded lists are printed in the same notation. The two directions are tested
 * apart first, then chained, since a tree has to survive the round trip although the list's first
 * connective may not.
 */
import { conditionsToSend, decodeConditions, encodeConditions } from './condition-codec';
import { andBlock, leafBlock, orBlock, type ConditionConnective, type ConditionEntry, type StaticDeviceStateCondition } from './trigger';

const DEVICE = 'io://1234-5678-9012/2001004';

function leaf(name: string): StaticDeviceStateCondition {
  // The name doubles as value1, which lets the decoding cases print each entry as its letter.
  return { activationDelay: 0, deviceURL: DEVICE, stateName: `core:${name}State`, operator: 'EQUALS', value1: name };
}

function entry(name: string, orand: ConditionConnective): ConditionEntry {
  return { ...leaf(name), orand };
}

/** "A", "B&", "C|": entries named by letter, "&" joined by AND, "|" by OR, bare for the first. */
function list(spec: string): ConditionEntry[] {
  // Splitting '' gives one empty word; the filter drops it, so an empty spec makes an empty list.
  return spec
    .split(' ')
    .filter(Boolean)
    .map((word) => entry(word[0], word.endsWith('|') ? 'OR' : 'AND'));
}

const [A, B, C, D, E] = ['A', 'B', 'C', 'D', 'E'].map((name) => leafBlock(leaf(name)));

describe('condition codec', () => {
  it.each([
    ['no entry', '', {}],
    ['one entry, as a bare leaf', 'A', A],
    ['a first "OR" reads as "AND"', 'A|', A],
    ['two joined by AND', 'A B&', andBlock([A, B])],
    ['two joined by OR', 'A B|', orBlock([A, B])],
    ['a first "OR" changes nothing', 'A| B&', andBlock([A, B])],
    ['AND binds tighter than OR', 'A B| C&', orBlock([A, andBlock([B, C])])],
    ['groups of two, two and one', 'A B& C| D& E|', orBlock([andBlock([A, B]), andBlock([C, D]), E])],
  ])('encodes %s', (_name, spec, tree) => {
    expect(encodeConditions(list(spec))).toEqual(tree);
  });

  // The first leaf of an andBlock inside an orBlock decodes as 'OR' to open a new group, so or(A,
  // and(B, C)) becomes 'A| B| C&'.
  it.each([
    ['an absent root', undefined, ''],
    ['an empty root', {}, ''],
    ['a bare leaf', A, 'A&'],
    ['an andBlock of leaves', andBlock([A, B]), 'A& B&'],
    ['an orBlock of a leaf and an andBlock', orBlock([A, andBlock([B, C])]), 'A| B| C&'],
    ['an andBlock holding an orBlock', andBlock([A, B, orBlock([C, D])]), 'A& B& C| D|'],
    ['an orBlock holding an orBlock, which adds nothing', orBlock([A, orBlock([B, C])]), 'A|'],
    ['deeper levels, which are not visited', orBlock([andBlock([A, orBlock([B, C])])]), 'A|'],
    ['blocks of unknown shapes', { orBlock: { subConditionBlocks: [null, 7, { other: {} }, A] } }, 'A|'],
    ['an orBlock without its list', { orBlock: {} }, ''],
    ['something that is no block at all', 'text', ''],
  ])('decodes %s', (_name, root, expected) => {
    const decoded = decodeConditions(root);
    expect(decoded.map((e) => `${String(e.value1)}${e.orand === 'OR' ? '|' : '&'}`).join(' ')).toBe(expected);
  });

  it('gives each encoded tree back through its decoding, for every list of up to five entries', () => {
    const connectives: ConditionConnective[] = ['AND', 'OR'];
    for (let length = 0; length <= 5; length++) {
      for (let bits = 0; bits < 2 ** length; bits++) {
        // Bit i picks the connective of entry i: length 3 with bits 5 gives 'A| B& C|'.
        const entries = Array.from({ length }, (_, i) => entry(String.fromCharCode(65 + i), connectives[(bits >> i) & 1]));
        const tree = encodeConditions(entries);
        // Trees are compared, not lists, because the first connective is not kept: 'A& B|' comes
        // back as 'A| B|', which encodes to the same tree.
        expect(encodeConditions(decodeConditions(tree))).toEqual(tree);
      }
    }
  });

  it('sends only the five leaf fields, and leaves the tree as read without connectives', () => {
    const read = andBlock([leafBlock({ ...leaf('A'), extra: 1 }), B]);
    const decoded = decodeConditions(read);
    // This edit changes the list's signature and so forces a new encoding; an unchanged list would
    // send the read tree back, 'extra' included.
    decoded[1].operator = 'NOT_EQUALS';
    const sent = JSON.stringify(conditionsToSend(decoded));
    expect(sent).not.toContain('orand');
    expect(sent).not.toContain('extra');
    expect(JSON.stringify(read)).not.toContain('orand');
    for (let count = 1; count <= 4; count++)
      expect(JSON.stringify(encodeConditions(list('A B| C& D|').slice(0, count)))).not.toContain('orand');
  });

  describe('a tree the list cannot say', () => {
    // Decodes to 'A& B& C| D|', which encodes as or(and(A, B), C, D): that tree holds when C alone
    // does, unlike this one.
    const read = andBlock([A, B, orBlock([C, D])]);

    it('goes back as read while its list is unchanged', () => {
      expect(conditionsToSend(decodeConditions(read))).toBe(read);
      expect(conditionsToSend(decodeConditions(undefined))).toEqual({});
    });

    it.each([
      ['a value edited in place', (l: ConditionEntry[]) => (l[0].value1 = 'Z')],
      ['a connective changed', (l: ConditionEntry[]) => (l[2].orand = 'AND')],
      ['an entry removed', (l: ConditionEntry[]) => l.pop()],
      ['an entry added', (l: ConditionEntry[]) => l.push(entry('E', 'AND'))],
    ])("is written with the list's own meaning after %s", (_name, change) => {
      // Each change is made on the decoded array itself, so its remembered tree is still found and
      // the signature comparison has to reject it.
      const decoded = decodeConditions(read);
      change(decoded);
      expect(conditionsToSend(decoded)).toEqual(encodeConditions(decoded));
    });

    it('a list not made by decoding is always encoded', () => {
      expect(conditionsToSend(list('A B|'))).toEqual(orBlock([A, B]));
    });
  });
});
