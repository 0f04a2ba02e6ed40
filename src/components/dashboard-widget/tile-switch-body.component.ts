import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import type { ImageSet } from '../../models/image-set';
import { stateButtons } from './state-buttons';
import { TileCommandButtonsComponent } from './tile-command-buttons.component';
import { pictureOf } from './tile-bodies';
import type { FamilyBody } from './tile-dispatch';

/** How long a press on the colour light's picture lasts before it opens the colour choice. */
export const LONG_PRESS_MS = 500;

/**
 * A switch or a light: the picture of its state beside ON and OFF. A tap on the picture toggles, but a colour light's picture opens the colour
 * choice on a long press instead.
 */
@Component({
  selector: 'tile-switch-body',
  standalone: true,
  imports: [TileCommandButtonsComponent],
  templateUrl: './tile-switch-body.component.html',
  styleUrl: './tile-switch-body.component.scss',
})
export class TileSwitchBodyComponent implements OnDestroy {
  @Input({ required: true }) body!: FamilyBody<'switch'>;
  /** The device's name, which the tappable picture carries. */
  @Input() label = '';
  @Input() images: ImageSet | undefined;
  /** The on/off value shown. */
  @Input() value: unknown;
  @Output() readonly changeState = new EventEmitter<void>();
  @Output() readonly send = new EventEmitter<string>();
  @Output() readonly chooseColour = new EventEmitter<void>();

  private pressTimer?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    this.cancelPress();
  }

  /** Only the colour light's picture waits for a long press; the others toggle on a tap. */
  get tap(): boolean {
    return this.body !== 'colourLight';
  }

  get picture(): string | undefined {
    return pictureOf(this.images, this.value);
  }

  get buttons() {
    return stateButtons('onOff', this.value);
  }

  toggleFromPicture(): void {
    if (this.tap) this.changeState.emit();
  }

  startPress(): void {
    if (this.tap) return;
    this.cancelPress();
    this.pressTimer = setTimeout(() => {
      this.pressTimer = undefined;
      this.chooseColour.emit();
    }, LONG_PRESS_MS);
  }

  cancelPress(): void {
    if (this.pressTimer !== undefined) clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
  }
}
