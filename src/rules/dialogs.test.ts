import { describe, expect, it } from 'vitest';
import { describeDialog, nextLevelWaits, wonMessage, type DialogDescription, type ModalMode } from './dialogs';

/** Each button as "LABEL@x,y:action", left to right. */
const buttons = (d: DialogDescription) =>
  [d.btn1, d.btn2].filter((b) => b !== undefined).map((b) => `${b.value}@${b.pos.x},${b.pos.y}:${b.action}`);

const OK = ['OK@0,80:close'];
const offering = (action: string) => ['CANCEL@-75,80:close', `YES@75,80:${action}`];

describe('the dialog of each mode, judged on the balance and the lives as it is built', () => {
  it.each<[ModalMode, number, number, string, string[]]>([
    ['quit', 0, 3, 'Are you sure you want to leave this game?', offering('leave')],
    ['lost', 0, 3, "Sorry! You didn't make it this time.", ['CLOSE@0,80:leave']],
    [
      'more_special_cross',
      10,
      3,
      'You have no more Cross Special, spend 10 credits to buy an extra one?',
      offering('buyCross'),
    ],
    ['more_special_cross', 9, 3, 'Sorry you have not enough credits (10 credits)!', OK],
    [
      'more_special_magic',
      12,
      3,
      'You have no more Magic Wand, spend 12 credits to buy an extra one?',
      offering('buyMagic'),
    ],
    ['more_special_magic', 11, 3, 'Sorry you have not enough credits (12 credits)!', OK],
    ['need_lives', 5, 0, 'You have no more lives, spend 5 credits to buy a life?', offering('buyLife')],
    ['need_lives', 5, 1, 'You want to spend 5 credits to buy a life?', offering('buyLife')],
    ['need_lives', 5, 4, 'You want to spend 5 credits to buy a life?', offering('buyLife')],
    ['need_lives', 4, 0, 'Sorry you have not enough credits (5 credits) to buy a life!', OK],
    ['need_lives', 4, 3, 'Sorry you have not enough credits (5 credits) to buy a life!', OK],
    // Five lives counted, one of them still on its way: no second life is sold.
    ['need_lives', 50, 5, 'You have full lives, no more can be purchased!', OK],
    ['full_lives', 50, 5, 'You have full lives, no more can be purchased!', OK],
    ['more_credits', 0, 3, 'Watch a video to receive 20 credits?', offering('watchVideo')],
  ])('%s with %i credits and %i lives', (mode, credit, lives, msg, expected) => {
    const dialog = describeDialog(mode, { credit, lives });
    expect([dialog.msg, buttons(dialog)]).toEqual([msg, expected]);
  });

  it('closes a won game with CLOSE, which leaves it and gives its life back', () => {
    const dialog = describeDialog('won', { credit: 0, lives: 4, won: { stars: 2, nextLocked: false } });
    expect(buttons(dialog)).toEqual(['CLOSE@0,80:leaveWithLife']);
  });
});

describe('the message of a won game', () => {
  it.each([
    [0, true, 'You have earned 0 star. You need at least a star to unlock the next level.'],
    [0, false, 'You have earned 0 star.'],
    [1, true, 'Congratulations! You have earned 1 star.'],
    [1, false, 'Congratulations! You have earned 1 star.'],
    [2, true, 'Congratulations! You have earned 2 stars.'],
    [3, false, 'Congratulations! You have earned 3 stars.'],
  ])('%i stars, next level waiting %s', (stars, nextLocked, expected) => {
    expect(wonMessage(stars, nextLocked)).toBe(expected);
  });

  it.each([
    ['the next level is locked', 4, { locked: true }, true],
    ['the next level is already open', 4, { locked: false }, false],
    ['the last level that still unlocks one', 17, { locked: true }, true],
    ['the last level offered, whose next one never opens', 18, { locked: true }, false],
    ['a level with no record after it', 27, undefined, false],
  ])('tells of the waiting level when %s', (_name, level, next, expected) => {
    expect(nextLevelWaits(level, next)).toBe(expected);
  });
});
