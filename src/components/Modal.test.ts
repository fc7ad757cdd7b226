import { screens } from '../screens';
import { AbstractText, Text, type Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { frameTo, playOn, tap } from '../../test/game';
import { advanceFrames, clockNow, FRAME_MS } from '../clock';
import { showModal } from '../dialogs';
import { updateCredit } from '../rewards';
import { heartReleased } from '../screenFlow';
import { snapshot } from '../testBridge';
import type { ModalMode } from '../rules/dialogs';
import { state } from '../state';
import { Button_cross } from './Button_cross';
import type { Modal } from './Modal';

const BOTH = { cross: true, magic: true } as const;
const release = (target: Container) => target.emit('pointerup', {} as never);
const press = (target: Container) => target.emit('pointerdown', {} as never);
const modal = () => screens.modal!;
/** The dialog's buttons, left to right. */
const button = (index: number, dialog: Modal = modal()) => dialog.panel.buttons[index];
const texts = (container: Container) =>
  container.children.filter((c): c is AbstractText => c instanceof AbstractText).map((t) => t.text);
const board = () => screens.gameBoard!;
const counterTexts = () => texts(screens.topbar!.counter_credit).slice(1);

/** A game on a small board with both specials, the given balance and empty stocks; its first tap wins or loses it, when asked. */
const ENDS = { gameWon: { tilesToClear: 1 }, gameLost: { click: 1, tilesToClear: 3 } } as const;
const shop = (credit: number, end: keyof typeof ENDS | null = null) =>
  playOn(
    'AB\nBA',
    { ...BOTH, ...(end && ENDS[end]) },
    {
      credits: JSON.stringify(String(credit)),
      cross: '"0"',
      magic: '"0"',
    },
  );

function opened(mode: ModalMode): Modal {
  showModal(mode);
  return modal();
}

describe('opening', () => {
  it('fades the screen, brings the panel in, then adds the header on top, in place at 0.7 s', () => {
    playOn('AB');
    const t0 = clockNow();
    const dialog = opened('lost');
    const header = dialog.panel_header!;
    expect([dialog.bg.alpha, dialog.panel.y, dialog.panel.alpha, header.parent]).toEqual([0, 350, 0, null]);
    frameTo(t0, 480);
    expect([dialog.panel.y > 320, header.parent]).toEqual([true, null]);
    frameTo(t0, 520);
    expect(dialog.children.at(-1)).toBe(header);
    frameTo(t0, 700);
    expect([dialog.bg.alpha, dialog.panel.x, dialog.panel.y, dialog.panel.alpha]).toEqual([0.7, 200, 320, 1]);
    expect([header.x, header.y]).toEqual([200, 180]);
    expect([dialog.bg.width, dialog.bg.height]).toEqual([400, 640]);
  });

  it("lays out the panel's texts one a frame while the screen dims, every one on show as the panel comes in", () => {
    playOn('AB');
    const t0 = clockNow();
    const panel = opened('quit').panel;
    const textsOf = (node: Container): Text[] => [
      ...(node instanceof Text ? [node] : []),
      ...node.children.flatMap(textsOf),
    ];
    const shown = () => textsOf(panel).filter((text) => text.visible && text.parent!.visible).length;
    const counts = [shown()];
    while (clockNow() < t0 + 300 - FRAME_MS) {
      advanceFrames(FRAME_MS);
      counts.push(shown());
    }
    const steps = counts.slice(1).map((n, i) => n - counts[i]);
    expect([counts[0], Math.max(...steps), counts.at(-1)]).toEqual([0, 1, textsOf(panel).length]);
    frameTo(t0, 320);
    expect(panel.alpha).toBeGreaterThan(0);
  });

  it.each<[ModalMode, string[] | null]>([
    ['quit', null],
    ['full_lives', ['Need a life?']],
    ['lost', ['GAME FAILED']],
    ['need_lives', [' x 5 = ', ' +1 ']],
    ['more_special_cross', [' x 10 = ']],
    ['more_special_magic', [' x 12 = ']],
    ['more_credits', ['  =  20  x  ']],
  ])('the %s header shows %o', (mode, expected) => {
    playOn('AB', BOTH);
    const header = opened(mode).panel_header;
    expect(header && texts(header)).toEqual(expected);
  });

  it('takes a tap outside the buttons on its background, and stays open', () => {
    playOn('AB');
    const dialog = opened('quit');
    expect(dialog.bg.eventMode).toBe('static');
    release(dialog.bg);
    frameTo(clockNow(), 2000);
    expect(screens.modal).toBe(dialog);
  });
});

describe('closing', () => {
  it('takes 0.7 s, refuses every request meanwhile and opens the next one after', () => {
    playOn('AB');
    const dialog = opened('full_lives');
    frameTo(clockNow(), 700);
    const t0 = clockNow();
    release(button(0));
    frameTo(t0, 200);
    expect([dialog.panel.y, dialog.panel.alpha, dialog.panel_header!.y, dialog.panel_header!.alpha]).toEqual([
      350, 0, 150, 0,
    ]);
    frameTo(t0, 680);
    showModal('more_credits');
    expect(screens.modal).toBe(dialog);
    frameTo(t0, 720);
    expect([screens.modal, dialog.destroyed]).toEqual([null, true]);
    showModal('more_credits');
    expect(screens.modal?.mode).toBe('more_credits');
  });

  it('can be started while the dialog still opens, and the header then never shows', () => {
    playOn('AB');
    const t0 = clockNow();
    const dialog = opened('lost');
    frameTo(t0, 300);
    dialog.removeModal();
    frameTo(t0, 600);
    expect(dialog.panel_header!.parent).toBe(null);
    frameTo(t0, 1020);
    expect(screens.modal).toBe(null);
  });

  it('acts once: a second YES while it fades out buys nothing more', () => {
    shop(30);
    const dialog = opened('more_special_cross');
    const t0 = clockNow();
    release(button(1));
    frameTo(t0, 100);
    release(button(1, dialog));
    release(button(0, dialog));
    frameTo(t0, 4000);
    expect([state.credit, state.special_cross]).toEqual([20, 1]);
  });
});

describe('buying a special', () => {
  it.each([
    ['Cross', 'more_special_cross', 'button_cross', 10, 'cross'],
    ['Magic Wand', 'more_special_magic', 'button_magic', 12, 'magic'],
  ] as const)(
    'a %s: paid 0.5 s after YES, given with a pulse when the debit text has gone',
    (_n, mode, name, price, key) => {
      const { store } = shop(30);
      const special = board()[name]!;
      release(special);
      expect(modal().mode).toBe(mode);
      const t0 = clockNow();
      release(button(1));
      frameTo(t0, 490);
      expect([state.credit, counterTexts()]).toEqual([30, []]);
      frameTo(t0, 510);
      expect([state.credit, store.values.get('credits'), counterTexts()]).toEqual([
        30 - price,
        `"${30 - price}"`,
        [`- ${price}`],
      ]);
      frameTo(t0, 1790);
      expect([special.amount, special.notification_circle.txt.text]).toEqual([0, '0']);
      frameTo(t0, 1810);
      expect([special.amount, special.notification_circle.txt.text, store.values.get(key)]).toEqual([1, '1', '"1"']);
      frameTo(t0, 1950);
      expect(special.notification_circle.scale.x).toBeGreaterThan(0.65);
    },
  );

  it('takes nothing and gives nothing when the price is no longer covered as it is taken', () => {
    shop(10);
    release(board().button_cross!);
    const t0 = clockNow();
    release(button(1));
    frameTo(t0, 200);
    updateCredit(-5);
    frameTo(t0, 3000);
    expect([state.credit, state.special_cross, board().button_cross!.amount, counterTexts()]).toEqual([5, 0, 0, []]);
  });

  it('shows a copy of the special that offers one and does nothing when released', () => {
    shop(30);
    const dialog = opened('more_special_cross');
    frameTo(clockNow(), 700);
    const copy = dialog.panel_header!.children.find((c) => c instanceof Button_cross)!;
    expect(copy.notification_circle.txt.text).toBe('1');
    release(copy);
    expect([screens.modal, snapshot().crossOn, copy.highlight.alpha, state.special_cross]).toEqual([
      dialog,
      false,
      0,
      0,
    ]);
  });
});

describe('buying a life', () => {
  it('pays at once and brings the life when the debit text has gone, 1.3 s after YES', () => {
    playOn('AB');
    Object.assign(state, { lives: 3, credit: 30 });
    heartReleased();
    expect(modal().mode).toBe('need_lives');
    const t0 = clockNow();
    release(button(1));
    expect([state.credit, counterTexts()]).toEqual([25, ['- 5']]);
    frameTo(t0, 1290);
    expect(state.lives).toBe(3);
    frameTo(t0, 1310);
    expect(state.lives).toBe(4);
  });

  /** A life bought from the heart at 4 lives; the clock stands 0.72 s after YES, the life not yet arrived. */
  function lifeOnItsWay(): number {
    playOn('AB');
    Object.assign(state, { lives: 4, credit: 30 });
    heartReleased();
    const t0 = clockNow();
    release(button(1));
    frameTo(t0, 720);
    return t0;
  }

  it('counts a life still on its way, so that lives never pass 5', () => {
    const t0 = lifeOnItsWay();
    heartReleased();
    expect(modal().mode).toBe('full_lives');
    showModal('need_lives');
    frameTo(t0, 3000);
    expect([state.lives, state.credit]).toEqual([5, 25]);
  });

  it('offers no second life from a life dialog opened while the first is on its way', () => {
    const t0 = lifeOnItsWay();
    showModal('need_lives');
    expect(modal().panel.txt.text).toBe('You have full lives, no more can be purchased!');
    release(button(0));
    frameTo(t0, 3000);
    expect([state.lives, state.credit]).toEqual([5, 25]);
  });
});

describe('the results', () => {
  /** A game on one tap from its end, played to it when asked: the tap wins it, or loses it with the last click. */
  function decided(outcome: 'won' | 'lost' | null, click = 1) {
    const game = playOn('AB', { click, tilesToClear: outcome === 'lost' ? 2 : 1 });
    state.lives = 4;
    screens.levelSelection = { showWin: vi.fn() } as never;
    if (outcome) {
      tap(0, 0);
      advanceFrames(1300);
    }
    return game;
  }

  it.each([
    ['won', 'won', 0, 5],
    ['lost', 'lost', 0, 4],
    ['quit', null, 1, 4],
  ] as const)(
    'the %s dialog leaves the game, and gives the life back only after a win',
    (mode, outcome, yes, lives) => {
      decided(outcome);
      showModal(mode);
      release(button(yes));
      expect([state.screen, state.lives, screens.modal?.mode]).toEqual(['moving', lives, mode]);
    },
  );

  it.each([
    [1, 0, 'You have earned 0 star. You need at least a star to unlock the next level.'],
    [7, 2, 'Congratulations! You have earned 2 stars.'],
  ])('won with %i clicks, records %i stars as its dialog opens, says so and shows them', (click, stars, msg) => {
    const { sounds } = decided('won', click);
    while (screens.modal?.mode !== 'won') advanceFrames(100);
    const dialog = screens.modal;
    expect([dialog.panel.txt.text, dialog.panel_header!.stars.length]).toEqual([msg, stars]);
    // Each star not earned shows as a dim socket in its place, so the ribbon always holds three.
    const { sockets } = dialog.panel_header!;
    expect(sockets.map((socket) => [socket.x, socket.alpha < 1, socket.tint !== 0xffffff])).toEqual(
      [-58, -2, 54].slice(stars).map((x) => [x, true, true]),
    );
    expect(screens.levelSelection!.showWin).toHaveBeenCalledWith(5, expect.objectContaining({ raised: stars > 0 }));
    expect(state.levels![4].stars).toBe(stars);
    expect(sounds.played.at(-1)).toBe('game_win');
  });

  it('plays "fail" as the lost dialog is built', () => {
    const { sounds } = decided('lost');
    sounds.played.length = 0;
    showModal('lost');
    expect(sounds.played).toEqual(['fail']);
  });
});

describe('the top bar areas and the empty stocks', () => {
  const bar = () => screens.topbar!;

  it.each([
    ['the credits area, pressed', 'more_credits', null, () => press(bar().counter_credit_hit)],
    ['the close area, released', 'quit', null, () => release(bar().btnClose)],
    ['the close area after a win', null, 'gameWon', () => release(bar().btnClose)],
    ['the close area after a loss', null, 'gameLost', () => release(bar().btnClose)],
    ['the credits area after a win', null, 'gameWon', () => press(bar().counter_credit_hit)],
    ['an empty Cross', 'more_special_cross', null, () => release(board().button_cross!)],
    ['an empty Magic Wand', 'more_special_magic', null, () => release(board().button_magic!)],
    ['an empty Cross after a win', null, 'gameWon', () => release(board().button_cross!)],
  ] as const)('%s asks for %s', (_name, expected, outcome, act) => {
    shop(30, outcome);
    if (outcome) {
      tap(0, 0);
      advanceFrames(1300);
      expect(snapshot()[outcome]).toBe(true);
    }
    act();
    expect(screens.modal?.mode ?? null).toBe(expected);
    expect([snapshot().crossOn, snapshot().magicOn]).toEqual([false, false]);
  });
});
