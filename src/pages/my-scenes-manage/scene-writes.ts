import { randomUuid } from '../../models/random-uuid';
import { KeyedQueue } from '../../providers/api/keyed-queue';

/**
 * The scene editor's writes, one at a time per record: a save asked for while the record's
 * creation is under way waits for it and then updates the created object, so quick saves never
 * create a scene or a trigger twice. The queue outlives every editor: a write sent just before
 * the editor closed still runs in order with the next editor's writes on the same record.
 */
export const sceneWrites = new KeyedQueue();

const keys = new WeakMap<object, string>();

/** The queue key of a record (a new scene has no oid yet, so the key is the record's own). */
export function writeKey(record: object, part = ''): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = randomUuid();
    keys.set(record, key);
  }
  return part ? `${key}:${part}` : key;
}
