import { snapshot } from './testBridge';
import { screens } from './screens';
import { describe, expect, it, vi } from 'vitest';
import { frameTo, liveLetters, playOn, tap } from '../test/game';
import { advanceFrames, clockNow } from './clock';
import { showTip } from './dialogs';

const topbar = () => screens.topbar!;
const score = () => snapshot().score;

describe('score, size bonus and praise', () => {
  it('adds 10 points a tile when the tally fires and the bonus with its praise when the count arrives', () => {
    playOn('AAAAAAAAAAA\nBCBCBCBCBCB');
    const t0 = clockNow();
    tap(0, 1);
    frameTo(t0, 300);
    expect(score()).toBe(110);
    expect(screens.animationLayer!.praise).toBeNull();
    frameTo(t0, 1250);
    expect(score()).toBe(210);
    expect(screens.animationLayer!.praise).not.toBeNull();
    frameTo(t0, 4000);
    expect(screens.animationLayer!.praise).toBeNull();
  });

  it('adds the bonus of a second large removal while a praise is on show, without a second praise', () => {
    playOn('AAAAAAAAAAA\nBBBBBBBBBBB\nCDCDCDCDCDC');
    const showPraise = vi.spyOn(screens.animationLayer!, 'showPraise');
    tap(0, 2);
    advanceFrames(1300);
    const praise = screens.animationLayer!.praise;
    tap(0, 1);
    advanceFrames(1300);
    expect(score()).toBe(2 * (110 + 100));
    expect(showPraise).toHaveBeenCalledTimes(2);
    expect(screens.animationLayer!.praise).toBe(praise);
  });

  it('shows a mark for each star the game has reached, and the bar at its score', () => {
    playOn('AB');
    const counter = topbar().counter_score;
    counter.show(440, 1);
    expect(counter.marks.map((m) => m.visible)).toEqual([true, false, false]);
    counter.show(1580, 3);
    expect(counter.marks.map((m) => m.visible)).toEqual([true, true, true]);
    advanceFrames(600);
    expect(counter.masking.scale.x).toBeCloseTo(1580 / 2000);
  });
});

describe('clicks, goal and outcome', () => {
  it('resets the counters at the level start', () => {
    playOn('AB', { click: 12, tilesToClear: 35, level: 7 });
    expect(topbar().txtChance.text).toBe('12');
    expect(topbar().txtLevel.text).toBe('7');
    expect(topbar().counter_tiles.txtTilesLeft.text).toBe('0 / 35');
    expect(topbar().counter_tiles.masking.scale.x).toBe(0);
    expect([snapshot().gameWon, snapshot().gameLost]).toEqual([false, false]);
  });

  it('wins on the last click when that removal reaches the goal, and flashes the halo for 1 s', () => {
    playOn('AAAB', { click: 1, tilesToClear: 2 });
    const halo = topbar().counter_tiles.halo;
    const t0 = clockNow();
    tap(0, 0);
    expect(snapshot().chance).toBe(0);
    frameTo(t0, 1190);
    expect(snapshot().gameWon).toBe(false);
    frameTo(t0, 1220);
    expect([snapshot().gameWon, snapshot().gameLost]).toEqual([true, false]);
    expect(topbar().counter_tiles.txtTilesLeft.text).toBe('2 / 2');
    expect(halo.visible).toBe(true);
    frameTo(t0, 2150);
    expect(halo.visible).toBe(true);
    frameTo(t0, 2250);
    expect(halo.visible).toBe(false);
    advanceFrames(500);
    expect(topbar().counter_tiles.masking.scale.x).toBe(1);
  });

  it('loses only when the count of the last click arrives short of the goal', () => {
    playOn('AB\nAB', { click: 1, tilesToClear: 10 });
    const t0 = clockNow();
    tap(0, 0);
    frameTo(t0, 1150);
    expect(snapshot().gameLost).toBe(false);
    frameTo(t0, 1250);
    expect([snapshot().gameWon, snapshot().gameLost]).toEqual([false, true]);
  });

  it('closes an open tip, dialog and settings overlay when the game is decided', () => {
    playOn('AB', { click: 1, tilesToClear: 10 });
    showTip('intro_blocks', 200, 510);
    const tip = screens.tipLayer!;
    const modal = { removeModal: vi.fn() };
    const overlay = { remove: vi.fn() };
    Object.assign(screens, { modal, container_settings_onTop: overlay });
    tap(0, 0);
    advanceFrames(1300);
    Object.assign(screens, { modal: null, container_settings_onTop: null });
    expect([tip.destroyed, screens.tipLayer]).toEqual([true, null]);
    expect([modal.removeModal, overlay.remove].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it('shows the clicks left as the game counts them down', () => {
    playOn('AB\nAB', { click: 2 });
    tap(0, 0);
    expect([snapshot().chance, topbar().txtChance.text]).toEqual([1, '1']);
  });
});

describe('overlapping removals', () => {
  // Two groups of six in different columns, tapped 100 ms apart, make two counts.
  const TWO_SIXES = `
    AB
    AB
    AB
    AB
    AB
    AB`;

  /** Both groups tapped 100 ms apart, and both counts landed. */
  function bothCounted(level: Parameters<typeof playOn>[1] = {}) {
    playOn(TWO_SIXES, level);
    const flash = vi.spyOn(topbar().counter_tiles, 'flashHalo');
    tap(0, 0);
    advanceFrames(100);
    tap(1, 0);
    advanceFrames(2500);
    return flash;
  }

  it.each<[string, Parameters<typeof playOn>[1], (flash: ReturnType<typeof bothCounted>) => void]>([
    [
      'score every tile once and advance the goal by exactly the tiles removed',
      {},
      () => expect([score(), topbar().counter_tiles.tileLeft, snapshot().tileCount]).toEqual([120, 12, 0]),
    ],
    [
      'judge each size bonus on the tiles of its own count',
      {},
      () => expect(screens.animationLayer!.praise).toBeNull(),
    ],
    [
      'flash the halo once when the second arrives after the win',
      { tilesToClear: 4 },
      (flash) => expect([snapshot().gameWon, flash.mock.calls.length]).toEqual([true, 1]),
    ],
  ])('%s', (_what, level, check) => {
    check(bothCounted(level));
  });

  it('holds ordinary taps back until the last of the counts has arrived', () => {
    playOn(`${TWO_SIXES}\nCD`);
    const t0 = clockNow();
    tap(0, 1);
    frameTo(t0, 100);
    tap(1, 1);
    frameTo(t0, 1250);
    tap(0, 0);
    expect(snapshot().chance).toBe(8);
    frameTo(t0, 1400);
    tap(0, 0);
    expect(snapshot().chance).toBe(7);
  });

  it('starts the end of the game once, and a later count does not turn a loss into a win', () => {
    playOn(TWO_SIXES, { click: 1, tilesToClear: 8, magic: true });
    const flash = vi.spyOn(topbar().counter_tiles, 'flashHalo');
    tap(0, 0);
    advanceFrames(1300);
    expect(snapshot().gameLost).toBe(true);
    screens.gameBoard!.button_magic!.emit('pointerup', {} as never);
    tap(0, 0);
    advanceFrames(1500);
    expect([snapshot().gameWon, snapshot().gameLost]).toEqual([false, true]);
    expect(topbar().counter_tiles.txtTilesLeft.text).toBe('8 / 8');
    expect(flash).not.toHaveBeenCalled();
    expect(liveLetters()).toBe('');
  });
});
