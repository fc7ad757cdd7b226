import type { DialogFacts, ModalMode } from '../src/rules/dialogs';

/** Every dialog of the game. */
export const MODES: ModalMode[] = [
  'quit',
  'won',
  'lost',
  'more_special_cross',
  'more_special_magic',
  'need_lives',
  'full_lives',
  'more_credits',
];

/** Balances and lives on either side of every price and limit, and every result of a win. */
export const FACTS: DialogFacts[] = [0, 100].flatMap((credit) =>
  [0, 3, 5].flatMap((lives) =>
    [0, 1, 3].flatMap((stars) => [true, false].map((nextLocked) => ({ credit, lives, won: { stars, nextLocked } }))),
  ),
);
