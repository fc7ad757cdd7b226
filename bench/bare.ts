// A bare PixiJS scene with as many sprites and tweens as the game's board,
// and none of the game's own code: the yardstick of the benchmark.
import { Application, Assets, Container, Graphics, GraphicsContext, Sprite, Text, Texture } from 'pixi.js';
import { gsap } from 'gsap';
import { probeFrames, recordFrames, takeFrames } from '../src/frameProbe';

const app = new Application();
await app.init({
  width: 400,
  height: 640,
  antialias: true,
  background: 0x389981,
  resolution: Math.min(window.devicePixelRatio || 1, 3),
  autoDensity: true,
  preference: ['webgl', 'canvas'],
});
document.body.appendChild(app.canvas);
const paths = [
  ...Array.from({ length: 9 }, (_, i) => [`img/fruits/tile_${i}.png`, `img/fruits/icon_${i}.png`]).flat(),
  'img/praise_great.png',
];
for (const src of paths) Assets.add({ alias: src, src: `../${src}`, data: { resolution: 2 } });
await Assets.load(paths);
const shape = new GraphicsContext().roundRect(0, 0, 34, 34, 6).fill(0xfff600);
const board = new Container();
board.position.set(8, 175);
app.stage.addChild(board);

probeFrames(app.ticker);

function tileOf(fruit: number): Container {
  const tile = new Container();
  const highlight = new Graphics(shape);
  highlight.alpha = 0;
  const icon = new Sprite(Assets.get<Texture>(`img/fruits/icon_${fruit}.png`));
  icon.position.set(4, 5);
  tile.addChild(new Sprite(Assets.get<Texture>(`img/fruits/tile_${fruit}.png`)), highlight, icon);
  tile.eventMode = 'static';
  return tile;
}

const columns: Container[][] = [];

// Draw every picture once, so that uploading them is not measured: the game
// has drawn them by the time its board drops in.
const warm = new Container();
for (const path of paths) warm.addChild(new Sprite(Assets.get<Texture>(path)));
app.stage.addChild(warm);
app.render();
warm.destroy({ children: true });

/** The count and the fruit flying up after a removal, and the praise of a large one. */
function flights(count: number, fruit: number): void {
  const text = new Text({
    text: `+ ${count}`,
    style: { fontSize: 60, fill: 0xffffff, stroke: { color: 0xffffff, width: 2 } },
  });
  text.anchor.set(0.5);
  text.position.set(200, 300);
  const icon = new Container();
  icon.addChild(
    new Graphics().circle(0, 0, 14).fill({ color: 0, alpha: 0.4 }),
    new Sprite(Assets.get<Texture>(`img/fruits/icon_${fruit}.png`)),
  );
  icon.position.set(200, 370);
  const praise = new Sprite(Assets.get<Texture>('img/praise_great.png'));
  praise.anchor.set(0.5);
  praise.position.set(200, 350);
  praise.visible = false;
  app.stage.addChild(icon, text, praise);
  gsap
    .timeline({ delay: 0.2 })
    .to(text, { y: 250, duration: 0.5 })
    .to(text, { x: 320, y: 37, alpha: 0.5, duration: 0.5 });
  gsap.timeline({ delay: 0.2 }).to(icon, { y: 320, duration: 0.5 }).to(icon, { x: 150, y: 118, duration: 0.7 });
  gsap.to(praise, { y: 240, duration: 2, delay: 1.2, onStart: () => void (praise.visible = true) });
}

/** As many sprites and texts as the level selection, sliding in on as many tweens. */
function slide(counts: { sprites: number; texts: number; tweens: number }): void {
  const screen = new Container();
  const textures = paths.map((path) => Assets.get<Texture>(path));
  for (let i = 0; i < counts.sprites; i++) {
    const sprite = new Sprite(textures[i % textures.length]);
    sprite.position.set(40 + (i % 9) * 35, 200 + Math.floor(i / 9) * 12);
    screen.addChild(sprite);
  }
  for (let i = 0; i < counts.texts; i++) {
    const text = new Text({
      text: String(i + 1),
      style: { fontSize: 30, fill: 0x6d3300, stroke: { color: 0xffec86, width: 4 } },
    });
    text.position.set(60 + (i % 9) * 35, 260 + Math.floor(i / 9) * 40);
    screen.addChild(text);
  }
  screen.y = 700;
  app.stage.addChild(screen);
  const movers = [screen, ...screen.children.slice(0, Math.max(0, counts.tweens - 1))];
  movers.forEach((mover, i) =>
    gsap.to(mover, { y: i === 0 ? 0 : mover.y - 1, duration: 0.5, delay: 0.3, ease: 'back.out(0.7)' }),
  );
}

(window as unknown as { bare: unknown }).bare = {
  recordFrames,
  takeFrames,
  slide,
  drop(record: number[][]) {
    record.forEach((fruits, c) => {
      const column = fruits.map((fruit, k) => {
        const tile = tileOf(fruit);
        tile.position.set(35 * c, -80);
        board.addChild(tile);
        gsap.to(tile, { y: 421 - 35 * k, duration: 0.5, delay: k / 5 + Math.random() / 5, ease: 'bounce.out' });
        return tile;
      });
      columns.push(column);
    });
  },
  remove(record: number[][], fruit: number) {
    columns.forEach((column, c) => {
      const kept = column.filter((tile, k) => {
        if (record[c][k] !== fruit) return true;
        tile.destroy({ children: true });
        return false;
      });
      kept.forEach((tile, k) => gsap.to(tile, { y: 421 - 35 * k, duration: 0.5, delay: 0.2, ease: 'bounce.out' }));
    });
    flights(record.flat().filter((f) => f === fruit).length, fruit);
  },
};
