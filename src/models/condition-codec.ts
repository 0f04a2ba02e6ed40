/**
 * The one condition codec of the app: a trigger's condition tree (`rootConditionBlock`) and the
 * flat list of conditions that the editors show, each joined to the one before by "AND" or "OR".
 *
 * The list reads as a disjunction of conjunctions. The encoding writes three shapes only: a leaf,
 * an `andBlock` of leaves, or an `orBlock` of leaves and `andBlock`s of leaves. Trees of other
 * shapes (made by other apps) decode into what the list can say, so the decoded list remembers the
 * tree it came from: saving the list unchanged sends that tree back as it was read, and an
 * automation is never rewritten with another meaning just because its editor was opened.
 */
import {
  LEAF_CONDITION_FIELDS,
  andBlock,
  isAndConditionBlock,
  isLeafConditionBlock,
  isOrConditionBlock,
  leafBlock,
  orBlock,
  type ConditionBlock,
  type ConditionConnective,
  type ConditionEntry,
  type EmptyConditionBlock,
  type LeafConditionBlock,
  type StaticDeviceStateCondition,
} from './trigger';

/** The tree a decoded list came from, and the list as it was decoded. */
interface DecodedFrom {
  tree: unknown;
  signature: string;
}

const decodedLists = new WeakMap<readonly ConditionEntry[], DecodedFrom>();

/** What the encoding would make of the list: its entries' sent fields and connectives, in order. */
function signatureOf(list: readonly ConditionEntry[]): string {
  return JSON.stringify(list.map((entry, index) => [index === 0 ? 'AND' : entry.orand, sentLeaf(entry)]));
}

/** A leaf as the cloud receives it: the five leaf fields and nothing else. */
export function sentLeaf(entry: StaticDeviceStateCondition): StaticDeviceStateCondition {
  const leaf: Record<string, unknown> = {};
  for (const field of LEAF_CONDITION_FIELDS) leaf[field] = entry[field];
  if (typeof leaf['activationDelay'] !== 'number') leaf['activationDelay'] = 0;
  return leaf as StaticDeviceStateCondition;
}

function entryOf(block: LeafConditionBlock, orand: ConditionConnective): ConditionEntry {
  // A copy: the connective must never land in the tree as read.
  return { ...block.staticDeviceStateCondition, orand };
}

function subBlocksOf(block: { subConditionBlocks?: unknown }): unknown[] {
  return Array.isArray(block.subConditionBlocks) ? block.subConditionBlocks : [];
}

/**
 * The flat list of a condition tree. An absent or empty root gives an empty list; blocks of an
 * unknown shape, and levels below the second, add nothing. Never throws.
 */
export function decodeConditions(root: unknown): ConditionEntry[] {
  const list: ConditionEntry[] = [];
  try {
    if (isLeafConditionBlock(root)) {
      list.push(entryOf(root, 'AND'));
    } else if (isAndConditionBlock(root)) {
      for (const sub of subBlocksOf(root.andBlock)) {
        if (isLeafConditionBlock(sub)) list.push(entryOf(sub, 'AND'));
        else if (isOrConditionBlock(sub)) {
          for (const leaf of subBlocksOf(sub.orBlock)) if (isLeafConditionBlock(leaf)) list.push(entryOf(leaf, 'OR'));
        }
      }
    } else if (isOrConditionBlock(root)) {
      for (const sub of subBlocksOf(root.orBlock)) {
        if (isLeafConditionBlock(sub)) list.push(entryOf(sub, 'OR'));
        else if (isAndConditionBlock(sub)) {
          let first = true;
          for (const leaf of subBlocksOf(sub.andBlock)) {
            if (!isLeafConditionBlock(leaf)) continue;
            list.push(entryOf(leaf, first ? 'OR' : 'AND'));
            first = false;
          }
        }
      }
    }
  } catch {
    // A tree that cannot even be walked (a getter that throws, say) decodes as far as it went.
  }
  decodedLists.set(list, { tree: root, signature: signatureOf(list) });
  return list;
}

/** The condition tree of a flat list, in the three shapes the app writes. */
export function encodeConditions(list: readonly ConditionEntry[]): ConditionBlock | EmptyConditionBlock {
  if (list.length === 0) return {};
  if (list.length === 1) return leafBlock(sentLeaf(list[0]));
  const groups: StaticDeviceStateCondition[][] = [];
  list.forEach((entry, index) => {
    if (index === 0 || entry.orand === 'OR') groups.push([]);
    groups[groups.length - 1].push(sentLeaf(entry));
  });
  if (groups.length === 1) return andBlock(groups[0].map(leafBlock));
  return orBlock(groups.map((group) => (group.length === 1 ? leafBlock(group[0]) : andBlock(group.map(leafBlock)))));
}

/**
 * The tree to send for a list when a trigger is saved: the tree the list was decoded from when
 * the list still says what it said then, else the list's own encoding.
 */
export function conditionsToSend(list: readonly ConditionEntry[]): unknown {
  const decoded = decodedLists.get(list);
  if (decoded && decoded.signature === signatureOf(list)) return decoded.tree ?? {};
  return encodeConditions(list);
}
