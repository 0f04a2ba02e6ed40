import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A composite card run by a tap anywhere on it (or Enter), named by the tile's label. */
@Component({
  selector: 'tile-tap-card',
  standalone: true,
  templateUrl: './tile-tap-card.component.html',
  styleUrl: './tile-tap-card.component.scss',
})
export class TileTapCardComponent {
  @Input() picture: string | undefined;
  @Input() label = '';
  /** A device group's card, drawn as the groups are. */
  @Input() group = false;
  @Output() readonly run = new EventEmitter<void>();
}
