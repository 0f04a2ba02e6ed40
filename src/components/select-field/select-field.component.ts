import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, Renderer2, ViewChild, inject, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * One choice of a form in its own item: the label stacked above the chosen entry, the entries
 * (the content, `ion-select-option`s) opening in a popover. The chosen value is bound two ways
 * through `value`. `marker` is the bare data attribute the select itself carries, by which the
 * screen's look-ups find it.
 *
 *   <select-field label="parameters.secondaryaccounts.add.value" [(value)]="delegation.validityValue" marker="data-add-value">
 *     @for (value of validityValues; track value) {
 *       <ion-select-option [value]="value">{{ value }}</ion-select-option>
 *     }
 *   </select-field>
 */
@Component({
  selector: 'select-field',
  standalone: true,
  imports: [FormsModule, TranslatePipe, IonItem, IonSelect],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A block of its own, so that the item spans the form's width.
  styles: ':host { display: block; }',
  template: `
    <ion-item [attr.lines]="lines ?? null">
      <ion-select interface="popover" labelPlacement="stacked" [label]="label | translate" [(ngModel)]="value">
        <ng-content></ng-content>
      </ion-select>
    </ion-item>
  `,
})
export class SelectFieldComponent<T> implements OnInit {
  private readonly renderer = inject(Renderer2);
  @ViewChild(IonSelect, { read: ElementRef, static: true }) private readonly select!: ElementRef<HTMLElement>;

  /** The translation key of the label above the choice. */
  @Input({ required: true }) label!: string;
  /** The item's separator line, as the enclosing list would draw it when left out. */
  @Input() lines?: 'full' | 'none';
  @Input({ required: true }) marker!: string;

  /** The chosen value, written back as it is picked. */
  readonly value = model.required<T>();

  ngOnInit(): void {
    this.renderer.setAttribute(this.select.nativeElement, this.marker, '');
  }
}
