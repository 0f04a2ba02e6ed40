/*
 * Checks that the system provider hands out one information record and fixes its tour labels when
 * it is created. The translations and the French language are set before the provider is first
 * injected, because its fields read them at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SystemProvider } from './system.provider';

describe('SystemProvider', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { 'walkthrough.previous': '', 'walkthrough.next': '', 'walkthrough.close': 'Fermer' });
    translate.setTranslation('en', { 'walkthrough.previous': '', 'walkthrough.next': '', 'walkthrough.close': 'Close' });
    translate.use('fr');
  });

  it('gives the same fixed information record at every call', () => {
    const system = TestBed.inject(SystemProvider);
    const infos = system.getInfos();
    expect(infos.version).toBe('2.4.1.2');
    // Compares identity, not content: callers share one frozen object.
    expect(system.getInfos()).toBe(infos);
  });

  it('keeps the tour labels of the language in force when it was first used', () => {
    // This injection creates the provider and so reads the French labels; the switch to English on
    // the next line comes too late to change them.
    const system = TestBed.inject(SystemProvider);
    TestBed.inject(TranslateService).use('en');
    expect(system.walkthroughTexts).toEqual({ previous: '', next: '', close: 'Fermer' });
  });
});
