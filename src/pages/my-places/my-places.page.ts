import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, save, trash } from 'ionicons/icons';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { PageLoadingComponent } from '../../components/page-loading/page-loading.component';
import { UserAccessDirective } from '../../directives/user-access.directive';
import type { Place } from '../../models/device';
import { ApiProvider } from '../../providers/api.provider';
import { NEW_PLACE_METADATA } from '../../providers/api/operations/setup-and-places';
import { sortRooms } from './room-order';

addIcons({ add, save, trash });

/** The list shows this long after the screen was created, once its rows are laid out. */
export const PLACES_LOADING_MS = 600;

/** A row of the rooms screen: a room of the tree, or one added here that the cloud has not created yet. */
export interface PlaceRow {
  oid?: string;
  label: string;
  type?: number;
  metadata?: string;
  subPlaces?: Place[];
  [extra: string]: unknown;
}

/**
 * The installation's rooms: the home itself and its rooms, renamed, added and deleted. The
 * screen edits the saved place tree itself, so every other screen sees each change at once.
 */
@Component({
  selector: 'page-my-places',
  standalone: true,
  imports: [
    NgTemplateOutlet,
    FormsModule,
    TranslatePipe,
    UserAccessDirective,
    PageLoadingComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
  ],
  templateUrl: './my-places.page.html',
  styleUrl: './my-places.page.scss',
})
export class MyPlacesPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly destroyRef = inject(DestroyRef);

  /** The saved tree as it was when the screen was created; a later reading elsewhere replaces the saved one, not this. */
  places?: Place;
  loading = true;
  /** The name each row last had at the cloud, to give back when a rename is refused. */
  private readonly savedLabels = new WeakMap<PlaceRow, string>();
  /** Rows whose creation is on its way: a second tap would create the room twice. */
  private readonly creating = new WeakSet<PlaceRow>();
  /** Per row: saves sent, the latest one the cloud accepted, and those still unanswered. */
  private readonly renames = new WeakMap<PlaceRow, { sent: number; accepted: number; pending: number }>();

  ngOnInit(): void {
    this.places = this.api.getSavedPlaces();
    if (this.places) {
      sortRooms(this.places);
      for (const row of [this.places, ...this.rooms]) this.savedLabels.set(row, row.label);
    }
    const timer = setTimeout(() => (this.loading = false), PLACES_LOADING_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** The rooms under the home, in the tree's order. */
  get rooms(): PlaceRow[] {
    return this.places?.subPlaces ?? [];
  }

  /** Appends an empty row; the room is created at its first save. */
  addNewPlaces(): void {
    if (!this.places) return;
    const row: PlaceRow = { type: 0, label: '', metadata: NEW_PLACE_METADATA };
    (this.places.subPlaces ??= []).push(row as Place);
  }

  /** Renames a known room (the home with its rooms), or creates a row added here. */
  async updatePlace(row: PlaceRow): Promise<void> {
    if (row.oid) {
      await this.renamePlace(row as Place);
    } else {
      await this.createPlace(row);
    }
  }

  /** Deletes a room; once the cloud has let it go, the tree is read again and the row leaves the list. */
  async deletePlace(row: PlaceRow): Promise<void> {
    if (!row.oid) return;
    const outcome = await cloudOutcome(this.api.deleteSetupPlaces(row.oid));
    if (!outcome.ok) return;
    const rooms = this.places?.subPlaces;
    const index = rooms ? rooms.indexOf(row as Place) : -1;
    if (rooms && index >= 0) rooms.splice(index, 1);
    try {
      await this.api.getSetupPlaces();
    } catch {
      // The next setup refresh reads the tree again.
    }
  }

  trackRow(row: PlaceRow): PlaceRow {
    return row;
  }

  /**
   * Several saves of one row may be on their way at once. Once all are answered, a row whose
   * latest save was refused takes back the name of the latest save the cloud accepted.
   */
  private async renamePlace(row: Place): Promise<void> {
    const sent = row.label;
    const saves = this.renames.get(row) ?? { sent: 0, accepted: 0, pending: 0 };
    this.renames.set(row, saves);
    const save = ++saves.sent;
    saves.pending += 1;
    const outcome = await cloudOutcome(this.api.putSetupPlaces({ ...row }));
    saves.pending -= 1;
    if (outcome.ok) {
      if (save > saves.accepted) {
        saves.accepted = save;
        this.savedLabels.set(row, sent);
        // The home's record carries its rooms, whose names the cloud takes from it too.
        if (row === this.places) for (const room of this.rooms) if (room.oid) this.savedLabels.set(room, room.label);
      }
    } else {
      void this.api.presentToast(outcome.error);
    }
    // The tree is shared: a name the cloud refused must not stay on the other screens.
    if (saves.pending === 0 && saves.accepted !== saves.sent) row.label = this.savedLabels.get(row) ?? row.label;
  }

  private async createPlace(row: PlaceRow): Promise<void> {
    if (this.creating.has(row)) return;
    this.creating.add(row);
    const label = row.label;
    try {
      const answer = await this.api.postSetupPlaces({ label });
      const placeOID = (answer as { placeOID?: unknown } | undefined)?.placeOID;
      if (typeof placeOID === 'string' && placeOID !== '') {
        row.oid = placeOID;
        this.savedLabels.set(row, label);
      }
    } catch {
      // Refused or unanswered: the row stays without its id and its next save posts it again.
    } finally {
      this.creating.delete(row);
    }
  }
}
