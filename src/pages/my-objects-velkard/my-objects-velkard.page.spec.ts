/*
 * Renders the assistant page on a fake native platform and drives it as a user would, partly
 * through its methods and partly through clicks, then checks the step and the resulting DOM. The
 * gateway is simulated by one catch-all answer, and the requests sent are read back from the fake.
 * Each test gets a new page, and has to render again after changing state before it looks at the
 * DOM.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FAKE_PLATFORM, provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { MyObjectsRodoradPage } from './my-objects-velkard.page';

describe('MyObjectsRodoradPage', () => {
  let fixture: ComponentFixture<MyObjectsRodoradPage>;
  let page: MyObjectsRodoradPage;
  const setRoot = vi.fn(async () => true);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform({ native: true }), provideTranslateService(), { provide: NavigationService, useValue: { setRoot } }],
    });
    const api = TestBed.inject(ApiProvider);
    api.configuration.gateway = '1234-5678-9012';
    // Answers any request with an empty list. It has to be in place before the first
    // detectChanges, which runs ngOnInit and so the loading of places.
    TestBed.inject(FAKE_PLATFORM).nativeHttp.on(() => true, { status: 200, body: [] });
    fixture = TestBed.createComponent(MyObjectsRodoradPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Reads the DOM as last rendered; without a render() after a state change it returns the old
  // elements.
  const shown = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];
  const render = () => fixture.detectChanges();

  it('walks from a brand to a product: three lines per product, rows of one code chosen together, back arrow where it can go back', () => {
    expect(shown('ion-button.back')).toHaveLength(0);
    page.chooseType('brands');
    render();
    expect(shown('.logo')).toHaveLength(15);
    expect(shown('ion-button.back')).toHaveLength(1);
    page.chooseBrand('tarvelk');
    render();
    const rows = shown('ion-item.product');
    expect(rows).toHaveLength(30);
    expect([...rows[0].querySelectorAll('p')].map((p) => p.textContent?.trim())).toEqual(['QZX7201', 'tarvelk', 'D5-00-01']);
    // Picks the card reader, the first of the two QZX7202 rows; going back must then show both
    // rows highlighted.
    page.chooseDevice(page.productList.find((p) => p.code === 'QZX7202')!);
    page.gotoPrevious();
    render();
    expect(shown('ion-item.product.highlighted').map((row) => row.querySelector('p')?.textContent?.trim())).toEqual(['QZX7202', 'QZX7202']);
  });

  it('gives the failed bridge search the failure card, with a restart and a way out', () => {
    // Sets the step directly, so no bridge search has to run and fail first.
    page.step = 'add-hue-bridge-failed';
    render();
    expect(shown('.failure ion-button').map((b) => b.className.split(' ')[0])).toEqual(['restart', 'failure-cancel']);
    shown('.failure .restart')[0].click();
    expect(page.step).toBe('start');
  });

  it('says that the RTS channel was refused, not that no device was found', async () => {
    // The catch-all answer carries no channel id: the gateway gave none.
    page.chooseDevice(page.supportedDevices.find((p) => p.code === 'brenlock-generic-rts')!);
    await page.startLearning();
    render();
    expect(page.step).toBe('rts-create-technical');
    // No translations are loaded, so the page shows the key itself.
    expect(shown('.rts-text').map((p) => p.textContent?.trim())).toEqual(['my.objects.rodorad.rts.refused']);
  });

  it("going away while learning stops the gateway's learning", async () => {
    page.chooseDevice(page.supportedDevices.find((p) => p.code === 'ZW075')!);
    await page.startLearning();
    // Destroying the fixture triggers ngOnDestroy. The sent requests are read right after it, with
    // no wait in between, so the stop request has to be out by then.
    fixture.destroy();
    const sent = TestBed.inject(FAKE_PLATFORM).nativeHttp.sent.map((r) => r.url);
    expect(sent.some((url) => url.endsWith('/zwave/inclusionMode/stop'))).toBe(true);
  });
});
