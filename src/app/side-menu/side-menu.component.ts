import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAccessDirective } from '../../directives/user-access.directive';
import type { MenuEntry } from '../menu-entries';
import { MENU_ICONS } from './menu-icons';

/** What the side menu shows and does: the root screen's menu state and actions. */
export interface SideMenuHost {
  readonly entries: readonly MenuEntry[];
  readonly flags: ReadonlyArray<{ code: string; picture: string }>;
  readonly newNews: boolean;
  readonly logo: string;
  readonly title: string;
  readonly isAccountSelection: boolean;
  isSelected(entry: MenuEntry): boolean;
  openEntry(entry: MenuEntry): Promise<void>;
  openPage(page: string): Promise<void>;
  switchLanguage(code: string): void;
  selectAccount(): Promise<void>;
}

/**
 * The side menu's header and entries. It has its own code, loaded the first time a page turns the
 * menu on, so that the login screen starts without it.
 */
@Component({
  selector: 'app-side-menu',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButton, IonContent, IonList, IonItem, IonIcon, IonLabel, TranslatePipe, UserAccessDirective],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  host: { class: 'side-menu' },
})
export class SideMenuComponent {
  readonly host = input.required<SideMenuHost>();
  readonly icons = MENU_ICONS;
}
