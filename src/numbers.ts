import { BitmapFont, BitmapText, type TextStyleOptions } from 'pixi.js';
import { pictureSet } from './assets';
import { font } from './fonts';

const SHADOW = { color: 0x000000, alpha: 0.4, distance: 3, blur: 0, angle: Math.PI / 2 };

/** The looks of the numbers that change while the game plays. */
const LOOKS = {
  level: { fontFamily: font(1), fontSize: 20, fill: 0xffffff, stroke: { color: 0x6d3300, width: 3 } },
  /** The clicks left, and each of them flying into the score at a win. */
  clicks: {
    fontFamily: font(0),
    fontSize: 38,
    fill: 0xffe01a,
    stroke: { color: 0xc98f00, width: 2 },
    dropShadow: SHADOW,
  },
  goal: { fontFamily: font(0), fontSize: 18, fill: 0xffffff },
  /** The stock on a special's badge. */
  stock: { fontFamily: font(0), fontSize: 15, fill: 0xffffff },
  /** The tiles of a removal flying to the goal. */
  count: {
    fontFamily: font(0),
    fontSize: 60,
    fill: 0xffffff,
    stroke: { color: 0xffffff, width: 2 },
    dropShadow: SHADOW,
  },
  balance: { fontFamily: font(1), fontSize: 21, fill: 0xffffff },
  balanceChange: { fontFamily: font(1), fontSize: 21, fill: 0xffffff, stroke: { color: 0x3d1d00, width: 4 } },
} as const satisfies Record<string, TextStyleOptions>;

export type NumberLook = keyof typeof LOOKS;

/** Every character such a number is written with. */
const CHARACTERS = '0123456789+-/ ';

const drawn = new Set<NumberLook>();

/** The name of a look's glyphs, drawn the first time they are asked for, at the pictures' resolution. */
function glyphs(look: NumberLook): string {
  const name = `numbers-${look}`;
  if (!drawn.has(look)) {
    BitmapFont.install({ name, style: LOOKS[look], chars: CHARACTERS, resolution: pictureSet() });
    drawn.add(look);
  }
  return name;
}

/**
 * Draws the glyphs of every look of the changing numbers, once the fonts are in. A text drawn
 * anew costs a slow phone several milliseconds each time its words change, and these change in
 * the middle of play (a tap, a count landing, a balance rolling); laid out from glyphs drawn
 * ahead, a new number costs next to nothing.
 */
export function drawNumberGlyphs(): void {
  for (const look of Object.keys(LOOKS) as NumberLook[]) glyphs(look);
}

const CENTRE = { x: 0.5, y: 0.5 };
/** Set by a point a fifth of its height above its foot: the top bar's numbers, and the award's. */
export const ABOVE_BASE = { x: 0.5, y: 0.8 };

/** A number in one of the game's changing looks, set by its anchor where a text of that look would be. */
export function numberText(look: NumberLook, text = '', anchor: { x: number; y: number } = CENTRE): BitmapText {
  const style: TextStyleOptions = LOOKS[look];
  const number = new BitmapText({ text, style: { ...style, fontFamily: glyphs(look) } });
  number.anchor.set(anchor.x, anchor.y);
  // A text's box takes in the drop of its shadow, a number's does not: by the same anchor the
  // number would stand that much lower and further right.
  const drop = style.dropShadow ? (style.dropShadow as { distance: number }).distance : 0;
  number.pivot.set(anchor.x * drop, anchor.y * drop);
  return number;
}
