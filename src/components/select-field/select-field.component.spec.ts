/*
 * Follows a choice both ways through the select field: from the host's `chosen` into the
 * `ion-select`, and from a simulated pick back to the host.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { provideTranslateService } from '@ngx-translate/core';
import { SelectFieldComponent } from './select-field.component';

@Component({
  standalone: true,
  imports: [SelectFieldComponent, IonSelectOption],
  template: `
    <select-field label="choice.label" [(value)]="chosen" marker="data-choice">
      @for (entry of entries; track entry) {
        <ion-select-option [value]="entry">{{ entry }}</ion-select-option>
      }
    </select-field>
  `,
})
class HostComponent {
  readonly entries = ['DAY', 'MONTH'];
  chosen = 'DAY';
}

describe('SelectFieldComponent', () => {
  it('marks the select itself, shows the held value, and writes back what is picked', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // `ngModel` writes its first value asynchronously, so reading `select.value` before this wait
    // could miss 'DAY'.
    await fixture.whenStable();
    const select = (fixture.nativeElement as HTMLElement).querySelector('select-field ion-select') as HTMLElement & {
      label: unknown;
      value: unknown;
    };

    // The attribute must sit on the inner `ion-select`, where `ngOnInit` sets it, not on the
    // `select-field` host.
    expect(select.hasAttribute('data-choice')).toBe(true);
    expect(select.label).toBe('choice.label');
    expect(select.querySelectorAll('ion-select-option')).toHaveLength(2);
    expect(select.value).toBe('DAY');

    select.value = 'MONTH';
    // Dispatched by hand in place of a pick in the popover; assigning `value` alone would not tell
    // the form binding about the change.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'MONTH' } }));
    expect(fixture.componentInstance.chosen).toBe('MONTH');
  });
});
