/** A kind of device to learn, as the learning screen receives it. */
export interface ObjectType {
  id: string;
  label: string;
  /** A translation key or a text; the label stands in when there is none. */
  description?: string;
}

/** Devices of this kind are learnt with the gateway's EnOcean learning mode on. */
export const ENOCEAN_EMITTER_TYPE = 'enocean-emitter';
