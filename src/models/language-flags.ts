/** The language flags of the side menu and the login screen, in the order shown. */
export const LANGUAGE_FLAGS = [
  { code: 'fr', picture: './assets/imgs/flags/fr.png' },
  { code: 'en', picture: './assets/imgs/flags/gb.png' },
  { code: 'de', picture: './assets/imgs/flags/de.png' },
] as const;
