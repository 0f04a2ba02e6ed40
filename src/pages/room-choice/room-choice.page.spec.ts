/*
 * Checks the room list through its rendered radios and a stubbed `dismissPopover`, which receives
 * the chosen index. `open` sets the rooms before the first change detection, because `ngOnInit`
 * builds the first batch from them at that moment. Frames are queued by hand in the second test,
 * so every batch can be counted.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { CHOICES_PER_FRAME, RoomChoicePage } from './room-choice.page';

function open(rooms: string[], current: number) {
  const dismissPopover = vi.fn(async () => undefined);
  TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: { dismissPopover } }] });
  const fixture = TestBed.createComponent(RoomChoicePage);
  fixture.componentInstance.rooms = rooms;
  fixture.componentInstance.current = current;
  fixture.detectChanges();
  const radios = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-radio')];
  return { fixture, radios, dismissPopover };
}

describe('RoomChoicePage', () => {
  it('lists every room in order, marks the room shown, and a tap closes with its index', () => {
    const { radios, dismissPopover } = open(['Bureau', 'Cuisine', 'Salon'], 1);
    expect(radios().map((radio) => radio.textContent?.trim())).toEqual(['Bureau', 'Cuisine', 'Salon']);
    expect(radios().map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    radios()[2].dispatchEvent(new MouseEvent('click'));
    expect(dismissPopover).toHaveBeenCalledWith(2);
  });

  it('builds hundreds of rooms a screenful per frame until all are there', () => {
    // Frames run when the test says so, not on the machine's clock.
    const frames: FrameRequestCallback[] = [];
    // Must be stubbed before `open`, since the first batch already requests the next frame. The
    // length returned by `push` serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    try {
      const rooms = Array.from({ length: 2 * CHOICES_PER_FRAME + 5 }, (_, i) => `Pièce ${i + 1}`);
      const { fixture, radios } = open(rooms, 0);
      const counts = [radios().length];
      // With 85 rooms the counts run 40, 80, 85. The third batch reaches the end and requests no
      // further frame, which empties the queue and ends the loop.
      while (frames.length > 0) {
        frames.shift()!(0);
        fixture.detectChanges();
        counts.push(radios().length);
      }
      expect(counts).toEqual([CHOICES_PER_FRAME, 2 * CHOICES_PER_FRAME, rooms.length]);
      expect(radios().at(-1)?.textContent?.trim()).toBe(rooms.at(-1));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
