/*
 * Renders the device selection page with a given list and limit, taps its checkboxes and checks
 * which ones lock. The page and the test share the same candidate records, so a tick made on the
 * screen is read back from the test's own array.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FAKE_PLATFORM, provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { DeviceCandidate } from '../my-thermostats-manage/device-choices';
import { MyThermostatsSelectDevicesPage } from './my-thermostats-select-devices.page';

const candidate = (n: number, selected = false, hidden = false): DeviceCandidate => ({
  deviceURL: `io://1234-5678-9012/${n}`,
  label: `Device ${n}`,
  widget: 'StatefulOnOff',
  hidden,
  selected,
});

describe('MyThermostatsSelectDevicesPage', () => {
  function open(devices: DeviceCandidate[], max: number) {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideTranslateService()] });
    const fixture = TestBed.createComponent(MyThermostatsSelectDevicesPage);
    // Set before the first change detection, because ngOnInit and the child list read both values
    // then.
    Object.assign(fixture.componentInstance, { devices, max });
    fixture.detectChanges();
    const boxes = () => [...fixture.nativeElement.querySelectorAll('ion-checkbox')] as Array<HTMLElement & { disabled: boolean }>;
    const tap = (index: number) => {
      const box = boxes()[index];
      // The event carries the opposite of the record's present flag, so a second tap on the same
      // index unticks it.
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !devices[index].selected } }));
      fixture.detectChanges();
    };
    const disabled = () => boxes().map((box) => box.disabled);
    return { fixture, tap, disabled, toasts: () => TestBed.inject(FAKE_PLATFORM).dialogs.toasts.map((t) => t.message) };
  }

  it.each([
    [1, 2],
    [5, 6],
    [10, 11],
  ])('with at most %i, reaching it says so and locks the others of %i', (max, count) => {
    const devices = Array.from({ length: count }, (_, n) => candidate(n));
    const { tap, disabled, toasts } = open(devices, max);
    for (let n = 0; n < max; n++) tap(n);
    expect(toasts()).toEqual(['device.selection.max.reached']);
    expect(disabled()).toEqual(devices.map((_, n) => n >= max));
    // Dropping from the limit to one below it has to free every box again, the ticked and the
    // unticked.
    tap(0);
    expect(devices[0].selected).toBe(false);
    expect(disabled().every((locked) => !locked)).toBe(true);
  });

  // Two records are ticked with a limit of 1: both stay enabled so that the user can untick them,
  // and only the third is locked.
  it("lists hidden devices too, ticks the editor's own records, and above the limit locks the unticked ones", () => {
    const devices = [candidate(1, true), candidate(2, true, true), candidate(3)];
    const { fixture, disabled } = open(devices, 1);
    expect(fixture.nativeElement.querySelectorAll('.selection-row')).toHaveLength(3);
    expect(disabled()).toEqual([false, false, true]);
  });
});
