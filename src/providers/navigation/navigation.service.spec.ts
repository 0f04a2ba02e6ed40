/*
 * Checks the navigation service against a recording page stack, first with a hand-made page lookup
 * and then with the lookup provider taken from the app's own configuration. A name goes through
 * the lookup to a loaded class, and the stack's `calls` list shows what was opened.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { NavigationService, type PageStack } from './navigation.service';
import { PAGE_LOOKUP, type PageLookup } from './page-lookup';
import { appConfig } from '../../app/app.config';

@Component({ selector: 'app-test-page', template: '' })
class TestPage {}

/**
 * The methods push into the same array that is returned as `calls`, so a test sees the openings in
 * order.
 */
function stack(): PageStack & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    setRoot: async (component, params) => calls.push(['setRoot', component, params]),
    push: async (component, params) => calls.push(['push', component, params]),
    pop: async () => calls.push(['pop']),
    canGoBack: async () => true,
  };
}

describe('navigation service', () => {
  it('opens the pages that the provided lookup finds, and nothing for a name it does not know', async () => {
    const lookup = vi.fn<PageLookup>((name) => (name === 'TestPage' ? { name, segment: 'test', load: async () => TestPage } : undefined));
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_LOOKUP, useValue: lookup }] });
    const navigation = TestBed.inject(NavigationService);
    const pages = stack();
    // Without an attached stack, a known page's push or setRoot would wait in `pageStack()` and
    // the awaits below would not end.
    navigation.attach(pages);
    const params = { oid: 'scene-1' };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(await navigation.push('TestPage', params)).toBe(true);
    expect(await navigation.setRoot('TestPage')).toBe(true);
    expect(await navigation.push('NoSuchPage')).toBe(false);
    expect(await navigation.openModal('NoSuchPage')).toBeUndefined();

    expect(pages.calls).toEqual([
      ['push', TestPage, { oid: 'scene-1' }],
      ['setRoot', TestPage, {}],
    ]);
    // The page gets a shallow copy, so adding or replacing a parameter there leaves the caller's
    // record as it was.
    expect(pages.calls[0][2]).not.toBe(params);
    // The service keeps no cache of names: each opening asks the lookup once, also for an unknown
    // name.
    expect(lookup.mock.calls.map(([name]) => name)).toEqual(['TestPage', 'TestPage', 'NoSuchPage', 'NoSuchPage']);
  });

  it('loads a page of the page table on first opening when set up as the app is', async () => {
    // The entry is found by its token, not by position, so the order of the app's providers does
    // not matter.
    const lookup = appConfig.providers.find((p) => (p as { provide?: unknown }).provide === PAGE_LOOKUP);
    TestBed.configureTestingModule({ providers: [lookup!] });
    const navigation = TestBed.inject(NavigationService);
    const pages = stack();
    navigation.attach(pages);
    expect(await navigation.push('LoginPage')).toBe(true);
    // Takes the component, the second item of the first recorded call.
    const [[, page]] = pages.calls as [[string, { name: string }]];
    expect(page.name).toMatch(/LoginPage/);
  });
});
