/*
 * Renders the page toolbar through a host page in three set-ups and checks which back button each
 * gets. The choice hangs on whether the host binds `(back)`: the binding subscribes to the output,
 * and the template tests `back.observed`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageToolbarComponent } from './page-toolbar.component';

/**
 * The first toolbar leaves `(back)` unbound, while the other two share the `left` counter; each
 * test creates its own host, so the counter starts at 0 again.
 */
@Component({
  standalone: true,
  imports: [PageToolbarComponent],
  template: `
    <page-toolbar class="stack" backKind="stack-back" heading="Action"></page-toolbar>
    <page-toolbar class="own" backKind="own-back" headingKind="own-title" heading="Réveil" (back)="left = left + 1">
      <span class="own-buttons"></span>
    </page-toolbar>
    <page-toolbar class="with-menu" backKind="editor-back" heading="Thermostat" [menu]="true" (back)="left = left + 1"></page-toolbar>
  `,
})
class HostComponent {
  left = 0;
}

describe('PageToolbarComponent', () => {
  it('goes back along the stack unless the page leaves by itself, which then hears the tap', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const stack = element.querySelector('page-toolbar.stack')!;
    const own = element.querySelector('page-toolbar.own')!;

    expect(stack.querySelector('ion-back-button.stack-back')).not.toBeNull();
    // An `ion-button` here would mean the output counted as observed without a listener.
    expect(stack.querySelector('ion-button')).toBeNull();
    expect(stack.querySelector('ion-title')?.textContent).toBe('Action');

    expect(own.querySelector('ion-back-button')).toBeNull();
    expect(own.querySelector('ion-title.own-title')?.textContent).toBe('Réveil');
    expect(own.querySelector('ion-toolbar .own-buttons')).not.toBeNull();
    // The click runs through `back.emit()` to the host's handler, so `left` goes from 0 to 1.
    own.querySelector<HTMLElement>('ion-button.own-back[aria-label="back"]')!.click();
    expect(fixture.componentInstance.left).toBe(1);
    expect(stack.querySelector('ion-menu-button')).toBeNull();
  });

  it("shows the side menu's button after the back button only where the page asks for it", () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const start = (fixture.nativeElement as HTMLElement).querySelector('page-toolbar.with-menu ion-buttons[slot="start"]')!;
    // `(back)` is bound here too, hence `ion-button` rather than `ion-back-button` in front of the
    // menu's button.
    expect([...start.children].map((button) => button.tagName.toLowerCase())).toEqual(['ion-button', 'ion-menu-button']);
  });
});
