import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { ImageSet } from '../../models/image-set';
import { stateButtons, type StateButton } from './state-buttons';
import { TileCommandButtonsComponent } from './tile-command-buttons.component';
import { onOffAlarmShown, pictureOf } from './tile-bodies';
import type { FamilyBody } from './tile-dispatch';

/** The alarm's modes that have a picture of their own. */
const PICTURED_MODES: readonly unknown[] = ['armed', 'partial', 'disarmed'];

/**
 * An alarm: the picture of its mode beside the buttons that set each mode, the mode in force
 * highlighted. The alarm controller's picture asks the alarm for its status when tapped.
 */
@Component({
  selector: 'tile-alarm-body',
  standalone: true,
  imports: [TileCommandButtonsComponent],
  templateUrl: './tile-alarm-body.component.html',
  styleUrl: './tile-alarm-body.component.scss',
})
export class TileAlarmBodyComponent {
  @Input({ required: true }) body!: FamilyBody<'alarm'>;
  /** The device's name, which the tappable picture carries. */
  @Input() label = '';
  @Input() images: ImageSet | undefined;
  /** The mode the alarm reports. */
  @Input() value: unknown;
  @Output() readonly send = new EventEmitter<string>();

  get picture(): string | undefined {
    if (this.body === 'alarmController') return PICTURED_MODES.includes(this.value) ? pictureOf(this.images, this.value) : undefined;
    const shown = onOffAlarmShown(this.value);
    return shown ? pictureOf(this.images, shown) : undefined;
  }

  get buttons(): StateButton[] {
    return this.body === 'alarmController' ? stateButtons('alarm', this.value) : stateButtons('onOffAlarm', onOffAlarmShown(this.value));
  }
}
