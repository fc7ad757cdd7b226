/*
 * Serves the built game with one file broken at a time and checks what the player sees. A helper
 * opens a page on its own browser context with the matching requests intercepted before
 * navigation, so even the first request meets the fault. Pictures, fonts and scripts must bring up
 * the message and a working Reload, while a lost sound must leave the game playable. Each test
 * closes the context it was handed, and the page goes with it.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { phoneScreen, snapshotOf, waitForSnapshot as waitFor, waitGameTime, withoutAvif } from './browser.mjs';
import { servedGame } from './suite';

const MESSAGE = 'The game could not load. Check your connection and reload.';
const RUN = '?test&speed=8';
/** Well past the moment the splash offers NEXT, the fonts' wait for them included, in game time. */
const PAST_NEXT_MS = 12_000;

type Break = (route: Route) => Promise<void>;

const missing: Break = (route) => route.fulfill({ status: 404, body: '' });

/** The file's first half, sent as if it were all of it. */
const cutShort: Break = async (route) => {
  const response = await route.fetch();
  const body = await response.body();
  // Status 200 and the real content type make the request itself succeed, so the fault shows only
  // once the content is used. A body of 1001 bytes is sent as its first 500.
  await route.fulfill({
    status: 200,
    contentType: response.headers()['content-type'],
    body: body.subarray(0, Math.floor(body.length / 2)),
  });
};

const message = (page: Page) => page.getByText(MESSAGE, { exact: true });
const reloadButton = (page: Page) => page.getByRole('button', { name: 'Reload', exact: true });

describe('a file the game needs that cannot be loaded', () => {
  const game = servedGame();

  /**
   * A page on a fresh profile, opened with every request for `files` answered by `broken`, in a
   * browser that decodes AVIF unless `avif` is false.
   */
  async function openBroken(files: string, broken: Break, avif = true): Promise<Page> {
    const context = await game.browser.newContext(phoneScreen());
    const page = await context.newPage();
    if (!avif) await withoutAvif(page);
    await page.route(files, broken);
    await page.goto(`${game.url}${RUN}`);
    return page;
  }

  // The pictures' patterns take either format: the browser here decodes AVIF, and the one
  // without it is given WebP.
  it.each([
    ['a missing atlas page', '**/img/atlas/game@*x.{avif,webp}', missing, true, true],
    ["the splash's atlas page cut short", '**/img/atlas/splash@*x.{avif,webp}', cutShort, true, true],
    ['an atlas page cut short', '**/img/atlas/menus@*x.{avif,webp}', cutShort, true, true],
    ["the coin atlas's frames missing", '**/img/spritesheet/mc_coin@*x.{avif,webp}.json', missing, true, true],
    ['a missing font', '**/concert-one-latin-400-normal-*', missing, true, true],
    ['the main script cut short', '**/assets/index-*.js', cutShort, false, true],
    ["the libraries' script missing", '**/assets/libraries-*.js', missing, false, true],
    [
      "the splash's atlas page cut short, in a browser without AVIF",
      '**/img/atlas/splash@*x.{avif,webp}',
      cutShort,
      true,
      false,
    ],
    ['an atlas page cut short, in a browser without AVIF', '**/img/atlas/menus@*x.{avif,webp}', cutShort, true, false],
  ])(
    'with %s shows the message and Reload in place of NEXT, and Reload brings the game back',
    async (_name, files, broken, codeRuns, avif) => {
      const page = await openBroken(files, broken, avif);
      await message(page).waitFor();
      expect(await reloadButton(page).isVisible()).toBe(true);
      // With a script broken there is no game clock to wait on, so the snapshot must be null
      // instead.
      if (codeRuns) {
        const later = await waitGameTime(page, PAST_NEXT_MS);
        expect(later.nextOffered).toBe(false);
      } else {
        expect(await snapshotOf(page)).toBeNull();
      }
      expect(await page.locator('canvas').isVisible()).toBe(false);

      // Lifted with the same pattern it was set with; otherwise the reload would meet the broken
      // file again.
      await page.unroute(files);
      // The wait for the load event starts before the tap, so a quick reload cannot slip past it.
      await Promise.all([page.waitForEvent('load'), reloadButton(page).tap()]);
      await waitFor(page, (s) => s.nextOffered);
      expect(await message(page).isVisible()).toBe(false);
      await page.context().close();
    },
  );

  it.each([
    ['a missing sound', '**/sfx/coin.mp3'],
    ['the missing music', '**/sfx/musicLoop3.mp3'],
  ])('with %s still offers NEXT and shows no message', async (_name, files) => {
    // The promise's executor runs at once, so this is assigned before the route can call it.
    let refused!: () => void;
    const asked = new Promise<void>((resolve) => (refused = resolve));
    const page = await openBroken(files, async (route) => {
      await missing(route);
      refused();
    });
    await waitFor(page, (s) => s.nextOffered);
    // NEXT may be offered before the sound is requested; without this wait the check could pass
    // with nothing having failed yet.
    await asked;
    // Leaves a second of game time after the 404 for a message to show up.
    await waitGameTime(page, 1000);
    expect(await message(page).isVisible()).toBe(false);
    await page.context().close();
  });
});
