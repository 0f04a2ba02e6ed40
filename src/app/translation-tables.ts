import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, type Observable } from 'rxjs';

/** Where the translation tables are served, one JSON file per language. */
const TABLE_FOLDER = './assets/i18n/';

const tables = new Map<string, Promise<TranslationObject>>();

/**
 * One language's table, fetched once: the start fetches the likely start language before the
 * app exists, and the translation service then takes the same answer. A failed fetch is
 * forgotten, so that the next use asks again.
 */
export function translationTable(language: string): Promise<TranslationObject> {
  let table = tables.get(language);
  if (!table) {
    table = fetch(`${TABLE_FOLDER}${encodeURIComponent(language)}.json`).then(async (response) => {
      if (!response.ok) throw new Error(`translation table ${language}: ${response.status}`);
      return (await response.json()) as TranslationObject;
    });
    table.catch(() => tables.delete(language));
    tables.set(language, table);
  }
  return table;
}

/** The translation service's loader over the shared tables. */
export class TranslationTableLoader implements TranslateLoader {
  getTranslation(language: string): Observable<TranslationObject> {
    return from(translationTable(language));
  }
}
