import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';

addIcons({ play, pause });

/** A camera's card: its latest picture, with play or stop over its corner. */
@Component({
  selector: 'tile-camera-body',
  standalone: true,
  imports: [IonIcon],
  templateUrl: './tile-camera-body.component.html',
  styleUrl: './tile-camera-body.component.scss',
})
export class TileCameraBodyComponent {
  @Input() picture: string | undefined;
  /** Whether the picture is being asked anew. */
  @Input() playing = false;
  @Output() readonly startRefresh = new EventEmitter<void>();
  @Output() readonly stopRefresh = new EventEmitter<void>();
}
