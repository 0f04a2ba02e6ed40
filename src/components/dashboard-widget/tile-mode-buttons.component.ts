import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { ThermostatButton } from './composite-bodies';
import type { HeatingButton } from './heating-pictures';

/** A heating mode button: a heater's or heating interface's, or a thermostat's. */
export type ModeButton = HeatingButton | ThermostatButton;

/** The mode a button names. */
function modeOf(button: ModeButton): string {
  return 'mode' in button ? button.mode : button.key;
}

/**
 * The heating mode buttons, the current one dotted. The body that shows them decides what a
 * tap does: a thermostat's mode is set on the thermostat, a heater's button sends its commands.
 */
@Component({
  selector: 'tile-mode-buttons',
  standalone: true,
  templateUrl: './tile-mode-buttons.component.html',
  styleUrl: './tile-mode-buttons.component.scss',
})
export class TileModeButtonsComponent<B extends ModeButton> {
  @Input({ required: true }) buttons: readonly B[] = [];
  /** The button tapped. */
  @Output() readonly choose = new EventEmitter<B>();

  readonly modeOf = modeOf;
}
