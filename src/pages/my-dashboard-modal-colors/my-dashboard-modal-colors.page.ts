/*
 * Offers a fixed palette and ends the modal through the navigation service, whose dismissModal
 * carries the result. The page keeps no selection of its own: one tap both chooses and closes.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { colourPalette } from '../../models/colour-palette';
import { rgbText, type RgbColour } from '../../models/rgb-colour';
import { NavigationService } from '../../providers/navigation/navigation.service';

addIcons({ close });

/** The colour choice: a tap on a swatch hands its colour back to the opener; the cross hands back nothing. */
@Component({
  selector: 'page-my-dashboard-modal-colors',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './my-dashboard-modal-colors.page.html',
  styleUrl: './my-dashboard-modal-colors.page.scss',
})
export class MyDashboardModalColorsPage {
  private readonly navigation = inject(NavigationService);

  /**
   * Built once per page instance. A colour may occur twice, so a swatch is identified by its
   * position, not by its value.
   */
  readonly colors = colourPalette();

  selectColor(entry: RgbColour): void {
    // The palette entry itself is passed on, not a copy.
    void this.navigation.dismissModal(entry);
  }

  close(): void {
    // Called with no argument, which is how the opener can tell a cancel from a choice.
    void this.navigation.dismissModal();
  }

  /**
   * Turns an entry into CSS text, for example 255, 147, 41 into 'rgb(255,147,41)'.
   */
  getRgb(entry: RgbColour): string {
    return rgbText(entry);
  }
}
