/**
 * Which control holds the keyboard's focus, with no picture of it. The screen and whatever
 * covers it come as a stack of layers; only the top one's controls can be reached, so a
 * cover holds the focus until it has gone, and the layer beneath then has its own focus back.
 */

/** A place on the canvas, to tell which control lies in an arrow's direction. */
export interface Point {
  x: number;
  y: number;
}

export interface FocusControl {
  /** What stays the same from one look at the screen to the next: the control's own object. */
  readonly key: object;
  readonly at: Point;
}

export interface FocusLayer<C extends FocusControl> {
  /** The screen or the cover itself: a cover closed and opened again is another one. */
  readonly id: object;
  /** In reading order. */
  readonly controls: readonly C[];
  /** Where the focus goes as the layer first shows: its main control. */
  readonly main: C | null;
}

export type Direction = 'left' | 'right' | 'up' | 'down';

/**
 * The control nearest in a direction: among those lying at least half as far that way as
 * across it, the one with the shortest way there, the way across counting double.
 */
export function nearestInDirection<C extends FocusControl>(
  from: C,
  controls: readonly C[],
  direction: Direction,
): C | null {
  const along = direction === 'left' || direction === 'right' ? 'x' : 'y';
  const across = along === 'x' ? 'y' : 'x';
  const sign = direction === 'left' || direction === 'up' ? -1 : 1;
  let best: C | null = null;
  let bestCost = Infinity;
  for (const control of controls) {
    const ahead = (control.at[along] - from.at[along]) * sign;
    const aside = Math.abs(control.at[across] - from.at[across]);
    if (control.key === from.key || ahead <= 0 || aside > 2 * ahead) continue;
    const cost = ahead + 2 * aside;
    if (cost < bestCost) [best, bestCost] = [control, cost];
  }
  return best;
}

export class FocusKeeper<C extends FocusControl, L extends FocusLayer<C> = FocusLayer<C>> {
  /** The key of the control each layer on the stack last had focused. */
  private readonly held = new Map<object, object>();
  private top: L | null = null;
  private current: C | null = null;

  get focused(): C | null {
    return this.current;
  }

  get layer(): L | null {
    return this.top;
  }

  /**
   * Takes the stack as it is now, bottom first. A layer seen for the first time starts on its
   * main control; a layer uncovered again has the control it had; a control that went is
   * replaced by the nearest one still there in the order it stood in.
   */
  update(stack: readonly L[]): C | null {
    const ids = new Set(stack.map((layer) => layer.id));
    for (const id of [...this.held.keys()]) if (!ids.has(id)) this.held.delete(id);
    const top = stack.at(-1) ?? null;
    const before = this.top?.id === top?.id ? this.top : null;
    this.top = top;
    this.current = top && this.chosen(top, before);
    if (top && this.current) this.held.set(top.id, this.current.key);
    return this.current;
  }

  private chosen(top: L, before: L | null): C | null {
    const key = this.held.get(top.id);
    const same = key === undefined ? undefined : top.controls.find((control) => control.key === key);
    const near = key !== undefined && before ? nearestStill(before.controls, key, top.controls) : null;
    return same ?? near ?? top.main ?? top.controls[0] ?? null;
  }

  /** Tab (1) and Shift+Tab (-1) go round the top layer's controls. */
  step(by: 1 | -1): C | null {
    const controls = this.top?.controls ?? [];
    if (controls.length === 0) return null;
    const at = controls.findIndex((control) => control.key === this.current?.key);
    return this.focus(controls[(at + by + controls.length) % controls.length]);
  }

  /** Home and End: the first or the last control. */
  edge(which: 'first' | 'last'): C | null {
    const controls = this.top?.controls ?? [];
    return this.focus((which === 'first' ? controls[0] : controls.at(-1)) ?? null);
  }

  /** An arrow: the nearest control that way, or the focus stays where it is. */
  toward(direction: Direction): C | null {
    const from = this.current;
    const next = from && nearestInDirection(from, this.top?.controls ?? [], direction);
    return next ? this.focus(next) : from;
  }

  /** A control of the top layer takes the focus (a screen reader moved it there); any other is refused. */
  focus(control: C | null): C | null {
    const found = control && this.top?.controls.find((candidate) => candidate.key === control.key);
    if (!this.top || !found) return this.current;
    this.current = found;
    this.held.set(this.top.id, found.key);
    return found;
  }
}

/** The control nearest to a gone one in the order they stood in, looking after it first. */
function nearestStill<C extends FocusControl>(order: readonly C[], gone: object, now: readonly C[]): C | null {
  const at = order.findIndex((control) => control.key === gone);
  if (at < 0) return null;
  const still = (i: number) => (i >= 0 && i < order.length ? now.find((c) => c.key === order[i].key) : undefined);
  for (let d = 1; d < order.length; d++) {
    const found = still(at + d) ?? still(at - d);
    if (found) return found;
  }
  return null;
}
