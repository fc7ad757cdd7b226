import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { Snapshot } from '../src/testBridge';
import {
  canvasPixels,
  phoneScreen,
  tapAt,
  tilePoint,
  waitForSnapshot as waitFor,
  waitGameTime,
  watchVideo,
} from './browser.mjs';
import { servedGame } from './suite';
import { allGroups } from './groups.mjs';

const NEXT: [number, number] = [200, 400];
/** A point of the top bar that answers no touch: a tap there only closes what covers it. */
const QUIET: [number, number] = [150, 40];
const MUSIC_TOGGLE: [number, number] = [360, 105];
const SETTINGS_AREA: [number, number] = [330, 66];
const OVERLAY_SOUND_TOGGLE: [number, number] = [358, 60];
const OVERLAY_OUTSIDE: [number, number] = [100, 400];
/** The top bar's sound-off mark. */
const SOUND_MARK = { x: 302, y: 56, width: 26, height: 19 };

async function open(browser: Browser, url: string, saved: Record<string, unknown> = {}) {
  const page = await browser.newPage(phoneScreen());
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, saved);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  await waitFor(page, (s) => s.nextOffered);
  await tapAt(page, ...NEXT);
  return { page, errors };
}

async function saved(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
}

/** How many pixels of a canvas rectangle differ between two readings of it. */
async function changedPixels(page: Page, before: Awaited<ReturnType<typeof canvasPixels>>) {
  const after = await canvasPixels(page);
  let n = 0;
  for (let y = SOUND_MARK.y; y < SOUND_MARK.y + SOUND_MARK.height; y++) {
    for (let x = SOUND_MARK.x; x < SOUND_MARK.x + SOUND_MARK.width; x++) {
      if (before.at(x, y).some((v, i) => Math.abs(v - after.at(x, y)[i]) > 40)) n++;
    }
  }
  return n;
}

describe('tips, settings and videos, played through taps', () => {
  const game = servedGame();

  it('brings the intro tip in the first game; one tap on a tile closes it and clears its group', async () => {
    const { page, errors } = await open(game.browser, `${game.url}?test&seed=5&speed=4&level=1`);
    const first = await waitFor(page, (s) => s.tips.includes('intro_blocks'));
    const [c, k] = allGroups(first.board).sort((a, b) => b.length - a.length)[0][0];
    await tapAt(page, ...tilePoint(c, k));
    const after = await waitFor(page, (s) => s.tileLeft! > 0);
    expect(after.tips).not.toContain('intro_blocks');
    expect(after.chance).toBe(first.chance! - 1);
    expect(((await saved(page, 'tip')) as Snapshot['tip']).intro_blockShown).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('stacks the Cross and Magic Wand tips on level 11, the Magic Wand tip on top, and two taps clear them', async () => {
    // The intro tip was met in an earlier game, so that only the two special tips come.
    const tip = {
      coinShown: false,
      magicShown: false,
      crossShown: false,
      intro_blockShown: true,
      intro_cleartileShown: true,
    };
    const { page, errors } = await open(game.browser, `${game.url}?test&seed=5&speed=4&level=11`, { tip });
    const stacked = await waitFor(page, (s) => s.tips.length === 2);
    expect([stacked.tips, stacked.tipLayer]).toEqual([['cross', 'magic'], 'magic']);
    await tapAt(page, ...QUIET);
    expect((await waitFor(page, (s) => s.tips.length === 1)).tips).toEqual(['cross']);
    await tapAt(page, ...QUIET);
    const cleared = await waitFor(page, (s) => !s.tips.includes('cross'));
    expect([cleared.crossOn, cleared.magicOn]).toEqual([false, false]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps music switched off on the level selection, saved and still off after a reload', async () => {
    const { page } = await open(game.browser, `${game.url}?test&speed=4`);
    expect((await waitFor(page, (s) => s.screen === 'levelSelection')).music).toBe(true);
    await tapAt(page, ...MUSIC_TOGGLE);
    const off = await waitFor(page, (s) => !s.music);
    expect(off.sound).toEqual({ musicOn: false, soundOn: true });
    expect(await saved(page, 'soundSetting')).toEqual({ musicOn: false, soundOn: true });
    await page.reload();
    await waitFor(page, (s) => s.nextOffered);
    await tapAt(page, ...NEXT);
    const again = await waitFor(page, (s) => s.screen === 'levelSelection');
    expect([again.music, again.sound.musicOn]).toEqual([false, false]);
    await page.close();
  });

  it("switches sound off in the in-game overlay and shows the top bar's sound-off mark once it closes", async () => {
    const { page } = await open(game.browser, `${game.url}?test&seed=5&speed=4&level=1`);
    await waitFor(page, (s) => s.tips.includes('intro_blocks'));
    await tapAt(page, ...QUIET);
    await waitFor(page, (s) => s.settled && s.tips.length === 0);
    const marks = await canvasPixels(page);
    await tapAt(page, ...SETTINGS_AREA);
    await waitFor(page, (s) => s.settingsOpen);
    await waitGameTime(page, 500);
    await tapAt(page, ...OVERLAY_SOUND_TOGGLE);
    await waitFor(page, (s) => !s.sound.soundOn);
    await tapAt(page, ...OVERLAY_OUTSIDE);
    await waitFor(page, (s) => !s.settingsOpen);
    expect(await changedPixels(page, marks)).toBeGreaterThan(50);
    expect(await saved(page, 'soundSetting')).toEqual({ musicOn: true, soundOn: false });
    await page.close();
  });

  it.each([
    ['watched to its end adds 20 credits, saved', 'complete', [5, 1, 3, 4], 20],
    ['closed early adds nothing', 'early', [5, 1, 4], 0],
  ])('a stand-in video %s', async (_name, outcome, codes, added) => {
    const { page, errors } = await open(game.browser, `${game.url}?test&seed=5&speed=4&level=1&ads=${outcome}`);
    await waitFor(page, (s) => s.tips.includes('intro_blocks'));
    await tapAt(page, ...QUIET);
    const before = await watchVideo(page);
    const after = await waitFor(page, (s) => !s.adOverlay);
    await waitGameTime(page, 1600);
    const end = await waitFor(page, () => true);
    expect([after.lastAdCodes, end.credit]).toEqual([codes, before.credit + added]);
    // A fresh store holds no balance until the balance first changes.
    expect(await saved(page, 'credits')).toBe(added ? String(before.credit + added) : null);
    expect(errors).toEqual([]);
    await page.close();
  });
});
