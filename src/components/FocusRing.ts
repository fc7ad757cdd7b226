import { Container, Graphics, Rectangle } from 'pixi.js';
import { Height, Width } from '../rules/fit';

/** The level numbers' own two colours: their brown, and the cream of their outline. */
const EDGE = 0x6d3300;
const LINE = 0xffec86;
const GAP = 3;
const CORNER = 8;

/** What the ring goes round: a control's shape, drawn round when the control is. */
export interface RingTarget {
  shape: Container;
  round: boolean;
}

/**
 * The keyboard's focus: a cream line edged in brown on both sides, so that it shows on the
 * light wood, the dark dim and the fruit tiles alike. It is drawn again only when the place
 * it rings has moved, so a still screen draws nothing for it.
 */
export class FocusRing extends Container {
  private readonly line = new Graphics();
  private drawn = '';

  constructor() {
    super();
    this.eventMode = 'none';
    this.addChild(this.line);
  }

  /** Rings the target where it stands now, or hides; true when that changed what is drawn. */
  ring(target: RingTarget | null): boolean {
    const box = target && this.boxOf(target.shape);
    const key = box ? `${box.x},${box.y},${box.width},${box.height},${target.round}` : '';
    if (key === this.drawn) return false;
    this.drawn = key;
    this.visible = box !== null;
    if (box) this.draw(box, target.round);
    return true;
  }

  /** The shape's tap area where it has one, else its bounds, in this ring's parent's pixels, kept on the canvas. */
  private boxOf(shape: Container): Rectangle | null {
    if (shape.destroyed || !this.parent) return null;
    const area = shape.hitArea instanceof Rectangle ? shape.hitArea : shape.getLocalBounds().rectangle;
    const from = this.parent.toLocal(shape.toGlobal({ x: area.x, y: area.y }));
    const to = this.parent.toLocal(shape.toGlobal({ x: area.right, y: area.bottom }));
    const round = (v: number) => Math.round(v * 2) / 2;
    const left = round(Math.max(Math.min(from.x, to.x) - GAP, GAP));
    const top = round(Math.max(Math.min(from.y, to.y) - GAP, GAP));
    const right = round(Math.min(Math.max(from.x, to.x) + GAP, Width - GAP));
    const bottom = round(Math.min(Math.max(from.y, to.y) + GAP, Height - GAP));
    return right > left && bottom > top ? new Rectangle(left, top, right - left, bottom - top) : null;
  }

  private draw(box: Rectangle, round: boolean): void {
    const radius = round ? Math.min(box.width, box.height) / 2 : CORNER;
    this.line
      .clear()
      .roundRect(box.x, box.y, box.width, box.height, radius)
      .stroke({ color: EDGE, width: 6 })
      .roundRect(box.x, box.y, box.width, box.height, radius)
      .stroke({ color: LINE, width: 3 });
  }
}
