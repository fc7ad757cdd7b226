// Main-thread time per frame of the game against a bare PixiJS scene with the
// same sprites and tweens, in one Chromium session. Run with `npm run bench`.
import { launch, serveDist, skipTips, tilePoint, waitForSnapshot } from '../e2e/browser.mjs';

const server = await serveDist();
const base = server.url;
const browser = await launch();

const watchLongTasks = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) =>
    window.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration }))),
  ).observe({ type: 'longtask', buffered: true });
};

async function until(page, test, what) {
  for (let i = 0; i < 2000; i++) {
    const value = await page.evaluate(test);
    if (value) return value;
    await page.waitForTimeout(5);
  }
  throw new Error(`timed out waiting for ${what}`);
}

const stats = (frames) => {
  const sorted = [...frames].sort((a, b) => a - b);
  const mean = frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length);
  return { frames: frames.length, mean, p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0, max: sorted.at(-1) ?? 0 };
};
const show = (label, s) =>
  console.log(
    `${label.padEnd(12)} frames ${String(s.frames).padStart(4)}  mean ${s.mean.toFixed(2)} ms  p95 ${s.p95.toFixed(2)} ms  max ${s.max.toFixed(2)} ms`,
  );

// The game: level 18's initial drop, then a Magic Wand on the full board.
const game = await browser.newPage({ viewport: { width: 400, height: 640 } });
await game.addInitScript(watchLongTasks);
await skipTips(game);
await game.goto(`${base}?test&seed=7&level=18`);
await waitForSnapshot(game, (s) => s.nextOffered);
await game.mouse.click(200, 400);
await waitForSnapshot(game, (s) => s.boardY === 86 && s.screen === 'game');
await game.evaluate(() => window.gameTest.recordFrames());
const opened = await until(game, () => window.gameTest.snapshot().settled && performance.now(), 'the drop');
const gameDrop = stats(await game.evaluate(() => window.gameTest.takeFrames()));
const { board } = await game.evaluate(() => window.gameTest.snapshot());
const counts = board.flat().reduce((n, f) => ((n[f] = (n[f] ?? 0) + 1), n), {});
const fruit = Number(Object.entries(counts).sort((a, b) => b[1] - a[1])[0][0]);
const column = board.findIndex((c) => c.includes(fruit));
await game.mouse.click(371, 113);
await game.waitForTimeout(100);
await game.evaluate(() => window.gameTest.recordFrames());
await game.mouse.click(...tilePoint(column, board[column].indexOf(fruit)));
await game.waitForTimeout(1500);
const gameWand = stats(await game.evaluate(() => window.gameTest.takeFrames()));
const longTasks = await game.evaluate((since) => window.__longTasks.filter((t) => t.start >= since), opened);

// The first level selection sliding in after the logo intro.
const home = await browser.newPage({ viewport: { width: 400, height: 640 } });
await home.goto(`${base}?test`);
await waitForSnapshot(home, (s) => s.nextOffered);
await home.mouse.click(200, 400);
await until(home, () => window.gameTest.snapshot().screen === 'moving', 'the level selection');
await home.evaluate(() => window.gameTest.recordFrames());
const scene = await home.evaluate(() => window.gameTest.sceneCounts());
await until(home, () => window.gameTest.snapshot().screen === 'levelSelection', 'its arrival');
const gameLoop = stats(await home.evaluate(() => window.gameTest.takeFrames()));

// The bare scene, with the same board and the same removal.
const bare = await browser.newPage({ viewport: { width: 400, height: 640 } });
await bare.goto(`${base}bench/bare.html`);
await until(bare, () => Boolean(window.bare), 'the bare scene');
await bare.evaluate((record) => {
  window.bare.recordFrames();
  window.bare.drop(record);
}, board);
await bare.waitForTimeout(3200);
const bareDrop = stats(await bare.evaluate(() => window.bare.takeFrames()));
await bare.evaluate(
  ([record, f]) => {
    window.bare.recordFrames();
    window.bare.remove(record, f);
  },
  [board, fruit],
);
await bare.waitForTimeout(1500);
const bareWand = stats(await bare.evaluate(() => window.bare.takeFrames()));
await bare.evaluate((c) => {
  window.bare.recordFrames();
  window.bare.slide(c);
}, scene);
await bare.waitForTimeout(800);
const bareLoop = stats(await bare.evaluate(() => window.bare.takeFrames()));

await browser.close();
await server.close();

console.log(`level 18: ${board.flat().length} tiles; Magic Wand on fruit ${fruit} (${counts[fruit]} tiles)`);
show('game drop', gameDrop);
show('bare drop', bareDrop);
show('game wand', gameWand);
show('bare wand', bareWand);
console.log(`level selection: ${scene.sprites} sprites, ${scene.texts} texts, ${scene.tweens} tweens`);
show('game loop', gameLoop);
show('bare loop', bareLoop);
console.log(
  `tasks over 50 ms after play opened: ${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks.map((t) => t.duration)).toFixed(0)} ms)` : ''}`,
);
console.log(
  `ratio drop=${(gameDrop.mean / bareDrop.mean).toFixed(2)} wand=${(gameWand.mean / bareWand.mean).toFixed(2)} loop=${(gameLoop.mean / bareLoop.mean).toFixed(2)}`,
);
