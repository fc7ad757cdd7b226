/*
 * Checks, against a real PixiJS event boundary, which pointer records survive once
 * forgetEndedTouches listens on a page. Events dispatched on a plain EventTarget reach the pruning
 * listeners first and the boundary second, so the tests can read what is left in the boundary's
 * store after each sequence. Every test builds its own page, so no record passes from one to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { Container, EventBoundary, FederatedPointerEvent, Rectangle, updateRenderGroupTransforms } from 'pixi.js';
// Hit-testing, which the browser's renderer brings along.
import 'pixi.js/events';
import { forgetEndedTouches, pointerRecords } from './pointerRecords';

type PointerType = 'touch' | 'mouse';

/**
 * A page over a real event boundary with one button on its stage: a later capturing listener
 * hands each page event on to the boundary, as the renderer's event system does.
 */
function pageWithButton() {
  const stage = new Container();
  const button = stage.addChild(new Container());
  button.eventMode = 'static';
  button.hitArea = new Rectangle(0, 0, 100, 100);
  stage.enableRenderGroup();
  // No renderer runs here to work out the transforms the hit test relies on, so they are updated
  // by hand.
  updateRenderGroupTransforms(stage.renderGroup!, true);
  const boundary = new EventBoundary(stage);
  const page = new EventTarget();
  // This must come before the loop below: listeners on one target run in the order they were
  // added, so a press prunes the old records before the boundary writes the new one.
  forgetEndedTouches(page, boundary);
  for (const type of ['pointerdown', 'pointerup', 'pointerout', 'pointerleave']) {
    page.addEventListener(
      type,
      (event) => {
        const { pointerId, pointerType } = event as PointerEvent;
        const federated = new FederatedPointerEvent(boundary);
        Object.assign(federated, { type, pointerId, pointerType, button: 0, buttons: type === 'pointerdown' ? 1 : 0 });
        // The middle of the 100 by 100 hit area, so each event lands on the button while it is on
        // the stage.
        federated.global.set(50, 50);
        boundary.mapEvent(federated);
      },
      true,
    );
  }
  const send = (type: string, pointerId: number, pointerType: PointerType = 'touch') =>
    page.dispatchEvent(Object.assign(new Event(type), { pointerId, pointerType }));
  /** A press and a lift, then the out and the leave a browser sends after a lifted touch. */
  const tap = (pointerId: number, pointerType: PointerType = 'touch') => {
    for (const type of ['pointerdown', 'pointerup', 'pointerout', 'pointerleave']) send(type, pointerId, pointerType);
  };
  const kept = () => Object.keys(pointerRecords(boundary)).map(Number);
  return { boundary, button, send, tap, kept };
}

/** Whether anything the boundary keeps for its pointers leads to `target`. */
function reaches(records: unknown, target: Container, seen = new Set<unknown>()): boolean {
  // The target is compared before the Container test, which stops the walk at any other display
  // object: only a hold by the records themselves counts, not one through the scene tree. `seen`
  // ends cycles.
  if (records === target) return true;
  if (typeof records !== 'object' || records === null || seen.has(records) || records instanceof Container)
    return false;
  seen.add(records);
  return Object.values(records).some((value) => reaches(value, target, seen));
}

describe('the records of the pointers the renderer has heard', () => {
  it('is the store the boundary writes a press into', () => {
    const { send, kept } = pageWithButton();
    send('pointerdown', 7);
    expect(kept()).toEqual([7]);
  });

  it('keeps no record of a tapped touch past the next press, nor the pieces it pressed', () => {
    const { boundary, button, tap, send, kept } = pageWithButton();
    for (let id = 10; id < 40; id++) tap(id);
    // Destroyed before the last press, which would otherwise hit the button and put it in the
    // record of 40.
    button.destroy();
    send('pointerdown', 40);
    expect(kept()).toEqual([40]);
    expect(reaches(pointerRecords(boundary), button)).toBe(false);
  });

  it.each<[string, (page: ReturnType<typeof pageWithButton>) => void, number[]]>([
    [
      'a finger still down when a second one presses keeps its record',
      ({ send }) => {
        send('pointerdown', 3);
        send('pointerdown', 4);
      },
      [3, 4],
    ],
    [
      'a touch the browser took over loses its record as a lifted one does',
      ({ send }) => {
        send('pointerdown', 3);
        // The cancel is not handed to the boundary, but both it and the leave mark 3 as ended; the
        // press of 4 then drops it.
        send('pointercancel', 3);
        send('pointerleave', 3);
        send('pointerdown', 4);
      },
      [4],
    ],
    [
      'a mouse keeps its record, since it goes on hovering after a release',
      ({ tap, send }) => {
        tap(1, 'mouse');
        send('pointerdown', 5);
      },
      [1, 5],
    ],
  ])('%s', (_name, play, expected) => {
    const page = pageWithButton();
    play(page);
    expect(page.kept().sort((a, b) => a - b)).toEqual(expected);
  });
});
