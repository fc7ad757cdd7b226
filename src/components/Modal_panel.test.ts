import { beforeAll, describe, expect, it } from 'vitest';
import { fieldAround, pictureOf } from '../../test/atlas';
import { measuredAsAnotherBrowser, OTHER_BROWSERS } from '../../test/helpers';
import { FACTS, MODES } from '../../test/dialogCases';
import { describeDialog } from '../rules/dialogs';
import { Modal_panel } from './Modal_panel';

const MESSAGES = [...new Set(MODES.flatMap((mode) => FACTS.map((facts) => describeDialog(mode, facts).msg)))];

/**
 * The panel's cream field at the rows the messages take, from the panel's middle, as the
 * picture the game draws it: inside its frame, its gilt edge and the shadow the frame casts.
 */
let field = { left: 0, right: 0, top: 0 };
beforeAll(async () => {
  const panel = await pictureOf('img/modal_panel.png', 3);
  const { left, right, top } = fieldAround(panel, panel.w / 2, panel.h / 2 - 40);
  field = { left: left - panel.w / 2, right: right - panel.w / 2, top: top - panel.h / 2 };
});
const BUTTONS_TOP = 60;
/** Room between a message and the frame on either side, as on the top and above the buttons. */
const MARGIN = 10;

function panelOf(msg: string): Modal_panel {
  const noop = () => undefined;
  return new Modal_panel({ msg, btn1: { value: 'OK', pos: { x: 0, y: 80 }, func: noop } });
}

describe('every dialog message inside its panel with room all round, however a browser measures it', () => {
  it.each(MESSAGES)('%s', (msg) => {
    for (const k of OTHER_BROWSERS) {
      // Measured while the browser's widths hold: a text is laid out when it is first measured.
      const box = measuredAsAnotherBrowser(k, () => {
        const { txt } = panelOf(msg);
        return { left: txt.x, right: txt.x + txt.width, top: txt.y, bottom: txt.y + txt.height };
      });
      const gaps = [box.left - field.left, field.right - box.right, box.top - field.top, BUTTONS_TOP - box.bottom];
      expect(Math.min(...gaps), `measured ${k} times`).toBeGreaterThanOrEqual(MARGIN);
    }
  });
});
