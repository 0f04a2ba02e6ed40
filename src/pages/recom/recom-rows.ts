import type { Device } from '../../models/device';
import { linkEmitter, linkTableValue, linksOfOutput, readLinkTable, hasLinkTable, type RecomLink } from '../../models/recom-link';

/** One row of the link list: a link of the receiver's own output with the emitter's label beside it. */
export interface RecomRow {
  link: RecomLink;
  /** The emitter's label from the same device answer; shown only, never written into the link. */
  label: string;
  emitterURL: string;
  stateValue: string;
  command: string;
  subSystem: number;
}

/** A listed receiver with the rows of its own output. */
export interface RecomCard {
  device: Device;
  rows: RecomRow[];
}

/**
 * The receivers of a device answer that hold links for their own output, in answer order. A
 * table that is text but no JSON list is treated as holding no links.
 */
export function recomCards(devices: readonly Device[]): RecomCard[] {
  const labels = new Map<string, string>();
  for (const device of devices) if (!labels.has(device.deviceURL)) labels.set(device.deviceURL, device.label);
  const cards: RecomCard[] = [];
  for (const device of devices) {
    if (!hasLinkTable(device)) continue;
    const table = readLinkTable(linkTableValue(device));
    if (!table.readable) continue;
    const rows = linksOfOutput(table.links, device.deviceURL).map((link) => {
      const emitterURL = linkEmitter(link) ?? '';
      return {
        link,
        label: labels.get(emitterURL) ?? '',
        emitterURL,
        stateValue: String(link.sources?.[0]?.stateValue ?? ''),
        command: String(link.targets?.[0]?.actionCommand?.name ?? ''),
        subSystem: link.targets[0].subSystem,
      };
    });
    if (rows.length > 0) cards.push({ device, rows });
  }
  return cards;
}
