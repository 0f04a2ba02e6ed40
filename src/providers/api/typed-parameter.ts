/** A text that reads wholly as a decimal number: a sign, a fraction and blanks around it allowed. */
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d+)?|\.\d+)\s*$/;

/**
 * A typed command parameter as the cloud expects it: a text that reads as a decimal number goes
 * as that number (the cloud refuses "20.5" where a set-point or a colour coordinate is due),
 * anything else as typed. Exponents and hexadecimal stay text: nobody types them as a value.
 */
export function typedParameter(text: string): string | number {
  return DECIMAL.test(text) ? Number(text) : text;
}
