import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRadio } from '@ionic/angular/ion-radio';
import { NavigationService } from '../../providers/navigation/navigation.service';

/** Choices built in one frame: a screenful and more, so that the first frame shows a full list. */
export const CHOICES_PER_FRAME = 40;

/**
 * The device list's room choice, shown as a popover list. Big installations have hundreds of
 * rooms: the choices are bare radios, without the item wrappers and the radio group of the
 * framework's own select, whose cost grows with the square of the choices, and they are built a
 * screenful per frame, so that no frame's work grows with the installation. A tap closes the
 * popover with the chosen index.
 */
@Component({
  selector: 'page-room-choice',
  standalone: true,
  imports: [IonContent, IonRadio],
  templateUrl: './room-choice.page.html',
  styleUrl: './room-choice.page.scss',
})
export class RoomChoicePage implements OnInit, OnDestroy {
  private readonly navigation = inject(NavigationService);
  private frame?: number;

  /** Navigation parameters: the rooms' names in list order, and the index of the room shown. */
  rooms: readonly string[] = [];
  current?: number;

  /** How many of the rooms are built so far. */
  built = 0;

  ngOnInit(): void {
    this.buildMore();
  }

  ngOnDestroy(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  get shownRooms(): readonly string[] {
    return this.rooms.slice(0, this.built);
  }

  choose(index: number): void {
    void this.navigation.dismissPopover(index);
  }

  private buildMore(): void {
    this.frame = undefined;
    this.built = Math.min(this.rooms.length, this.built + CHOICES_PER_FRAME);
    if (this.built < this.rooms.length) this.frame = requestAnimationFrame(() => this.buildMore());
  }
}
