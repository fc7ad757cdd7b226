import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pickGroup } from './groups.mjs';
import { skipTips, tapAt, tilePoint, waitForSnapshot, waitGameTime } from './browser.mjs';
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
    const page = await game.browser.newPage({ viewport: { width: 400, height: 640 } });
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
