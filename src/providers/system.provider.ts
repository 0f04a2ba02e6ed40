import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SETTINGS } from '../environments/settings';

export interface AppInfos {
  readonly version: string;
  readonly website: string;
  readonly contactEmail: string;
  readonly phone: string;
}

export interface WalkthroughTexts {
  previous: string;
  next: string;
  close: string;
}

/** The app's own information and the labels of the guided tours. */
@Injectable({ providedIn: 'root' })
export class SystemProvider {
  private readonly translate = inject(TranslateService);
  private readonly infos: AppInfos = Object.freeze({
    version: '2.4.1.2',
    website: SETTINGS.support.website,
    contactEmail: SETTINGS.support.contactEmail,
    phone: SETTINGS.support.phone,
  });

  /**
   * Tour labels, translated once in the language in force when the service is first used.
   * Previous and next carry no text: the tour shows their arrows only.
   */
  readonly walkthroughTexts: WalkthroughTexts = {
    previous: this.translate.instant('walkthrough.previous') as string,
    next: this.translate.instant('walkthrough.next') as string,
    close: this.translate.instant('walkthrough.close') as string,
  };

  getInfos(): AppInfos {
    return this.infos;
  }
}
