// The JS heap after a forced collection, after 5, 25 and 50 games of the soak bot.
import { launch, phoneScreen } from '../e2e/browser.mjs';
import { growthOf, HEAP_GAMES, heapAfterCollection, soakBot } from '../e2e/soakBot.mjs';

const SEED = 1;
const SPEED = 40;

/**
 * The heap at each count of games; a fault the bot meets ends the run, and is told with the
 * figures taken until then.
 * @param {string} url
 */
export async function heapGrowth(url) {
  const browser = await launch();
  const page = await browser.newPage(phoneScreen());
  await page.goto(`${url}?test&seed=${SEED}&speed=${SPEED}&ads=complete`);
  const bot = soakBot(page, { seed: SEED });
  /** @type {import('../e2e/soakBot.mjs').HeapReadings} */
  const heap = {};
  let played = 0;
  let fault = null;
  try {
    await bot.play(Math.max(...HEAP_GAMES), async (n) => {
      played = n;
      if (HEAP_GAMES.includes(n)) heap[n] = await heapAfterCollection(page);
    });
  } catch (error) {
    fault = String(error instanceof Error ? error.message : error).split('\n')[0];
  }
  await browser.close();
  return { seed: SEED, heap, ratio: growthOf(heap), relaunches: bot.relaunches(), played, fault };
}
