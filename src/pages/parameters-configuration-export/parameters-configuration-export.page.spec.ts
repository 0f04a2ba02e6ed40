/*
 * Checks that a finished export closes the screen only while that screen is on top. The page runs
 * against a small fake API whose export request stays pending until the test answers it. Between
 * request and answer each case plays a different series of view events, then counts the calls to
 * pop.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ParametersConfigurationExportPage } from './parameters-configuration-export.page';

describe('ParametersConfigurationExportPage', () => {
  let answer: (value: unknown) => void;
  let pop: ReturnType<typeof vi.fn>;

  function open(): ParametersConfigurationExportPage {
    pop = vi.fn(async () => true);
    // Gateway g has no dashboard or camera entry, so the page falls back to empty lists; the
    // export goes ahead even with nothing ticked.
    const api = {
      configuration: { gateway: 'g', dashboard: {}, cameras: {} },
      getSavedDevices: () => [],
      presentLoader: vi.fn(async () => ({ dismiss: vi.fn(async () => true) })),
      presentToast: vi.fn(async () => undefined),
      exportConfiguration: vi.fn(
        (): Promise<unknown> =>
          new Promise((resolve) => {
            // Keeps the resolver, so the request ends at the moment the test picks.
            answer = resolve;
          }),
      ),
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ApiProvider, useValue: api }, { provide: NavigationService, useValue: { pop } }],
    });
    const fixture = TestBed.createComponent(ParametersConfigurationExportPage);
    // The first change detection runs ngOnInit, which reads the lists from the fake API.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Both fields must be filled, or exportChoice shows a toast and returns before any request is
    // made.
    page.description = 'Maison';
    page.password = 'secret';
    return page;
  }

  type Meanwhile = (page: ParametersConfigurationExportPage) => void;
  it.each<[string, Meanwhile, number]>([
    ['still on top', () => undefined, 1],
    ['left meanwhile', (page) => page.ionViewWillLeave(), 0],
    [
      'covered meanwhile, then back on top',
      (page) => {
        // Leaving sets onTop to false and entering sets it back to true, so the late answer may
        // close the screen again.
        page.ionViewWillLeave();
        page.ionViewWillEnter();
      },
      1,
    ],
  ])('an export answered with the screen %s closes it only then', async (_name, meanwhile, pops) => {
    const page = open();
    const exported = page.exportChoice();
    await vi.waitFor(() => expect(answer).toBeDefined());
    meanwhile(page);
    answer({ id: 'e1' });
    await exported;
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});
