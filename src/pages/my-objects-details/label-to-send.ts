/**
 * The name to send back for a device when its details are left: a text as it stands, a number
 * as its digits; anything else (no label, null, a record) is not a name and sends nothing.
 */
export function labelToSend(label: unknown): string | undefined {
  if (typeof label === 'string') return label;
  if (typeof label === 'number' && Number.isFinite(label)) return String(label);
  return undefined;
}
