import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A form in a card: an optional title, its fields in a list (the content), and the button that
 * sends them (an `ion-button` in the content), drawn below the list.
 *
 *   <form-card card="password" heading="my.accounts.details.change.password">
 *     <form-field …></form-field>
 *     <ion-button expand="block" (click)="changeMyPassword()">…</ion-button>
 *   </form-card>
 */
@Component({
  selector: 'form-card',
  standalone: true,
  imports: [TranslatePipe, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
    }
    ion-card-title {
      font-size: 1.1em;
      color: var(--ion-text-color);
    }
  `,
  template: `
    <ion-card [attr.data-card]="card ?? null" [attr.data-form]="form ?? null">
      @if (heading) {
        <ion-card-header>
          <ion-card-title>{{ heading | translate }}</ion-card-title>
        </ion-card-header>
      }
      <ion-card-content>
        <ion-list lines="full">
          <ng-content></ng-content>
        </ion-list>
        <ng-content select="ion-button"></ng-content>
      </ion-card-content>
    </ion-card>
  `,
})
export class FormCardComponent {
  /** The translation key of the card's title; none draws the card untitled. */
  @Input() heading?: string;
  /** Which card of its screen this is (`data-card`), for the screen's look-ups. */
  @Input() card?: string;
  /** Which form of its screen this is (`data-form`), for the screen's look-ups. */
  @Input() form?: string;
}
