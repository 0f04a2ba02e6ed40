import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { StateButton } from './state-buttons';

/** The command buttons beside a tile's picture, the one matching the shown state highlighted. */
@Component({
  selector: 'tile-command-buttons',
  standalone: true,
  imports: [TranslatePipe],
  templateUrl: './tile-command-buttons.component.html',
  styleUrl: './tile-command-buttons.component.scss',
})
export class TileCommandButtonsComponent {
  @Input({ required: true }) buttons: readonly StateButton[] = [];
  /** Whether the labels are translation keys; a camera's buttons say their command words as they stand. */
  @Input() translated = true;
  /** The command of the button tapped. */
  @Output() readonly send = new EventEmitter<string>();
}
