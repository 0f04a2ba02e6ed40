import { findPage } from './page-table';
import { chooseStartLanguage } from './start-language';
import { translationTable } from './translation-tables';

/**
 * Starts fetching what the first screen needs while the app starts (stored data, platform
 * readiness): the login page's code and the table of the phone's language, which is the start
 * language unless the user chose another. Nothing here waits or fails the start: a miss is
 * fetched again when it is used.
 */
export function preloadFirstScreen(phoneLanguage: string | undefined = navigator.language): void {
  findPage('LoginPage')
    ?.load()
    .catch(() => undefined);
  translationTable(chooseStartLanguage('', phoneLanguage)).catch(() => undefined);
}
