import type { Gesture, GestureController, GestureDetail } from '@ionic/angular';

export type SwipeDirection = 'left' | 'right';

/** A horizontal move this long, or this fast, counts as a swipe. */
export const SWIPE_MIN_DISTANCE_PX = 60;
export const SWIPE_MIN_VELOCITY = 0.4;

/** The swipe a finished move makes: mostly horizontal and long or quick enough; else none. */
export function swipeDirection(deltaX: number, deltaY: number, velocityX: number): SwipeDirection | undefined {
  if (Math.abs(deltaX) <= Math.abs(deltaY)) return undefined;
  if (Math.abs(deltaX) < SWIPE_MIN_DISTANCE_PX && Math.abs(velocityX) < SWIPE_MIN_VELOCITY) return undefined;
  return deltaX < 0 ? 'left' : 'right';
}

/**
 * Left and right swipes on an element. Vertical scrolling stays with the page; the caller
 * destroys the gesture with its view.
 */
export function createSwipeGesture(
  gestures: GestureController,
  element: HTMLElement,
  onSwipe: (direction: SwipeDirection) => void,
): Gesture {
  const gesture = gestures.create(
    {
      el: element,
      gestureName: 'room-swipe',
      direction: 'x',
      threshold: 15,
      passive: true,
      onEnd: (detail: GestureDetail) => {
        const direction = swipeDirection(detail.deltaX, detail.deltaY, detail.velocityX);
        if (direction) onSwipe(direction);
      },
    },
    true,
  );
  gesture.enable(true);
  return gesture;
}
