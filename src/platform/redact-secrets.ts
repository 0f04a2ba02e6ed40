const MASK = '***';

/** Names (or endings of names, as in "userPassword") whose values are secrets: form fields, JSON members, headers, cookies. */
const SECRET_NAMES = 'password|passwd|pwd|pincode|pin|secret|token|apikey|api_key|appid|key|authorization|cookie|set-cookie|jsessionid';

const NAMED_VALUE = [
  // "password":"…" and 'password': '…'
  new RegExp(`((?<![\\w-])["']?[\\w.-]*?(?:${SECRET_NAMES})["']?\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*')`, 'gi'),
  // password=… in forms, query strings and cookies
  new RegExp(`((?:^|[?&;\\s,])[\\w.-]*?(?:${SECRET_NAMES})=)([^&;\\s,]*)`, 'gi'),
  // Authorization: Bearer …, Cookie: …
  new RegExp(`((?:authorization|cookie|set-cookie)\\s*:\\s*)([^\\n]*)`, 'gi'),
];

/**
 * Masks secrets in a text bound for the monitoring service: the app's built-in keys and
 * passwords, and the value of anything named like a password, PIN, key, token or cookie.
 */
export function redactSecrets(text: string, knownSecrets: readonly string[]): string {
  let result = text;
  for (const secret of knownSecrets) {
    if (secret.length >= 4) result = result.split(secret).join(MASK);
  }
  for (const pattern of NAMED_VALUE) {
    result = result.replace(pattern, (_match, name: string, value: string) => {
      const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
      return `${name}${quote}${MASK}${quote}`;
    });
  }
  return result;
}
