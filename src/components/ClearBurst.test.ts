import { Container, Rectangle, Sprite, type Texture } from 'pixi.js';
import { gsap } from 'gsap';
import { describe, expect, it } from 'vitest';
import { fakeTexture, seenThroughMasks } from '../../test/helpers';
import { launchToLevelSelection } from '../../test/flow';
import { frameTo, playOn, tap, tileAt, TIPS_SEEN } from '../../test/game';
import { boardOf, levelFor } from '../../test/boards';
import { advanceClock, advanceFrames, clearClock, clockNow, FRAME_MS, pendingTimerCount } from '../clock';
import { flourishRandom, seedRandom } from '../random';
import { BOARD_ON_Y, hideGame, startLevel } from '../screenFlow';
import { screens } from '../screens';
import { getStage } from '../state';
import { ClearBurst, type BurstPiece } from './ClearBurst';
import { TILE_WINDOW } from './Gameboard';

// Each fruit's tile on a page of its own, so that a shard tells which tile it was cut from.
const TILE_PICTURES = [0, 1, 2].map((id) => fakeTexture(`img/fruits/tile_${id}.png`));
const pictureOf = (texture: Texture) => TILE_PICTURES.find((t) => t.source === texture.source);

const layer = () => screens.animationLayer!;
const burstOnLayer = () => layer().children.find((c): c is ClearBurst => c instanceof ClearBurst) ?? null;
/** Every sprite a burst holds, and those it draws now; the ones it keeps for later wait hidden. */
const held = (burst: Container) => burst.children.flatMap((c) => c.children).filter((c) => c instanceof Sprite);
const drawn = (burst: Container) => held(burst).filter((c) => c.visible);
const shardsOf = (burst: Container) => drawn(burst).filter((s) => pictureOf(s.texture));
const flashesOf = (burst: Container) => drawn(burst).filter((s) => !pictureOf(s.texture));
const onStage = (piece: Container) => {
  for (let p: Container | null = piece; p; p = p.parent) if (p === getStage()) return true;
  return false;
};

/** Three rows of eleven whose first `n` places, column by column from the bottom, are one group of A; the rest never join. */
function boardWithGroup(n: number): string {
  const row = (k: number) =>
    Array.from({ length: 11 }, (_, c) => (c * 3 + k < n ? 'A' : (c + k) % 2 ? 'B' : 'C')).join('');
  return [row(2), row(1), row(0)].join('\n');
}

/** A group of `n` tapped: its burst's shards, the most made in a frame, how far they fly and how long it lasts. */
function clearGroup(n: number) {
  playOn(boardWithGroup(n));
  seedRandom(7);
  const t0 = clockNow();
  tap(0, 0);
  frameTo(t0, 200);
  const seen = new Map<Sprite, { x: number; y: number }>();
  let mostInAFrame = 0;
  while (clockNow() < t0 + 260) {
    advanceClock(FRAME_MS);
    const fresh = shardsOf(burstOnLayer()!).filter((s) => !seen.has(s));
    fresh.forEach((s) => seen.set(s, { x: s.x, y: s.y }));
    mostInAFrame = Math.max(mostInAFrame, fresh.length);
  }
  frameTo(t0, 450);
  const reach = Math.max(...[...seen].map(([s, at]) => Math.hypot(s.x - at.x, s.y - at.y)));
  let frames = 0;
  for (; burstOnLayer() && frames < 100; frames++) advanceClock(FRAME_MS);
  expect(burstOnLayer()).toBeNull();
  return { shards: seen.size, mostInAFrame, reach, frames };
}

describe('the burst of a clear', () => {
  it('flashes where each removed tile stood, the moment it goes, and cuts its shards from that tile', () => {
    playOn('CBA\nABC\nBAC', { cross: true });
    screens.gameBoard!.button_cross!.emit('pointerup', {} as never);
    // The Cross on the middle tile takes its row and its column: five tiles of all three fruits.
    const gone = [tileAt(1, 1), tileAt(1, 0), tileAt(1, 2), tileAt(0, 1), tileAt(2, 1)];
    const pictures = new Set(gone.map((tile) => pictureOf(tile.squareTexture)));
    const t0 = clockNow();
    tap(1, 1);
    frameTo(t0, 195);
    expect(burstOnLayer()).toBeNull();
    frameTo(t0, 205);
    const burst = burstOnLayer()!;
    // Where the browser tests find each tile's middle on the board at rest.
    const middles = [
      [60, 578],
      [60, 613],
      [60, 543],
      [25, 578],
      [95, 578],
    ];
    expect(
      flashesOf(burst)
        .map((f) => [f.x, f.y])
        .sort(),
    ).toEqual(middles.sort());
    // The shards come out of the flashes over the next few frames.
    frameTo(t0, 260);
    const shards = shardsOf(burst);
    expect(new Set(shards.map((shard) => pictureOf(shard.texture)))).toEqual(pictures);
    // Out of the tile's face, inside its rim, where it shows its own colour.
    for (const { texture } of shards) {
      const { x, y, right, bottom } = texture.frame;
      expect([x >= 4, y >= 4, right <= 30, bottom <= 30]).toEqual([true, true, true, true]);
    }
  });

  it('grows with the group: more shards, flying further, for longer, and never more than a slow phone draws or makes in a frame', () => {
    const sizes = [1, 2, 6, 15, 26, 33];
    const bursts = sizes.map(clearGroup);
    for (let i = 1; i < bursts.length; i++) {
      expect(bursts[i].shards).toBeGreaterThanOrEqual(bursts[i - 1].shards);
      // Groups past the biggest moment, or under the smallest, fly alike but for their shards' luck.
      expect(bursts[i].reach).toBeGreaterThan(0.85 * bursts[i - 1].reach);
      expect(bursts[i].frames).toBeGreaterThanOrEqual(bursts[i - 1].frames);
    }
    const [pair, fifteen] = [bursts[1], bursts[3]];
    expect(fifteen.shards).toBeGreaterThan(2 * pair.shards);
    expect(fifteen.reach).toBeGreaterThan(1.3 * pair.reach);
    expect(fifteen.frames).toBeGreaterThan(pair.frames);
    expect(Math.max(...bursts.map((b) => b.shards))).toBeLessThanOrEqual(80);
    expect(Math.max(...bursts.map((b) => b.mostInAFrame))).toBeLessThanOrEqual(30);
  });

  it('is seen only within the window the tiles are seen through, off the frame round it', () => {
    // A group along the bottom row and up the edge columns, whose shards fly out over the frame.
    playOn('ABBBBBBBBBA\nACCCCCCCCCA\nAAAAAAAAAAA');
    seedRandom(7);
    const { x, y, width, height } = TILE_WINDOW;
    const window = new Rectangle(x, y + BOARD_ON_Y, width, height);
    const t0 = clockNow();
    tap(0, 0);
    frameTo(t0, 205);
    const [inside, outside] = [new Set<boolean>(), new Set<boolean>()];
    while (burstOnLayer()) {
      for (const piece of drawn(burstOnLayer()!)) {
        const { x: px, y: py } = piece.getGlobalPosition();
        (window.contains(px, py) ? inside : outside).add(seenThroughMasks(piece));
      }
      advanceClock(FRAME_MS);
    }
    expect({ inside: [...inside], outside: [...outside] }).toEqual({ inside: [true], outside: [false] });
  });

  it('is one burst for a group cleared column by column, sized by the whole group', () => {
    const burstOf = (picture: string) => {
      playOn(picture);
      const t0 = clockNow();
      tap(0, 0);
      frameTo(t0, 260);
      const burst = burstOnLayer()!;
      return { flashes: flashesOf(burst).length, shards: shardsOf(burst).length };
    };
    // Eleven A's that one column removes, and eleven that eleven columns remove, one each, in the same moment.
    const column = burstOf(Array.from({ length: 11 }, (_, k) => (k % 2 ? 'AB' : 'AC')).join('\n'));
    const row = burstOf('BCBCBCBCBCB\nCBCBCBCBCBC\nAAAAAAAAAAA');
    expect(row).toEqual(column);
  });

  it('leaves nothing once done: off the stage, and a still board draws nothing again', () => {
    playOn(boardWithGroup(2));
    const t0 = clockNow();
    tap(0, 0);
    frameTo(t0, 210);
    const sprites = drawn(burstOnLayer()!);
    frameTo(t0, 3000);
    expect(burstOnLayer()).toBeNull();
    expect(sprites.some(onStage)).toBe(false);
    expect(advanceClock(FRAME_MS)).toBe(false);
  });

  it('goes with the game when it is left mid-burst, and nothing of it comes back', () => {
    launchToLevelSelection(TIPS_SEEN);
    startLevel(levelFor(boardOf(boardWithGroup(15))), boardOf(boardWithGroup(15)));
    advanceFrames(1200);
    advanceFrames(3500);
    const t0 = clockNow();
    tap(0, 0);
    frameTo(t0, 250);
    const sprites = drawn(burstOnLayer()!);
    hideGame();
    expect(burstOnLayer()).toBeNull();
    expect(sprites.some(onStage)).toBe(false);
    advanceFrames(2000);
    expect(layer().children.filter((piece) => piece.visible)).toEqual([]);
  });
});

describe('a burst on its own layer', () => {
  const pieces = (n: number, texture: Texture = TILE_PICTURES[0]): BurstPiece[] =>
    Array.from({ length: n }, (_, i) => ({ x: 20 + 35 * i, y: 300, texture }));
  const fresh = () => {
    clearClock();
    seedRandom(7);
    const on = new Container();
    return { on, burst: new ClearBurst(on, flourishRandom, () => false) };
  };
  const nothingLeft = (on: Container) => ({
    children: on.children.length,
    tweens: gsap.globalTimeline.getChildren(true, true, true).length,
    timers: pendingTimerCount(),
  });

  it.each([
    ['ends by itself', (_burst: ClearBurst) => advanceFrames(1000)],
    ['is stopped midway', (burst: ClearBurst) => (advanceFrames(100), burst.stop())],
  ])('%s with nothing left behind: off its layer, no tween and no timer', (_name, finish) => {
    const { on, burst } = fresh();
    burst.burst(pieces(15));
    expect(on.children).toEqual([burst]);
    expect(nothingLeft(on).tweens).toBe(1);
    finish(burst);
    expect(nothingLeft(on)).toEqual({ children: 0, tweens: 0, timers: 0 });
    advanceFrames(500);
    expect(nothingLeft(on)).toEqual({ children: 0, tweens: 0, timers: 0 });
  });

  it('joins what goes in the same moment, and starts anew a frame later', () => {
    const { on, burst } = fresh();
    burst.burst(pieces(4));
    burst.burst(pieces(4));
    expect(nothingLeft(on).tweens).toBe(1);
    advanceFrames(60);
    const joined = drawn(burst).length;
    advanceFrames(1000);
    burst.burst(pieces(8));
    advanceFrames(60);
    expect(drawn(burst).length).toBe(joined);
    advanceClock(FRAME_MS);
    burst.burst(pieces(4));
    expect(nothingLeft(on).tweens).toBe(2);
  });

  it('makes its sprites with the layer, and draws burst after burst with them, making none anew', () => {
    const { burst } = fresh();
    const made = new Set(held(burst));
    for (const picture of TILE_PICTURES) {
      burst.burst(pieces(15, picture));
      advanceFrames(60);
      expect(drawn(burst).length).toBeGreaterThan(15);
      expect(drawn(burst).every((sprite) => made.has(sprite))).toBe(true);
      advanceFrames(1000);
    }
    expect(new Set(held(burst))).toEqual(made);
  });

  it('sizes a moment by the group it stands for, not by its pieces', () => {
    const { burst } = fresh();
    burst.burst(pieces(1));
    advanceFrames(60);
    const alone = shardsOf(burst).length;
    advanceFrames(1000);
    burst.burst(pieces(1), 20);
    advanceFrames(60);
    expect(shardsOf(burst).length).toBeGreaterThan(alone);
  });
});
