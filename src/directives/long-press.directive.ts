import { Directive, EventEmitter, HostListener, OnDestroy, Output } from '@angular/core';

/** How long a finger rests on an element before it counts as a long press. */
export const LONG_PRESS_MS = 600;

/** Emits `longPress` once a press has rested on the element for `LONG_PRESS_MS` without leaving it. */
@Directive({ selector: '[appLongPress]', standalone: true })
export class LongPressDirective implements OnDestroy {
  @Output() readonly longPress = new EventEmitter<void>();
  private timer?: ReturnType<typeof setTimeout>;

  @HostListener('pointerdown')
  start(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.longPress.emit();
    }, LONG_PRESS_MS);
  }

  @HostListener('pointerup')
  @HostListener('pointercancel')
  @HostListener('pointerleave')
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The phone's own long-press menu is not wanted over the entry. */
  @HostListener('contextmenu', ['$event'])
  suppressMenu(event: Event): void {
    event.preventDefault();
  }

  ngOnDestroy(): void {
    this.cancel();
  }
}
