import { Component, Input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAccessDirective } from '../../directives/user-access.directive';

/**
 * One typed value of an editor in its own item: the label at the start, the value at the end,
 * bound two ways through `value` (a number field hands back a number). It needs the
 * configuration right: refused, it stays visible, dimmed.
 */
@Component({
  selector: 'input-row',
  standalone: true,
  imports: [FormsModule, TranslatePipe, UserAccessDirective, IonItem, IonInput],
  styles: `
    :host {
      display: block;
    }
    ion-input {
      text-align: right;
    }
  `,
  template: `
    <ion-item>
      <ion-input
        [class]="kind"
        [label]="label | translate"
        [type]="type"
        [inputmode]="inputmode"
        [(ngModel)]="value"
        user-access
        access-ressource="configuration"
        access-disabled
      ></ion-input>
    </ion-item>
  `,
})
export class InputRowComponent<T> {
  /** The class the input is found by. */
  @Input() kind = '';
  /** The translation key of the label. */
  @Input() label = '';
  @Input() type: 'text' | 'number' = 'text';
  @Input() inputmode?: 'tel';
  readonly value = model.required<T>();
}
