/** Width of an EnOcean id: eight hexadecimal digits. */
const ENOCEAN_ID_WIDTH = 8;

/**
 * The id a user reads on an EnOcean or Z-Wave device: the address part of its `deviceURL`
 * (before any channel), in hexadecimal for EnOcean. Other technologies show none.
 */
export function deviceIdOf(deviceURL: string | undefined | null): string | undefined {
  if (typeof deviceURL !== 'string') return undefined;
  const last = deviceURL.split('/').pop() ?? '';
  const address = last.split('#')[0];
  if (deviceURL.includes('enocean')) {
    // An address that is not a decimal number is shown as it stands.
    if (!/^\d+$/.test(address)) return address.toUpperCase();
    return BigInt(address).toString(16).toUpperCase().padStart(ENOCEAN_ID_WIDTH, '0');
  }
  if (deviceURL.includes('zwave')) return address;
  return undefined;
}
