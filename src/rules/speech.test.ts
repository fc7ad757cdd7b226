/*
 * Holds the sentences and button names given to a screen reader to their exact wording. Fruit
 * names are matched against the drawings, and dialog buttons go through `describeDialog` first, so
 * their names are judged on the buttons a dialog really offers. A change of wording, of fruit
 * order or of a dialog's buttons can each break a case here.
 */
import { describe, expect, it } from 'vitest';
import { FACTS, MODES } from '../../test/dialogCases';
import { FRUITS } from '../../tools/art/fruit-drawings.mjs';
import { describeDialog, type ModalMode } from './dialogs';
import { FRUIT_KINDS } from './gauge';
import { cleared, decided, dialogButtonName, FRUIT_NAMES, levelStarted } from './speech';

describe('what a screen reader is told', () => {
  it('names each fruit as it is drawn, in the order of the tiles', () => {
    // Names are looked up by fruit id, so the list must be as long as the number of kinds and in
    // the same order as the drawings.
    expect(FRUIT_NAMES).toHaveLength(FRUIT_KINDS);
    // A drawing is named as one fruit ("apple") or as a bunch ("grapes").
    FRUITS.forEach((fruit: { name: string }, i: number) => expect(FRUIT_NAMES[i]).toContain(fruit.name));
  });

  // Kinds are named in the order they first appear: `[1, 2, 1, 4]` gives bananas, grape, pear,
  // with the two bananas counted together. A single kind skips the "4 fruits:" total.
  it.each([
    ['one fruit', [0], 'Level 1: 1 apple cleared. Goal 1 of 25. 9 clicks left.'],
    ['a group of one kind', [5, 5, 5], 'Level 1: 3 cherries cleared. Goal 3 of 25. 9 clicks left.'],
    [
      'a Cross through three kinds, each counted',
      [1, 2, 1, 4],
      'Level 1: 4 fruits: 2 bananas, 1 grape and 1 pear cleared. Goal 4 of 25. 9 clicks left.',
    ],
    ['two kinds', [3, 3, 7], 'Level 1: 3 fruits: 2 oranges and 1 blueberry cleared. Goal 3 of 25. 9 clicks left.'],
  ])('says a clear of %s with the goal and the clicks left', (_name, removed, expected) => {
    expect(`Level 1: ${cleared(removed, { cleared: removed.length, of: 25 }, 9)}`).toBe(expected);
  });

  // One takes the singular, as in "1 click" and "1 star", while zero stars reads "no stars". A
  // loss leaves the stars out.
  it.each([
    ['a start', levelStarted(3, 35, 10), 'Level 3. Clear 35 fruits in 10 clicks.'],
    ['a last click', cleared([8], { cleared: 25, of: 25 }, 1), '1 pineapple cleared. Goal 25 of 25. 1 click left.'],
    ['a win', decided(1, 'won', 2), 'Level 1 won with 2 stars.'],
    ['a win of one star', decided(4, 'won', 1), 'Level 4 won with 1 star.'],
    ['a win with no star', decided(9, 'won', 0), 'Level 9 won with no stars.'],
    ['a loss', decided(2, 'lost', 0), 'Level 2 lost.'],
  ])('says %s in plain words', (_name, said, expected) => {
    expect(said).toBe(expected);
  });
});

describe('the names of a dialog’s buttons', () => {
  it('tell apart the two buttons of every dialog, in every case it is met in', () => {
    for (const mode of MODES) {
      for (const facts of FACTS) {
        const { btn1, btn2 } = describeDialog(mode, facts);
        // `btn2` can be absent. Spreading it in only when present matters because
        // `dialogButtonName` destructures its argument and would throw on undefined.
        const names = [btn1, ...(btn2 ? [btn2] : [])].map(dialogButtonName);
        // Two equal names would shrink the set below the list's length. The message carries the
        // mode and facts, since one test runs through the whole table.
        expect(new Set(names).size, `${mode} ${JSON.stringify(facts)}`).toBe(names.length);
      }
    }
  });

  // The same mode can change its buttons with the facts: with 100 credits `need_lives` offers a
  // purchase beside Cancel, with none it has a lone OK.
  it.each<[ModalMode, { credit: number; lives: number }, string[]]>([
    ['quit', { credit: 0, lives: 5 }, ['Cancel', 'Leave the game']],
    ['need_lives', { credit: 100, lives: 3 }, ['Cancel', 'Buy a life']],
    ['need_lives', { credit: 0, lives: 3 }, ['OK']],
    ['more_special_magic', { credit: 100, lives: 3 }, ['Cancel', 'Buy a Magic Wand']],
    ['more_credits', { credit: 0, lives: 3 }, ['Cancel', 'Watch a video']],
    ['won', { credit: 0, lives: 3 }, ['Back to the level selection']],
    ['lost', { credit: 0, lives: 3 }, ['Back to the level selection']],
  ])('name what the buttons of %s do', (mode, facts, expected) => {
    const { btn1, btn2 } = describeDialog(mode, facts);
    expect([btn1, ...(btn2 ? [btn2] : [])].map(dialogButtonName)).toEqual(expected);
  });
});
