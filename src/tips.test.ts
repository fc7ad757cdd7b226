import { flightHandlers } from './play';
import { snapshot } from './testBridge';
import { screens } from './screens';
import {
  Assets,
  Container,
  EventBoundary,
  FederatedPointerEvent,
  Rectangle,
  Texture,
  TextureSource,
  updateRenderGroupTransforms,
} from 'pixi.js';
// Hit-testing, which the browser's renderer brings along.
import 'pixi.js/events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frameTo, freshLaunch, liveLetters, playOn, tap } from '../test/game';
import { boardOf, levelFor } from '../test/boards';
import { fakeTexture, measuredAsAnotherBrowser, OTHER_BROWSERS, type MemoryStore } from '../test/helpers';
import { advanceFrames, clockNow } from './clock';
import { Button_cross } from './components/Button_cross';
import { Button_magic } from './components/Button_magic';
import { Tip, TIP_BUBBLE, TIP_TEXT_MARGIN } from './components/Tip';
import type { TipKind } from './dialogs';
import { font } from './fonts';
import { COIN_ATLAS } from './manifest';
import type { LevelRecord } from './rules/levels';
import { savedDefault, type TipFlags } from './saved';
import { hideGame, showGame } from './screenFlow';
import { getStage, state } from './state';

const FLAG: Record<TipKind, keyof TipFlags> = {
  intro_blocks: 'intro_blockShown',
  intro_blocks_to_clear: 'intro_cleartileShown',
  coin: 'coinShown',
  magic: 'magicShown',
  cross: 'crossShown',
};
const ALL_KINDS = Object.keys(FLAG) as TipKind[];
const BOTH = { cross: true, magic: true } as const;
/** The board's time to slide in after `showGame`, and a fill's time to reach its clip. */
const ARRIVAL_MS = 1000;
const SETTLE_MS = 250;
/** Three columns of one fruit each: a tap clears a whole column. */
const BOARD = 'ABC\nABC';

/** Saved tip flags with every tip seen but the ones named. */
function unseen(...kinds: TipKind[]): Record<string, string> {
  const flags = savedDefault('tip');
  for (const kind of ALL_KINDS) flags[FLAG[kind]] = !kinds.includes(kind);
  return { tip: JSON.stringify(flags) };
}

const tipsOnStage = () => getStage().children.filter((child): child is Tip => child instanceof Tip);
const kindsOnStage = () => tipsOnStage().map((tip) => tip.kind);
const tipWrites = (store: MemoryStore) => store.writes.filter(([key]) => key === 'tip').map(([, v]) => JSON.parse(v));
const gaugeRow = () => screens.gameBoard!.fruitGaugeContainer!;

/** A game whose board is still sliding in; the moment `showGame` was called. */
function startGame(overrides: Partial<LevelRecord>, saved: Record<string, string>) {
  const launch = freshLaunch(saved);
  const board = boardOf(BOARD);
  showGame(levelFor(board, { tilesAvailable: 2, ...overrides }), board);
  return { ...launch, t0: clockNow() };
}

/** Fills gauge `id` to full, and lets its coin come. */
function fillFull(id: number): void {
  flightHandlers.iconArrived(id, 10);
  advanceFrames(SETTLE_MS);
}

/** The stock of a special as it is saved. */
const stockOf = (kind: 'cross' | 'magic', n: number) => ({ [kind]: JSON.stringify(String(n)) });

/** Presses and releases as a finger would: each is delivered to whatever is topmost under it at that moment. */
function pointerOn(stage: Container) {
  const boundary = new EventBoundary(stage);
  stage.enableRenderGroup();
  const send = (type: 'pointerdown' | 'pointerup', x: number, y: number) => {
    updateRenderGroupTransforms(stage.renderGroup!, true);
    const event = new FederatedPointerEvent(boundary);
    Object.assign(event, {
      type,
      pointerId: 1,
      pointerType: 'touch',
      button: 0,
      buttons: type === 'pointerdown' ? 1 : 0,
    });
    event.global.set(x, y);
    event.screen.set(x, y);
    boundary.mapEvent(event);
  };
  return {
    press: (x: number, y: number) => send('pointerdown', x, y),
    release: (x: number, y: number) => send('pointerup', x, y),
  };
}

/** The middle of the tile at index `k` of column `c` on the canvas, with the board in place. */
const tilePoint = (c: number, k: number): [number, number] => [8 + 35 * c + 17, 86 + 89 + 421 - 35 * k + 17];

let panelTexture: Texture;
let coinTexture: Texture;
beforeAll(() => {
  panelTexture = fakeTexture('img/panel_tip.png', 160, 100);
  coinTexture = fakeTexture('img/coin.png', 28, 28);
});
afterAll(() => {
  Assets.cache.remove('img/panel_tip.png');
  Assets.cache.remove('img/coin.png');
});

interface Expected {
  panel: [x: number, y: number, scaleX: number, scaleY: number];
  text: [x: number, y: number, wrap: number, words: string];
}

/** A special tip comes at the very moment the board arrives. */
function specialArrives(kind: 'cross' | 'magic'): MemoryStore {
  const { t0, store } = startGame({ [kind]: true }, unseen(kind));
  frameTo(t0, ARRIVAL_MS - 20);
  expect(tipsOnStage()).toEqual([]);
  frameTo(t0, ARRIVAL_MS);
  return store;
}

/** How each tip comes: `arrive` builds it at the first moment it may, after checking it has not come a frame earlier. */
const CASES: Array<[TipKind, () => MemoryStore, Expected]> = [
  [
    'intro_blocks',
    () => {
      const { t0, store } = startGame({}, unseen('intro_blocks'));
      frameTo(t0, ARRIVAL_MS + 1190);
      expect(tipsOnStage()).toEqual([]);
      frameTo(t0, ARRIVAL_MS + 1200);
      return store;
    },
    {
      panel: [200, 510, 1.17, -1],
      text: [
        210,
        420,
        170,
        'Tap on the blocks to clear them, adjacent quibbets that are the same kind will also be cleared.',
      ],
    },
  ],
  [
    'intro_blocks_to_clear',
    () => {
      // The intro tip was seen in an earlier launch: the new row of gauges brings the goal tip.
      const { t0, store } = startGame({}, unseen('intro_blocks_to_clear'));
      frameTo(t0, ARRIVAL_MS + 190);
      expect(tipsOnStage()).toEqual([]);
      frameTo(t0, ARRIVAL_MS + 200);
      return store;
    },
    { panel: [350, 50, -1, 1], text: [200, 70, 136, 'Your goal is to clear the number of blocks stated here.'] },
  ],
  [
    'coin',
    () => {
      const { store } = playOn(BOARD, { tilesAvailable: 2 }, unseen('coin'));
      flightHandlers.iconArrived(2, 10);
      advanceFrames(150);
      expect(tipsOnStage()).toEqual([]);
      advanceFrames(100);
      return store;
    },
    {
      panel: [86, 134, 1.1, 1.1],
      text: [
        96,
        154,
        150,
        'Every 10 fruits of the same kind you collected will be converted into a credit. Tap the coin to collect.',
      ],
    },
  ],
  [
    'magic',
    () => specialArrives('magic'),
    {
      panel: [370, 140, -1, 1],
      text: [220, 160, 142, 'The Magic Wand Special can make all of the same fruits disappear.'],
    },
  ],
  [
    'cross',
    () => specialArrives('cross'),
    {
      panel: [322, 140, -1, 1.1],
      text: [
        172,
        160,
        140,
        'The Cross Special can make all the fruits along the horizontal and the vertical axes disappear.',
      ],
    },
  ],
];

describe('each tip as it comes', () => {
  it.each(CASES)('%s: at its moment, on top, dimming the screen, its panel and text in place', (kind, arrive, want) => {
    arrive();
    const tips = tipsOnStage();
    const tip = tips[0];
    expect([tips.length, tip.kind]).toEqual([1, kind]);
    expect(screens.tipLayer).toBe(tip);
    expect(getStage().children.at(-1)).toBe(tip);
    expect([tip.bg.width, tip.bg.height, tip.bg.alpha, tip.bg.eventMode]).toEqual([400, 640, 0.3, 'static']);
    const { panel, txt } = tip;
    expect(panel.texture).toBe(panelTexture);
    expect([panel.anchor.x, panel.anchor.y]).toEqual([0, 0]);
    expect([panel.x, panel.y, panel.scale.x, panel.scale.y]).toEqual(want.panel);
    const { style } = txt;
    expect([txt.x, txt.y, style.wordWrap && style.wordWrapWidth, txt.text]).toEqual(want.text);
    // Measuring the text puts the family names in quotes, as a font string wants them.
    const families = (style.fontFamily as string[]).map((family) => family.replaceAll('"', ''));
    expect([families, style.fontSize, style.lineHeight]).toEqual([font(0), 14, 15]);
    // Drawn bottom up: the dimming, the coin, the panel, the text, the button copy.
    const pieces = [tip.bg, tip.coin, panel, txt, tip.button_copy].filter((piece) => piece !== null);
    expect(tip.children.length).toBe(pieces.length);
    expect(pieces.map((piece) => tip.children.indexOf(piece))).toEqual(pieces.map((_, i) => i));
  });

  it.each(CASES)('%s: its flag is set, and the whole record saved once, as it is built', (kind, arrive) => {
    const store = arrive();
    expect(state.tip[FLAG[kind]]).toBe(true);
    expect(tipWrites(store)).toEqual([Object.fromEntries(ALL_KINDS.map((k) => [FLAG[k], true]))]);
  });

  it.each<[string, Partial<LevelRecord>, TipKind[], TipKind[]]>([
    ['both specials, both new', BOTH, ['cross', 'magic'], ['cross', 'magic']],
    ['both specials, the Cross seen', BOTH, ['magic'], ['magic']],
    ['both specials, the Magic Wand seen', BOTH, ['cross'], ['cross']],
    ['both specials, both seen', BOTH, [], []],
    ['the Magic Wand alone', { magic: true }, ['cross', 'magic'], ['magic']],
    ['no special', {}, ['cross', 'magic'], []],
  ])('a level with %s explains only what it offers and was never explained', (_case, offers, fresh, shown) => {
    const { t0 } = startGame(offers, unseen(...fresh));
    frameTo(t0, ARRIVAL_MS);
    expect(kindsOnStage()).toEqual(shown);
  });
});

/**
 * How far the text's box keeps from the inside of the bubble's rim, in canvas pixels: on the sides
 * near the tail, where the layout fixes the text, and on the far sides, where the bubble grows.
 */
function clearance(tip: Tip) {
  const { panel, txt } = tip;
  // The body's rim inside the picture's edges, on the tail's sides.
  const near = { x: 6, y: 16 };
  const [sx, sy] = [panel.scale.x, panel.scale.y];
  const ends = (from: number, size: number, origin: number, scale: number) =>
    [(from - origin) / scale, (from + size - origin) / scale].sort((a, b) => a - b);
  const [u0, u1] = ends(txt.x, txt.width, panel.x, sx);
  const [v0, v1] = ends(txt.y, txt.height, panel.y, sy);
  return {
    near: Math.min((u0 - near.x) * Math.abs(sx), (v0 - near.y) * Math.abs(sy)),
    far: Math.min(
      (panel.width - TIP_BUBBLE.body.right - u1) * Math.abs(sx),
      (panel.height - TIP_BUBBLE.body.bottom - v1) * Math.abs(sy),
    ),
  };
}

describe("each tip's text inside its bubble, in the game's own font, however a browser measures it", () => {
  // The points the game asks for: the intro tip's, the goal tip's, the coin tip's at the last gauge.
  it.each<[TipKind, number, number]>([
    ['intro_blocks', 200, 510],
    ['intro_blocks_to_clear', 350, 50],
    ['coin', 272, 119],
    ['magic', 0, 0],
    ['cross', 0, 0],
  ])('%s', (kind, x, y) => {
    freshLaunch();
    for (const k of OTHER_BROWSERS) {
      const tip = measuredAsAnotherBrowser(k, () => new Tip(kind, x, y, () => undefined));
      const { near, far } = clearance(tip);
      expect(near, `near the tail, measured ${k} times`).toBeGreaterThanOrEqual(2);
      expect(far, `on the far sides, measured ${k} times`).toBeGreaterThanOrEqual(TIP_TEXT_MARGIN - 1e-9);
      tip.destroy();
    }
  });
});

describe('after the game is decided or left', () => {
  it('a gauge filling to full brings no coin tip, and the tip stays unseen for a later game', () => {
    playOn('AAB\nCCD', { tilesAvailable: 3, click: 1, tilesToClear: 2 }, unseen('coin'));
    tap(2, 0);
    advanceFrames(2000);
    expect(snapshot().gameLost).toBe(true);
    fillFull(0);
    expect([kindsOnStage(), state.tip.coinShown]).toEqual([[], false]);
  });

  it('a fill still running when the game is left brings no goal tip over the level selection', () => {
    playOn(BOARD, { tilesAvailable: 2 }, unseen('intro_blocks', 'intro_blocks_to_clear'));
    screens.tipLayer!.removeMe();
    flightHandlers.iconArrived(0, 1);
    hideGame();
    // The fill would have ended at 250 ms, with the game screen still sliding away.
    advanceFrames(400);
    expect([kindsOnStage(), state.tip.intro_cleartileShown]).toEqual([[], false]);
  });

  it('leaving the game closes every tip on screen', () => {
    playOn(BOARD, BOTH, unseen('cross', 'magic'));
    hideGame();
    expect([kindsOnStage(), screens.tipLayer]).toEqual([[], null]);
  });
});

describe('the pieces of a kind', () => {
  it('the coin tip shows its coin over the gauge, under the panel', () => {
    playOn(BOARD, { tilesAvailable: 2 }, unseen('coin'));
    fillFull(1);
    const coin = screens.tipLayer!.coin!;
    expect(coin.texture).toBe(coinTexture);
    expect([coin.anchor.x, coin.anchor.y, coin.x, coin.y]).toEqual([0.5, 0.5, 55, 119]);
  });

  it.each([
    ['cross', Button_cross, 323, 7],
    ['magic', Button_magic, 371, 0],
  ] as const)('the %s tip copies its button over the real one, with the current stock', (kind, Kind, x, stock) => {
    playOn(BOARD, { [kind]: true }, { ...unseen(kind), ...stockOf(kind, stock) });
    const board = screens.gameBoard!;
    const copy = screens.tipLayer!.button_copy!;
    const real = kind === 'cross' ? board.button_cross! : board.button_magic!;
    expect([copy instanceof Kind, copy.x, copy.y]).toEqual([true, x, 113]);
    expect([real.x + board.x, real.y + board.y]).toEqual([x, 113]);
    expect(copy.notification_circle.txt.text).toBe(String(stock));
    copy.emit('mouseover', {} as never);
    expect(copy.highlight.alpha).toBe(0.3);
  });
});

describe('closing by touch', () => {
  it('the intro tip closes at the press on a tile, and the release of that tap clears the tile’s group', () => {
    const { stage } = playOn(BOARD, {}, unseen('intro_blocks'));
    const tip = screens.tipLayer!;
    const finger = pointerOn(stage);
    finger.press(...tilePoint(1, 0));
    expect([tip.destroyed, tip.parent, screens.tipLayer]).toEqual([true, null, null]);
    expect(liveLetters()).toBe('ABC\nABC');
    finger.release(...tilePoint(1, 0));
    advanceFrames(1000);
    expect(liveLetters()).toBe('AC\nAC');
    expect(snapshot().chance).toBe(9);
  });

  it('the coin tip closes at the press on its coin, and the release collects the real coin beneath', () => {
    const frames = Array.from(
      { length: 40 },
      () => new Texture({ source: new TextureSource({ width: 30, height: 37 }) }),
    );
    Assets.cache.set(COIN_ATLAS, { animations: { mc_coin: frames } });
    try {
      const { stage } = playOn(BOARD, { tilesAvailable: 2 }, unseen('coin'));
      fillFull(2);
      const credit = state.credit;
      const finger = pointerOn(stage);
      finger.press(86, 119);
      expect(screens.tipLayer).toBeNull();
      finger.release(86, 119);
      advanceFrames(600);
      expect([snapshot().gauges[2].level, gaugeRow().gauges[2].coinShowing, state.credit]).toEqual([
        0,
        false,
        credit + 1,
      ]);
    } finally {
      Assets.cache.remove(COIN_ATLAS);
    }
  });

  it('a press that would act on its own, on the credits area, only closes the tip', () => {
    const { stage } = playOn(BOARD, {}, unseen('intro_blocks'));
    const finger = pointerOn(stage);
    finger.press(60, 70);
    finger.release(60, 70);
    expect([screens.tipLayer, screens.modal]).toEqual([null, null]);
    finger.press(60, 70);
    expect(screens.modal?.mode).toBe('more_credits');
  });

  it.each([
    ['cross', 3, 323],
    ['cross', 0, 323],
    ['magic', 3, 371],
    ['magic', 0, 371],
  ] as const)(
    'the %s tip stays at a press on its copy; the release closes it and arms nothing (stock %i)',
    (kind, stock, x) => {
      const { stage } = playOn(BOARD, { [kind]: true }, { ...unseen(kind), ...stockOf(kind, stock) });
      const finger = pointerOn(stage);
      finger.press(x, 113);
      expect(kindsOnStage()).toEqual([kind]);
      finger.release(x, 113);
      expect([kindsOnStage(), screens.tipLayer, screens.modal]).toEqual([[], null, null]);
      const board = screens.gameBoard!;
      expect([snapshot().crossOn, snapshot().magicOn]).toEqual([false, false]);
      expect(board.columnsArray[0].tilesArray[0].highlight?.alpha ?? 0).toBe(0);
    },
  );
});

describe('two tips at once', () => {
  it('a level offering both new specials stacks the Magic Wand tip on the Cross tip; each tap closes the top one', () => {
    const { stage, store } = playOn(BOARD, BOTH, unseen('cross', 'magic'));
    const [cross, magic] = tipsOnStage();
    expect(kindsOnStage()).toEqual(['cross', 'magic']);
    expect(screens.tipLayer).toBe(magic);
    expect(tipWrites(store).map((flags) => [flags.crossShown, flags.magicShown])).toEqual([
      [true, false],
      [true, true],
    ]);
    const finger = pointerOn(stage);
    // The release lands on the Cross tip's dimming, which does nothing with it.
    finger.press(...tilePoint(0, 0));
    finger.release(...tilePoint(0, 0));
    expect([kindsOnStage(), screens.tipLayer, magic.destroyed]).toEqual([['cross'], cross, true]);
    advanceFrames(1000);
    expect(liveLetters()).toBe('ABC\nABC');
    finger.press(...tilePoint(0, 0));
    expect([kindsOnStage(), screens.tipLayer, cross.destroyed]).toEqual([[], null, true]);
  });

  it('on level 11 each text stays readable: on its own bubble, none under the other tip’s; alone, the Cross tip’s is in its place', () => {
    const box = ({ txt }: Tip) => new Rectangle(txt.x, txt.y, txt.width, txt.height);
    const inside = (inner: Rectangle, outer: Rectangle) =>
      inner.x >= outer.x && inner.y >= outer.y && inner.right <= outer.right && inner.bottom <= outer.bottom;
    for (const k of OTHER_BROWSERS) {
      measuredAsAnotherBrowser(k, () => {
        playOn(BOARD, { level: 11, ...BOTH }, unseen('cross', 'magic'));
        const [cross, magic] = tipsOnStage();
        // The Magic Wand tip is drawn over the whole of the Cross tip, so its own bubble holds its text.
        expect([k, inside(box(cross), cross.bubble), inside(box(magic), magic.bubble)]).toEqual([k, true, true]);
        expect([k, box(cross).intersects(magic.bubble), box(magic).intersects(box(cross))]).toEqual([k, false, false]);
        magic.removeMe();
        expect([k, cross.txt.x, cross.txt.y, inside(box(cross), cross.bubble)]).toEqual([k, 172, 160, true]);
        expect(clearance(cross).far).toBeGreaterThanOrEqual(TIP_TEXT_MARGIN - 1e-9);
      });
    }
  });

  it('the coin tip under a goal tip is on top again once the goal tip closes, and the next tap closes it', () => {
    // The intro tip seen in this launch: the goal tip waits for a fill that leaves a gauge short of full.
    const { stage } = playOn(BOARD, { tilesAvailable: 2 }, unseen('intro_blocks', 'coin', 'intro_blocks_to_clear'));
    expect(kindsOnStage()).toEqual(['intro_blocks']);
    screens.tipLayer!.removeMe();
    fillFull(1);
    flightHandlers.iconArrived(0, 1);
    advanceFrames(SETTLE_MS);
    expect(kindsOnStage()).toEqual(['coin', 'intro_blocks_to_clear']);
    const finger = pointerOn(stage);
    finger.press(...tilePoint(2, 0));
    finger.release(...tilePoint(2, 0));
    expect([kindsOnStage(), screens.tipLayer?.kind]).toEqual([['coin'], 'coin']);
    finger.press(...tilePoint(2, 0));
    finger.release(...tilePoint(2, 0));
    advanceFrames(1000);
    expect([kindsOnStage(), screens.tipLayer, liveLetters()]).toEqual([[], null, 'AB\nAB']);
  });

  // One click to play: the C's win at once with a goal of 2, the lone D loses.
  it.each<[string, () => void, [won: boolean, lost: boolean]]>([
    ['a coin flight', () => screens.gameBoard!.fruitGaugeContainer!.gauges[0].collectCoin(), [false, false]],
    ['a won game', () => tap(0, 0), [true, false]],
    ['a lost game', () => tap(2, 0), [false, true]],
  ])('closing from outside, by %s, closes the tip underneath as well', (_case, act, outcome) => {
    playOn('AAB\nCCD', { ...BOTH, click: 1, tilesToClear: 2 }, unseen('cross', 'magic'));
    const [cross, magic] = tipsOnStage();
    act();
    advanceFrames(2000);
    expect([snapshot().gameWon, snapshot().gameLost]).toEqual(outcome);
    expect([kindsOnStage(), screens.tipLayer, cross.destroyed, magic.destroyed]).toEqual([[], null, true, true]);
  });
});
