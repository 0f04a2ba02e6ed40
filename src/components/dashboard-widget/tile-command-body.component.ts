import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { ImageSet } from '../../models/image-set';
import { plainButtons, type StateButton } from './state-buttons';
import { TileCommandButtonsComponent } from './tile-command-buttons.component';
import { pictureOf } from './tile-bodies';
import type { FamilyBody } from './tile-dispatch';

type CommandBody = FamilyBody<'command'>;

/** Each body's commands, none of them highlighted: these devices report no state to light one. */
const COMMANDS: Record<Exclude<CommandBody, 'repeater'>, readonly string[]> = {
  statelessOnOff: ['on', 'off'],
  doorLock: ['lock', 'unlock'],
  securityCamera: ['open', 'close'],
};

/**
 * A device driven by plain commands: its default picture beside the command buttons, or the
 * repeater's three level buttons.
 */
@Component({
  selector: 'tile-command-body',
  standalone: true,
  imports: [TileCommandButtonsComponent],
  templateUrl: './tile-command-body.component.html',
  styleUrl: './tile-command-body.component.scss',
})
export class TileCommandBodyComponent {
  @Input({ required: true }) body!: CommandBody;
  @Input() images: ImageSet | undefined;
  @Output() readonly send = new EventEmitter<string>();

  get picture(): string | undefined {
    return pictureOf(this.images, 'default');
  }

  get buttons(): StateButton[] {
    return this.body === 'repeater' ? [] : plainButtons(COMMANDS[this.body]);
  }
}
