import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { globeOutline, logoFacebook, logoTwitter, mailOutline } from 'ionicons/icons';
import { SETTINGS } from '../../environments/settings';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { injectEvents } from '../../providers/events/events';
import { SystemProvider } from '../../providers/system.provider';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

/** The subject of a support e-mail, the same in every language. */
export const SUPPORT_SUBJECT = 'Support MyTarvelk v2';

export function supportMailLink(contactEmail: string): string {
  return `mailto:${contactEmail}?subject=${encodeURIComponent(SUPPORT_SUBJECT)}`;
}

/** The app's version and the ways to reach the maker's support. */
@Component({
  selector: 'page-about',
  standalone: true,
  imports: [MenuToolbarComponent, TranslatePipe, IonHeader, IonContent, IonCard, IonCardContent, IonButton, IonIcon],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly events = injectEvents(this);

  readonly infos = inject(SystemProvider).getInfos();
  readonly social = SETTINGS.socialPages;
  readonly mailLink = supportMailLink(this.infos.contactEmail);
  readonly logo = './assets/imgs/icon.png';
  readonly icons = { website: globeOutline, mail: mailOutline, twitter: logoTwitter, facebook: logoFacebook };

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'AboutPage' });
  }

  /** Opens an address in the phone's own browser; the app stays where it was. */
  openLink(address: string): void {
    void this.browser.openExternal(address).catch((error: unknown) => console.warn('link not opened', error));
  }

  /** On the phone the mail link goes to the mail application; a browser follows it as it stands. */
  writeToSupport(event: Event): void {
    if (!this.platform.isNative()) return;
    event.preventDefault();
    this.openLink(this.mailLink);
  }
}
