import { Component, Input } from '@angular/core';
import type { SensorEntry } from './composite-bodies';

/** A sensor group's card: each member's picture, reading, or both, side by side. */
@Component({
  selector: 'tile-sensor-group',
  standalone: true,
  templateUrl: './tile-sensor-group.component.html',
  styleUrl: './tile-sensor-group.component.scss',
})
export class TileSensorGroupComponent {
  /** One entry a member; a member that shows nothing keeps its place. */
  @Input() entries: ReadonlyArray<SensorEntry | undefined> = [];
}
