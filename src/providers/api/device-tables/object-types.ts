/** A kind of object the device assistant can add. */
export interface ObjectType {
  id: string;
  label: string;
  description: string;
}

/**
 * Callers receive the kinds in this order, because getObjectTypes maps the array from first to
 * last.
 */
const OBJECT_TYPES: readonly ObjectType[] = [
  { id: 'enocean-receiver', label: 'Enocean - Récepteur', description: 'ex : prises, micro-modules, lampes, ...' },
  { id: 'enocean-emitter', label: 'Enocean - Emetteur', description: 'ex : capteurs, interrupteurs, télécommandes, ...' },
  { id: 'io-receiver', label: 'IO - Récepteur', description: 'ex : prises, volets, ...' },
  { id: 'io-emitter', label: 'IO - Emetteur', description: 'ex : capteurs, sondes, ...' },
  { id: 'io-thermostat', label: 'IO - Thermostat', description: 'ex : Thermostat Brenlock' },
  { id: 'brenlock-rts', label: 'Brenlock RTS', description: 'Coming soon...' },
  { id: 'zwave', label: 'Zwave', description: 'Coming soon...' },
];

/** The kinds of object, as new records. */
export function getObjectTypes(): ObjectType[] {
  // The fields are all strings, so a shallow spread gives fully separate records. A caller can
  // edit a label or sort the result and OBJECT_TYPES stays as it was.
  return OBJECT_TYPES.map((type) => ({ ...type }));
}
