/** The value as text, filled on the left to `width` characters with the fill text repeated ("0" by default). */
export function pad(value: unknown, width: number, fill?: string): string {
  const text = String(value);
  const filler = fill ? fill : '0';
  return text.length < width ? filler.repeat(width - text.length) + text : text;
}

/** A whole number, or a text that reads wholly as one (a sign, and blanks around it, allowed). */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  return typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value);
}
