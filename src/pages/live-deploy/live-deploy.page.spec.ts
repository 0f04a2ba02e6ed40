/*
 * Runs LiveDeployPage against a scripted live update and compares two records: the steps that the
 * fake was asked for and the values that the status line took. The setUp helper scripts the fake
 * before it creates the page, then replaces the page's status property with a recording one. The
 * first test starts the run through change detection, the others call performAutomaticUpdate
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { FAKE_PLATFORM, provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { LiveUpdateStep } from '../../platform/fakes/fake-live-update';
import { LiveDeployPage, NO_UPDATE_FOUND } from './live-deploy.page';

describe('LiveDeployPage', () => {
  function setUp(script: { available?: boolean; failAt?: LiveUpdateStep; progress?: number[] } = {}) {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: true })] });
    const fake = TestBed.inject(FAKE_PLATFORM);
    fake.liveUpdate.updateAvailable = script.available ?? true;
    fake.liveUpdate.failAt = script.failAt;
    if (script.progress) fake.liveUpdate.progress = script.progress;
    const fixture = TestBed.createComponent(LiveDeployPage);
    const statuses: string[] = [];
    const page = fixture.componentInstance;
    // Every status the line takes, in order.
    let status = '';
    // The constructor has already set status by now, so the list begins with the first value that
    // a run assigns. The getter lets the template go on reading the current one.
    Object.defineProperty(page, 'status', {
      get: () => status,
      set: (value: string) => {
        status = value;
        statuses.push(value);
      },
    });
    return { fake, fixture, page, statuses };
  }

  const status = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.querySelector('[data-live-status]')?.textContent?.trim();

  it('without an update says so after the check, and downloads nothing', async () => {
    const { fake, fixture, statuses } = setUp({ available: false });
    // This calls ngOnInit, which starts the run without handing out its promise; hence the wait
    // and the second pass that renders the result.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fake.liveUpdate.steps).toEqual(['check']);
    expect(statuses).toEqual([NO_UPDATE_FOUND]);
    expect(status(fixture)).toBe(NO_UPDATE_FOUND);
  });

  it('downloads, extracts and switches, the line showing each progress and then the latest only', async () => {
    const { fake, fixture, page, statuses } = setUp({ progress: [10, 60, 100] });
    await page.performAutomaticUpdate();
    expect(fake.liveUpdate.steps).toEqual(['check', 'download', 'extract', 'redirect']);
    expect(statuses).toEqual(['download:10%', 'download:60%', 'download:100%', 'extract:10%', 'extract:60%', 'extract:100%']);
    // The first rendering starts a second run through ngOnInit, so the steps are compared before
    // it. That run still awaits its check when the line is read.
    fixture.detectChanges();
    expect(status(fixture)).toBe('extract:100%');
  });

  it.each([
    ['check', ['check'], []],
    ['download', ['check', 'download'], []],
    ['extract', ['check', 'download', 'extract'], ['download:25%', 'download:50%', 'download:100%']],
    [
      'redirect',
      ['check', 'download', 'extract', 'redirect'],
      ['download:25%', 'download:50%', 'download:100%', 'extract:25%', 'extract:50%', 'extract:100%'],
    ],
  ] as const)('a failure of the %s ends the run with its text', async (failAt, steps, before) => {
    // Progress made before the failure stays in the list: if extract fails, three download lines
    // precede 'extract refused'.
    const { fake, page, statuses } = setUp({ failAt });
    fake.liveUpdate.failure = `${failAt} refused`;
    await page.performAutomaticUpdate();
    expect(fake.liveUpdate.steps).toEqual(steps);
    expect(statuses).toEqual([...before, `${failAt} refused`]);
  });
});
