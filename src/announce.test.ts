/*
 * Plays games and turns level pages from the keyboard, then compares everything the live region
 * said, in order, with an exact list. A helper launches, starts listening, and only then shows the
 * screen, so the first sentence is caught too. Because the whole list must match, a sentence
 * repeated, added or out of order fails the test. Game tests that use `slice(1)` drop the opening
 * level sentence.
 */
import { describe, expect, it } from 'vitest';
import { freshLaunch, TIPS_SEEN } from '../test/game';
import { boardOf, levelFor } from '../test/boards';
import { launchAtLogoEnd } from '../test/flow';
import { framesLooked, listen, press, pressAll } from '../test/keys';
import { showModal } from './dialogs';
import type { LevelRecord } from './rules/levels';
import { showGame, showLevelSelection } from './screenFlow';
import { screens } from './screens';

/** A game dealt on a board and dropped in, with the live region heard from the launch on. */
function heardGame(picture: string, overrides: Partial<LevelRecord> = {}, saved: Record<string, string> = TIPS_SEEN) {
  freshLaunch(saved);
  // Listening has to start before `showGame`, or the level's opening sentence could be missed and
  // `slice(1)` would drop a later one.
  const said = listen();
  const board = boardOf(picture);
  showGame(levelFor(board, overrides), board);
  framesLooked(4200);
  return said;
}

// Eleven apples in one group: a clear that earns "Good!", and wins a goal of 11.
const ELEVEN = `
AAAA
AAAA
AAAB`;

describe('what the live region says of a game, each once', () => {
  it('says the start, the clear with its praise, then the win, the coin it collects and the won dialog', () => {
    const said = heardGame(ELEVEN, { tilesToClear: 11, click: 5 });
    // One Tab and Enter clear the group of A: 11 meets the goal of 11, and 5 clicks become 4.
    pressAll('Tab', 'Enter');
    framesLooked(20_000);
    expect(said).toEqual([
      'Level 5. Clear 11 fruits in 5 clicks.',
      '11 apples cleared. Goal 11 of 11. 4 clicks left.',
      'Good!',
      'Level 5 won with 1 star.',
      // The eleven apples filled their gauge, and the win collects its coin.
      '11 credits.',
      'Congratulations! You have earned 1 star.',
    ]);
  });

  it('says a loss once the last click’s clear is in', () => {
    // A and B are separate groups, so the single click clears 1 of the 2 needed and leaves 0
    // clicks: a loss.
    const said = heardGame('AB', { tilesToClear: 2, click: 1 });
    pressAll('Tab', 'Enter');
    framesLooked(8000);
    expect(said.slice(1)).toEqual([
      '1 apple cleared. Goal 1 of 2. 0 clicks left.',
      'Level 5 lost.',
      "Sorry! You didn't make it this time.",
    ]);
  });

  it('says the fruits of a Cross by kind, in one sentence for its one count', () => {
    // Every row and column holds one of each kind. The Cross on the middle A takes 3 + 3 - 1 = 5
    // tiles, the shared apple counting once and the other kinds twice.
    const said = heardGame('ABC\nCAB\nBCA', { cross: true });
    // The Cross is the control before the board; its arming and its tile are one count.
    pressAll('Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Enter', 'Tab', 'ArrowRight', 'ArrowUp', 'Enter');
    framesLooked(3000);
    expect(said.slice(1)).toEqual([
      '5 fruits: 2 grapes, 1 apple and 2 bananas cleared. Goal 5 of 100. 10 clicks left.',
    ]);
  });

  it('says a tip’s text as it opens, and a dialog’s, and nothing again while they stay', () => {
    // The empty save replaces `TIPS_SEEN`, so the tip still opens.
    const said = heardGame('AB', {}, {});
    showModal('quit');
    framesLooked(5000);
    expect(said.slice(1)).toEqual([
      'Tap on the blocks to clear them, adjacent quibbets that are the same kind will also be cleared.',
      'Are you sure you want to leave this game?',
    ]);
  });

  it('says the credits as a collected coin changes them', () => {
    const said = heardGame('AB');
    screens.gameBoard!.fruitGaugeContainer!.gauges[1].fillTo(1);
    framesLooked(300);
    // The event is an empty object, so a handler reading its fields would find them undefined.
    screens.gameBoard!.fruitGaugeContainer!.gauges[1].animatedCoin!.emit('pointerup', {} as never);
    framesLooked(3000);
    expect(said.slice(1)).toEqual(['11 credits.']);
  });
});

/** The level selection coming in after the logo intro, heard from then on. */
function heardSelection(): string[] {
  launchAtLogoEnd(TIPS_SEEN);
  const said = listen();
  showLevelSelection();
  framesLooked(1000);
  return said;
}

describe('what the live region says of the level selection', () => {
  it('says the page once as it comes to rest, and each page turned to', () => {
    const said = heardSelection();
    framesLooked(2000);
    pressAll('Tab', 'Tab');
    press('Enter');
    framesLooked(1000);
    // On this page, one stop back turns to page 1; on page 1, the first stop starts a level.
    press('Tab', { shift: true });
    press('Enter');
    framesLooked(1000);
    expect(said).toEqual([
      'Level selection, page 1 of 3.',
      'Level selection, page 2 of 3.',
      'Level selection, page 1 of 3.',
    ]);
  });

  it('says the lives a level start takes, once', () => {
    const said = heardSelection();
    pressAll('Tab', 'Enter');
    // Running well past the start would expose a second "4 lives."
    framesLooked(6000);
    expect(said).toEqual(['Level selection, page 1 of 3.', '4 lives.', 'Level 1. Clear 25 fruits in 10 clicks.']);
  });
});
