import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The toolbar of a page reached from the side menu: the menu's button and the title, with the
 * page's own buttons given as content (an `ion-buttons slot="end"`). A page opened from another
 * has `page-toolbar` instead, with its back button.
 *
 *   <ion-header><menu-toolbar [heading]="'my.cameras.title' | translate"></menu-toolbar></ion-header>
 */
@Component({
  selector: 'menu-toolbar',
  standalone: true,
  imports: [IonButtons, IonMenuButton, IonTitle, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-menu-button></ion-menu-button>
      </ion-buttons>
      <ion-title
        ><span class="title-text">{{ heading }}</span></ion-title
      >
      <ng-content></ng-content>
    </ion-toolbar>
  `,
})
export class MenuToolbarComponent {
  /** The page's title. */
  @Input() heading = '';
}
