import { ChangeDetectionStrategy, Component, ElementRef, Input, Renderer2, inject, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import type { FieldDescription, FieldInputMode, FieldType } from './field-description';

/**
 * One text field of a form in its own item: the label stacked above the typed text, both label
 * and placeholder given as translation keys. The field's value is bound two ways through
 * `value`; a read-only field is shown with `disabled`. Options left out keep the input's own
 * defaults, so a field says only what sets it apart. A form that describes its fields in a table
 * gives each one its row through `field` instead.
 */
@Component({
  selector: 'form-field',
  standalone: true,
  imports: [FormsModule, TranslatePipe, IonItem, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
    }
  `,
  template: `
    <ion-item [attr.lines]="lines ?? null">
      <ion-input
        [attr.name]="name ?? null"
        [attr.type]="type ?? null"
        [attr.inputmode]="inputmode ?? null"
        [attr.autocomplete]="autocomplete ?? null"
        [attr.label-placement]="label ? 'stacked' : null"
        [attr.label]="label ? (label | translate) : null"
        [attr.placeholder]="placeholder ? (placeholder | translate) : null"
        [disabled]="disabled"
        [ngModel]="value()"
        (ngModelChange)="value.set($event)"
      ></ion-input>
    </ion-item>
  `,
})
export class FormFieldComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);

  /** The translation key of the label above the field; none leaves the field unlabelled. */
  @Input() label?: string;
  /** The translation key of the hint shown while the field is empty. */
  @Input() placeholder?: string;
  @Input() name?: string;
  @Input() type?: FieldType;
  @Input() inputmode?: FieldInputMode;
  @Input() autocomplete?: string;
  /** The item's separator line, as the enclosing list would draw it when left out. */
  @Input() lines?: 'full' | 'none';
  @Input() disabled = false;

  /** The field as its form's table describes it; the field carries the row's marker attribute. */
  @Input() set field(field: FieldDescription) {
    this.name = field.name;
    this.type = field.type;
    this.label = field.label;
    this.placeholder = field.placeholder;
    this.inputmode = field.inputmode;
    this.autocomplete = field.autocomplete;
    this.disabled = field.disabled ?? false;
    this.renderer.setAttribute(this.host, field.marker, '');
  }

  /** What the field holds, written back as it is typed. */
  readonly value = model<string | null | undefined>();
}
