import { Container, Text } from 'pixi.js';
import { gsap } from 'gsap';
import { snapshot } from './testBridge';
import { screens } from './screens';
import { describe, expect, it, vi } from 'vitest';
import { launchAtLogoEnd, launchToLevelSelection } from '../test/flow';
import { frameTo, freshLaunch, TIPS_SEEN } from '../test/game';
import { boardOf } from '../test/boards';
import { advanceFrames, clockNow, FRAME_MS } from './clock';
import { Gameboard } from './components/Gameboard';
import { LevelSelection } from './components/LevelSelection';
import { showModal } from './dialogs';
import { defaultLevels } from './rules/levels';
import { canvasAhead } from './scene';
import { hideGame, hideLevelSelection, showGame, showGameLogo, showLevelSelection, startLevel } from './screenFlow';
import { state } from './state';

// The renderer's canvases made ahead, as the flow asks for them and hands them back.
vi.mock('./scene', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./scene')>()),
  canvasAhead: vi.fn(() => vi.fn()),
}));

const parts = () => [
  screens.game_logo!,
  screens.container_settings!,
  screens.container_lives!,
  screens.levelSelection!,
  screens.acknowledgement!,
];
const level1 = () => screens.levelSelection!.levelsArray[0];

/** From the level selection into a game of level 1 on a small board, resting with its tiles landed. */
function intoGame() {
  startLevel(level1(), boardOf('AAB\nCCB'));
  advanceFrames(700 + 500);
  advanceFrames(500 + 3000);
}

describe('the level selection coming in', () => {
  it('slides in 0.3 s after the logo intro, as a bitmap, and plays a pending unlock only once it has arrived', () => {
    const unlock = vi.spyOn(LevelSelection.prototype, 'isUnlockNextLevel');
    launchAtLogoEnd();
    const t0 = clockNow();
    showLevelSelection();
    const selection = screens.levelSelection!;
    frameTo(t0, 300);
    expect([selection.y, state.screen, selection.isCachedAsTexture]).toEqual([700, 'moving', true]);
    frameTo(t0, 790);
    expect(unlock).not.toHaveBeenCalled();
    frameTo(t0, 800);
    expect(unlock).toHaveBeenCalledTimes(1);
    expect([selection.isCachedAsTexture, state.screen]).toEqual([false, 'levelSelection']);
    expect(parts().map((p) => p.y)).toEqual([-240, -50, -50, 0, 0]);
    unlock.mockRestore();
  });

  it('builds its singletons once, in drawing order, and starts the music once when it is on', () => {
    const { stage, sounds } = launchToLevelSelection(TIPS_SEEN);
    const [logo, settings, lives, selection, ack] = parts();
    const inOrder = () => [
      logo,
      lives,
      settings,
      selection,
      ack,
      screens.gameBoard,
      screens.topbar,
      screens.animationLayer,
    ];
    const drawnInOrder = () => stage.children.every((child, i) => child === inOrder()[i]);
    expect([stage.children.length, drawnInOrder()]).toEqual([5, true]);
    intoGame();
    hideGame();
    advanceFrames(500 + 800);
    intoGame();
    expect([stage.children.length, drawnInOrder()]).toEqual([8, true]);
    expect(sounds.looped).toEqual(['musicLoop']);
  });

  it('starts no music when the saved settings have it off', () => {
    const { sounds } = launchToLevelSelection({ soundSetting: '{"musicOn":false,"soundOn":true}' });
    expect(sounds.looped).toEqual([]);
  });
});

/** What `read` gives frame by frame over `ms`, each change once. */
function changesOver<T>(ms: number, read: () => T): T[] {
  const seen: T[] = [read()];
  for (let t = 0; t < ms; t += FRAME_MS) {
    advanceFrames(FRAME_MS);
    const now = read();
    if (JSON.stringify(now) !== JSON.stringify(seen.at(-1))) seen.push(now);
  }
  return seen;
}

/** The texts of the stage that are drawn: shown, and every part above them shown too. */
function drawnTexts(stage: Container): Set<Text> {
  const drawn = new Set<Text>();
  const visit = (node: Container) => {
    if (!node.visible) return;
    if (node instanceof Text) drawn.add(node);
    node.children.forEach(visit);
  };
  visit(stage);
  return drawn;
}

/** Every text within a part, shown or not. */
function textsWithin(part: Container): Text[] {
  return [...(part instanceof Text ? [part] : []), ...part.children.flatMap(textsWithin)];
}

/** Frame by frame over `ms`: the most texts one frame draws for the first time, and every text drawn. */
function textsFirstDrawn(stage: Container, ms: number, seen = drawnTexts(stage)) {
  let most = 0;
  for (let t = 0; t < ms; t += FRAME_MS) {
    advanceFrames(FRAME_MS);
    const now = [...drawnTexts(stage)].filter((text) => !seen.has(text));
    now.forEach((text) => seen.add(text));
    most = Math.max(most, now.length);
  }
  return { most, seen };
}

describe('screens made ahead, a piece a frame', () => {
  it('makes the level selection during the logo intro a button at a time, then the acknowledgement', () => {
    freshLaunch(TIPS_SEEN);
    showGameLogo(() => {});
    const made = changesOver(3000, () => [
      Boolean(screens.container_lives),
      Boolean(screens.container_settings),
      screens.levelSelection?.levelButtons.length ?? null,
      Boolean(screens.acknowledgement),
    ]);
    expect(made).toEqual([
      [false, false, null, false],
      [true, false, null, false],
      [true, true, null, false],
      ...Array.from({ length: 28 }, (_, buttons) => [true, true, buttons, false]),
      [true, true, 27, true],
    ]);
  });

  it("makes the canvas of the selection's bitmap a step ahead of it, at its bounds, and hands it back as it is taken", () => {
    freshLaunch(TIPS_SEEN);
    const asked = vi.mocked(canvasAhead);
    asked.mockClear();
    showGameLogo(() => {});
    const handedBack = () => vi.mocked(asked.mock.results[0]?.value)?.mock.calls.length ?? null;
    const bitmap = () => screens.levelSelection?.isCachedAsTexture ?? false;
    const steps = changesOver(3000, () => [asked.mock.calls.length, handedBack(), bitmap()]);
    expect(steps.slice(-3)).toEqual([
      [0, null, false],
      [1, 0, false],
      [1, 1, true],
    ]);
    const { minX, minY, maxX, maxY } = screens.levelSelection!.getLocalBounds();
    expect(asked.mock.calls[0][0]).toMatchObject({ minX, minY, maxX, maxY });
  });

  it('draws the texts of the screens it makes ahead one a frame at most, also those of parts kept hidden', () => {
    const { stage } = freshLaunch(TIPS_SEEN);
    showGameLogo(() => showLevelSelection());
    const intro = textsFirstDrawn(stage, 4100 + 800);
    expect([intro.most, state.screen]).toEqual([1, 'levelSelection']);
    const selection = screens.levelSelection!;
    expect([intro.seen.has(selection.button_left.txt), selection.button_left.visible]).toEqual([true, false]);
    startLevel(level1());
    const game = textsFirstDrawn(stage, 700, intro.seen);
    // The game screen's numbers, the stocks of the hidden specials among them, are laid out
    // from glyphs drawn at loading: it has no text of its own to draw.
    const { gameBoard, topbar, animationLayer } = screens;
    expect([game.most, [gameBoard!, topbar!, animationLayer!].flatMap(textsWithin)]).toEqual([0, []]);
  });

  it('completes the level selection when it is shown before it is all made, every text on show', () => {
    const { stage } = freshLaunch(TIPS_SEEN);
    showGameLogo(() => {});
    advanceFrames(700);
    const made = screens.levelSelection!.levelButtons.length;
    showLevelSelection();
    expect(made).toBeGreaterThan(0);
    expect(made).toBeLessThan(27);
    expect(screens.levelSelection!.levelButtons.map((b) => b.data)).toEqual(screens.levelSelection!.levelsArray);
    // Only the pager's own "COMING SOON", over a page not in the window, stays hidden.
    const hidden = parts()
      .flatMap(textsWithin)
      .filter((text) => !text.visible);
    expect(hidden.map((text) => text.text)).toEqual(['COMING SOON']);
    advanceFrames(1000);
    expect(screens.levelSelection!.levelButtons).toHaveLength(27);
    expect(drawnTexts(stage).size).toBeGreaterThan(0);
  });

  it("makes the first game's board, top bar and animation layer while the selection slides away, one a step", () => {
    launchToLevelSelection(TIPS_SEEN);
    startLevel(level1());
    const made = changesOver(
      700,
      () => [screens.gameBoard, screens.topbar, screens.animationLayer].filter(Boolean).length,
    );
    expect(made).toEqual([0, 1, 2, 3]);
    expect(screens.gameBoard!.y).toBe(650);
  });
});

describe('from the level selection to a game', () => {
  it('hides all five elements before its callback runs, 0.7 s after the slide-out begins', () => {
    launchToLevelSelection();
    const t0 = clockNow();
    const seen: boolean[][] = [];
    hideLevelSelection(() => seen.push(parts().map((p) => p.visible)));
    frameTo(t0, 690);
    expect(seen).toEqual([]);
    expect(screens.levelSelection!.isCachedAsTexture).toBe(true);
    frameTo(t0, 700);
    expect(seen).toEqual([[false, false, false, false, false]]);
    expect(parts().map((p) => p.y)).toEqual([-430, -200, -200, 450, 100]);
  });

  it('sets the game up only after the top bar and then the board have arrived, 1.0 s after it is shown', () => {
    const setGame = vi.spyOn(Gameboard.prototype, 'setGame');
    launchToLevelSelection();
    const t0 = clockNow();
    showGame(defaultLevels()[2]);
    frameTo(t0, 500);
    expect([screens.topbar!.y, screens.gameBoard!.y]).toEqual([0, 650]);
    frameTo(t0, 990);
    expect(setGame).not.toHaveBeenCalled();
    frameTo(t0, 1000);
    expect(setGame).toHaveBeenCalledTimes(1);
    expect([screens.gameBoard!.y, state.screen]).toEqual([86, 'game']);
    setGame.mockRestore();
  });

  it('spends one life for one game, however often the button is released while the screens slide', () => {
    launchToLevelSelection();
    startLevel(level1());
    advanceFrames(300);
    startLevel(level1());
    advanceFrames(1000);
    startLevel(level1());
    showModal('need_lives');
    expect([state.lives, screens.modal]).toEqual([4, null]);
  });

  it('opens neither the acknowledgement nor a dialog over screens on their way', () => {
    launchToLevelSelection();
    startLevel(level1());
    advanceFrames(300);
    screens.acknowledgement!.container.emit('pointerdown', {} as never);
    screens.container_lives!.heart.emit('pointerup', {} as never);
    advanceFrames(2000);
    expect([screens.acknowledgement!.bg.visible, screens.acknowledgement!.container.y, screens.modal]).toEqual([
      false,
      0,
      null,
    ]);
  });

  it('offers a life instead of a game when none is left', () => {
    launchToLevelSelection();
    state.lives = 0;
    startLevel(level1());
    expect([screens.modal?.mode, state.lives, state.screen]).toEqual(['need_lives', 0, 'levelSelection']);
  });

  it('shows the intro tip 1200 ms after the board has arrived while it was never seen, and only once', () => {
    const { store } = launchToLevelSelection();
    startLevel(level1());
    advanceFrames(700 + 1000);
    const t0 = clockNow();
    frameTo(t0, 1190);
    expect(state.tip.intro_blockShown).toBe(false);
    frameTo(t0, 1200);
    expect(state.tip.intro_blockShown).toBe(true);
    expect(JSON.parse(store.values.get('tip')!)).toMatchObject({ intro_blockShown: true });
  });
});

describe('leaving a game', () => {
  it('clears the board only once it has left the canvas, then shows the level selection', () => {
    launchToLevelSelection();
    intoGame();
    const t0 = clockNow();
    hideGame();
    frameTo(t0, 490);
    expect(screens.gameBoard!.columnsArray.length).toBe(3);
    frameTo(t0, 500);
    expect([screens.gameBoard!.columnsArray.length, screens.gameBoard!.columnsContainer!.children.length]).toEqual([
      0, 0,
    ]);
    expect([screens.gameBoard!.y, screens.topbar!.y]).toEqual([650, -100]);
    frameTo(t0, 1300);
    expect(state.screen).toBe('levelSelection');
  });

  it('within 200 ms of a tap, takes that tap along: nothing is removed, counted or decided', () => {
    launchToLevelSelection();
    startLevel(level1(), boardOf('AAAAAAAAAAA\nBCBCBCBCBCB'));
    advanceFrames(1200);
    advanceFrames(500 + 3000);
    const { gameBoard } = screens;
    gameBoard!.columnsArray[0].tilesArray[0].emit('pointerup', {} as never);
    advanceFrames(150);
    hideGame();
    advanceFrames(3000);
    expect([snapshot().tileLeft, snapshot().score, snapshot().gameWon, snapshot().gameLost]).toEqual([
      0,
      0,
      false,
      false,
    ]);
    expect([state.screen, screens.modal, screens.gameEnd, snapshot().tileCount]).toEqual([
      'levelSelection',
      null,
      null,
      0,
    ]);
  });

  it('takes its flying counts, praise and intro tip along, so the next game starts clean', () => {
    launchToLevelSelection();
    startLevel(level1(), boardOf('AAAAAAAAAAA\nBCBCBCBCBCB'));
    advanceFrames(1200);
    advanceFrames(500 + 3000);
    state.tip.intro_blockShown = false;
    screens.gameBoard!.columnsArray[0].tilesArray[1].emit('pointerup', {} as never);
    advanceFrames(300);
    hideGame();
    advanceFrames(1300);
    // What stays on the layer waits hidden for the next game's flights.
    expect(screens.animationLayer!.children.filter((piece) => piece.visible)).toEqual([]);
    startLevel(level1());
    advanceFrames(1200 + 500 + 3000);
    expect(snapshot().tileLeft).toBe(0);
    expect(snapshot().score).toBe(0);
    expect(snapshot().tileCount).toBe(0);
    expect(state.tip.intro_blockShown).toBe(true);
  });

  it('ends every tween of the game the moment it is left: only the slides of the board and the bar go on', () => {
    launchToLevelSelection();
    startLevel(level1(), boardOf('AAAAAAAAAAA\nBCBCBCBCBCB'));
    advanceFrames(1200 + 500 + 3000);
    screens.gameBoard!.columnsArray[0].tilesArray[1].emit('pointerup', {} as never);
    // The removal is done: tiles fall, the count and the icon fly, the bars fill.
    advanceFrames(300);
    hideGame();
    const game = [screens.gameBoard, screens.topbar, screens.animationLayer];
    // A scale or a position tweens on behalf of its display object.
    const owner = (target: object) =>
      target instanceof Container ? target : (target as { _observer: Container })._observer;
    const withinGame = (node: Container | null): boolean =>
      node !== null && (game.includes(node as never) || withinGame(node.parent));
    const running = gsap.globalTimeline.getChildren(true, true, false).flatMap((tween) => tween.targets() as object[]);
    const ofTheGame = running.filter((target) => !game.includes(target as never) && withinGame(owner(target)));
    expect(ofTheGame.map((target) => owner(target).constructor.name)).toEqual([]);
    expect(running).toEqual(expect.arrayContaining([screens.topbar, screens.gameBoard]));
  });
});
