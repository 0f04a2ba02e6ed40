import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

addIcons({ arrowBack });

/**
 * The toolbar of a page opened from another: its back button and title, with the page's own
 * buttons given as content (an `ion-buttons slot="end"`). A page that decides itself how it
 * is left binds `(back)`; any other goes back along the navigation stack. A page that may also
 * be left through the side menu sets `menu` to show the menu's button after the back button.
 *
 *   <ion-header><page-toolbar backKind="action-back" [heading]="title"></page-toolbar></ion-header>
 */
@Component({
  selector: 'page-toolbar',
  standalone: true,
  imports: [IonBackButton, IonButton, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        @if (back.observed) {
          <ion-button [class]="backKind" (click)="back.emit()" aria-label="back">
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        } @else {
          <ion-back-button [class]="backKind" defaultHref="" text=""></ion-back-button>
        }
        @if (menu) {
          <ion-menu-button></ion-menu-button>
        }
      </ion-buttons>
      <ion-title [class]="headingKind"
        ><span class="title-text">{{ heading }}</span></ion-title
      >
      <ng-content></ng-content>
    </ion-toolbar>
  `,
})
export class PageToolbarComponent {
  /** The page's title. */
  @Input() heading = '';
  /** The class the page's back button is found by. */
  @Input() backKind = '';
  /** The class the page's title is found by, where it has one. */
  @Input() headingKind = '';
  /** Whether the side menu's button stands after the back button. */
  @Input() menu = false;
  /** The back button was tapped, on a page that leaves by itself. */
  @Output() readonly back = new EventEmitter<void>();
}
