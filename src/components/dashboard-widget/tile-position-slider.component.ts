import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';

/**
 * The slider of a position from 0 to 100 (a light's intensity, a shutter's closure): each
 * position shows at once while dragging, and the tile sends the one it is let go at.
 */
@Component({
  selector: 'tile-position-slider',
  standalone: true,
  imports: [IonRange],
  templateUrl: './tile-position-slider.component.html',
  styleUrl: './tile-position-slider.component.scss',
})
export class TilePositionSliderComponent {
  /** What the position is, as the slider's class and its name. */
  @Input({ required: true }) name!: 'intensity' | 'closure';
  @Input({ required: true }) position = 0;
  /** The user took hold of the knob. */
  @Output() readonly hold = new EventEmitter<void>();
  /** Each position while dragging. */
  @Output() readonly slide = new EventEmitter<unknown>();
  /** The position the knob was let go at. */
  @Output() readonly release = new EventEmitter<unknown>();
}
