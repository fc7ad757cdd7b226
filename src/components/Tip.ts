import { Container, Graphics, NineSliceSprite, Rectangle, Text, type Sprite } from 'pixi.js';
import { picture, tex } from '../assets';
import { font } from '../fonts';
import { Height, Width } from '../rules/fit';
import type { Button_booster } from './Button_booster';
import { Button_cross } from './Button_cross';
import { Button_magic } from './Button_magic';
import { takeDown } from '../scene';

type Point = readonly [x: number, y: number];

/** Where a tip's pieces go; the panel's top-left corner is its point, so a negative scale turns it over. */
interface TipLayout {
  text: string;
  panelAt: Point;
  panelScale: Point;
  textAt: Point;
  wrap: number;
  /** The coin tip shows its coin where the gauge's coin is. */
  coinAt?: Point;
  /** The special tips show a copy of their button, lying exactly over the board's one. */
  copy?: { make: (stock: number) => Button_booster; x: number };
}

/**
 * The bubble's picture, in its own pixels: the tail fills the top-left corner,
 * the rounded corners the others; only the parts between them stretch. Its body
 * (rim included) ends `body` inside the right and bottom edges.
 */
export const TIP_BUBBLE = {
  slices: { leftWidth: 48, topHeight: 32, rightWidth: 20, bottomHeight: 20 },
  body: { right: 6, bottom: 9 },
} as const;
/**
 * Clear space between the text and the bubble's far edges, in canvas pixels.
 * Browsers measure a text a few per cent apart and so break it into lines
 * differently: the bubble grows to hold the text as this browser lays it out.
 */
export const TIP_TEXT_MARGIN = 6;

/** The special buttons' height on the board. */
const BUTTON_Y = 27;
const TEXT_COLOUR = 0x6d3300;

/** Each kind from the point it was asked for at; the special tips point at fixed buttons. */
/** The tips of the game, each met once. */
export type TipKind = 'intro_blocks' | 'intro_blocks_to_clear' | 'coin' | 'magic' | 'cross';

const LAYOUTS: Record<TipKind, (x: number, y: number) => TipLayout> = {
  intro_blocks: (x, y) => ({
    text: 'Tap on the blocks to clear them, adjacent quibbets that are the same kind will also be cleared.',
    panelAt: [x, y],
    panelScale: [1.17, -1],
    textAt: [x + 10, y - 90],
    wrap: 170,
  }),
  intro_blocks_to_clear: (x, y) => ({
    text: 'Your goal is to clear the number of blocks stated here.',
    panelAt: [x, y],
    panelScale: [-1, 1],
    textAt: [x - 150, y + 20],
    wrap: 136,
  }),
  coin: (x, y) => ({
    text: 'Every 10 fruits of the same kind you collected will be converted into a credit. Tap the coin to collect.',
    panelAt: [x, y + 15],
    panelScale: [1.1, 1.1],
    textAt: [x + 10, y + 35],
    wrap: 150,
    coinAt: [x, y],
  }),
  magic: () => ({
    text: 'The Magic Wand Special can make all of the same fruits disappear.',
    panelAt: [370, 140],
    panelScale: [-1, 1],
    textAt: [220, 160],
    wrap: 142,
    copy: { make: (stock) => new Button_magic('tip', stock), x: 371 },
  }),
  cross: () => ({
    text: 'The Cross Special can make all the fruits along the horizontal and the vertical axes disappear.',
    panelAt: [322, 140],
    panelScale: [-1, 1.1],
    textAt: [172, 160],
    wrap: 140,
    copy: { make: (stock) => new Button_cross('tip', stock), x: 323 },
  }),
};

/**
 * A tutorial tip: the dimmed screen with a speech panel next to the thing it
 * explains. The first press on the dimming closes it, and the release of that
 * same tap still acts on whatever lies beneath, so the tap the tip asks for
 * is also the tap that does it.
 */
export class Tip extends Container {
  readonly kind: TipKind;
  bg!: Graphics;
  coin: Sprite | null = null;
  panel!: NineSliceSprite;
  txt!: Text;
  button_copy: Button_booster | null = null;

  private readonly onClosed: () => void;
  /** Where the text stands when no other tip lies over it. */
  private textAt: Point = [0, 0];

  /** `board` tells where the board stands and, for a special's tip, the stock its copy shows. */
  constructor(
    kind: TipKind,
    x: number,
    y: number,
    onClosed: () => void,
    private readonly board: { y: number; stock: number } = { y: 0, stock: 0 },
  ) {
    super();
    this.kind = kind;
    this.onClosed = onClosed;
    this.setLayout(LAYOUTS[kind](x, y));
    this.setInteraction();
  }

  setLayout(layout: TipLayout): void {
    this.bg = new Graphics().rect(0, 0, Width, Height).fill(0x000000);
    this.bg.alpha = 0.3;
    this.addChild(this.bg);
    if (layout.coinAt) this.coin = this.addChild(at(picture('img/coin.png'), layout.coinAt));
    this.panel = this.addChild(
      at(new NineSliceSprite({ texture: tex('img/panel_tip.png'), ...TIP_BUBBLE.slices }), layout.panelAt),
    );
    this.panel.scale.set(...layout.panelScale);
    this.txt = new Text({
      text: layout.text,
      style: {
        fontFamily: font(0),
        fontSize: 14,
        lineHeight: 15,
        fill: TEXT_COLOUR,
        wordWrap: true,
        wordWrapWidth: layout.wrap,
      },
    });
    this.textAt = layout.textAt;
    this.addChild(at(this.txt, layout.textAt));
    fitBubble(this.panel, this.txt);
    if (layout.copy) {
      const { y, stock } = this.board;
      this.button_copy = this.addChild(at(layout.copy.make(stock), [layout.copy.x, y + BUTTON_Y]));
    }
  }

  /** The copy takes its own press, so only its release closes a special tip, and the board's button never hears it. */
  setInteraction(): void {
    this.bg.eventMode = 'static';
    this.bg.on('pointerdown', () => this.removeMe());
    this.button_copy?.on('pointerup', () => this.removeMe());
  }

  /** The bubble's body on screen, rim included, in canvas pixels. */
  get bubble(): Rectangle {
    const { x, y, width, height } = this.panel.getBounds();
    const [sx, sy] = [this.panel.scale.x, this.panel.scale.y];
    const right = TIP_BUBBLE.body.right * Math.abs(sx);
    const bottom = TIP_BUBBLE.body.bottom * Math.abs(sy);
    return new Rectangle(sx < 0 ? x + right : x, sy < 0 ? y + bottom : y, width - right, height - bottom);
  }

  /**
   * Under the bubbles of tips opened over it, the text moves down past them,
   * as far as it must, and the bubble grows down to hold it; with nothing over
   * it, it stands where it belongs. A bubble that grows upwards keeps its text.
   */
  keepTextClearOf(bubbles: Rectangle[]): void {
    const [x, y] = this.textAt;
    this.txt.position.set(x, y);
    if (this.panel.scale.y > 0) {
      const right = x + this.txt.width;
      for (const above of [...bubbles].sort((a, b) => a.y - b.y)) {
        const under = above.x < right && x < above.right && above.y < this.txt.y + this.txt.height;
        if (under && this.txt.y < above.bottom + TIP_TEXT_MARGIN) this.txt.y = above.bottom + TIP_TEXT_MARGIN;
      }
    }
    fitBubble(this.panel, this.txt);
  }

  /** Closing twice (a press and an outside close in one moment) tells its owner once. */
  removeMe(): void {
    if (this.destroyed) return;
    takeDown(this);
    this.onClosed();
  }
}

/** Grows the bubble away from its corner until the text keeps its margin inside the body. */
function fitBubble(panel: NineSliceSprite, text: Text): void {
  const reach = (from: number, size: number, origin: number, scale: number) =>
    Math.max((from - origin) / scale, (from + size - origin) / scale) + TIP_TEXT_MARGIN / Math.abs(scale);
  const { body } = TIP_BUBBLE;
  const { width, height } = panel.texture;
  panel.width = Math.max(width, reach(text.x, text.width, panel.x, panel.scale.x) + body.right);
  panel.height = Math.max(height, reach(text.y, text.height, panel.y, panel.scale.y) + body.bottom);
}

function at<T extends Container>(piece: T, [x, y]: Point): T {
  piece.position.set(x, y);
  return piece;
}
