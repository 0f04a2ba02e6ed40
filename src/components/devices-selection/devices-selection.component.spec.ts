import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { DevicesSelectionComponent, type SelectableRecord } from './devices-selection.component';

/** A screen that hosts the list the way the device choices do: its own records, read back after. */
@Component({
  standalone: true,
  imports: [DevicesSelectionComponent],
  template: `
    <devices-selection
      [devicesList]="devices"
      [showHidden]="showHidden"
      [showMessage]="showMessage"
      [max]="max"
      (devicesListChange)="changes.push($event)"
    ></devices-selection>
  `,
})
class HostPage {
  devices: SelectableRecord[] = [];
  showHidden = false;
  showMessage = true;
  max = 9999;
  changes: SelectableRecord[][] = [];
}

const record = (label: string, fields: Partial<SelectableRecord> = {}): SelectableRecord => ({
  label,
  widget: 'StatefulOnOff',
  deviceURL: `io://1/${label}`,
  ...fields,
});

describe('DevicesSelectionComponent in a host page', () => {
  let fake: FakePlatform;
  let fixture: ComponentFixture<HostPage>;
  let host: HostPage;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: true }), provideTranslateService()] });
    fake = TestBed.inject(FAKE_PLATFORM);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'device.selection.max.reached': "You've reached the maximum ammount({{max}}) of selectable devices" });
    translate.use('en');
  });

  function open(devices: SelectableRecord[], settings: Partial<Pick<HostPage, 'showHidden' | 'showMessage' | 'max'>> = {}) {
    fixture = TestBed.createComponent(HostPage);
    host = fixture.componentInstance;
    host.devices = devices;
    Object.assign(host, settings);
    fixture.detectChanges();
  }

  const boxes = () =>
    [...fixture.nativeElement.querySelectorAll('ion-checkbox')] as Array<HTMLElement & { checked: boolean; disabled: boolean }>;
  const labels = () => [...fixture.nativeElement.querySelectorAll('.selection-label')].map((e) => (e as HTMLElement).textContent?.trim());
  const locked = () => boxes().map((b) => b.disabled);
  const toasts = () => fake.dialogs.toasts.map((t) => t.message);

  /** A tap on the row of the n-th listed record: the box flips, as on screen. */
  function tap(index: number) {
    const box = boxes()[index];
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !box.checked } }));
    fixture.detectChanges();
  }

  it('lists the records in the host order, hidden ones only on demand, with the label and the widget name as spelled', () => {
    const devices = [record('Lampe'), record('Volet', { hidden: true }), record('Scène', { widget: undefined })];
    open(devices);
    expect(labels()).toEqual(['Lampe', 'Scène']);
    expect([...fixture.nativeElement.querySelectorAll('.selection-widget')].map((e) => (e as HTMLElement).textContent?.trim())).toEqual([
      'StatefulOnOff',
      '',
    ]);

    open(devices, { showHidden: true });
    expect(labels()).toEqual(['Lampe', 'Volet', 'Scène']);
  });

  it('an empty list shows no rows and never toasts, though its count stands at the cap from the start', async () => {
    open([], { max: 0 });
    // A toast goes out after its text is looked up: give one the time to arrive before looking.
    await fixture.whenStable();
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(boxes()).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it("ticks the host's own records and hands back the whole list after each tap", () => {
    const devices = [record('A'), record('B')];
    open(devices);
    tap(1);
    expect(devices[1].selected).toBe(true);
    tap(1);
    expect(devices[1].selected).toBe(false);
    expect(host.changes).toHaveLength(2);
    expect(host.changes[0]).toBe(devices);
  });

  it('locks the unticked rows at the cap and toasts with the cap; unticking lifts the lock', () => {
    open([record('A'), record('B'), record('C')], { max: 1 });
    tap(0);
    expect(locked()).toEqual([false, true, true]);
    expect(toasts()).toEqual(["You've reached the maximum ammount(1) of selectable devices"]);
    tap(0);
    expect(locked()).toEqual([false, false, false]);
    expect(toasts()).toHaveLength(1);
  });

  it('without messages the lock still applies and no toast shows', () => {
    open([record('A'), record('B')], { max: 1, showMessage: false });
    tap(1);
    expect(locked()).toEqual([true, false]);
    expect(toasts()).toEqual([]);
  });

  it('counts a ticked record that is not listed toward the cap', () => {
    open([record('Caché', { hidden: true, selected: true }), record('A'), record('B')], { max: 2 });
    expect(labels()).toEqual(['A', 'B']);
    tap(0);
    expect(locked()).toEqual([false, true]);
    expect(toasts()).toHaveLength(1);
  });

  it('a list that starts above the cap locks its unticked rows at once; an untick down to the cap toasts', () => {
    open([record('A', { selected: true }), record('B', { selected: true }), record('C', { selected: true }), record('D')], { max: 2 });
    expect(locked()).toEqual([false, false, false, true]);
    tap(2);
    expect(locked()).toEqual([false, false, true, true]);
    expect(toasts()).toHaveLength(1);
  });

  it('counts the ticks of the first rows it shows, also when the host reads its list in after opening', () => {
    open([], { max: 1 });
    host.devices = [record('A', { selected: true }), record('B')];
    fixture.detectChanges();
    expect(locked()).toEqual([false, true]);
  });

  it('does not recount ticks that the host sets after the first display until the next tap', () => {
    const devices = [record('A'), record('B'), record('C')];
    open(devices, { max: 2 });
    devices[0].selected = true;
    devices[1].selected = true;
    fixture.detectChanges();
    expect(locked()).toEqual([false, false, false]);
    tap(1);
    tap(1);
    expect(locked()).toEqual([false, false, true]);
    expect(toasts()).toHaveLength(1);
  });
});
