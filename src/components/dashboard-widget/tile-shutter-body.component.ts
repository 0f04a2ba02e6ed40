import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, square } from 'ionicons/icons';
import type { FamilyBody } from './tile-dispatch';

addIcons({ square, 'arrow-up': arrowUp, 'arrow-down': arrowDown });

/** The shutter commands, each with its button's icon. */
const SHUTTER_COMMANDS = [
  ['open', 'arrow-up'],
  ['stop', 'square'],
  ['close', 'arrow-down'],
] as const;

/**
 * A shutter or a group of shutters: its picture beside up, stop and down. A group's card holds
 * the same row.
 */
@Component({
  selector: 'tile-shutter-body',
  standalone: true,
  imports: [NgTemplateOutlet, IonIcon],
  templateUrl: './tile-shutter-body.component.html',
  styleUrl: './tile-shutter-body.component.scss',
})
export class TileShutterBodyComponent {
  @Input({ required: true }) body!: FamilyBody<'shutter'> | 'CompositeRollerShutter';
  /** The shutter's picture: its closure's, its default one, or the group's. */
  @Input() picture: string | undefined;
  @Output() readonly send = new EventEmitter<string>();

  readonly commands = SHUTTER_COMMANDS;

  /** A button is never taken as a tap on the card around it. */
  sendFromButton(event: Event, command: string): void {
    event.stopPropagation();
    this.send.emit(command);
  }
}
