import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import type { Device, Place } from '../../models/device';
import { ApiProvider } from '../../providers/api.provider';
import { sortRooms } from '../my-places/room-order';
import type { PlaceRow } from '../my-places/my-places.page';

/** The device record that the details hand over; the room choice writes its room in place. */
export type RelocatedDevice = Pick<Device, 'deviceURL' | 'placeOID'> & { placeName?: string };

/**
 * Moves one device into another room. A tap moves it at once; a move the cloud refuses puts the
 * device back in its room and says why.
 */
@Component({
  selector: 'page-my-places-select',
  standalone: true,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonItemDivider,
    IonLabel,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
  ],
  templateUrl: './my-places-select.page.html',
  styleUrl: './my-places-select.page.scss',
})
export class MyPlacesSelectPage implements OnInit {
  private readonly api = inject(ApiProvider);

  /** Navigation parameter: the saved device itself. */
  device!: RelocatedDevice;
  places?: Place;

  /** The room the cloud last accepted for the device, given back when the latest move is refused. */
  private accepted?: { placeOID: string; placeName?: string };
  /** Moves sent so far, the latest one the cloud accepted, and those still unanswered. */
  private movesSent = 0;
  private latestAccepted = 0;
  private movesPending = 0;

  ngOnInit(): void {
    this.places = this.api.getSavedPlaces();
    if (this.places) sortRooms(this.places);
  }

  /** The home first, then its rooms in the tree's order. */
  get rows(): PlaceRow[] {
    return this.places ? [this.places, ...(this.places.subPlaces ?? [])] : [];
  }

  trackRow(row: PlaceRow): PlaceRow {
    return row;
  }

  /** A tap on a radio row: the device takes that room at once, then the cloud is told. */
  async choosePlace(placeOID: unknown): Promise<void> {
    if (typeof placeOID !== 'string' || placeOID === '' || placeOID === this.device.placeOID) return;
    this.accepted ??= { placeOID: this.device.placeOID, placeName: this.device.placeName };
    this.device.placeOID = placeOID;
    await this.updatePlace(placeOID);
  }

  /**
   * Quick taps may have several moves on their way at once, answered in any order. Once all
   * are answered the device stands in the room of the latest move the cloud accepted, so two
   * refused moves in a row give back the room the device had before them.
   */
  private async updatePlace(placeOID: string): Promise<void> {
    const move = ++this.movesSent;
    this.movesPending += 1;
    const outcome = await cloudOutcome(this.api.putSetupDevicesRelocate(this.device.deviceURL, placeOID));
    this.movesPending -= 1;
    if (outcome.ok && move > this.latestAccepted) {
      this.latestAccepted = move;
      this.accepted = { placeOID, placeName: this.api.getSetupPlaceName(placeOID) };
    }
    if (!outcome.ok) void this.api.presentToast(outcome.error);
    const latest = move === this.movesSent;
    if (this.movesPending > 0 && !(latest && outcome.ok)) return;
    if (this.accepted) {
      this.device.placeOID = this.accepted.placeOID;
      this.device.placeName = this.accepted.placeName;
    }
  }
}
