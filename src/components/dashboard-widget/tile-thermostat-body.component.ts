import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import type { Thermostat } from '../../models/thermostat';
import { thermostatRows, type ThermostatButton, type ThermostatRows } from './composite-bodies';
import { TileModeButtonsComponent } from './tile-mode-buttons.component';

addIcons({ add, remove });

/**
 * A thermostat's card: whether it heats and the room temperature, its mode's picture, its set
 * point between minus and plus (or a text in their place) and its mode buttons.
 */
@Component({
  selector: 'tile-thermostat-body',
  standalone: true,
  imports: [IonIcon, TileModeButtonsComponent],
  templateUrl: './tile-thermostat-body.component.html',
  styleUrl: './tile-thermostat-body.component.scss',
})
export class TileThermostatBodyComponent {
  @Input({ required: true }) thermostat!: Thermostat;
  /** One step of the set point, up or down. */
  @Output() readonly step = new EventEmitter<'inc' | 'dec'>();
  /** The mode tapped. */
  @Output() readonly chooseMode = new EventEmitter<ThermostatButton['mode']>();

  get rows(): ThermostatRows {
    return thermostatRows(this.thermostat);
  }
}
