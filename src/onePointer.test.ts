/*
 * Checks the gate that lets one pointer through at a time, first as a bare function and then
 * mounted on an event target. The table runs sequences of event types and pointer ids through a
 * gate and compares one line of text per step. The page test dispatches events and looks at which
 * of them a later listener still hears. Every case builds its own gate, because a gate remembers
 * which pointer is down and which are shut out.
 */
import { describe, expect, it } from 'vitest';
import { guardPointers, onePointerAtATime } from './onePointer';

type Step = [type: string, pointerId: number];

/** Each step of a sequence, with whether it goes on to the game. */
function passed(steps: Step[]): string[] {
  // One gate serves the whole sequence, since each verdict depends on the steps before it.
  const admit = onePointerAtATime();
  // With pointer 1 already down, ['pointerdown', 2] becomes 'down 2: out'.
  return steps.map(([type, id]) => `${type.replace('pointer', '')} ${id}: ${admit(type, id) ? 'in' : 'out'}`);
}

describe('one pointer at a time', () => {
  // Expected lines pair with steps by position. Where an id comes back, as 2 does after its
  // cancel, the later press is let in only if the earlier end cleared it.
  it.each<[string, Step[], string[]]>([
    [
      'two fingers down in one frame: the second is shut out from its press to its release',
      [
        ['pointerdown', 1],
        ['pointerdown', 2],
        ['pointermove', 2],
        ['pointerup', 1],
        ['pointerup', 2],
      ],
      ['down 1: in', 'down 2: out', 'move 2: out', 'up 1: in', 'up 2: out'],
    ],
    [
      'a finger pressed while another is down stays out after the first lifts, until its own end',
      [
        ['pointerdown', 1],
        ['pointerdown', 2],
        ['pointerup', 1],
        ['pointermove', 2],
        ['pointerup', 2],
        ['pointerdown', 3],
        ['pointerup', 3],
      ],
      ['down 1: in', 'down 2: out', 'up 1: in', 'move 2: out', 'up 2: out', 'down 3: in', 'up 3: in'],
    ],
    [
      'a press the browser takes over ends as a release does, for the one down and for one shut out',
      [
        ['pointerdown', 1],
        ['pointerdown', 2],
        ['pointercancel', 2],
        ['pointercancel', 1],
        ['pointerdown', 2],
        ['pointerup', 2],
      ],
      ['down 1: in', 'down 2: out', 'cancel 2: out', 'cancel 1: in', 'down 2: in', 'up 2: in'],
    ],
    [
      'a hovering mouse is heard while nothing is down, and not while a finger is',
      [
        ['pointermove', 1],
        ['pointerover', 1],
        ['pointerdown', 5],
        ['pointermove', 1],
        ['pointerout', 1],
        ['pointerup', 5],
        ['pointermove', 1],
      ],
      ['move 1: in', 'over 1: in', 'down 5: in', 'move 1: out', 'out 1: out', 'up 5: in', 'move 1: in'],
    ],
    [
      'a mouse whose release was lost is pressed again: it is the same pointer, still heard',
      [
        ['pointerdown', 1],
        ['pointerdown', 1],
        ['pointerup', 1],
      ],
      ['down 1: in', 'down 1: in', 'up 1: in'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(passed(steps)).toEqual(expected);
  });
});

describe('the guard on the page', () => {
  /** A page whose later capturing listener stands for the renderer's event system. */
  function guardedPage() {
    const page = new EventTarget();
    // Must come before the listeners below: on one target, capturing listeners run in the order
    // they were added.
    guardPointers(page);
    const heard: string[] = [];
    for (const type of ['pointerdown', 'pointermove', 'pointerup'])
      page.addEventListener(type, (event) => heard.push(`${type} ${(event as PointerEvent).pointerId}`), true);
    // A plain Event has no pointerId, so it is assigned. Dispatch is synchronous, so `heard` is up
    // to date when this returns.
    const send = (type: string, pointerId: number) => page.dispatchEvent(Object.assign(new Event(type), { pointerId }));
    return { heard, send };
  }

  it('keeps the events of a second finger from every listener added after it, its release too', () => {
    const { heard, send } = guardedPage();
    send('pointerdown', 7);
    send('pointerdown', 8);
    send('pointermove', 8);
    send('pointerup', 7);
    send('pointerup', 8);
    // Gets through only because the release of 7 left no pointer down.
    send('pointerdown', 9);
    expect(heard).toEqual(['pointerdown 7', 'pointerup 7', 'pointerdown 9']);
  });
});
