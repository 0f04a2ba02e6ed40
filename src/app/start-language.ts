/** Languages offered when the stored choice is "auto", in the order they are tried. */
export const AUTO_LANGUAGES = ['fr', 'en'] as const;

/**
 * The language the app starts in: the stored choice, else the phone's language when it is one
 * of the offered ones (a later match wins), else English.
 */
export function chooseStartLanguage(stored: string, phoneLanguage: string | undefined): string {
  if (stored && stored !== 'auto') return stored;
  let chosen = 'en';
  let matched = false;
  for (const code of AUTO_LANGUAGES) {
    if (phoneLanguage?.includes(code)) {
      chosen = code;
      matched = true;
    }
  }
  return matched ? chosen : 'en';
}
