import type { EventBoundary } from 'pixi.js';

/**
 * PixiJS's event boundary keeps a record for each pointer id it has heard, holding the path of
 * display objects the pointer last pressed, and never lets one go. A mouse keeps its id, but
 * every touch comes with a new one, so each tap would leave a record behind that keeps the
 * tiles, columns and dialogs it pressed alive long after they are destroyed.
 */
type PointerRecords = Record<number, unknown>;

/** The boundary's store of records: protected in PixiJS's types, and nothing public clears it. */
export function pointerRecords(boundary: EventBoundary): PointerRecords {
  return (boundary as unknown as { mappingState: { trackingData: PointerRecords } }).mappingState.trackingData;
}

/** A touch is over once it is lifted, taken over by the browser, or gone from the page. */
const TOUCH_ENDS = ['pointerup', 'pointercancel', 'pointerleave'] as const;

/**
 * Forgets the records of the touches that have ended each time a pointer goes down. It is
 * done then rather than at a touch's end, since the events that follow a lift (its out and its
 * leave) make its record anew; and a page's capturing listener hears a press before the canvas's
 * own, so the boundary has its records pruned before it hears of the press. A mouse's record
 * stays: it goes on hovering after a release.
 */
export function forgetEndedTouches(page: EventTarget, boundary: EventBoundary): void {
  const ended = new Set<number>();
  const end = (event: Event) => {
    const pointer = event as PointerEvent;
    if (pointer.pointerType === 'touch') ended.add(pointer.pointerId);
  };
  for (const type of TOUCH_ENDS) page.addEventListener(type, end, { capture: true });
  page.addEventListener(
    'pointerdown',
    () => {
      const records = pointerRecords(boundary);
      for (const id of ended) delete records[id];
      ended.clear();
    },
    { capture: true },
  );
}
