import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation.service';
import { RoomChoicePage } from './room-choice.page';

describe('RoomChoicePage', () => {
  it('lists every room in order, marks the room shown, and a tap closes with its index', async () => {
    const dismissPopover = vi.fn(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: { dismissPopover } }] });
    const fixture = TestBed.createComponent(RoomChoicePage);
    fixture.componentInstance.rooms = ['Bureau', 'Cuisine', 'Salon'];
    fixture.componentInstance.current = 1;
    fixture.detectChanges();

    const radios = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-radio')];
    expect(radios.map((radio) => radio.textContent?.trim())).toEqual(['Bureau', 'Cuisine', 'Salon']);
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    radios[2].dispatchEvent(new MouseEvent('click'));
    expect(dismissPopover).toHaveBeenCalledWith(2);
  });
});
