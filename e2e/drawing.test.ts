import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pickGroup, withoutGroup } from './groups.mjs';
import { phoneScreen, skipTips, tapAt, tilePoint, waitForSnapshot, waitGameTime } from './browser.mjs';
import { servedGame } from './suite';

/** Of the next `n` frames the browser offers, how many the game drew. */
function drawnOf(page: Page, n: number): Promise<number> {
  return page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        const bridge = (window as unknown as { gameTest: { drawnFrames(): number } }).gameTest;
        const start = bridge.drawnFrames();
        let left = count;
        const next = () => (--left <= 0 ? resolve(bridge.drawnFrames() - start) : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );
}

describe('drawing only while something moves', () => {
  const game = servedGame();

  it('draws nothing on a still board, also once a clear has burst, and every frame while a coin spins', async () => {
    const page = await game.browser.newPage(phoneScreen());
    await skipTips(page);
    await page.goto(`${game.url}?test&seed=5&level=2&speed=4`);
    await waitForSnapshot(page, (s) => s.nextOffered);
    await tapAt(page, 200, 400);
    await waitForSnapshot(page, (s) => s.settled);
    await waitGameTime(page, 3000);
    expect(await drawnOf(page, 60)).toBe(0);

    // A clear's flash and shards, and all that follows it, come to rest; a small group fills no gauge.
    let s = await waitForSnapshot(page, (x) => x.settled);
    await tapAt(page, ...tilePoint(...pickGroup(s.board, 'smallest')[0]));
    await waitForSnapshot(page, (x) => x.settled && x.tileLeft !== s.tileLeft);
    await waitGameTime(page, 3000);
    expect(await drawnOf(page, 60)).toBe(0);

    // The largest groups fill a gauge soon, and its coin waits there, spinning.
    for (let taps = 0; taps < 12; taps++) {
      s = await waitForSnapshot(page, (x) => x.settled);
      if (s.gauges.some((g) => g.coin)) break;
      await tapAt(page, ...tilePoint(...pickGroup(s.board, 'largest')[0]));
      await waitForSnapshot(page, (x) => !x.settled);
    }
    await waitForSnapshot(page, (s) => s.settled && s.gauges.some((g) => g.coin));
    await waitGameTime(page, 3000);
    expect(await drawnOf(page, 60)).toBeGreaterThanOrEqual(58);
    await page.close();
  });
});

describe('a canvas that follows the screen', () => {
  const game = servedGame();

  it.each([
    [1, 3],
    [3, 1],
  ])(
    'a screen whose ratio goes from %i to %i mid-game gets a canvas of the new ratio, and taps land',
    async (from, to) => {
      const page = await game.browser.newPage(phoneScreen({ ratio: from }));
      await skipTips(page);
      await page.goto(`${game.url}?test&seed=5&level=2&speed=4`);
      await waitForSnapshot(page, (s) => s.nextOffered);
      await tapAt(page, 200, 400);
      const before = await waitForSnapshot(page, (s) => s.settled);
      // As a zoom does, the window's size in CSS pixels changes with the ratio: the emulated ratio
      // alone reaches the page without the resize or media-query change a real screen sends.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width: 390,
        height: 640,
        deviceScaleFactor: to,
        mobile: false,
      });
      const backing = () =>
        page.evaluate(() => {
          const canvas = document.querySelector('canvas')!;
          return [canvas.width / canvas.clientWidth, canvas.height / canvas.clientHeight];
        });
      await expect.poll(backing, { timeout: 5000 }).toEqual([to, to]);
      const group = pickGroup(before.board, 'largest');
      await tapAt(page, ...tilePoint(...group[0]));
      const after = await waitForSnapshot(page, (s) => s.settled && s.tileLeft! > before.tileLeft!);
      expect(after.board).toEqual(withoutGroup(before.board, group));
      await page.close();
    },
  );
});
