/** How far (in pixels) two fingers must move apart or together to count as a pinch. */
export const PINCH_THRESHOLD_PX = 40;

/**
 * Calls `onPinch` once per two-finger gesture whose finger distance changed by more than the
 * threshold. Returns a function that stops watching.
 */
export function watchPinch(element: HTMLElement, onPinch: () => void): () => void {
  let startDistance: number | undefined;
  let fired = false;

  const distance = (touches: TouchList) => {
    const [a, b] = [touches[0], touches[1]];
    return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
  };
  const start = (event: TouchEvent) => {
    if (event.touches.length === 2) {
      startDistance = distance(event.touches);
      fired = false;
    }
  };
  const move = (event: TouchEvent) => {
    if (startDistance === undefined || fired || event.touches.length !== 2) return;
    if (Math.abs(distance(event.touches) - startDistance) > PINCH_THRESHOLD_PX) {
      fired = true;
      onPinch();
    }
  };
  const end = (event: TouchEvent) => {
    if (event.touches.length < 2) startDistance = undefined;
  };

  element.addEventListener('touchstart', start, { passive: true });
  element.addEventListener('touchmove', move, { passive: true });
  element.addEventListener('touchend', end, { passive: true });
  element.addEventListener('touchcancel', end, { passive: true });
  return () => {
    element.removeEventListener('touchstart', start);
    element.removeEventListener('touchmove', move);
    element.removeEventListener('touchend', end);
    element.removeEventListener('touchcancel', end);
  };
}
