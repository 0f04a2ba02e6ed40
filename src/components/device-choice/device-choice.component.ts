import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import type { ChoiceList } from '../../models/choice';
import type { Device } from '../../models/device';
import { deviceChoices, type UnlabelledDevice } from '../../models/scene-choices';
import { ChoiceRowComponent } from '../choice-row/choice-row.component';

/**
 * The device an editor works on, in its own item, picked by label from the devices the editor
 * offers. How a device without a label reads is the editor's own (`unlabelled`). The pick is
 * handed back through `chosen`.
 */
@Component({
  selector: 'device-choice',
  standalone: true,
  imports: [ChoiceRowComponent],
  styles: `
    :host {
      display: block;
    }
  `,
  template: `<choice-row [list]="list" [value]="value" (chosen)="chosen.emit($event)" />`,
})
export class DeviceChoiceComponent implements OnChanges {
  /** The start of the select's class: "action" gives "action-device". */
  @Input() kind = '';
  @Input() unlabelled: UnlabelledDevice = 'address';
  @Input() devices: readonly Device[] = [];
  /** The address of the chosen device. */
  @Input() value: unknown;
  @Output() readonly chosen = new EventEmitter<string>();
  list: ChoiceList = { kind: '', label: 'device', choices: [] };

  ngOnChanges(): void {
    this.list = { kind: `${this.kind}-device`, label: 'device', choices: deviceChoices(this.devices, this.unlabelled) };
  }
}
