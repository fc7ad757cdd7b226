// The benchmark's yardstick: the game's level selection slide, its level 18 screen with the
// drop, and a Magic Wand removal, as plain PixiJS and GSAP with none of the game's code.
// Like the game it draws only the frames in which something moved or changed.
import '@fontsource/concert-one/latin-400.css';
import '@fontsource/luckiest-guy/latin-400.css';
import { AnimatedSprite, Application, Assets, Container, Sprite, Text, type Spritesheet, type Ticker } from 'pixi.js';
import { gsap } from 'gsap';
import { ATLAS_PAGES, atlasAlias, atlasSource, COIN_ATLAS, COIN_ATLAS_SOURCE } from '../src/manifest';
import { pictureResolution } from '../src/rules/resolution';
import { sizeBonus } from '../src/rules/scoring';
import * as screen from './bareScreen';

const FRAME_S = 1 / 60;
/** The longest step a frame may take, as in the game: a slow page slows down instead of skipping. */
const MAX_FRAME_MS = 100;
const LEVEL = { level: 18, clicks: 10, goal: 60, credit: 10, stock: 3 };
const FULL_SCORE = 2000;

const app = new Application();
await app.init({
  width: 400,
  height: 640,
  antialias: true,
  background: 0x389981,
  resolution: Math.min(window.devicePixelRatio || 1, 3),
  autoDensity: true,
  preference: ['webgl', 'canvas'],
  hello: false,
  eventFeatures: { move: true, globalMove: false, click: true, wheel: false },
});
document.body.appendChild(app.canvas);

await Assets.init({
  texturePreference: { resolution: pictureResolution(window.devicePixelRatio || 1), format: ['webp'] },
});
const atlases = [...ATLAS_PAGES.map((page) => [atlasAlias(page), atlasSource(page)]), [COIN_ATLAS, COIN_ATLAS_SOURCE]];
for (const [alias, src] of atlases) Assets.add({ alias, src: `../${src}` });
await Promise.all([
  Assets.load(atlases.map(([alias]) => alias)),
  ...screen.FAMILIES.map((family) => document.fonts.load(`20px '${family}'`)),
]);

// GSAP runs on the renderer's frames, and a frame is drawn only when a tween played in it or the scene changed.
let now = 0;
let drawn = 0;
let changed = true;
const moving = () => gsap.globalTimeline.getChildren(false, true, true).some((t) => t.isActive());
gsap.ticker.remove(gsap.updateRoot);
gsap.ticker.lagSmoothing(0);
app.ticker.remove(app.render, app);
app.ticker.add((ticker: Ticker) => {
  const before = moving();
  now += Math.min(ticker.elapsedMS, MAX_FRAME_MS);
  gsap.updateRoot(now / 1000);
  if (!changed && !before && !moving()) return;
  changed = false;
  drawn += 1;
  app.render();
});

/** Runs a change of the scene `seconds` from now, and draws it. */
function later(seconds: number, change: () => void): void {
  gsap.delayedCall(seconds, () => {
    change();
    changed = true;
  });
}

const backOut = (overshoot = 1.70158) => `back.out(${overshoot})`;

interface Column {
  view: Container;
  tiles: screen.Tile[];
}

const parts: Container[] = [];
const columns: Column[] = [];
const layer = new Container();
let bar: screen.TopBar;
let gauges: screen.Gauge[] = [];
let magic: screen.Special;
let armed = false;

/** The level selection's pieces, made and drawn once ahead of their slide, as the game does during its intro. */
function prepare(counts: { sprites: number; texts: number }): void {
  parts.push(...screen.selectionParts(counts));
  [-240, -200, -200, 700, 0].forEach((y, i) => (parts[i].y = y));
  app.stage.addChild(...parts);
  app.render();
}

/** The level selection slides in: its five parts on the game's five tweens. */
function slide(): void {
  const [logo, lives, settings, selection, acknowledgement] = parts;
  gsap
    .timeline()
    .to(logo, { y: -240, duration: 0.3, ease: backOut(1) })
    .to(lives, { y: -50, duration: 0.3, ease: backOut(1) })
    .to(settings, { y: -50, duration: 0.5, ease: backOut(1) }, '<')
    .to(selection, { y: 0, duration: 0.5, ease: backOut(0.7) }, '<')
    .to(acknowledgement, { y: 0, duration: 0.3, ease: backOut(1) }, '<');
}

/** The level start: the selection slides away, then the game screen is built and slides in, then the tiles drop. */
function drop(record: number[][]): void {
  const [logo, lives, settings, selection, acknowledgement] = parts;
  const away = (target: Container, y: number, duration: number, overshoot = 1) =>
    gsap.to(target, { y, duration, ease: backOut(overshoot) });
  away(logo, -430, 0.3);
  away(settings, -200, 0.3);
  away(lives, -200, 0.6);
  away(acknowledgement, 100, 0.6);
  away(selection, 450, 0.7, 0.7).eventCallback('onComplete', () => {
    for (const part of parts) part.visible = false;
    showGame(record);
  });
}

function showGame(record: number[][]): void {
  const board = screen.board();
  bar = screen.topBar(LEVEL.level, LEVEL.clicks, LEVEL.goal, LEVEL.credit);
  app.stage.addChild(board.view, bar.view, layer);
  // A column a frame while the screen slides in, as the game spreads the building of its board.
  record.forEach((fruits, i) =>
    later(i * FRAME_S, () => {
      const column = screen.column(fruits, i);
      board.columns.addChild(column.view);
      columns.push(column);
    }),
  );
  gsap
    .timeline()
    .to(bar.view, { y: 0, duration: 0.5, ease: backOut(1) })
    .to(board.view, { y: 86, duration: 0.5, ease: 'power4.inOut' })
    .call(() => startLevel(board.view));
}

function startLevel(board: Container): void {
  gauges = Array.from({ length: 9 }, (_, fruit) => screen.gauge(fruit));
  const row = new Container();
  row.addChild(...gauges.map((g) => g.view));
  board.addChildAt(row, 1);
  const cross = screen.special('cross', LEVEL.stock);
  magic = screen.special('magic', LEVEL.stock);
  board.addChild(screen.at(cross.view, 323, 27), screen.at(magic.view, 371, 27));
  magic.view.on('pointerup', arm);
  for (const column of columns) {
    column.tiles.forEach((tile, k) => {
      tile.view.on('pointerup', () => armed && wand(tile.fruit));
      gsap.to(tile.view, { y: screen.slotY(k), duration: 0.5, delay: k / 5 + Math.random() / 5, ease: 'bounce.out' });
    });
  }
}

function blink(on: boolean): void {
  for (const { highlight } of columns.flatMap((column) => column.tiles)) {
    gsap.killTweensOf(highlight);
    highlight.alpha = 0;
    if (on) gsap.to(highlight, { alpha: 0.7, duration: 0.5, yoyo: true, repeat: 1000 });
  }
}

function arm(): void {
  armed = true;
  magic.highlight.alpha = 0.8;
  blink(true);
  changed = true;
}

/** Every tile of the fruit is marked, leaves 200 ms later, the tiles above fall, and the count flies off. */
function wand(fruit: number): void {
  armed = false;
  const marked = columns.flatMap((column) => column.tiles.filter((tile) => tile.fruit === fruit));
  for (const tile of marked) tile.square.alpha = 0.5;
  magic.stock.text = String(LEVEL.stock - 1);
  magic.highlight.alpha = 0;
  blink(false);
  changed = true;
  for (const column of columns.filter((c) => c.tiles.some((tile) => tile.fruit === fruit))) {
    later(0.2, () => removeFrom(column, fruit));
  }
  later(0.205, () => countFlight(marked.length, fruit));
}

function removeFrom(column: Column, fruit: number): void {
  column.tiles = column.tiles.filter((tile) => {
    if (tile.fruit !== fruit) return true;
    gsap.killTweensOf(tile.view);
    gsap.killTweensOf(tile.highlight);
    tile.view.destroy({ children: true });
    return false;
  });
  column.tiles.forEach((tile, k) => {
    if (tile.view.y === screen.slotY(k)) return;
    gsap.killTweensOf(tile.view);
    gsap.to(tile.view, { y: screen.slotY(k), duration: 0.5, ease: 'bounce.out' });
  });
}

/** Opens a counter's window to a share over half a second. */
function share(windowed: screen.Windowed, value: number): void {
  windowed.bar.alpha = 1;
  gsap.to(windowed.masking.scale, { x: value, duration: 0.5 });
}

function countFlight(count: number, fruit: number): void {
  share(bar.scoreBar, (10 * count) / FULL_SCORE);
  const icon = screen.at(screen.fruitBadge(fruit), 200, 370);
  icon.scale.set(2);
  const label = screen.at(screen.text(`+ ${count}`, screen.STYLES.count), 200, 300);
  label.alpha = 0.5;
  layer.addChild(icon, label);
  gsap
    .timeline()
    .to(icon, { y: 320, duration: 0.5 })
    .to(icon, { x: 24 + 31 * fruit, duration: 0.7, ease: 'sine.out' }, '>')
    .to(icon.scale, { x: 1, y: 1, duration: 0.7, ease: 'sine.out' }, '<')
    .to(icon, { y: 118, duration: 0.7, ease: backOut(), onComplete: () => iconArrived(icon, fruit, count) }, '<');
  gsap
    .timeline()
    .to(label, { y: 250, alpha: 1, duration: 0.5 })
    .to(label, { x: 320, alpha: 0.5, duration: 0.5, ease: 'sine.out' }, '>')
    .to(label.scale, { x: 0.3, y: 0.3, duration: 0.5, ease: 'sine.out' }, '<')
    .to(label, { y: 37, duration: 0.5, ease: backOut(), onComplete: () => countArrived(label, count) }, '<');
}

function countArrived(label: Container, count: number): void {
  label.destroy();
  bar.goal.text = `${count} / ${LEVEL.goal}`;
  share(bar.goalBar, count / LEVEL.goal);
  const bonus = sizeBonus(count);
  if (!bonus) return;
  share(bar.scoreBar, (10 * (count + bonus.units)) / FULL_SCORE);
  const praise = screen.at(screen.picture(`img/praise_${bonus.praise}.png`), 200, 350);
  layer.addChild(praise);
  gsap
    .timeline()
    .to(praise, { y: 240, duration: 2, ease: backOut(0.7) })
    .to(praise, { alpha: 0, duration: 0.7, ease: backOut(0.7) })
    .call(() => praise.destroy());
}

/** The gauge fills, and a full one shows its coin spinning a frame every 1/60 s. */
function iconArrived(icon: Container, fruit: number, count: number): void {
  icon.destroy({ children: true });
  const { view, fill, masking } = gauges[fruit];
  const level = Math.min(1, count / 10);
  gsap.to(masking.scale, {
    y: level,
    duration: 0.2,
    onUpdate: () => void (fill.alpha = masking.scale.y > 0 ? 1 : 0),
    onComplete: () => {
      if (level < 1) return;
      const frames = Assets.get<Spritesheet>(COIN_ATLAS).animations.mc_coin;
      const coin = screen.at(new AnimatedSprite({ textures: frames, autoUpdate: false, animationSpeed: 1 }), 1, -3);
      coin.anchor.set(0.5);
      coin.eventMode = 'static';
      coin.play();
      view.addChild(coin);
      gsap.to({}, { duration: FRAME_S, repeat: -1, onRepeat: () => coin.update({ deltaTime: 1 } as Ticker) });
    },
  });
}

/** Pictures and texts on show, and every display object, counted as the game's test bridge counts them. */
function counts(): { sprites: number; texts: number; displayObjects: number } {
  const found = { sprites: 0, texts: 0, displayObjects: 0 };
  const visit = (node: Container, shown: boolean) => {
    found.displayObjects += 1;
    if (shown && node instanceof Text) found.texts += 1;
    else if (shown && node instanceof Sprite) found.sprites += 1;
    node.children.forEach((child) => visit(child, shown && child.visible));
  };
  visit(app.stage, true);
  return found;
}

(window as unknown as { bare: unknown }).bare = {
  prepare,
  slide,
  drop,
  counts,
  /** Frames drawn since the page opened. */
  drawnFrames: () => drawn,
  /** The scene's own time in milliseconds, which runs as the game's clock does. */
  now: () => now,
};
