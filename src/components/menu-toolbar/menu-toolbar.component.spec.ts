/*
 * Renders the menu toolbar through a host page in three set-ups: plain, possibly pushed, and with
 * an add button. The host is needed because projected content and a bound output come from a
 * parent's template.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuToolbarComponent } from './menu-toolbar.component';

@Component({
  standalone: true,
  imports: [MenuToolbarComponent],
  template: `
    <menu-toolbar class="menu-only" heading="Caméras"><span class="own-buttons"></span></menu-toolbar>
    <menu-toolbar class="also-pushed" heading="Liens" [backWhenPushed]="true"></menu-toolbar>
    <menu-toolbar class="list" heading="Systèmes" addKind="systems-add" (add)="added = added + 1"></menu-toolbar>
  `,
})
class HostComponent {
  added = 0;
}

describe('MenuToolbarComponent', () => {
  it("leads with the side menu's button, and with the back button first where the page may be pushed", () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Lists the start slot's children in DOM order, tag name plus the `menu-at-root` class where
    // present, so one comparison covers presence, order and class.
    const start = (selector: string) =>
      [...element.querySelector(`${selector} ion-buttons[slot="start"]`)!.children].map(
        (button) => `${button.tagName.toLowerCase()}${button.classList.contains('menu-at-root') ? '.menu-at-root' : ''}`,
      );

    expect(start('.menu-only')).toEqual(['ion-menu-button']);
    expect(element.querySelector('.menu-only ion-title')?.textContent).toBe('Caméras');
    expect(element.querySelector('.menu-only ion-toolbar .own-buttons')).not.toBeNull();
    expect(start('.also-pushed')).toEqual(['ion-back-button', 'ion-menu-button.menu-at-root']);
  });

  it('shows an add button only where the page hears it, found by the class the page gives', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;

    // This toolbar binds no `(add)`, and its projected span is not an `ion-buttons`, so the end
    // slot must be absent.
    expect(element.querySelector('.menu-only ion-buttons[slot="end"]')).toBeNull();
    // The selector demands class and aria-label together; if either is missing, the click throws
    // and the test fails.
    element.querySelector<HTMLElement>('.list ion-buttons[slot="end"] ion-button.systems-add[aria-label="add"]')!.click();
    expect(fixture.componentInstance.added).toBe(1);
  });
});
