import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRadio } from '@ionic/angular/ion-radio';
import { NavigationService } from '../../app/navigation.service';

/**
 * The device list's room choice, shown as a popover list. Big installations have hundreds of
 * rooms: the choices are bare radios, without the item wrappers and the radio group of the
 * framework's own select, whose cost grows with the square of the choices. A tap closes the
 * popover with the chosen index.
 */
@Component({
  selector: 'page-room-choice',
  standalone: true,
  imports: [IonContent, IonRadio],
  templateUrl: './room-choice.page.html',
  styleUrl: './room-choice.page.scss',
})
export class RoomChoicePage {
  private readonly navigation = inject(NavigationService);

  /** Navigation parameters: the rooms' names in list order, and the index of the room shown. */
  rooms: readonly string[] = [];
  current?: number;

  choose(index: number): void {
    void this.navigation.dismissPopover(index);
  }
}
