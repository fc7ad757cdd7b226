import { describe, expect, it } from 'vitest';
import { measuredAsAnotherBrowser, OTHER_BROWSERS } from '../../test/helpers';
import { describeDialog, type DialogFacts } from '../rules/dialogs';
import type { ModalMode } from './Modal';
import { Modal_panel } from './Modal_panel';

const MODES: ModalMode[] = [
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
const FACTS: DialogFacts[] = [0, 100].flatMap((credit) =>
  [0, 3, 5].flatMap((lives) =>
    [0, 1, 3].flatMap((stars) => [true, false].map((nextLocked) => ({ credit, lives, won: { stars, nextLocked } }))),
  ),
);
const MESSAGES = [...new Set(MODES.flatMap((mode) => FACTS.map((facts) => describeDialog(mode, facts).msg)))];

/** The panel's cream field, around its middle (rim and gilt edge inside it), and the buttons' top. */
const FIELD = { left: -145, right: 145, top: -106 };
const BUTTONS_TOP = 60;
const MARGIN = 4;

function panelOf(msg: string): Modal_panel {
  const noop = () => undefined;
  return new Modal_panel({ msg, btn1: { value: 'OK', pos: { x: 0, y: 80 }, func: noop } });
}

describe('every dialog message inside its panel, however a browser measures it', () => {
  it.each(MESSAGES)('%s', (msg) => {
    for (const k of OTHER_BROWSERS) {
      const { txt } = measuredAsAnotherBrowser(k, () => panelOf(msg));
      const box = { left: txt.x, right: txt.x + txt.width, top: txt.y, bottom: txt.y + txt.height };
      const gaps = [box.left - FIELD.left, FIELD.right - box.right, box.top - FIELD.top, BUTTONS_TOP - box.bottom];
      expect(Math.min(...gaps), `measured ${k} times`).toBeGreaterThanOrEqual(MARGIN);
    }
  });
});
