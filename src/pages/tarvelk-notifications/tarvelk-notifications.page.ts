import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLoadingComponent } from '../../components/page-loading/page-loading.component';
import type { NewsItem } from '../../models/news';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { ApiProvider } from '../../providers/api.provider';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

/** How long the loading indicator stands in place of the cards. */
export const NEWS_LOADING_MS = 1000;

/** The web address a link of a news text may open: http and https only. */
export function externalAddress(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The maker's news, as last fetched by the setup refresh. The markup of each text is rendered
 * through the framework's sanitiser; a link in it opens in the phone's browser, never inside
 * the app's own web view, which would leave the app.
 */
@Component({
  selector: 'page-tarvelk-notifications',
  standalone: true,
  imports: [MenuToolbarComponent, TranslatePipe, IonHeader, IonContent, IonCard, IonCardHeader, IonCardContent, PageLoadingComponent],
  templateUrl: './tarvelk-notifications.page.html',
  styleUrl: './tarvelk-notifications.page.scss',
})
export class TarvelkNotificationsPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly browser = inject(IN_APP_BROWSER);

  isLoading = true;
  news: NewsItem[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.news = this.api.getTarvelkNews();
    this.timer = setTimeout(() => (this.isLoading = false), NEWS_LOADING_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** A tap inside a news text: links never navigate the app itself. */
  followLink(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    const address = externalAddress(anchor.getAttribute('href'));
    if (address) void this.browser.openExternal(address).catch((error: unknown) => console.warn('link not opened', error));
  }
}
