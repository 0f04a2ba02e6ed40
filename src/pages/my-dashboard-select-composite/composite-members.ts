import type { CompositeTile, MemberSource } from '../../models/dashboard';

/** A candidate of the editor's lists: a device, camera, thermostat, scene or rule record. */
export type CandidateRecord = Record<string, unknown> & { selected?: boolean };

/** The field that identifies a member of each source. */
export const MEMBER_KEY: Record<Exclude<MemberSource, 'none'>, 'oid' | 'id' | 'uuid'> = {
  device: 'oid',
  actionGroup: 'oid',
  camera: 'id',
  thermostat: 'id',
  velk: 'uuid',
};

/** Fields a camera member never carries: the snapshot addresses hold the password once shown. */
const CAMERA_SECRET_FIELDS = ['url', 'imageUrl', 'password'] as const;

/** Unticks every candidate, then ticks those that are members of the tile. */
export function tickMembers(candidates: readonly CandidateRecord[], tile: CompositeTile, key: 'oid' | 'id' | 'uuid'): void {
  const members = new Set((tile.devices ?? []).map((member) => member[key]).filter((id) => id !== undefined));
  for (const candidate of candidates) candidate.selected = candidate[key] !== undefined && members.has(candidate[key]);
}

/** Unticks every candidate. */
export function untickAll(candidates: readonly CandidateRecord[]): void {
  for (const candidate of candidates) candidate.selected = false;
}

/** A member: a plain copy of the chosen record as it stands now; camera copies lose their addresses and password. */
export function memberCopy(record: CandidateRecord, source: MemberSource): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
  if (source === 'camera') for (const field of CAMERA_SECRET_FIELDS) delete copy[field];
  return copy;
}

/** The members on OK: the ticked receivers, then the ticked emitters, each in list order. */
export function confirmedMembers(
  receivers: readonly CandidateRecord[],
  emitters: readonly CandidateRecord[],
  source: MemberSource,
): Array<Record<string, unknown>> {
  return [...receivers, ...emitters].filter((record) => record.selected === true).map((record) => memberCopy(record, source));
}
