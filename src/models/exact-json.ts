/**
 * JSON that keeps every integer digit for digit. EnOcean link tables carry profile numbers of up
 * to 56 bits, and tables written by other tools may carry larger ones still: a plain parse rounds
 * those beyond 2^53, and writing such a table back would change links the app never touched.
 * Integers that a number can hold exactly stay numbers; the others become `ExactInteger`.
 */

/** An integer too large for a number, kept as the digits that were read. */
export class ExactInteger {
  constructor(readonly digits: string) {}

  /** Other writers (the stores, a log) see the nearest number. */
  toJSON(): number {
    return Number(this.digits);
  }

  toString(): string {
    return this.digits;
  }
}

export class ExactJsonError extends Error {}

const NUMBER_PATTERN = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const INTEGER_PATTERN = /^-?(?:0|[1-9]\d*)$/;

/** Parses JSON text as `JSON.parse` does, but keeps integers beyond 2^53 as `ExactInteger`. */
export function parseExactJson(text: string): unknown {
  let at = 0;
  const fail = (what: string): never => {
    throw new ExactJsonError(`${what} at ${at}`);
  };
  const skip = (): void => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const expect = (word: string): void => {
    if (text.startsWith(word, at)) at += word.length;
    else fail(`expected ${word}`);
  };
  const readString = (): string => {
    const start = at;
    at++;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    if (at >= text.length) fail('unterminated text');
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const readNumber = (): number | ExactInteger => {
    NUMBER_PATTERN.lastIndex = at;
    const match = NUMBER_PATTERN.exec(text);
    if (!match) return fail('expected a value');
    at += match[0].length;
    const value = Number(match[0]);
    if (INTEGER_PATTERN.test(match[0]) && !Number.isSafeInteger(value)) return new ExactInteger(match[0]);
    return value;
  };
  const readValue = (): unknown => {
    skip();
    const c = text[at];
    if (c === '{') {
      at++;
      const record: Record<string, unknown> = {};
      skip();
      if (text[at] === '}') return (at++, record);
      for (;;) {
        skip();
        if (text[at] !== '"') fail('expected a field name');
        const key = readString();
        skip();
        expect(':');
        const value = readValue();
        Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
        skip();
        if (text[at] === ',') at++;
        else return (expect('}'), record);
      }
    }
    if (c === '[') {
      at++;
      const list: unknown[] = [];
      skip();
      if (text[at] === ']') return (at++, list);
      for (;;) {
        list.push(readValue());
        skip();
        if (text[at] === ',') at++;
        else return (expect(']'), list);
      }
    }
    if (c === '"') return readString();
    if (c === 't') return (expect('true'), true);
    if (c === 'f') return (expect('false'), false);
    if (c === 'n') return (expect('null'), null);
    return readNumber();
  };
  const value = readValue();
  skip();
  if (at < text.length) fail('unexpected text');
  return value;
}

/** Writes a value as `JSON.stringify` does, with each `ExactInteger` written as its digits. */
export function writeExactJson(value: unknown): string | undefined {
  if (value instanceof ExactInteger) return value.digits;
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return writeExactJson((value as { toJSON(): unknown }).toJSON());
  }
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'object':
      break;
    default:
      return undefined;
  }
  if (Array.isArray(value)) return `[${value.map((item) => writeExactJson(item) ?? 'null').join(',')}]`;
  const fields: string[] = [];
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const written = writeExactJson(item);
    if (written !== undefined) fields.push(`${JSON.stringify(key)}:${written}`);
  }
  return `{${fields.join(',')}}`;
}
