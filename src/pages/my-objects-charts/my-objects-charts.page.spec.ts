/*
 * Runs the history page against a fake platform and checks what it requests, shows and hands to
 * the chart renderer. A test calls setUp, registers its answers, then calls open, which sends the
 * first read; settle lets the answer arrive and renders it. Reads are checked through the
 * addresses sent, and drawings through the configurations collected in the replaced renderer. The
 * clock is fixed, so ranges ending today have known dates.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import type { HttpRequest, HttpResponse } from '../../platform/http-client';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { HistoryChartConfiguration } from './chart-configuration';
import { ChartRenderer } from './chart-renderer';
import { MyObjectsChartsPage } from './my-objects-charts.page';

const DEVICE_URL = 'io://1234-5678-9012/2001001';
const H = 3_600_000;
/** The phone's clock during these tests (the suite runs in UTC). */
const NOW = new Date(2024, 11, 18, 10, 0);
/**
 * Midnight in UTC, which equals the page's local midnight only because the suite's time zone is
 * UTC.
 */
const DAY_18 = Date.UTC(2024, 11, 18);

const temperature = (values: Array<[number, number]>) => [
  { stateName: 'core:TemperatureState', historyValues: values.map(([when, value]) => ({ when, value })) },
];

/** The kind and range of a history read, from its address. */
function readOf(request: HttpRequest): { kind: string; from: number; to: number } {
  // A detailed read has no kind segment in its address, so a missing first group means 'detailed'.
  // The two numbers are the ends of the range in milliseconds.
  const match = /\/states\/history\/(?:(daily|monthly)\/)?(\d+)\/(\d+)$/.exec(request.url);
  if (!match) throw new Error(`not a history read: ${request.url}`);
  return { kind: match[1] ?? 'detailed', from: Number(match[2]), to: Number(match[3]) };
}

describe('MyObjectsChartsPage', () => {
  let fake: FakePlatform;
  let fixture: ComponentFixture<MyObjectsChartsPage>;
  let page: MyObjectsChartsPage;
  let drawn: HistoryChartConfiguration[];
  let modals: { dismiss: ReturnType<typeof vi.fn> };

  function setUp(native = true) {
    // Only the date and the timeouts are faked. Promises still run by themselves, which settle
    // depends on, while a pending timeout does not fire unless a test advances the clock.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    drawn = [];
    modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ native }),
        provideTranslateService(),
        { provide: ModalController, useValue: modals },
        {
          provide: ChartRenderer,
          useValue: {
            draw: (_canvas: HTMLCanvasElement, configuration: HistoryChartConfiguration) => {
              // Each entry is one drawing, so the length of the list also shows redraws that
              // should not happen. The component destroys the previous chart before a new one,
              // hence the empty destroy below.
              drawn.push(configuration);
              return { destroy: () => undefined };
            },
          },
        },
      ],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
  }

  afterEach(() => vi.useRealTimers());

  function open(params: { modal?: boolean } = {}) {
    fixture = TestBed.createComponent(MyObjectsChartsPage);
    page = fixture.componentInstance;
    // The device must be set before the first detectChanges: that runs ngOnInit, which reads the
    // address at once and charts nothing without one.
    page.device = { deviceURL: DEVICE_URL };
    if (params.modal !== undefined) page.modal = params.modal;
    fixture.detectChanges();
  }

  async function settle() {
    // An answer passes through several awaits before the page charts it, and each turn lets one
    // more of them continue. The first detectChanges then renders the result, which creates or
    // updates the chart component.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  const reads = () => fake.nativeHttp.sent.map(readOf);
  const tap = async (selector: string) => {
    (el().querySelector(selector) as HTMLElement).click();
    await settle();
  };

  it('shows the loading card until the day is read, then the day with its line, the points as recorded', async () => {
    setUp();
    fake.nativeHttp.on('states/history', {
      status: 200,
      body: temperature([
        [DAY_18 + 11 * H, 21.456],
        [DAY_18 + 12 * H, 22],
      ]),
    });
    open();
    expect(text('.loading-card')).toContain('my.objects.charts.load.data');
    expect(el().querySelector('.range-bar')).toBeNull();

    await settle();
    // The end is inclusive: 24 hours less one millisecond is 23:59:59.999 of the same day.
    expect(reads()).toEqual([{ kind: 'detailed', from: DAY_18, to: DAY_18 + 24 * H - 1 }]);
    // The device address contains slashes, so it has to be encoded to stay a single path segment.
    expect(fake.nativeHttp.sent[0].url).toContain(`/setup/devices/${encodeURIComponent(DEVICE_URL)}/states/history/`);
    expect(el().querySelector('.loading-card')).toBeNull();
    expect(text('.range-title')).toBe('18/12/2024');
    expect([...el().querySelectorAll('.range-on')].map((b) => b.getAttribute('data-kind'))).toEqual(['detailed']);
    expect(drawn).toHaveLength(1);
    // No translations are supplied, so the line carries the raw state name.
    expect(drawn[0].data.datasets.map((d) => d.label)).toEqual(['core:TemperatureState']);
    // The x values stay as recorded because the local offset is zero; 21.456 is rounded to 21.46.
    expect(drawn[0].data.datasets[0].data).toEqual([
      { x: DAY_18 + 11 * H, y: 21.46 },
      { x: DAY_18 + 12 * H, y: 22 },
    ]);
    expect(el().querySelector('.no-data')).toBeNull();
  });

  it('moves by a day, fifteen days or a year, past today too, and a range button always starts again from today', async () => {
    setUp();
    // The same point answers every read, even for ranges it lies outside; this test looks only at
    // the titles and the requests.
    fake.nativeHttp.on('states/history', { status: 200, body: temperature([[DAY_18, 20]]) });
    open();
    await settle();
    await tap('.previous-range');
    expect(text('.range-title')).toBe('17/12/2024');
    await tap('.next-range');
    await tap('.next-range');
    // From the 17th, two steps forward pass today, the 18th, and reach the 19th.
    expect(text('.range-title')).toBe('19/12/2024');
    await tap('[data-kind="daily"]');
    expect(text('.range-title')).toBe('04/12/2024 18/12/2024');
    await tap('.previous-range');
    // The range covers fifteen days but a step moves both ends by fourteen, so neighbouring ranges
    // share a day, here 4 December.
    expect(text('.range-title')).toBe('20/11/2024 04/12/2024');
    // Pressing the kind already chosen is not ignored: it drops the step back and reads the range
    // ending today again.
    await tap('[data-kind="daily"]');
    expect(text('.range-title')).toBe('04/12/2024 18/12/2024');
    await tap('[data-kind="monthly"]');
    await tap('.next-range');
    expect(text('.range-title')).toBe('18/12/2024 18/12/2025');

    expect(reads().map((r) => [r.kind, new Date(r.from).toISOString().slice(0, 10), new Date(r.to).toISOString()])).toEqual([
      ['detailed', '2024-12-18', '2024-12-18T23:59:59.999Z'],
      ['detailed', '2024-12-17', '2024-12-17T23:59:59.999Z'],
      ['detailed', '2024-12-18', '2024-12-18T23:59:59.999Z'],
      ['detailed', '2024-12-19', '2024-12-19T23:59:59.999Z'],
      ['daily', '2024-12-04', '2024-12-18T23:59:59.999Z'],
      ['daily', '2024-11-20', '2024-12-04T23:59:59.999Z'],
      ['daily', '2024-12-04', '2024-12-18T23:59:59.999Z'],
      ['monthly', '2023-12-18', '2024-12-18T23:59:59.999Z'],
      ['monthly', '2024-12-18', '2025-12-18T23:59:59.999Z'],
    ]);
  });

  // The cases reach the same screen by different ways: a failed read, an answer that is no list, a
  // list without records, and a real line whose points, two hours before the day and one hour
  // after it, all miss the range.
  it.each<[string, boolean, Parameters<FakePlatform['nativeHttp']['on']>[1]]>([
    ['a refusal on the phone', true, { status: 400, body: { error: 'Unknown device', errorCode: 'UNKNOWN_OBJECT' } }],
    ['a refusal in a browser', false, { status: 401, body: { error: 'Not authenticated' } }],
    ['no answer', true, { fail: 'timeout' }],
    ['a device with nothing recorded', true, { status: 200, body: [] }],
    [
      'points recorded only before and after the chosen day',
      true,
      {
        status: 200,
        body: temperature([
          [DAY_18 - 2 * H, 20],
          [DAY_18 + 25 * H, 21],
        ]),
      },
    ],
  ])('shows "no data" for %s, without a toast', async (_name, native, answer) => {
    setUp(native);
    // The platform form decides which client carries the read, so the answer is registered on that
    // one.
    (native ? fake.nativeHttp : fake.browserHttp).on('states/history', answer);
    open();
    await settle();
    expect(el().querySelector('.loading-card')).toBeNull();
    expect(text('.no-data')).toBe('my.objects.charts.nodata.found');
    expect(el().querySelector('history-chart')).toBeNull();
    expect(fake.dialogs.toasts).toEqual([]);
  });

  it('charts only the answer of the latest read; the chart before stays until it comes', async () => {
    setUp();
    // Holds each request unanswered, so the test can choose the order in which the answers arrive.
    const held: Array<{ request: HttpRequest; answer: (body: unknown) => void }> = [];
    vi.spyOn(fake.nativeHttp, 'send').mockImplementation(
      (request) =>
        new Promise<HttpResponse>((resolve) => {
          held.push({ request, answer: (body) => resolve({ status: 200, headers: {}, body: JSON.stringify(body) }) });
        }),
    );
    open();
    // Possible right after open because the first read is sent during the first change detection,
    // without waiting for settle.
    held[0].answer(temperature([[DAY_18, 20]]));
    await settle();
    expect(drawn).toHaveLength(1);

    await tap('.previous-range');
    await tap('[data-kind="daily"]');
    expect(held.map((h) => readOf(h.request).kind)).toEqual(['detailed', 'detailed', 'daily']);
    // Nothing answered yet: the first chart stays, with no loading card.
    expect(el().querySelector('history-chart')).not.toBeNull();
    expect(el().querySelector('.loading-card')).toBeNull();

    // The newest read is answered first and the older one after it. The late point, midnight of
    // the 17th, lies inside the range of its own read, so only the read number keeps it from being
    // drawn as a third chart with value 10.
    held[2].answer(temperature([[DAY_18, 30]]));
    await settle();
    held[1].answer(temperature([[DAY_18 - 24 * H, 10]]));
    await settle();
    expect(drawn.map((c) => c.data.datasets[0].data[0].y)).toEqual([20, 30]);
    expect(text('.range-title')).toBe('04/12/2024 18/12/2024');
  });

  it.each([
    ['pushed, with the back arrow', undefined, false],
    ['modal, with a close button', true, true],
  ])('%s', async (_name, modal, closable) => {
    setUp();
    // An empty history is enough here, as the toolbar buttons depend on the modal parameter and
    // not on the data.
    fake.nativeHttp.on('states/history', { status: 200, body: [] });
    open({ modal });
    await settle();
    expect(el().querySelector('ion-back-button') !== null).toBe(!closable);
    const close = el().querySelector<HTMLElement>('.close-button');
    expect(close !== null).toBe(closable);
    // The pushed form has no such button, so nothing is clicked and dismiss must stay uncalled.
    close?.click();
    await settle();
    expect(modals.dismiss).toHaveBeenCalledTimes(closable ? 1 : 0);
  });
});
