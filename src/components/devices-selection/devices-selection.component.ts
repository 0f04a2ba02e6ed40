import { Component, DoCheck, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiProvider } from '../../providers/api.provider';
import { countSelected, isLocked, listedRecords, type SelectableRecord } from './selection-count';

export type { SelectableRecord } from './selection-count';

/** The cap when the host sets none. */
export const DEFAULT_SELECTION_MAX = 9999;

/**
 * A list of records to tick, with an optional cap. The choice lives in the host's own records:
 * each tap writes the record's `selected` flag in place, and the host reads the flags back
 * from its list. While the cap is reached, the records not ticked cannot be ticked.
 *
 *   <devices-selection [devicesList]="devices" [showHidden]="true" [max]="4"></devices-selection>
 */
@Component({
  selector: 'devices-selection',
  standalone: true,
  imports: [TranslatePipe, IonList, IonItem, IonCheckbox],
  templateUrl: './devices-selection.component.html',
  styleUrl: './devices-selection.component.scss',
})
export class DevicesSelectionComponent implements DoCheck {
  private readonly api = inject(ApiProvider);

  /** The host's records, in its order; the component writes only their `selected` flag. */
  @Input() devicesList: SelectableRecord[] = [];
  /** When false, records flagged `hidden` are not listed (they still count). */
  @Input() showHidden = false;
  /** When true, reaching the cap shows a toast. */
  @Input() showMessage = true;
  @Input() max = DEFAULT_SELECTION_MAX;
  /** The whole list after each tap. */
  @Output() readonly devicesListChange = new EventEmitter<SelectableRecord[]>();

  /** The number of ticked records as last counted: when the rows first appear and after each tap. */
  totalSelected = 0;
  /** A second list that hosts may fill to mark records by address; nothing fills it by default. */
  devices: Array<Pick<SelectableRecord, 'deviceURL'>> = [];
  private counted = false;

  ngDoCheck(): void {
    // The first count waits for the first rows, so a list that the host reads in after the
    // screen opened still counts the records it arrives with ticked.
    if (!this.counted && this.records.length > 0) {
      this.counted = true;
      this.totalSelected = countSelected(this.records);
    }
  }

  get records(): SelectableRecord[] {
    return this.devicesList ?? [];
  }

  get listed(): SelectableRecord[] {
    return listedRecords(this.records, this.showHidden);
  }

  locked(record: SelectableRecord): boolean {
    return isLocked(record, this.totalSelected, this.max);
  }

  /** A tap on a row's checkbox: the record takes the box's new state, then the list is recounted. */
  toggleRecord(record: SelectableRecord, checked: boolean): void {
    record.selected = checked;
    this.setSelected(record);
  }

  setSelected(_record: SelectableRecord): void {
    this.counted = true;
    this.totalSelected = countSelected(this.records);
    if (this.totalSelected === this.max && this.showMessage) {
      void this.api.presentToast('device.selection.max.reached', { max: this.max });
    }
    this.devicesListChange.emit(this.devicesList);
  }

  isSelected(record: Pick<SelectableRecord, 'deviceURL'>): boolean {
    return this.devices.some((d) => d.deviceURL === record.deviceURL);
  }

  trackRecord(record: SelectableRecord): SelectableRecord {
    return record;
  }
}
