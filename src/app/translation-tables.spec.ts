/*
 * Replaces `fetch` with two prepared answers, a 503 and then a table, to follow one language
 * through failure, retry and sharing.
 */
import { firstValueFrom } from 'rxjs';
import { TranslationTableLoader, translationTable } from './translation-tables';

describe('translation tables', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches a language once for the start and the translation service, and asks again after a failure', async () => {
    const answers = [new Response('busy', { status: 503 }), Response.json({ ok: 'OK' })];
    const fetched = vi.fn(async (_url: string) => answers.shift()!);
    vi.stubGlobal('fetch', fetched);

    await expect(translationTable('xx')).rejects.toThrow('503');
    // Not awaited yet, so the loader joins this pending request; a third fetch would find
    // `answers` empty and fail.
    const preloaded = translationTable('xx');
    expect(await firstValueFrom(new TranslationTableLoader().getTranslation('xx'))).toEqual({ ok: 'OK' });
    expect(await preloaded).toEqual({ ok: 'OK' });
    expect(fetched.mock.calls.map(([url]) => url)).toEqual(['./assets/i18n/xx.json', './assets/i18n/xx.json']);
  });
});
