import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import {
  heaterButtons,
  interfaceButtons,
  interfacePictures,
  levelPicture,
  type HeatingButton,
  type HeatingState,
} from './heating-pictures';
import { TileModeButtonsComponent } from './tile-mode-buttons.component';
import { tileNumber } from './tile-bodies';
import type { FamilyBody } from './tile-dispatch';

addIcons({ add, remove });

type HeatingRecord = HeatingState & { value?: unknown; temperatures?: Record<string, unknown> } & Record<string, unknown>;

/**
 * A heating device: a set point between minus and plus (with the valve's position and the room
 * temperature above it where the device reports them), or a pilot-wire heater's large pictures,
 * and the heating mode buttons of the heaters and heating interfaces.
 */
@Component({
  selector: 'tile-heating-body',
  standalone: true,
  imports: [IonIcon, TileModeButtonsComponent],
  templateUrl: './tile-heating-body.component.html',
  styleUrl: './tile-heating-body.component.scss',
})
export class TileHeatingBodyComponent {
  @Input({ required: true }) body!: FamilyBody<'heating'>;
  /** The device's main state: its set point, or a heating interface's compound state. */
  @Input() state: HeatingRecord | undefined;
  @Output() readonly increase = new EventEmitter<void>();
  @Output() readonly decrease = new EventEmitter<void>();
  /** A mode button tapped. */
  @Output() readonly pressMode = new EventEmitter<HeatingButton>();

  readonly number = tileNumber;

  get pilotWire(): boolean {
    return this.body === 'pilotWireHeater' || this.body === 'pilotWireHeatingInterface';
  }

  get buttons(): HeatingButton[] {
    if (this.body === 'heatingTemperatureInterface') return interfaceButtons(this.state, 'setManuAndSetPointModes');
    if (this.body === 'pilotWireHeatingInterface') return interfaceButtons(this.state, 'setSetPointMode');
    return heaterButtons(this.state?.value);
  }

  get pictures(): string[] {
    if (this.body === 'pilotWireHeatingInterface') return interfacePictures(this.state);
    const picture = levelPicture(this.state?.value);
    return picture ? [picture] : [];
  }

  /** The set point shown: a heating interface shows the one of its set-point mode. */
  get setPoint(): unknown {
    if (this.body !== 'heatingTemperatureInterface') return this.state?.value;
    const temperatures = this.state?.temperatures;
    const mode = this.state?.current;
    return temperatures && typeof mode === 'string' && Object.prototype.hasOwnProperty.call(temperatures, mode)
      ? temperatures[mode]
      : undefined;
  }
}
