import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import type { ImageSet } from '../../models/image-set';
import { meterChannels, meterCounters, meterFirstRow, pictureOf, statePictures, tileNumber, type MeterCell } from './tile-bodies';
import type { FamilyBody } from './tile-dispatch';

type ReadingBody = FamilyBody<'reading'>;

/** The bodies whose reading opens its history. */
const CHARTED: readonly ReadingBody[] = ['temperature', 'measurement', 'powerMeter'];

/**
 * A sensor or a meter: its reading beside its picture, the pictures of its state, or a meter's
 * grid of indexes. A tap on a measured reading opens its history, on an air quality its help.
 */
@Component({
  selector: 'tile-reading-body',
  standalone: true,
  imports: [NgTemplateOutlet, TranslatePipe],
  templateUrl: './tile-reading-body.component.html',
  styleUrl: './tile-reading-body.component.scss',
})
export class TileReadingBodyComponent {
  @Input({ required: true }) body!: ReadingBody;
  @Input() images: ImageSet | undefined;
  /** The device's main state; a sensor without one shows no reading. */
  @Input() state: (Record<string, unknown> & { value?: unknown }) | undefined;
  /** The converted reading with its unit. */
  @Input() reading = '';
  /** A power meter's energy line. */
  @Input() energy: string | undefined;
  @Output() readonly openChart = new EventEmitter<void>();
  @Output() readonly openHelp = new EventEmitter<void>();

  readonly number = tileNumber;

  get charted(): boolean {
    return CHARTED.includes(this.body);
  }

  get meter(): boolean {
    return this.body === 'consumptionMeter' || this.body === 'pulseMeter';
  }

  get picture(): string | undefined {
    return pictureOf(this.images, 'default');
  }

  get statePictures(): string[] {
    return statePictures(this.images, this.state);
  }

  get meterRows(): MeterCell[][] {
    const state = this.state ?? {};
    return [meterFirstRow(state), this.body === 'consumptionMeter' ? meterChannels(state) : meterCounters(state)];
  }
}
