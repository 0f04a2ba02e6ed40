/*
 * Renders the help page with the real English texts and reads the result from the DOM. One case
 * has a state that yields texts; the others have a state that yields none, where the three
 * headings must still stand over empty paragraphs.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import { MyDashboardHelpPage } from './my-dashboard-help.page';

const COMFORT = 'enocean:EnOceanHumidityComfortSensor';

describe('MyDashboardHelpPage', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: true }), provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // The app's own translation file is read from the working directory, so the tests must be run
    // from the project root.
    translate.setTranslation('en', JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')));
    translate.use('en');
  });

  function open(device: unknown): HTMLElement {
    const fixture = TestBed.createComponent(MyDashboardHelpPage);
    // Must come before detectChanges, whose first run calls ngOnInit: the page picks its texts
    // there and nowhere else.
    fixture.componentInstance.device = device as MyDashboardHelpPage['device'];
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const texts = (el: HTMLElement) => [...el.querySelectorAll('.help-text')].map((p) => p.textContent);

  it("shows the risk, what is good to know and the advice of the sensor's state", () => {
    const el = open({ widget: COMFORT, defaultState: { value: 'bad' } });
    expect([...el.querySelectorAll('ion-card-title')].map((t) => t.textContent)).toEqual(['Risk', 'Good to know', 'Our advices']);
    // Relies on the template's order: risk, info, advice.
    const [risk, info, advice] = texts(el);
    expect(risk).toBe('Medium');
    // Any visible character will do, so rewording the translation does not break the test.
    expect(info).toMatch(/\S/);
    expect(advice).toMatch(/\S/);
  });

  it.each([
    ['a state of the other sensor', { widget: COMFORT, defaultState: { value: 'optimalAirRange' } }],
    ['no main state', { widget: COMFORT }],
  ])('shows the headings over empty texts for %s', (_case, device) => {
    const el = open(device);
    expect(el.querySelectorAll('ion-card-title')).toHaveLength(3);
    expect(texts(el)).toEqual(['', '', '']);
  });
});
