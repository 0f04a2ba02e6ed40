import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The foot of each step of the link assistant: its "cancel" button, which gives up the link
 * being made. The step decides where that leads.
 *
 *   <ion-footer><recom-cancel-bar (leave)="cancel()"></recom-cancel-bar></ion-footer>
 */
@Component({
  selector: 'recom-cancel-bar',
  standalone: true,
  imports: [TranslatePipe, IonButton, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar>
      <ion-button class="recom-cancel" expand="block" fill="clear" (click)="leave.emit()">{{ 'cancel' | translate }}</ion-button>
    </ion-toolbar>
  `,
  styles: ':host { display: block; }',
})
export class RecomCancelBarComponent {
  /** The cancel button was tapped. */
  @Output() readonly leave = new EventEmitter<void>();
}
