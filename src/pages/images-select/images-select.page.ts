import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import type { ImageSet } from '../../models/image-set';
import { ApiProvider } from '../../providers/api.provider';
import { PICTURE_GRID } from './picture-grid';

addIcons({ 'checkmark-circle': checkmarkCircle });

/** A device or a dashboard tile: the screen reads its oid and changes its picture set in place. */
export interface PictureOwner {
  oid: string;
  images?: ImageSet;
  [extra: string]: unknown;
}

/** The picture that one key of a record's picture set shows, chosen from a fixed grid. */
@Component({
  selector: 'page-images-select',
  standalone: true,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonIcon],
  templateUrl: './images-select.page.html',
  styleUrl: './images-select.page.scss',
})
export class ImagesSelectPage implements OnInit {
  private readonly api = inject(ApiProvider);

  /** Navigation parameters: the key of the set to change, and the opener's own record. */
  imageKey!: string;
  device!: PictureOwner;

  readonly images = PICTURE_GRID;
  selectedImage?: string;

  ngOnInit(): void {
    this.selectedImage = this.device?.images?.[this.imageKey];
  }

  /** What a screen reader says for a picture: its file name, without folder and extension. */
  pictureName(path: string): string {
    return (path.split('/').pop() ?? path).replace(/\.[a-z]+$/i, '');
  }

  /** Every tap is saved at once: the record's whole set goes to the configuration under its oid. */
  selectImage(path: string): void {
    this.selectedImage = path;
    const set = (this.device.images ??= {});
    set[this.imageKey] = path;
    this.api.setImages(this.device.oid, set);
  }
}
