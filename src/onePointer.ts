/**
 * One finger plays at a time. While a pointer is down, every event of any other pointer is
 * kept from the game, and a pointer pressed meanwhile stays shut out until its own end, even
 * if the first one lifts before it: a release that the game never saw pressed would be a tap.
 */

/**
 * The pointer events the game hears, from a pointer's coming over the page to its leaving. Raw
 * updates are not among them: the game never listens for them, and a listener would have the
 * browser send them.
 */
const POINTER_EVENTS = [
  'pointerover',
  'pointerenter',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'pointerout',
  'pointerleave',
] as const;

/** Whether an event of a pointer may go on to the game. */
export type PointerGate = (type: string, pointerId: number) => boolean;

/** A pointer's press ends with its release, or with the browser taking it over. */
const ends = (type: string) => type === 'pointerup' || type === 'pointercancel';

export function onePointerAtATime(): PointerGate {
  let down: number | null = null;
  const shutOut = new Set<number>();
  return (type, pointerId) => {
    if (shutOut.has(pointerId)) {
      if (ends(type)) shutOut.delete(pointerId);
      return false;
    }
    if (down === null || down === pointerId) {
      if (type === 'pointerdown') down = pointerId;
      else if (ends(type)) down = null;
      return true;
    }
    if (type === 'pointerdown') shutOut.add(pointerId);
    return false;
  };
}

/**
 * Filters the page's pointer events for the game. It must be in place before the renderer's
 * event system listens: that system hears releases on the window too, and of two capturing
 * listeners of one target the first added runs first, so only an earlier one can stop it.
 */
export function guardPointers(page: EventTarget): void {
  const admit = onePointerAtATime();
  const filter = (event: Event) => {
    if (!admit(event.type, (event as PointerEvent).pointerId)) event.stopImmediatePropagation();
  };
  for (const type of POINTER_EVENTS) page.addEventListener(type, filter, { capture: true });
}
