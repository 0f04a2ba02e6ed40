import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';

addIcons({ refresh });

/** The loading indicator of a list screen, shown while its content is not ready. */
@Component({
  selector: 'page-loading',
  standalone: true,
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading === true) {
      <div class="page-loading">
        <ion-icon name="refresh" class="page-loading-icon" aria-hidden="true"></ion-icon>
        <p class="page-loading-text">{{ 'application.page.loading' | translate }}</p>
      </div>
    }
  `,
  styleUrl: './page-loading.component.scss',
})
export class PageLoadingComponent {
  /** Only an explicit true shows the indicator. */
  @Input() isLoading?: boolean;
}
