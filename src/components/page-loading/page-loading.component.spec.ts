/*
 * Checks that the loading indicator, icon and text together, appears for an explicit true and
 * stays away for false or undefined.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PageLoadingComponent } from './page-loading.component';

describe('PageLoadingComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('isLoading %s shows the indicator: %s', (isLoading, shown) => {
    const fixture = TestBed.createComponent(PageLoadingComponent);
    // `setInput` marks the OnPush component for checking, which a plain property assignment would
    // not do.
    fixture.componentRef.setInput('isLoading', isLoading);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(!!element.querySelector('ion-icon[name="refresh"]')).toBe(shown);
    // With no translations loaded, the pipe gives back the key itself.
    expect(element.textContent?.includes('application.page.loading')).toBe(shown);
  });
});
