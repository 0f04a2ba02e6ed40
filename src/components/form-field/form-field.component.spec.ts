/*
 * Renders two form fields inside a host component, one described by a table row and one by single
 * inputs, and compares what each passes to its ion-input. The row goes through the field setter,
 * which copies its members to the single inputs and puts the marker on the form-field element. The
 * plain field shows what is left when options are omitted.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { FieldDescription } from './field-description';
import { FormFieldComponent } from './form-field.component';

@Component({
  standalone: true,
  imports: [FormFieldComponent],
  template: `
    <form-field class="described" [field]="row" [(value)]="typed"></form-field>
    <form-field class="plain" type="tel" label="plain.label"></form-field>
  `,
})
class HostComponent {
  readonly row: FieldDescription = {
    name: 'email',
    type: 'email',
    inputmode: 'email',
    autocomplete: 'off',
    label: 'row.label',
    placeholder: 'row.placeholder',
    disabled: true,
    marker: 'data-row-email',
  };
  typed = 'jo@example.fr';
}

/** What a field hands its input: the marker on the field itself, then the input's attributes. */
function handedOn(field: Element): unknown[] {
  // Disabled is read as a property because the template binds it as one, unlike the other values,
  // which are bound as attributes.
  const input = field.querySelector('ion-input') as HTMLElement & { disabled: boolean };
  const attributes = ['name', 'type', 'inputmode', 'autocomplete', 'label', 'placeholder'].map((name) => input.getAttribute(name));
  return [field.hasAttribute('data-row-email'), ...attributes, input.disabled];
}

describe('FormFieldComponent', () => {
  // No translations are loaded, so the translate pipe gives back the key itself and labels can be
  // compared with their keys.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  it('takes a row of its form table as it would take the single inputs, and carries the row marker', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The forms module disables a field in a later turn.
    await fixture.whenStable();
    // The order follows the host template: the described field first, then the plain one.
    const [described, plain] = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('form-field'));

    expect(handedOn(described)).toEqual([true, 'email', 'email', 'email', 'off', 'row.label', 'row.placeholder', true]);
    // An omitted option is bound as null, which removes the attribute, so getAttribute returns
    // null; disabled falls back to false.
    expect(handedOn(plain)).toEqual([false, null, 'tel', null, null, 'plain.label', null, false]);
  });
});
