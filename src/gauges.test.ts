import { snapshot } from './testBridge';
import { flightHandlers } from './play';
import { collectCoinsLeft } from './play';
import { screens } from './screens';
import { Assets, Sprite, Texture, TextureSource } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchToLevelSelection } from '../test/flow';
import { freshLaunch, frameTo, playOn, tap } from '../test/game';
import { boardOf, levelFor } from '../test/boards';
import { advanceFrames, clockNow } from './clock';
import { showTip, type TipKind } from './dialogs';
import { COIN_ATLAS } from './manifest';
import { savedDefault } from './saved';
import type { LevelRecord } from './rules/levels';
import { hideGame, showGame, startLevel } from './screenFlow';
import { state } from './state';

// The tips are drawn elsewhere; here it matters which are asked for, where and how often.
vi.mock('./dialogs', async (importOriginal) => {
  const dialogs = await importOriginal<typeof import('./dialogs')>();
  return { ...dialogs, showTip: vi.fn(dialogs.showTip) };
});

const row = () => screens.gameBoard!.fruitGaugeContainer!;
const gauge = (id: number) => row().gauges[id];
const fill = (id: number, count: number) => flightHandlers.iconArrived(id, count);
const collect = (id: number) => gauge(id).animatedCoin!.emit('pointerup', {} as never);
const visibleGauges = () => row().gauges.map((g) => g.visible);
const tipsAsked = (kind: TipKind) => vi.mocked(showTip).mock.calls.filter(([asked]) => asked === kind);
/** Long enough for a fill to reach the clip and settle. */
const SETTLE_MS = 250;

const BOARD = 'ABCDEFGHI';
const ALL_FRUITS = { tilesAvailable: 8 };

beforeEach(() => {
  vi.mocked(showTip).mockClear();
});

/** From the level selection into a game of the given kind, played on and left like any other. */
function intoGame(overrides: Partial<LevelRecord>) {
  startLevel(levelFor(boardOf(BOARD), overrides));
  advanceFrames(700 + 1000 + 3000);
}

describe('filling a gauge', () => {
  it('fills by a tenth for each fruit removed: ten removals of one fruit make it full and show its coin', () => {
    // One column of A, B, C repeated: a removed A never brings two tiles of a kind together.
    const column = Array.from({ length: 30 }, (_, k) => 'ABC'[k % 3])
      .reverse()
      .join('\n');
    const { fills } = playOn(column, { tilesAvailable: 2, click: 20 });
    // A column this tall takes longer than most to drop in.
    advanceFrames(3500);
    for (let i = 1; i <= 10; i++) {
      const lowestA = screens.gameBoard!.columnsArray[0].tilesArray.findIndex((t) => t.fruitID === 0);
      tap(0, lowestA);
      advanceFrames(1700);
      expect(snapshot().gauges[0].level).toBeCloseTo(i / 10, 10);
      expect(gauge(0).coinShowing).toBe(i === 10);
    }
    expect(fills).toHaveBeenCalledTimes(10);
    expect(gauge(0).masking.scale.y).toBe(1);
    expect([snapshot().gauges[1].level, snapshot().gauges[2].level]).toEqual([0, 0]);
  });

  it('takes 12 fruits on an empty gauge as full; the two extra are lost once the coin is collected', () => {
    playOn(BOARD, ALL_FRUITS);
    fill(4, 12);
    expect(snapshot().gauges[4].level).toBe(1);
    advanceFrames(SETTLE_MS);
    collect(4);
    fill(4, 1);
    expect(snapshot().gauges[4].level).toBeCloseTo(0.1, 10);
  });

  it('leaves a full gauge as it is when more fruits land on it: full, with its one coin', () => {
    playOn(BOARD, ALL_FRUITS);
    fill(2, 10);
    advanceFrames(SETTLE_MS);
    const coin = gauge(2).animatedCoin;
    fill(2, 3);
    advanceFrames(SETTLE_MS);
    expect([snapshot().gauges[2].level, gauge(2).masking.scale.y, gauge(2).coinShowing]).toEqual([1, 1, true]);
    expect(gauge(2).animatedCoin).toBe(coin);
    expect(gauge(2).children.filter((child) => child === coin)).toHaveLength(1);
  });

  it('counts both of two fills landing within 0.2 s; the later takes the clip on from where the earlier left it, and only its end is acted on', () => {
    playOn(BOARD, ALL_FRUITS);
    fill(1, 3);
    advanceFrames(100);
    const midway = gauge(1).masking.scale.y;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(0.3);
    const t1 = clockNow();
    fill(1, 4);
    expect(snapshot().gauges[1].level).toBeCloseTo(0.7, 10);
    advanceFrames(17);
    expect(gauge(1).masking.scale.y).toBeGreaterThan(midway);
    // The goal tip is due (the intro tip was seen), so the end of a fill shows when it is acted on.
    frameTo(t1, 190);
    expect(tipsAsked('intro_blocks_to_clear')).toEqual([]);
    frameTo(t1, 210);
    expect(tipsAsked('intro_blocks_to_clear')).toHaveLength(1);
    expect(gauge(1).masking.scale.y).toBeCloseTo(0.7, 10);
  });

  it('keeps a coin collected while a fill is still reaching the clip collected: the gauge stays empty', () => {
    playOn(BOARD, ALL_FRUITS);
    fill(6, 10);
    advanceFrames(SETTLE_MS);
    fill(6, 2);
    advanceFrames(50);
    collect(6);
    advanceFrames(500);
    expect([snapshot().gauges[6].level, gauge(6).masking.scale.y, gauge(6).coinShowing]).toEqual([0, 0, false]);
    expect(gauge(6).bg2.alpha).toBe(0);
  });
});

describe('the coin', () => {
  it('tapped, plays "coin", empties its gauge and is a credit saved at once, shown when it lands on the credit counter', () => {
    const { sounds, store } = playOn(BOARD, ALL_FRUITS);
    fill(3, 10);
    advanceFrames(SETTLE_MS);
    showTip('intro_blocks', 200, 510);
    const tip = screens.tipLayer!;
    const t0 = clockNow();
    collect(3);
    expect(sounds.played).toEqual(['coin']);
    expect([tip.destroyed, screens.tipLayer]).toEqual([true, null]);
    expect([snapshot().gauges[3].level, gauge(3).coinShowing]).toEqual([0, false]);
    const flying = screens.animationLayer!.children.filter((child) => child instanceof Sprite);
    expect(flying.map((coin) => [coin.x, coin.y])).toEqual([[117, 119]]);
    // Saved at the tap: an app closed during the flight keeps it.
    expect([state.credit, store.values.get('credits')]).toEqual([11, '"11"']);
    frameTo(t0, 490);
    expect(screens.topbar!.counter_credit.txt.text).toBe('10');
    frameTo(t0, 510);
    expect([state.credit, store.values.get('credits'), screens.topbar!.counter_credit.txt.text]).toEqual([
      11,
      '"11"',
      '11',
    ]);
    expect(flying[0].destroyed).toBe(true);
  });

  it('lands and counts even when the game is left during its flight', () => {
    launchToLevelSelection();
    intoGame(ALL_FRUITS);
    fill(0, 10);
    advanceFrames(SETTLE_MS);
    collect(0);
    hideGame();
    advanceFrames(600);
    expect(state.credit).toBe(11);
  });

  it("spins one atlas frame per 1/60 s of the game's clock", () => {
    const frames = Array.from(
      { length: 40 },
      () => new Texture({ source: new TextureSource({ width: 30, height: 37 }) }),
    );
    Assets.cache.set(COIN_ATLAS, { animations: { mc_coin: frames } });
    try {
      playOn(BOARD, ALL_FRUITS);
      fill(5, 10);
      advanceFrames(SETTLE_MS);
      const coin = gauge(5).animatedCoin!;
      const start = coin.currentFrame;
      expect(coin.texture).toBe(frames[start]);
      advanceFrames(100);
      expect(coin.currentFrame).toBe((start + 6) % 40);
      expect(coin.texture).toBe(frames[(start + 6) % 40]);
    } finally {
      Assets.cache.remove(COIN_ATLAS);
    }
  });
});

describe('the tips of the gauges', () => {
  it('shows the coin tip, at the gauge, for the first coin ever and for no later one, in this launch or the next', () => {
    const { store } = playOn(BOARD, ALL_FRUITS);
    fill(2, 10);
    advanceFrames(SETTLE_MS);
    expect(tipsAsked('coin')).toEqual([['coin', 86, 119]]);
    collect(2);
    fill(2, 10);
    fill(7, 10);
    advanceFrames(SETTLE_MS);
    expect(tipsAsked('coin')).toHaveLength(1);

    playOn(BOARD, ALL_FRUITS, { tip: store.values.get('tip')! });
    fill(1, 10);
    advanceFrames(SETTLE_MS);
    expect(gauge(1).coinShowing).toBe(true);
    expect(tipsAsked('coin')).toHaveLength(1);
  });

  it('shows the goal tip once, after the intro tip, at the end of the first fill that leaves a gauge below full', () => {
    playOn(BOARD, ALL_FRUITS);
    expect(state.tip.intro_blockShown).toBe(true);
    fill(0, 10);
    advanceFrames(SETTLE_MS);
    expect(tipsAsked('intro_blocks_to_clear')).toEqual([]);
    fill(1, 3);
    advanceFrames(150);
    expect(tipsAsked('intro_blocks_to_clear')).toEqual([]);
    advanceFrames(100);
    expect(tipsAsked('intro_blocks_to_clear')).toEqual([['intro_blocks_to_clear', 350, 50]]);
    fill(2, 3);
    advanceFrames(SETTLE_MS);
    expect(tipsAsked('intro_blocks_to_clear')).toHaveLength(1);
  });

  it('shows the goal tip 0.2 s after the row is made, before any fill, when the intro tip was seen in an earlier launch', () => {
    freshLaunch({ tip: JSON.stringify({ ...savedDefault('tip'), intro_blockShown: true }) });
    const t0 = clockNow();
    showGame(levelFor(boardOf(BOARD)));
    // The board has arrived, and the row is made, 1 s after the game was asked for.
    frameTo(t0, 1190);
    expect(row().gauges).toHaveLength(9);
    expect(tipsAsked('intro_blocks_to_clear')).toEqual([]);
    frameTo(t0, 1210);
    expect(tipsAsked('intro_blocks_to_clear')).toEqual([['intro_blocks_to_clear', 350, 50]]);
  });
});

describe('the gauges of a level', () => {
  it("shows only the level's own gauges, even right after a level with all nine, and starts every gauge empty", () => {
    launchToLevelSelection();
    intoGame(ALL_FRUITS);
    expect(screens.gameBoard!.getChildIndex(row())).toBe(1);
    expect(visibleGauges()).toEqual(Array(9).fill(true));
    fill(5, 4);
    fill(8, 10);
    advanceFrames(SETTLE_MS);
    hideGame();
    advanceFrames(600);
    expect(visibleGauges()).toEqual(Array(9).fill(false));
    expect(snapshot().gauges[5].level).toBeCloseTo(0.4, 10);

    advanceFrames(1000);
    expect(state.screen).toBe('levelSelection');
    intoGame({ tilesAvailable: 2 });
    expect(visibleGauges()).toEqual([true, true, true, false, false, false, false, false, false]);
    expect(snapshot().gauges.map((g) => g.level)).toEqual(Array(9).fill(0));
    expect(gauge(8).coinShowing).toBe(false);
    expect(state.credit).toBe(10);
  });
});

describe('collecting the coins at a win', () => {
  it('collects every coin showing, each with its sound, and saves the three credits as they leave', () => {
    const { sounds, store } = playOn(BOARD, ALL_FRUITS);
    for (const id of [0, 3, 7]) fill(id, 10);
    fill(5, 4);
    advanceFrames(SETTLE_MS);
    const t0 = clockNow();
    collectCoinsLeft();
    expect(sounds.played).toEqual(['coin', 'coin', 'coin']);
    expect(snapshot().gauges.map((g) => g.level)).toEqual(
      [0, 0, 0, 0, 0, 0.4, 0, 0, 0].map((l) => expect.closeTo(l, 10)),
    );
    expect([state.credit, store.values.get('credits')]).toEqual([13, '"13"']);
    frameTo(t0, 490);
    expect(screens.topbar!.counter_credit.txt.text).toBe('10');
    frameTo(t0, 510);
    expect(screens.topbar!.counter_credit.txt.text).toBe('13');
  });
});
