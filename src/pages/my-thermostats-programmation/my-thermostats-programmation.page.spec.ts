/*
 * Runs the slot page in Angular's TestBed on a fake platform and leaves it by calling
 * ionViewWillLeave directly, since no Ionic navigation takes part. Each test then looks at what a
 * leave produces: the entry changed in place, the finish event or the toast.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { ProgrammationEntry } from '../../models/thermostat';
import { FAKE_PLATFORM, provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import { Events } from '../../providers/events/events';
import { MyThermostatsProgrammationPage } from './my-thermostats-programmation.page';
import { NO_DAY_SLOT_KEY, OVERNIGHT_SLOT_KEY } from './slot-window';

describe('MyThermostatsProgrammationPage', () => {
  // The time picker's button watches its own visibility; jsdom has no such observer.
  beforeAll(() => {
    // Installed only where the global is absent, so a real observer is kept. The methods do
    // nothing, as no test depends on visibility.
    globalThis.IntersectionObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });

  function open(entry: ProgrammationEntry) {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideTranslateService()] });
    const finished: unknown[] = [];
    TestBed.inject(Events).subscribe('programmation:Finish', (slot) => finished.push(slot), {});
    const fixture = TestBed.createComponent(MyThermostatsProgrammationPage);
    // Must be set before the first detectChanges, which runs ngOnInit; the page reads its slot
    // only there.
    fixture.componentInstance.p = entry;
    fixture.detectChanges();
    return {
      page: fixture.componentInstance,
      finished,
      fixture,
      // A function, because toasts appear on leaving, after open has returned.
      toasts: () => TestBed.inject(FAKE_PLATFORM).dialogs.toasts.map((t) => t.message),
    };
  }

  it('writes a new slot left at once as the whole day with no day, tells the editor once and says that a slot needs a day', () => {
    const entry: ProgrammationEntry = { id: 's1', mode: 'eco' };
    const { page, finished, toasts } = open(entry);
    page.ionViewWillLeave();
    // The second leave must change nothing: the page remembers that it has left, so one event and
    // one toast are expected.
    page.ionViewWillLeave();
    expect(entry.durodar).toEqual({ weekHours: { dayMask: 0, startMinutes: 0, stopMinutes: 1439 } });
    expect(finished).toEqual([entry]);
    expect(toasts()).toEqual([NO_DAY_SLOT_KEY]);
  });

  it('opens a slot with its days and times, and writes back what the user changed', () => {
    const entry: ProgrammationEntry = {
      id: 's1',
      mode: 'comfort',
      durodar: { weekHours: { dayMask: 31, startMinutes: 480, stopMinutes: 1080 } },
    };
    const { page, fixture } = open(entry);
    // All seven rows are expected although mask 31 ticks five days; the ticks themselves are
    // counted on page.days below.
    const ticked = [...fixture.nativeElement.querySelectorAll('.day-row')].map((row: Element) => row.getAttribute('data-day'));
    expect(ticked).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
    expect([page.from, page.to, Object.values(page.days).filter(Boolean).length]).toEqual(['08:00', '18:00', 5]);
    page.days.friday = false;
    page.days.sunday = true;
    page.to = '18:30';
    page.ionViewWillLeave();
    // 31 less Friday (16) plus Sunday (64) gives 79, and 18:30 is 18 × 60 + 30 = 1110.
    expect(entry.durodar).toEqual({ weekHours: { dayMask: 79, startMinutes: 480, stopMinutes: 1110 } });
  });

  it('writes a stop before its start as set, and says at once that it must follow the start', () => {
    const entry: ProgrammationEntry = { id: 's1', mode: 'eco' };
    const { page, finished, toasts } = open(entry);
    // Without a day the no-day message would come instead, as the page checks that first and shows
    // only one.
    page.days.monday = true;
    page.from = '08:00';
    page.to = '07:00';
    page.ionViewWillLeave();
    expect(entry.durodar).toEqual({ weekHours: { dayMask: 1, startMinutes: 480, stopMinutes: 420 } });
    expect(finished).toHaveLength(1);
    expect(toasts()).toEqual([OVERNIGHT_SLOT_KEY]);
  });
});
