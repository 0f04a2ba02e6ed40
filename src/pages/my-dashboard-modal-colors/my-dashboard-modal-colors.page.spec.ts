/*
 * Checks what the colour page passes to dismissModal for a tapped swatch and for the cross.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { MyDashboardModalColorsPage } from './my-dashboard-modal-colors.page';

describe('MyDashboardModalColorsPage', () => {
  it("hands back the tapped swatch's colour, the same for both swatches of a doubled colour, and nothing when closed", () => {
    const dismissModal = vi.fn(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: { dismissModal } }] });
    // Built without a template; the injection context is what lets the field's inject call work.
    const page = TestBed.runInInjectionContext(() => new MyDashboardModalColorsPage());
    expect(page.colors).toHaveLength(150);
    expect(page.getRgb(page.colors[0])).toBe('rgb(255,147,41)');
    // Indexes 31 and 32 hold the same colour; 0 and 149 are the two ends of the palette.
    for (const index of [0, 31, 32, 149]) page.selectColor(page.colors[index]);
    page.close();
    expect(dismissModal.mock.calls).toEqual([
      [{ r: 255, g: 147, b: 41 }],
      [{ r: 255, g: 0, b: 255 }],
      [{ r: 255, g: 0, b: 255 }],
      [{ r: 128, g: 0, b: 0 }],
      [],
    ]);
  });
});
