/*
 * Lets the user name newly found devices and closes the learning by sending those names. The
 * devices arrive as a navigation parameter, and a parallel array holds the edited names, so a
 * row's index links the two until finishing compares them. Requests go out one at a time, and a
 * refusal does not hold back the rest.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstImage } from '../../components/flat-list-image/row-pictures';
import type { Device } from '../../models/device';
import type { ImageSet } from '../../models/image-set';
import { ApiProvider } from '../../providers/api.provider';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { FINISH_FAILED_KEY } from '../my-objects-velkard/device-assistant';

/**
 * The devices that a learning found, each with its picture and a name to give; finishing sends
 * the names that changed, renews the setup (the saved list only ever takes the cloud's devices
 * through it) and shows the device list.
 */
@Component({
  selector: 'page-my-objects-learn-success',
  standalone: true,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonThumbnail, IonInput, IonButton],
  templateUrl: './my-objects-learn-success.page.html',
  styleUrl: './my-objects-learn-success.page.scss',
})
export class MyObjectsLearnSuccessPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);

  /** Navigation parameter: the new devices. */
  devices: Device[] = [];
  /** The name each row shows and edits, by position. */
  names: string[] = [];
  finishing = false;

  ngOnInit(): void {
    // The parameter is set from outside, so anything but an array becomes an empty list; the loops
    // here and in finish can then run.
    if (!Array.isArray(this.devices)) this.devices = [];
    // A missing label becomes an empty string, which finish skips as blank unless the user types
    // something.
    this.names = this.devices.map((device) => (typeof device.label === 'string' ? device.label : ''));
  }

  picture(device: Device): string | undefined {
    return firstImage(device.images as ImageSet | undefined);
  }

  rename(index: number, value: unknown): void {
    this.names[index] = typeof value === 'string' ? value : '';
  }

  async finish(): Promise<void> {
    if (this.finishing) return;
    // Raised before the first await, so a second tap while requests are pending returns at once.
    this.finishing = true;
    let allAccepted = true;
    for (const [index, device] of this.devices.entries()) {
      const name = this.names[index];
      // With the label 'Volet', leaving 'Volet' or clearing the field to spaces sends nothing, and
      // the device keeps its label.
      if (name === device.label || name.trim() === '') continue;
      const outcome = await cloudOutcome(this.api.setupDeviceLabel(device.deviceURL, name));
      if (outcome.ok) device.label = name;
      else allAccepted = false;
    }
    // One message covers the whole round, however many names were refused.
    if (!allAccepted) void this.api.presentToast(FINISH_FAILED_KEY);
    this.api.refreshAllSetup();
    await this.navigation.setRoot('MyObjectsPage');
  }
}
