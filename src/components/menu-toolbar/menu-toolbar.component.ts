import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

addIcons({ add });

/**
 * The toolbar of a page reached from the side menu: the menu's button and the title, with the
 * page's own buttons given as content (an `ion-buttons slot="end"`). A page opened from another
 * has `page-toolbar` instead, with its back button. A page that is reached both ways sets
 * `backWhenPushed`: pushed onto another screen, it shows the back button in place of the menu's.
 * A list whose one button of its own adds a record binds `(add)`, with `addKind` the class that
 * button is found by.
 *
 *   <ion-header><menu-toolbar [heading]="'my.cameras.title' | translate"></menu-toolbar></ion-header>
 */
@Component({
  selector: 'menu-toolbar',
  standalone: true,
  imports: [IonBackButton, IonButton, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-toolbar.component.html',
  styleUrl: './menu-toolbar.component.scss',
})
export class MenuToolbarComponent {
  /** The page's title. */
  @Input() heading = '';
  /** Whether the page, pushed onto another screen, is left through its back button rather than the menu. */
  @Input() backWhenPushed = false;
  /** The class the page's add button is found by. */
  @Input() addKind = '';
  /** The add button was tapped. */
  @Output() readonly add = new EventEmitter<void>();
}
