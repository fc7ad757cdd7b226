// The game screen of level 18 as plain PixiJS objects: the same pictures, texts, shapes and
// masks in the same tree and places as the game's own, with none of the game's logic.
import { Assets, Container, Graphics, GraphicsContext, Sprite, Text, Texture, type TextStyleOptions } from 'pixi.js';

/** The game's body and title fonts. */
export const FAMILIES = ['Concert One', 'Luckiest Guy'] as const;
const BODY = [FAMILIES[0], 'sans-serif'];
const TITLE = [FAMILIES[1], 'sans-serif'];

const DROP_SHADOW = { color: 0x000000, alpha: 0.4, distance: 3, blur: 0, angle: Math.PI / 2 };
/** The looks of the game's texts on this screen. */
export const STYLES = {
  level: { fontFamily: TITLE, fontSize: 20, fill: 0xffffff, stroke: { color: 0x6d3300, width: 3 } },
  clicks: {
    fontFamily: BODY,
    fontSize: 38,
    fill: 0xffe01a,
    stroke: { color: 0xc98f00, width: 2 },
    dropShadow: DROP_SHADOW,
  },
  goal: { fontFamily: BODY, fontSize: 18, fill: 0xffffff },
  credit: { fontFamily: TITLE, fontSize: 21, fill: 0xffffff },
  badge: { fontFamily: BODY, fontSize: 15, fill: 0xffffff },
  count: {
    fontFamily: BODY,
    fontSize: 60,
    fill: 0xffffff,
    stroke: { color: 0xffffff, width: 2 },
    dropShadow: DROP_SHADOW,
  },
  selection: { fontFamily: TITLE, fontSize: 30, fill: 0x6d3300, stroke: { color: 0xffec86, width: 4 } },
} satisfies Record<string, TextStyleOptions>;

export const PITCH = 35;
export const BEFORE_DROP_Y = -80;
const COLUMNS_Y = 89;
const TILE_HIGHLIGHT = new GraphicsContext().roundRect(0, 0, 34, 34, 6).fill(0xfff600);

/** The y of slot k of a column. */
export const slotY = (k: number): number => 421 - PITCH * k;

export function at<T extends Container>(child: T, x: number, y: number): T {
  child.position.set(x, y);
  return child;
}

export function picture(path: string, anchor = 0.5): Sprite {
  const sprite = new Sprite(Assets.get<Texture>(path));
  sprite.anchor.set(anchor);
  return sprite;
}

export function text(content: string, style: TextStyleOptions, anchorX = 0.5, anchorY = anchorX): Text {
  const shown = new Text({ text: content, style });
  shown.anchor.set(anchorX, anchorY);
  return shown;
}

/** A transparent pressable shape, as the game lays over its pictures. */
function touchArea(width: number, height: number): Container {
  const area = new Container();
  const highlight = new Graphics().roundRect(-2, -2, width, height, 6).fill(0xffffff);
  highlight.alpha = 0;
  area.addChild(highlight);
  area.eventMode = 'static';
  return area;
}

/** A bar seen through a window whose horizontal scale is the share shown. */
export interface Windowed {
  bar: Sprite;
  masking: Graphics;
}

function windowed(width: number): Windowed {
  const bar = at(new Sprite(Assets.get<Texture>('img/progressBar.png')), 9, 8);
  bar.alpha = 0;
  const masking = at(new Graphics().rect(0, 0, width, 20).fill(0xffffff), 9, 5);
  masking.scale.x = 0;
  bar.mask = masking;
  return { bar, masking };
}

export interface TopBar {
  view: Container;
  goal: Text;
  goalBar: Windowed;
  scoreBar: Windowed;
}

export function topBar(level: number, clicks: number, goal: number, credit: number): TopBar {
  const goalText = at(text(`0 / ${goal}`, STYLES.goal), 65, 27);
  const goalBar = windowed(108);
  const halo = new Graphics()
    .roundRect(0, 1, 129, 38, 10)
    .fill({ color: 0xfff600, alpha: 0.6 })
    .stroke({ width: 2, color: 0xfff600 });
  halo.visible = false;
  const tiles = at(new Container(), 263, 8);
  tiles.addChild(goalText, goalBar.bar, goalBar.masking, halo);
  const scoreBar = windowed(115);
  const score = at(new Container(), 10, 9);
  const marks = [26, 60, 93].map((x) => at(new Sprite(Assets.get<Texture>('img/star_s.png')), x, 20));
  for (const mark of marks) mark.visible = false;
  score.addChild(scoreBar.bar, scoreBar.masking, ...marks);
  const counter = at(new Container(), 7, 52);
  counter.addChild(
    new Sprite(Assets.get<Texture>('img/counter_credit.png')),
    at(picture('img/coin.png'), 24, 19),
    at(text(String(credit), STYLES.credit), 85, 17),
  );
  const offMarks = ['img/icon_music_off.png', 'img/icon_sound_off.png'].map((path, i) =>
    at(new Sprite(Assets.get<Texture>(path)), 331 - 29 * i, 56),
  );
  for (const mark of offMarks) mark.visible = false;
  const view = at(new Container(), 0, -100);
  view.addChild(
    new Sprite(Assets.get<Texture>('img/topbar.png')),
    at(text(String(level), STYLES.level, 0.5, 0.8), 200, 86),
    at(text(String(clicks), STYLES.clicks, 0.5, 0.8), 200, 55),
    tiles,
    score,
    counter,
    at(touchArea(130, 32), 11, 56),
    ...offMarks,
    at(touchArea(65, 19), 298, 57),
    at(touchArea(24, 24), 372, 54),
  );
  return { view, goal: goalText, goalBar, scoreBar };
}

/** A fruit on its dark disc: a gauge's look, and the icon that flies to it. */
export function fruitBadge(fruit: number): Container {
  const badge = new Container();
  const icon = picture(`img/fruits/icon_${fruit}.png`);
  icon.scale.set(0.8);
  badge.addChild(new Graphics().circle(0, 0, 14).fill({ color: 0x000000, alpha: 0.4 }), icon);
  return badge;
}

export interface Gauge {
  view: Container;
  fill: Container;
  masking: Graphics;
}

/** One fruit's gauge: the faint badge, and the full-colour one revealed from the bottom up. */
export function gauge(fruit: number): Gauge {
  const faint = fruitBadge(fruit);
  faint.alpha = 0.4;
  const fill = fruitBadge(fruit);
  fill.alpha = 0;
  const masking = at(new Graphics().rect(-15, -30, 30, 30).fill(0xffffff), 0, 15);
  masking.scale.y = 0;
  fill.mask = masking;
  const view = at(new Container(), 24 + 31 * fruit, 33);
  view.addChild(faint, fill, masking);
  return { view, fill, masking };
}

export interface Special {
  view: Container;
  highlight: Graphics;
  stock: Text;
}

/** A special's button with its stock badge. */
export function special(kind: 'magic' | 'cross', stock: number): Special {
  const highlight = new Graphics().circle(-2, -2, 14).fill(0xfff600);
  highlight.alpha = 0;
  const stockText = text(String(stock), STYLES.badge);
  const badge = at(new Container(), 10, -13);
  badge.scale.set(0.65);
  badge.addChild(new Graphics().circle(0, 0, 12).fill(0xef1332).stroke({ width: 2, color: 0xffffff }), stockText);
  const view = new Container();
  view.addChild(picture('img/button_magic_cross_base.png'), highlight, picture(`img/icon_${kind}.png`), badge);
  view.eventMode = 'static';
  view.cursor = 'pointer';
  return { view, highlight, stock: stockText };
}

export interface Tile {
  view: Container;
  fruit: number;
  square: Sprite;
  highlight: Graphics;
}

export function tile(fruit: number): Tile {
  const view = at(new Container(), 0, BEFORE_DROP_Y);
  const square = new Sprite(Assets.get<Texture>(`img/fruits/tile_${fruit}.png`));
  const highlight = new Graphics(TILE_HIGHLIGHT);
  highlight.alpha = 0;
  view.addChild(square, highlight, at(new Sprite(Assets.get<Texture>(`img/fruits/icon_${fruit}.png`)), 4, 5));
  view.eventMode = 'static';
  view.cursor = 'pointer';
  return { view, fruit, square, highlight };
}

export interface Board {
  view: Container;
  columns: Container;
}

/** The board's background and its columns' container behind the rounded window, off the canvas. */
export function board(): Board {
  const columns = at(new Container(), 8, 0);
  const masking = new Graphics().roundRect(8, 53, 390, 12 * PITCH + 72, 6).fill(0xffffff);
  columns.mask = masking;
  const view = at(new Container(), 0, 650);
  view.addChild(at(new Sprite(Assets.get<Texture>('img/play_area.png')), 0, -2), columns, masking);
  return { view, columns };
}

export function column(fruits: number[], i: number): { view: Container; tiles: Tile[] } {
  const view = at(new Container(), PITCH * i, COLUMNS_Y);
  const tiles = fruits.map(tile);
  view.addChild(...tiles.map((t) => t.view));
  return { view, tiles };
}

/** The level selection's kinds and numbers of pictures and texts, in the five parts that slide. */
export function selectionParts(counts: { sprites: number; texts: number }): Container[] {
  const sheet = Assets.get<{ textures: Record<string, Texture> }>('atlas:menus');
  const textures = Object.values(sheet.textures);
  const parts = Array.from({ length: 5 }, () => new Container());
  for (let i = 0; i < counts.sprites; i++) {
    const sprite = at(new Sprite(textures[i % textures.length]), 40 + (i % 9) * 35, 200 + Math.floor(i / 9) * 12);
    parts[i % parts.length].addChild(sprite);
  }
  for (let i = 0; i < counts.texts; i++) {
    const label = at(text(String(i + 1), STYLES.selection, 0), 60 + (i % 9) * 35, 260 + Math.floor(i / 9) * 40);
    parts[i % parts.length].addChild(label);
  }
  return parts;
}
