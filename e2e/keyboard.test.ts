/*
 * Plays the game in a real browser with key presses alone and checks three things at each stage:
 * the game's snapshot, the lines its live region gains, and the accessibility tree. A recorder set
 * up before the page loads collects the spoken lines. Each key press then waits for the state it
 * should bring about, and stretches of steps are cut out of the recorded lines so that they can be
 * compared whole. Moves on the board are made with the game's clock held and played out with it
 * running.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { Snapshot } from '../src/testBridge';
import { snapshotOf, waitForSnapshot as waitFor } from './browser.mjs';
import { pickGroup } from './groups.mjs';
import { servedGame } from './suite';

const SPEED = 8;

/**
 * Before the game's code: every line the live region gains, in order, and every pointer
 * press the page hears, so that a run can show it sent none.
 */
function recordPage(): void {
  const page = window as unknown as { said: string[]; pointerPresses: number };
  page.said = [];
  page.pointerPresses = 0;
  // Listening in the capture phase on the window hears a press even if a handler further down
  // stops it.
  addEventListener('pointerdown', () => (page.pointerPresses += 1), true);
  // The whole document is watched because the live region does not exist yet. Only added nodes
  // count, so a line put in by rewriting an existing text node would go unrecorded.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.parentElement?.id === 'announcements') page.said.push(node.textContent ?? '');
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

async function open(browser: Browser, query: string, saved: Record<string, unknown> = {}) {
  const page = await browser.newPage({ viewport: { width: 400, height: 640 } });
  // Both init scripts must be registered before goto, since they run ahead of the page's own
  // scripts: the saved values have to be in the store when the game first reads it.
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, saved);
  await page.addInitScript(recordPage);
  // The caller gets this same array, so errors thrown later still show up in it. That is why the
  // tests check it at their end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(query);
  return { page, errors };
}

const said = (page: Page) => page.evaluate(() => (window as unknown as { said: string[] }).said);
const setSpeed = (page: Page, k: number) =>
  page.evaluate(
    (speed) => (window as unknown as { gameTest: { setSpeed(k: number): void } }).gameTest.setSpeed(speed),
    k,
  );
const decided = (s: Snapshot) => s.gameWon || s.gameLost;

/** A key pressed, and the game's state once it has answered as the test says it must. */
async function key(page: Page, name: string, answer: (s: Snapshot) => boolean = () => true): Promise<Snapshot> {
  // Without an answer to wait for, the first snapshot will do, whether or not the press has taken
  // effect by then.
  await page.keyboard.press(name);
  return waitFor(page, answer);
}

/** What the live region says while the steps are taken, up to the line it ends on. */
async function heard(page: Page, steps: () => Promise<unknown>, last: string): Promise<string[]> {
  // Counting first keeps an earlier saying of the same line from ending the wait. By the settings
  // and quit steps five lines are recorded, the selection's among them at index 1, and the search
  // starts at index 5.
  const from = (await said(page)).length;
  await steps();
  // The steps wait for the game's state, and the line may be added only after that state is
  // reached.
  await page.waitForFunction(([text, at]) => (window as unknown as { said: string[] }).said.slice(at).includes(text), [
    last,
    from,
  ] as const);
  return (await said(page)).slice(from);
}

/** The board cursor moved by the arrows onto a tile, with the game's clock held: the board stays as it is read. */
async function cursorTo(page: Page, [col, row]: [number, number]): Promise<void> {
  // Needs a cursor on the board. The column is put right first, then the row, which grows upwards:
  // from column 2, row 0 to column 4, row 1 the keys are Right, Right, Up.
  for (let s = (await snapshotOf(page))!; s.cursor!.col !== col || s.cursor!.row !== row;) {
    const { col: c, row: r } = s.cursor!;
    const arrow = c < col ? 'ArrowRight' : c > col ? 'ArrowLeft' : r < row ? 'ArrowUp' : 'ArrowDown';
    // Waiting until the cursor has left the place just read keeps the next round from choosing its
    // arrow by an old position and overshooting.
    s = await key(page, arrow, (x) => x.cursor !== null && (x.cursor.col !== c || x.cursor.row !== r));
  }
}

/**
 * Plays by the board's largest group until the game is decided. Each move is made with the
 * game's clock held, so that the board and the tips stay as they were read: a tip on the way
 * is closed with Enter, then the cursor is moved onto the group and Enter clears it.
 */
async function playByKeys(page: Page): Promise<{ won: Snapshot; clears: number }> {
  let s = await waitFor(page, (x) => (x.settled && x.cursor !== null) || decided(x));
  let clears = 0;
  while (!decided(s)) {
    // The board is read again after the clock stops, because it may have moved on between the last
    // wait and the hold.
    await setSpeed(page, 0);
    s = (await snapshotOf(page))!;
    const before = s;
    if (before.tips.length > 0) {
      await key(page, 'Enter', (x) => x.tips.length < before.tips.length);
      await setSpeed(page, SPEED);
    } else {
      // The group's first tile stands for the whole group, as Enter on it clears every connected
      // tile.
      await cursorTo(page, pickGroup(before.board, 'largest')[0]);
      // The click is counted even while the clock is held, so the drop by one shows that Enter was
      // taken before the speed is restored.
      await key(page, 'Enter', (x) => x.chance === before.chance! - 1);
      clears += 1;
      await setSpeed(page, SPEED);
      // Settled may still be true from before the move, so the tile count must have changed as
      // well.
      await waitFor(page, (x) => decided(x) || (x.settled && x.tileLeft !== before.tileLeft));
    }
    s = await waitFor(page, (x) => decided(x) || (x.settled && (x.tips.length > 0 || x.cursor !== null)));
  }
  // The last snapshot is returned under this name after a loss too, so the caller has to check
  // gameWon.
  return { won: s, clears };
}

/** The store of a player who has met every tip, for runs whose subject is not a tip. */
const TIPS_SEEN = {
  tip: { coinShown: true, magicShown: true, crossShown: true, intro_blockShown: true, intro_cleartileShown: true },
};
const LEVEL_START = 'Level 1. Clear 25 fruits in 10 clicks.';
const INTRO_TIP = 'Tap on the blocks to clear them, adjacent quibbets that are the same kind will also be cleared.';
const QUIT = 'Are you sure you want to leave this game?';
const SELECTION = 'Level selection, page 1 of 3.';

describe('the game played by keyboard alone', () => {
  const game = servedGame();

  it('goes from the splash through a tip, the settings, the quit dialog and a bought life to a won level 1', async () => {
    const { page, errors } = await open(game.browser, `${game.url}?test&seed=3&speed=${SPEED}`);
    await waitFor(page, (s) => s.nextOffered);
    expect((await key(page, 'Tab')).focus).toBe('Next');
    await heard(page, () => key(page, 'Enter', (s) => s.screen === 'levelSelection'), SELECTION);
    expect(await said(page)).toEqual(['Fruit Fizz! Press Next to play.', SELECTION]);
    expect((await snapshotOf(page))!.focus).toBe('Level 1, 0 stars');

    // The first game: its tip, the settings and the quit dialog, then left.
    const start = await heard(
      page,
      () => key(page, 'Enter', (s) => s.tips.includes('intro_blocks') && s.focus === 'Close the tip'),
      INTRO_TIP,
    );
    // Starting a game costs a life, 5 to 4, and that is said before the level's goal.
    expect(start).toEqual(['4 lives.', LEVEL_START, INTRO_TIP]);
    const covers = await heard(
      page,
      async () => {
        await key(page, 'Escape', (s) => s.tips.length === 0 && s.focus!.startsWith('Board: '));
        await key(page, 'Tab', (s) => s.focus === '10 credits, watch a video for more');
        await key(page, 'Tab', (s) => s.focus === 'Settings');
        await key(page, 'Enter', (s) => s.settingsOpen && s.focus === 'Sound on');
        await key(page, 'Tab', (s) => s.focus === 'Music on');
        await key(page, 'Enter', (s) => !s.sound.musicOn && !s.music && s.focus === 'Music off');
        await key(page, 'Escape', (s) => !s.settingsOpen && s.focus === 'Settings');
        // Escape closes whatever is open, and opens the quit dialog when nothing is. The dialog is
        // therefore opened, cancelled and opened again here, which gives the two QUIT lines
        // expected below, while the settings and the music switch add none.
        await key(page, 'Escape', (s) => s.modal === 'quit' && s.focus === 'Leave the game');
        await key(page, 'Escape', (s) => s.modal === null && s.focus === 'Settings');
        await key(page, 'Escape', (s) => s.modal === 'quit' && s.focus === 'Leave the game');
        await key(page, 'Enter', (s) => s.screen === 'levelSelection' && s.page === 0);
      },
      SELECTION,
    );
    expect(covers).toEqual([QUIT, QUIT, SELECTION]);
    expect((await snapshotOf(page))!.focus).toBe('Level 1, 0 stars');

    // A life bought from the heart, the first control, by Home.
    const life = await heard(
      page,
      async () => {
        await key(page, 'Home', (s) => s.focus === '4 lives, buy a life');
        await key(page, 'Enter', (s) => s.modal === 'need_lives' && s.focus === 'Buy a life');
        await key(page, 'Enter', (s) => s.lives === 5 && s.modal === null && s.focus === '5 lives, buy a life');
      },
      '5 lives.',
    );
    // The life lost by leaving the first game is bought back: credits go from 10 to 5, lives from
    // 4 to 5.
    expect(life).toEqual(['You want to spend 5 credits to buy a life?', '5 credits.', '5 lives.']);

    // The second game, won by Enter on the largest group, each reached with the arrows.
    let clears = 0;
    let stars = 0;
    const win = await heard(
      page,
      async () => {
        // From the heart the ring passes the sound and music buttons before level 1. Only the
        // third press waits for its focus.
        await key(page, 'Tab');
        await key(page, 'Tab');
        await key(page, 'Tab', (s) => s.focus === 'Level 1, 0 stars');
        await key(page, 'Enter', (s) => s.screen === 'game');
        const played = await playByKeys(page);
        expect(played.won.gameWon).toBe(true);
        clears = played.clears;
        // The game counts as won before its dialog is up, so the dialog needs a wait of its own.
        const dialog = await waitFor(
          page,
          (s) => s.modal === 'won' && s.focus === 'Back to the level selection',
          60_000,
        );
        stars = dialog.howManyStars!;
        await key(page, 'Enter', (s) => s.screen === 'levelSelection' && s.levels[0].stars === stars);
      },
      SELECTION,
    );
    expect(win.slice(0, 2)).toEqual(['4 lives.', LEVEL_START]);
    // The clicks left fall with each clear, so no two of these lines can be equal: as many
    // different lines as clears means none was missed or repeated.
    const clearLines = win.filter((line) => / cleared\. Goal \d+ of 25\. \d+ clicks? left\.$/.test(line));
    expect([clearLines.length, new Set(clearLines).size]).toEqual([clears, clears]);
    expect(
      win.filter((line) => line === `Level 1 won with ${stars === 1 ? '1 star' : `${stars} stars`}.`),
    ).toHaveLength(1);
    // The win gives back the life this game cost, 4 to 5.
    expect(win.slice(-3)).toEqual([expect.stringMatching(/^Congratulations! /), '5 lives.', SELECTION]);

    // Each event once: as many lines as there were events, and no line between the steps.
    const all = await said(page);
    const times = (text: string) => all.filter((line) => line === text).length;
    expect([INTRO_TIP, QUIT, LEVEL_START, SELECTION].map(times)).toEqual([1, 2, 2, 3]);
    // Each stretch begins at the count where it started, so joining them equals the full record
    // only if nothing was said in between.
    expect(all).toEqual([...all.slice(0, 2), ...start, ...covers, ...life, ...win]);
    expect(await page.evaluate(() => (window as unknown as { pointerPresses: number }).pointerPresses)).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the video by keyboard', () => {
  const game = servedGame();

  it('holds the page’s focus on the sample’s close until it is pressed, then gives the ring back to the credits', async () => {
    const { page, errors } = await open(game.browser, `${game.url}?test&seed=3&speed=${SPEED}&level=1`, TIPS_SEEN);
    await waitFor(page, (s) => s.nextOffered);
    await key(page, 'Tab');
    await key(page, 'Enter', (s) => s.settled && s.cursor !== null);
    await key(page, 'Tab', (s) => s.focus === '10 credits, watch a video for more');
    await key(page, 'Enter', (s) => s.modal === 'more_credits' && s.focus === 'Watch a video');
    // The game's own focus is null while the video is up, because the page's focus has moved to
    // the sample's close button. The next checks therefore ask the document's active element.
    await key(page, 'Enter', (s) => s.adOverlay && s.focus === null);
    const inSample = () => page.evaluate(() => document.activeElement?.id === 'sample-video-close');
    await page.waitForFunction(() => document.activeElement?.id === 'sample-video-close');
    await page.keyboard.press('Tab');
    expect(await inSample()).toBe(true);
    // Code 3 reports the video as watched. Only after it does Enter press the close button, and
    // the reward of 20 makes 10 credits 30.
    await waitFor(page, (s) => s.lastAdCodes.includes(3));
    // The ring comes back with the next frame drawn once the video has gone.
    await key(
      page,
      'Enter',
      (s) => !s.adOverlay && s.credit === 30 && s.focus === '30 credits, watch a video for more',
    );
    expect((await said(page)).slice(-2)).toEqual(['Watch a video to receive 20 credits?', '30 credits.']);
    expect(errors).toEqual([]);
    await page.close();
  });
});

interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: Array<{ name: string; value: { value: unknown } }>;
}

/** Chromium's accessibility tree: every focusable node's role and name, and the canvas's. */
async function accessibleControls(page: Page) {
  // A DevTools protocol session exists in Chromium only, so this helper cannot run in another
  // browser.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await session.detach();
  const focusable = (node: AXNode) => node.properties?.some((p) => p.name === 'focusable' && p.value.value === true);
  // The document's root node is left out, as it is no control of the game.
  const shown = nodes.filter((node) => !node.ignored && node.role?.value !== 'RootWebArea');
  return {
    controls: shown.filter(focusable).map((node) => `${node.role?.value}: ${node.name?.value ?? ''}`),
    canvas: shown.filter((node) => node.name?.value === 'Fruit Fizz!').map((node) => node.role?.value),
  };
}

describe('the accessibility tree a screen reader reads', () => {
  const game = servedGame();

  it('names every control of the splash, the selection, the game, a dialog and the settings', async () => {
    const { page, errors } = await open(game.browser, `${game.url}?test&seed=3&speed=${SPEED}`, TIPS_SEEN);
    await waitFor(page, (s) => s.nextOffered);
    const splash = await accessibleControls(page);
    expect(splash).toEqual({ controls: ['button: Next'], canvas: ['image'] });

    await key(page, 'Tab');
    await key(page, 'Enter', (s) => s.screen === 'levelSelection' && s.page === 0);
    expect((await accessibleControls(page)).controls).toEqual([
      'button: 5 lives, buy a life',
      'button: Sound on',
      'button: Music on',
      'button: Level 1, 0 stars',
      'button: Next page',
      'button: Acknowledgement',
    ]);

    await key(page, 'Enter', (s) => s.settled && s.cursor !== null);
    // The board's label is taken from the snapshot, so the tree is checked against the game's own
    // wording, and Escape can later be shown to bring focus back to the same place.
    const board = (await snapshotOf(page))!.focus;
    expect((await accessibleControls(page)).controls).toEqual([
      'button: 10 credits, watch a video for more',
      'button: Settings',
      'button: Quit the game',
      `application: ${board}`,
    ]);

    await key(page, 'Escape', (s) => s.modal === 'quit');
    // An open dialog leaves its own two buttons as the only controls; those of the game behind it
    // must be gone from the tree.
    expect((await accessibleControls(page)).controls).toEqual(['button: Cancel', 'button: Leave the game']);

    await key(page, 'Escape', (s) => s.modal === null && s.focus === board);
    // The board is the last control, so the first Tab wraps round to the credits and the second
    // reaches the settings.
    await key(page, 'Tab');
    await key(page, 'Tab', (s) => s.focus === 'Settings');
    await key(page, 'Enter', (s) => s.settingsOpen);
    expect((await accessibleControls(page)).controls).toEqual([
      'button: Close the settings',
      'button: Sound on',
      'button: Music on',
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
