import { describe, expect, it } from 'vitest';
import { FocusKeeper, nearestInDirection, type Direction, type FocusControl, type FocusLayer } from './focusKeeper';

interface Named extends FocusControl {
  name: string;
}

/** Controls named by letters, each at its own place; a layer of them, its main named or its first. */
const controls = (names: string, at = (i: number) => ({ x: 100 * i, y: 0 })): Named[] =>
  [...names].map((name, i) => ({ key: { name }, name, at: at(i) }));

function layerOf(items: Named[], main?: string): FocusLayer<Named> {
  return { id: {}, controls: items, main: items.find((item) => item.name === main) ?? null };
}

/** The same layer looked at again, its controls rebuilt as each look builds them. */
const again = (layer: FocusLayer<Named>, keep = (_: Named) => true): FocusLayer<Named> => ({
  ...layer,
  controls: layer.controls.filter(keep).map((item) => ({ ...item })),
});

const nameOf = (control: Named | null) => control?.name ?? null;

describe('the focus on a screen', () => {
  it('starts on the main control, then goes round in reading order both ways', () => {
    const keeper = new FocusKeeper<Named>();
    const screen = layerOf(controls('ABC'), 'B');
    expect(nameOf(keeper.update([screen]))).toBe('B');
    expect([1, 1, 1, -1, -1].map((by) => nameOf(keeper.step(by as 1 | -1)))).toEqual(['C', 'A', 'B', 'A', 'C']);
  });

  it('starts on the first control of a layer with no main one, and has none on a layer with no controls', () => {
    const keeper = new FocusKeeper<Named>();
    expect(nameOf(keeper.update([layerOf(controls('AB'))]))).toBe('A');
    expect(keeper.update([layerOf([])])).toBeNull();
    expect(keeper.step(1)).toBeNull();
  });

  it('keeps its control through every new look at the screen', () => {
    const keeper = new FocusKeeper<Named>();
    const screen = layerOf(controls('ABC'), 'A');
    keeper.update([screen]);
    keeper.step(1);
    expect(nameOf(keeper.update([again(screen)]))).toBe('B');
    expect(nameOf(keeper.step(1))).toBe('C');
  });

  it.each([
    ['the next one after it', 'ABCD', 'B', 'B', 'C'],
    ['the one before it when it was the last', 'ABCD', 'D', 'D', 'C'],
    ['the one two after when those beside it went too', 'ABCDE', 'B', 'ABC', 'D'],
  ])('moves from a control that went to the nearest still there: %s', (_name, names, focused, gone, expected) => {
    const keeper = new FocusKeeper<Named>();
    const screen = layerOf(controls(names), focused);
    keeper.update([screen]);
    expect(nameOf(keeper.update([again(screen, (c) => !gone.includes(c.name))]))).toBe(expected);
  });

  it('goes to the first and the last control with Home and End', () => {
    const keeper = new FocusKeeper<Named>();
    keeper.update([layerOf(controls('ABCD'), 'B')]);
    expect([nameOf(keeper.edge('last')), nameOf(keeper.edge('first'))]).toEqual(['D', 'A']);
  });
});

describe('the focus under a cover', () => {
  it('is held by the cover, and comes back where it was when the cover goes', () => {
    const keeper = new FocusKeeper<Named>();
    const screen = layerOf(controls('ABC'), 'A');
    keeper.update([screen]);
    keeper.step(1);
    const dialog = layerOf(controls('XY'), 'Y');
    expect(nameOf(keeper.update([again(screen), dialog]))).toBe('Y');
    expect([nameOf(keeper.step(1)), nameOf(keeper.step(1)), nameOf(keeper.step(1))]).toEqual(['X', 'Y', 'X']);
    expect(nameOf(keeper.update([again(screen)]))).toBe('B');
  });

  it('refuses a control of what lies beneath while the cover is up', () => {
    const keeper = new FocusKeeper<Named>();
    const screen = layerOf(controls('ABC'), 'A');
    keeper.update([screen, layerOf(controls('X'))]);
    expect(nameOf(keeper.focus(screen.controls[2]))).toBe('X');
  });

  it('starts a cover opened again on its main control, not where the last one was left', () => {
    const keeper = new FocusKeeper<Named>();
    const screen = layerOf(controls('AB'), 'A');
    const items = controls('XY');
    keeper.update([screen, layerOf(items, 'Y')]);
    keeper.step(1);
    keeper.update([screen]);
    expect(nameOf(keeper.update([screen, layerOf(items, 'Y')]))).toBe('Y');
  });

  it('keeps each layer of a stack its own focus as the covers go one by one', () => {
    const keeper = new FocusKeeper<Named>();
    const screen = layerOf(controls('AB'), 'B');
    const tip = layerOf(controls('TU'), 'T');
    keeper.update([screen, tip]);
    keeper.step(1);
    keeper.update([screen, tip, layerOf(controls('X'))]);
    expect(nameOf(keeper.update([screen, tip]))).toBe('U');
    expect(nameOf(keeper.update([screen]))).toBe('B');
  });
});

describe('the arrows among the controls', () => {
  // A page of three by three buttons 90 apart, with a pager arrow beside its middle row.
  const grid = [
    ...controls('123456789', (i) => ({ x: 120 + 85 * (i % 3), y: 325 + 90 * Math.floor(i / 3) })),
    { key: {}, name: '>', at: { x: 372, y: 415 } },
  ];
  const from = (name: string) => grid.find((control) => control.name === name)!;

  it.each<[string, Direction, string | null]>([
    ['1', 'right', '2'],
    ['1', 'down', '4'],
    ['5', 'up', '2'],
    ['5', 'left', '4'],
    ['3', 'right', '>'],
    ['9', 'right', '>'],
    ['>', 'left', '6'],
    ['1', 'left', null],
    ['7', 'down', null],
  ])('from %s, %s goes to %s', (start, direction, expected) => {
    expect(nameOf(nearestInDirection(from(start), grid, direction))).toBe(expected);
  });

  it('leave the focus where it is when nothing lies that way', () => {
    const keeper = new FocusKeeper<Named>();
    keeper.update([layerOf(grid, '1')]);
    expect([nameOf(keeper.toward('up')), nameOf(keeper.toward('down'))]).toEqual(['1', '4']);
  });
});
