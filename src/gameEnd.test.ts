import { flightHandlers } from './play';
import { snapshot } from './testBridge';
import { screens } from './screens';
import {
  BitmapText,
  CanvasSource,
  EventBoundary,
  Rectangle,
  updateRenderGroupTransforms,
  type Container,
  type Sprite,
} from 'pixi.js';
// Hit-testing, which the browser's renderer brings along.
import 'pixi.js/events';
import { describe, expect, it } from 'vitest';
import { advanceFrames, clockNow, FRAME_MS } from './clock';
import { ClearBurst } from './components/ClearBurst';
import type { GameEnd_animation } from './components/GameEnd_animation';
import type { Star_animation } from './components/Star_animation';
import { launchToLevelSelection } from '../test/flow';
import { seenThroughMasks } from '../test/helpers';
import { frameTo, playOn, tap, tileAt, TIPS_SEEN } from '../test/game';
import { boardOf } from '../test/boards';
import { startLevel } from './screenFlow';
import { state } from './state';

// One tap on the three A's decides the game: won with a goal of 2, lost with a goal of 10 and one click.
const BOARD = 'AAAB';
const WIN_WITH_4_LEFT = { click: 5, tilesToClear: 2, tilesAvailable: 1 };
const WIN_ON_LAST_CLICK = { click: 1, tilesToClear: 2, tilesAvailable: 1 };
const LOSS = { click: 1, tilesToClear: 10, tilesAvailable: 1 };

/** Frame by frame until `done`; the clock then stands at the frame where it came true. */
function until(done: () => boolean): number {
  for (let frames = 0; !done() && frames < 1000; frames++) advanceFrames(FRAME_MS);
  return clockNow();
}

/** Plays the deciding tap; the layer and the moment it went up. */
function decide(outcome: typeof WIN_WITH_4_LEFT) {
  const launch = playOn(BOARD, outcome);
  tap(0, 0);
  const t0 = until(() => screens.gameEnd !== null);
  return { ...launch, layer: screens.gameEnd!, t0 };
}

/** The texts the animation layer takes out, with where they were at that moment. */
function recordLandings() {
  const layer = screens.animationLayer!;
  const landed: Array<{ text: string; x: number; y: number; clicksShown: string }> = [];
  const removeChild = layer.removeChild.bind(layer);
  layer.removeChild = ((...children: Container[]) => {
    for (const child of children) {
      if (child instanceof BitmapText) {
        landed.push({ text: child.text, x: child.x, y: child.y, clicksShown: screens.topbar!.txtChance.text });
      }
    }
    return removeChild(...children);
  }) as typeof layer.removeChild;
  return landed;
}

/** Every star the layer's spawner makes, in order. */
function recordStars(layer: GameEnd_animation): Star_animation[] {
  const stars = layer.starsContainer!;
  const made: Star_animation[] = [];
  const addChild = stars.addChild.bind(stars);
  stars.addChild = ((star: Star_animation) => (made.push(star), addChild(star))) as typeof stars.addChild;
  return made;
}

describe('the end of a decided game', () => {
  it('goes up on top of everything when the 1 s halo flash of a win ends', () => {
    const { stage } = playOn(BOARD, WIN_WITH_4_LEFT);
    tap(0, 0);
    const won = until(() => snapshot().gameWon);
    frameTo(won, 990);
    expect(screens.gameEnd).toBeNull();
    frameTo(won, 1010);
    expect(stage.children.at(-1)).toBe(screens.gameEnd);
  });

  it('goes up at once when a loss is found', () => {
    const { stage } = playOn(BOARD, LOSS);
    tap(0, 0);
    until(() => snapshot().gameLost);
    expect(stage.children.at(-1)).toBe(screens.gameEnd);
  });

  it.each([
    ['won', WIN_WITH_4_LEFT],
    ['lost', LOSS],
  ])('takes every tap on the board and the top bar while it is up (%s)', (_outcome, outcome) => {
    const { stage } = playOn(BOARD, outcome, TIPS_SEEN);
    const boundary = new EventBoundary(stage);
    // Where things are on screen, as drawing a frame would work it out.
    stage.enableRenderGroup();
    const topmostAt = ([x, y]: [number, number]) => {
      updateRenderGroupTransforms(stage.renderGroup!, true);
      return boundary.hitTest(x, y);
    };
    // The B at the right end of the board, and the close area of the top bar.
    const points: Array<[number, number]> = [
      [8 + 35 * 3 + 17, 86 + 89 + 421 + 17],
      [383, 65],
    ];
    const [onBoard, onClose] = points.map(topmostAt);
    expect(onBoard).toBe(tileAt(3, 0));
    expect(onClose).toBe(screens.topbar!.btnClose);
    tap(0, 0);
    until(() => screens.gameEnd !== null);
    expect(points.map(topmostAt).every((hit) => hit === screens.gameEnd!.bg)).toBe(true);
  });
});

describe('the won celebration', () => {
  it('dims the screen, brings in the picture at 0.5 s and spirals out stars from 100 ms after the dimming', () => {
    const { layer, t0, sounds } = decide(WIN_WITH_4_LEFT);
    expect(sounds.played).toContain('win_2');
    const made = recordStars(layer);

    frameTo(t0, 490);
    expect(layer.image.visible).toBe(false);
    frameTo(t0, 500);
    expect(layer.bg.alpha).toBe(0.5);
    frameTo(t0, 510);
    expect(layer.image.visible).toBe(true);
    frameTo(t0, 590);
    expect(made).toHaveLength(0);
    frameTo(t0, 610);
    expect(made).toHaveLength(1);
    frameTo(t0, 710);
    expect(made.map((star) => star.rotation)).toEqual([0, 0.5]);

    // A star turned by r has risen 200 along (sin r, -cos r) 1.5 s after it was made.
    frameTo(t0, 700 + 1500);
    const second = made[1].toGlobal(made[1].star.position);
    expect(second.x).toBeCloseTo(200 + 200 * Math.sin(0.5), 3);
    expect(second.y).toBeCloseTo(300 - 200 * Math.cos(0.5), 3);
  });

  it('makes about 34 stars until the pulse ends, and is gone from the stage with all of them at 6.5 s', () => {
    const { layer, t0, stage } = decide(WIN_WITH_4_LEFT);
    const stars = layer.starsContainer!;
    const made = recordStars(layer);
    frameTo(t0, 4050);
    expect(made.length).toBeGreaterThanOrEqual(33);
    expect(made.length).toBeLessThanOrEqual(35);
    const atPulseEnd = made.length;
    frameTo(t0, 6490);
    expect(made).toHaveLength(atPulseEnd);
    expect(screens.gameEnd).toBe(layer);
    expect(layer.parent).toBe(stage);
    frameTo(t0, 6510);
    expect(screens.gameEnd).toBeNull();
    expect(layer.destroyed).toBe(true);
    expect(stage.children).not.toContain(layer);
    expect(stars.destroyed).toBe(true);
    expect(made.every((star) => star.destroyed)).toBe(true);
  });
});

describe('the remaining-clicks award', () => {
  /** The box of the score's bar on the canvas, as the top bar's picture draws its groove. */
  const BAR = { left: 19, right: 134, top: 17, bottom: 27 };
  /** The sockets of the three stars' marks, under the bar, where the picture draws them. */
  const SOCKETS = [36, 70, 103].map((x) => new Rectangle(x, 30, 18, 17));

  it('turns each click left into 200 points in 0.3 s, its number flying beside the score, then asks for the won dialog 1.5 s later', () => {
    const { t0 } = decide(WIN_WITH_4_LEFT);
    frameTo(t0, 6500);
    const landed = recordLandings();
    const award = clockNow();
    const score = snapshot().score;
    expect(screens.topbar!.txtChance.text).toBe('3');
    frameTo(award, 1190);
    expect(landed).toHaveLength(3);
    frameTo(award, 1210);
    expect(landed).toEqual([
      { text: '4', x: 70, y: 50, clicksShown: '3' },
      { text: '3', x: 65, y: 50, clicksShown: '2' },
      { text: '2', x: 60, y: 50, clicksShown: '1' },
      { text: '1', x: 55, y: 50, clicksShown: '0' },
    ]);
    expect(snapshot().score).toBe(score! + 800);
    expect(snapshot().howManyStars).toBe(1);
    frameTo(award, 1200 + 1490);
    expect(screens.modal).toBeNull();
    frameTo(award, 1200 + 1510);
    expect(screens.modal?.mode).toBe('won');
  });

  /** Every spark of the award with the moment it lit and which stars' marks were lit then. */
  function sparksOf(outcome: typeof WIN_WITH_4_LEFT) {
    const { t0, sounds } = decide(outcome);
    frameTo(t0, 6500);
    const award = clockNow();
    sounds.played.length = 0;
    const sparks: Array<{ at: number; x: number; y: number; lit: boolean[]; seen: boolean }> = [];
    const burst = () => screens.animationLayer!.children.find((c) => c instanceof ClearBurst);
    // The spark is the light on show: the shards are cut from the star's picture.
    const spark = () =>
      burst()!
        .children.flatMap((c) => c.children)
        .find((c) => c.visible && (c as Sprite).texture.source instanceof CanvasSource)!;
    const clicks = outcome.click - 1;
    for (let landed = 0; clockNow() < award + 300 * clicks + 50; advanceFrames(FRAME_MS)) {
      const dings = sounds.played.filter((name) => name === 'ding').length;
      if (dings === landed) continue;
      landed = dings;
      const { x, y } = spark();
      const lit = screens.topbar!.counter_score.marks.map((mark) => mark.visible);
      sparks.push({ at: Math.round((clockNow() - award) / 100) * 100, x, y, lit, seen: seenThroughMasks(spark()) });
    }
    return { sparks, sounds, award, burst };
  }

  it('lands each number with a "ding" and a burst of gold at the end of the score\'s fill, further right each time, and leaves nothing behind', () => {
    const { sparks, sounds, award, burst } = sparksOf(WIN_WITH_4_LEFT);
    expect(sounds.played).toEqual(['ding', 'ding', 'ding', 'ding']);
    expect(sparks.map(({ at }) => at)).toEqual([300, 600, 900, 1200]);
    for (const [i, { x }] of sparks.entries()) {
      expect(x).toBeGreaterThan(i === 0 ? BAR.left : sparks[i - 1].x);
      expect(x).toBeLessThan(BAR.right);
    }
    frameTo(award, 2000);
    expect(burst()).toBeUndefined();
  });

  it('bursts each spark on the end of the score bar, never on the mark of a star not yet earned', () => {
    // Ten clicks left take the score past every star's mark.
    const { sparks } = sparksOf({ click: 11, tilesToClear: 2, tilesAvailable: 1 });
    expect(sparks).toHaveLength(10);
    expect(sparks.at(-1)!.lit).toEqual([true, true, true]);
    // Over the top bar, out of the board's window, and not hidden by it.
    expect(sparks.every(({ seen }) => seen)).toBe(true);
    for (const { x, y, lit } of sparks) {
      expect([x, y]).toEqual([
        expect.toSatisfy((v: number) => v >= BAR.left && v <= BAR.right),
        expect.toSatisfy((v: number) => v >= BAR.top && v <= BAR.bottom),
      ]);
      SOCKETS.forEach((socket, k) => {
        if (!lit[k]) expect(socket.contains(x, y)).toBe(false);
      });
    }
  });

  it('has nothing to award after a win on the last click: the waiting coins fly at 6.5 s and the won dialog follows 1.5 s later', () => {
    const { t0, sounds } = decide(WIN_ON_LAST_CLICK);
    // A gauge filled during the game whose coin nobody tapped.
    flightHandlers.iconArrived(1, 10);
    advanceFrames(250);
    sounds.played.length = 0;
    frameTo(t0, 6490);
    expect(sounds.played).toEqual([]);
    frameTo(t0, 6510);
    expect([sounds.played, state.credit]).toEqual([['coin'], 11]);
    expect(screens.topbar!.counter_credit.txt.text).toBe('10');
    frameTo(t0, 7020);
    expect(screens.topbar!.counter_credit.txt.text).toBe('11');
    frameTo(t0, 7990);
    expect(screens.modal).toBeNull();
    frameTo(t0, 8010);
    expect(screens.modal?.mode).toBe('won');
  });
});

describe('the failed picture', () => {
  it('plays "game_fail", asks for the lost dialog at 3.0 s and leaves the stage at 3.5 s', () => {
    const { layer, t0, sounds, stage } = decide(LOSS);
    expect(sounds.played).toContain('game_fail');
    frameTo(t0, 490);
    expect(layer.image.visible).toBe(false);
    frameTo(t0, 510);
    expect(layer.image.visible).toBe(true);
    frameTo(t0, 1010);
    expect(layer.fallingStar!.alpha).toBeCloseTo(1, 2);
    frameTo(t0, 2990);
    expect(screens.modal).toBeNull();
    frameTo(t0, 3010);
    expect(screens.modal?.mode).toBe('lost');
    frameTo(t0, 3490);
    expect(screens.gameEnd).toBe(layer);
    expect(layer.parent).toBe(stage);
    frameTo(t0, 3510);
    expect(screens.gameEnd).toBeNull();
    expect(stage.children).not.toContain(layer);
  });
});

describe('the way back after a win', () => {
  it('is never crowded out: the credits area and an empty Magic Wand open nothing, and the won dialog leads home', () => {
    launchToLevelSelection({ magic: '"0"' });
    const level = { ...screens.levelSelection!.levelsArray[0], tilesToClear: 2, click: 5, magic: true };
    startLevel(level, boardOf(BOARD));
    advanceFrames(700 + 500);
    advanceFrames(500 + 3000);
    tap(0, 0);
    const pressEverything = () => {
      screens.topbar!.counter_credit_hit.emit('pointerdown', {} as never);
      screens.gameBoard!.button_magic!.emit('pointerup', {} as never);
      expect(screens.modal).toBeNull();
    };
    until(() => snapshot().gameWon);
    pressEverything();
    until(() => screens.gameEnd === null && snapshot().gameWon);
    pressEverything();
    until(() => screens.modal !== null);
    expect([screens.modal!.mode, state.lives]).toEqual(['won', 4]);
    advanceFrames(700);
    screens.modal!.panel.buttons[0].emit('pointerup', {} as never);
    until(() => state.screen === 'levelSelection');
    expect([state.lives, screens.levelSelection!.levelsArray[0].stars]).toEqual([5, 1]);
  });
});

describe('a win is kept from the moment it is decided', () => {
  /** Level 1 of the stored table, on a board that one tap wins; the store as the next launch would read it. */
  function winLevel1(overrides: Partial<typeof WIN_WITH_4_LEFT>) {
    const { store } = launchToLevelSelection(TIPS_SEEN);
    Object.assign(screens.levelSelection!.levelsArray[0], overrides);
    startLevel(screens.levelSelection!.levelsArray[0], boardOf(BOARD));
    advanceFrames(4200);
    tap(0, 0);
    const saved = () => JSON.parse(store.values.get('levelsArray')!) as Array<{ stars: number; locked: boolean }>;
    return { saved, decided: until(() => snapshot().gameWon) };
  }

  it.each([
    // 30 points and 4 clicks to award: 830, one star, from the decision on.
    ['a win with clicks left: the stars its award will bring', WIN_WITH_4_LEFT, 1, 1],
    // 30 points and nothing to award: no star, and the next level stays locked, as the dialog says.
    ['a win on the last click, under a star: nothing to keep', WIN_ON_LAST_CLICK, 0, 0],
  ])('%s, saved before the halo and unchanged by the dialog', (_case, level, atDecision, atDialog) => {
    const { saved } = winLevel1(level);
    expect([saved()[0].stars, saved()[1].locked]).toEqual([atDecision, atDecision === 0]);
    until(() => screens.modal?.mode === 'won');
    expect([snapshot().howManyStars, saved()[0].stars]).toEqual([atDialog, atDialog]);
  });

  it('keeps three stars at once when the award will bring them, and the level selection still plays the unlock', () => {
    const { saved } = winLevel1({ click: 9, tilesToClear: 2, tilesAvailable: 1 });
    // 30 points and 8 clicks to award: 1630, three stars, kept at once.
    expect(saved()[0].stars).toBe(3);
    until(() => screens.modal?.mode === 'won');
    advanceFrames(700);
    screens.modal!.panel.buttons[0].emit('pointerup', {} as never);
    until(() => state.screen === 'levelSelection');
    expect(screens.levelSelection!.unlockLevelButton).toBeNull();
    expect(screens.levelSelection!.levelButtons[1].showsLock).toBe(true);
    advanceFrames(2500);
    expect(screens.levelSelection!.levelButtons[1].showsLock).toBe(false);
  });
});
