import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { Snapshot } from '../src/testBridge';
import { AD_MESSAGE_MS } from '../src/rules/adResults';
import {
  clearLargestGroup,
  launch,
  phoneScreen,
  serveDist,
  skipTips,
  tapAt,
  waitForSnapshot as waitFor,
  waitGameTime,
} from './browser.mjs';
import { servedGame } from './suite';
import { CREDITS_AREA, DIALOG_YES, NEXT } from './points.mjs';

const START_CREDIT = 10;
/** Game time runs this much faster than the wall clock; every wait is on the game's own state. */
const SPEED = 20;
/** The time limit of a shown video, 90 s of game time, passes this much faster while a test waits it out. */
const FAST = 100;
const FAKE_PLUGIN = readFileSync(join(import.meta.dirname, 'fakeAdsPlugin.js'), 'utf8');
const NO_ADS_LINE = /^No ads: the ads plug-in window\.fakeAdsPlugin /;

type Step = [number, number | string];
interface Plan {
  afterLoad: Step[];
  afterShow: Step[];
}
const now = (...steps: Array<number | string>): Step[] => steps.map((step) => [0, step]);
const WELL_BEHAVED: Plan = { afterLoad: now(5), afterShow: now(1, 3, 4) };

/** What the tests reach in the page: the game's test bridge and the fake plug-in. */
interface TestWindow {
  gameTest: { setSpeed(k: number): void };
  fakeAdsPlugin: Plan & { calls: Array<[string, unknown]>; report(step: number | string): void };
}

interface Opened {
  page: Page;
  errors: string[];
  lines: string[];
}

/** A fresh player's page in level 1, every tip already met, with the page's errors and log lines kept. */
async function open(browser: Browser, url: string, beforeLoad: (page: Page) => Promise<unknown> = async () => {}) {
  const page = await browser.newPage(phoneScreen());
  await skipTips(page);
  await beforeLoad(page);
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(url);
  await waitFor(page, (s) => s.nextOffered);
  await tapAt(page, ...NEXT);
  return { page, errors, lines } satisfies Opened;
}

const inGame = (page: Page) => waitFor(page, (s) => s.screen === 'game' && s.settled);

/** The credits area, then YES: the request is made as the dialog starts to close. */
async function askForVideo(page: Page): Promise<void> {
  await tapAt(page, ...CREDITS_AREA);
  await waitFor(page, (s) => s.modal === 'more_credits');
  await waitGameTime(page, 700);
  await tapAt(page, ...DIALOG_YES);
  await waitFor(page, (s) => s.modal === null);
}

/** Waits until the request has ended with these reports and nothing of it is left on screen. */
async function requestEnded(page: Page, codes: unknown[]): Promise<Snapshot> {
  await page.evaluate((k) => (window as unknown as TestWindow).gameTest.setSpeed(k), FAST);
  const ended = await waitFor(
    page,
    (s) => !s.adOverlay && s.adRequest === null && JSON.stringify(s.lastAdCodes) === JSON.stringify(codes),
  );
  await page.evaluate((k) => (window as unknown as TestWindow).gameTest.setSpeed(k), SPEED);
  // The "+ 20" has played and the balance is settled.
  await waitGameTime(page, 1600);
  return ended;
}

function savedCredit(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('credits') ?? 'null'));
}

/** The balance on show and in the store after `added` credits, on a fresh store. */
async function expectCredit(page: Page, added: number): Promise<void> {
  const s = await waitFor(page, () => true);
  expect([s.credit, await savedCredit(page)]).toEqual([
    START_CREDIT + added,
    added ? String(START_CREDIT + added) : null,
  ]);
}

describe('the stand-in service of a plain browser, through taps', () => {
  const game = servedGame();

  it.each<[string, unknown[], number]>([
    ['complete', [5, 1, 3, 4], 20],
    ['early', [5, 1, 4], 0],
    ['fail', [], 0],
    ['silent', [], 0],
    ['codes=5', [5], 0],
    ['codes=5,1', [5, 1], 0],
    ['codes=5,1,3', [5, 1, 3], 20],
    ['codes=5,5,1,3,4', [5, 5, 1, 3, 4], 20],
    ['codes=5,1,"3",4', [5, 1, '3', 4], 20],
  ])('ads=%s reports %j, and twice over adds 2 x %i credits, saved', async (outcome, codes, added) => {
    const url = `${game.url}?test&seed=5&speed=${SPEED}&level=1&ads=${encodeURIComponent(outcome)}`;
    const { page, errors } = await open(game.browser, url);
    await inGame(page);
    for (let ask = 1; ask <= 2; ask++) {
      await askForVideo(page);
      await requestEnded(page, codes);
      await expectCredit(page, ask * added);
    }
    expect(await page.locator('#sample-video').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('a build that names the app shell’s ads plug-in', () => {
  let folder: string;
  let browser: Browser;
  let server: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'fruit-ads-plugin-'));
    // A shipped build's, whatever the test runner's: under NODE_ENV=test the build would leave out the offline worker.
    execFileSync('npx', ['vite', 'build', '--outDir', folder, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, NODE_ENV: 'production', VITE_AD_PLUGIN: 'fakeAdsPlugin' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    server = await serveDist(() => folder);
    browser = await launch();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const URL_PATH = `?test&seed=5&speed=${SPEED}&level=1`;

  /**
   * The fake plug-in, in the page before the game's code or a second after NEXT, answering by
   * `plan`, its `throwing` requests throwing from the start.
   */
  async function withPlugin(when: 'at load' | 'late', plan: Plan, throwing: string[] = [], query = '') {
    const fake = `${FAKE_PLUGIN}; window.fakeAdsPlugin.throwing = ${JSON.stringify(throwing)};`;
    const inject = (page: Page) => page.addInitScript(fake);
    const opened = await open(browser, server.url + URL_PATH + query, when === 'at load' ? inject : undefined);
    const { page } = opened;
    if (when === 'late') {
      await waitGameTime(page, 1000);
      await page.addScriptTag({ content: fake });
    }
    await answerBy(page, plan);
    await inGame(page);
    return opened;
  }

  const answerBy = (page: Page, plan: Plan) =>
    page.evaluate((p) => Object.assign((window as unknown as TestWindow).fakeAdsPlugin, p), plan);
  const calls = (page: Page) =>
    page.evaluate(() => (window as unknown as TestWindow).fakeAdsPlugin.calls.map(([method]) => method));

  describe.each(['at load', 'late'] as const)('with the plug-in injected %s', (when) => {
    it.each<[string, Plan, unknown[], number]>([
      ['a video watched and closed', WELL_BEHAVED, [5, 1, 3, 4], 20],
      ['a video closed before its end', { afterLoad: now(5), afterShow: now(1, 4) }, [5, 1, 4], 0],
      ['a video ready and never closed', { afterLoad: now(5), afterShow: [] }, [5], 0],
      ['a video seen and never closed', { afterLoad: now(5), afterShow: now(1) }, [5, 1], 0],
      ['a video watched and never closed', { afterLoad: now(5), afterShow: now(1, 3) }, [5, 1, 3], 20],
      [
        'a load failure while the video plays',
        { afterLoad: now(5), afterShow: now(1, 'loadFail', 3, 4) },
        [5, 1, 3, 4],
        20,
      ],
      [
        'a show failure while the video plays',
        { afterLoad: now(5), afterShow: now(1, 'showFail', 3, 4) },
        [5, 1, 3, 4],
        20,
      ],
      ['a video reported ready twice', { afterLoad: now(5, '5'), afterShow: now(1, 3, 4) }, [5, '5', 1, 3, 4], 20],
      ['a load that fails', { afterLoad: now('loadFail'), afterShow: [] }, [], 0],
    ])('%s: one show at most, no overlay left, the balance right and saved', async (_name, plan, codes, added) => {
      const { page, errors, lines } = await withPlugin(when, plan);
      await askForVideo(page);
      await requestEnded(page, codes);
      await expectCredit(page, added);
      const shows = codes.length > 0 ? ['showRewardVideoAd'] : [];
      expect(await calls(page)).toEqual(['showBannerAd', 'loadRewardVideoAd', ...shows]);

      await answerBy(page, WELL_BEHAVED);
      await askForVideo(page);
      await requestEnded(page, [5, 1, 3, 4]);
      await expectCredit(page, added + 20);
      expect([lines.filter((line) => NO_ADS_LINE.test(line)), errors]).toEqual([[], []]);
      await page.close();
    });
  });

  describe('whose request throws instead of answering', () => {
    const setSpeed = (page: Page, k: number) =>
      page.evaluate((speed) => (window as unknown as TestWindow).gameTest.setSpeed(speed), k);

    /** What the overlay says once the video request has gone through its first answers, and whether it is up. */
    async function toldAfterAsking(page: Page): Promise<[string | null, boolean]> {
      // At the game's own pace, so that a message that stays up for AD_MESSAGE_MS is seen.
      await setSpeed(page, 1);
      await askForVideo(page);
      const asked = await waitFor(page, () => true);
      const s = await waitFor(page, (x) => x.adMessage !== null || !x.adOverlay || x.time > asked.time + AD_MESSAGE_MS);
      await setSpeed(page, SPEED);
      return [s.adMessage, s.adOverlay];
    }

    it.each<[string, 'at load' | 'late', string, boolean, unknown[], number]>([
      ['its banner', 'at load', 'showBannerAd', false, [5, 1, 3, 4], 20],
      ['its banner', 'late', 'showBannerAd', false, [5, 1, 3, 4], 20],
      ['its load', 'at load', 'loadRewardVideoAd', true, [], 0],
      ['its show', 'at load', 'showRewardVideoAd', true, [5], 0],
    ])(
      'when %s throws, injected %s: one line, and the game plays on',
      async (_name, when, method, noVideo, codes, added) => {
        const { page, errors, lines } = await withPlugin(when, WELL_BEHAVED, [method], '&offline');
        await clearLargestGroup(page);
        const told = noVideo ? [expect.stringMatching(/^Sorry, no video/), true] : [null, false];
        expect(await toldAfterAsking(page)).toEqual(told);
        await requestEnded(page, codes);
        await expectCredit(page, added);
        await waitGameTime(page, 1000);
        await clearLargestGroup(page);
        expect(lines.filter((line) => line.includes(`Fake ${method} fault`))).toHaveLength(1);
        expect(errors).toEqual([]);
        // The offline worker is wired at NEXT whatever the ads do.
        expect(await page.evaluate(() => navigator.serviceWorker.ready.then(() => true))).toBe(true);
        await page.close();
      },
    );
  });

  /** The page sent to the background and brought back, as an app shell does to its web view. */
  const throughTheBackground = (page: Page) =>
    page.evaluate(() => {
      for (const visibility of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });

  it.each<[string, Array<number | string>, string | null, Array<number | string>, number]>([
    ['a video watched to its end pays at once', [1, 3], null, [], 20],
    ['a video seen but not to its end goes on, and pays when it is reported completed', [1], 'showing', [3, 4], 20],
    ['a video seen but not to its end and then closed pays nothing', [1], 'showing', [4], 0],
  ])('back from the background, %s', async (_name, shown, stageBack, later, added) => {
    const { page, errors } = await withPlugin('at load', { afterLoad: now(5), afterShow: now(...shown) });
    await askForVideo(page);
    await waitFor(page, (s) => s.lastAdCodes.length === shown.length + 1);
    await throughTheBackground(page);
    const back = await waitFor(page, () => true);
    expect([back.adOverlay, back.adRequest]).toEqual([false, stageBack]);
    for (const step of later)
      await page.evaluate((code) => (window as unknown as TestWindow).fakeAdsPlugin.report(code), step);
    await requestEnded(page, [5, ...shown, ...later]);
    await expectCredit(page, added);

    await answerBy(page, WELL_BEHAVED);
    await askForVideo(page);
    await requestEnded(page, [5, 1, 3, 4]);
    await expectCredit(page, added + 20);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each<[string, string, string]>([
    ['nothing is offered', '', 'is missing'],
    [
      'the shell offers it under another name',
      `${FAKE_PLUGIN}; window.adsPlugin = window.fakeAdsPlugin; delete window.fakeAdsPlugin;`,
      'is missing',
    ],
    [
      'its requests have other names',
      'window.fakeAdsPlugin = { showBanner() {}, loadRewardedVideo() {}, showRewardedVideo() {} };',
      'lacks showBannerAd, loadRewardVideoAd, showRewardVideoAd',
    ],
  ])('when %s, says so in one line and offers no video, never the sample', async (_name, offer, fault) => {
    const { page, errors, lines } = await open(browser, server.url + URL_PATH, async (p) => {
      if (offer) await p.addInitScript(offer);
    });
    await inGame(page);
    await waitGameTime(page, 5200);
    const said = lines.filter((line) => NO_ADS_LINE.test(line));
    expect(said).toHaveLength(1);
    expect(said[0]).toContain(fault);
    for (let ask = 0; ask < 2; ask++) {
      await askForVideo(page);
      await requestEnded(page, []);
    }
    await expectCredit(page, 0);
    expect([await page.locator('#sample-video').count(), errors]).toEqual([0, []]);
    await page.close();
  });
});
