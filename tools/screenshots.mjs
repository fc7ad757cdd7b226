// Takes screenshots of the built game for a person to look at, with WebGL at device
// pixel ratio 3, as phones draw it: npm run build && node tools/screenshots.mjs [out-dir]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  launch,
  phoneScreen,
  serveDist,
  skipTips,
  tapAt,
  tilePoint,
  waitForSnapshot,
  waitGameTime,
} from '../e2e/browser.mjs';
import { allGroups, pickGroup } from '../e2e/groups.mjs';

const out = process.argv[2] ?? 'test-results/screens';
mkdirSync(out, { recursive: true });
const server = await serveDist();
const browser = await launch();

const NEXT = [200, 400];
const RIGHT_ARROW = [372, 415];
const CLOSE_AREA = [383, 65];
const CREDITS_AREA = [70, 72];
const CROSS = [323, 113];
const MAGIC = [371, 113];
const HEART = [38, 85];
const CANCEL = [125, 400];
const YES = [275, 400];
const ONLY = [200, 400];
const QUIET = [150, 40];
const SOUND_TOGGLE = [360, 60];
const MUSIC_TOGGLE = [360, 105];
const SETTINGS_AREA = [330, 66];

/** A table with a few levels won: stars 3, 2, 1 and 0 on the first levels, and level 10 to 12 open. */
function progressedTable() {
  const rows = [2, 2, 3, 4, 5, 6, 7, 8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 6, 7, 7, 7, 8, 8, 8, 8, 8];
  return rows.map((tilesAvailable, i) => ({
    level: i + 1,
    tilesAvailable,
    tilesToClear: 40,
    click: 12,
    col: 11,
    row: 6 + Math.floor(i / 4),
    locked: i > 11,
    stars: [3, 2, 1, 3, 2, 0, 1, 2, 3, 1][i] ?? 0,
    ...(i >= 6 && i < 18 && { magic: true }),
    ...(i >= 10 && i < 18 && { cross: true }),
  }));
}

/** A page of the game at ratio 3, with the saved values given; the tips are met only when asked for. */
async function open(query, saved = {}, { meetTips = false } = {}) {
  const page = await browser.newPage(phoneScreen({ ratio: 3 }));
  if (!meetTips) await skipTips(page);
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, saved);
  await page.goto(`${server.url}?test&${query}`);
  return page;
}
const until = (page, test) => waitForSnapshot(page, test, 60_000);
const tap = (page, [x, y]) => tapAt(page, x, y);
async function shot(page, name) {
  await page.evaluate(() => window.gameTest.setSpeed(0));
  await page.screenshot({ path: join(out, `${name}.png`) });
  await page.evaluate(() => window.gameTest.setSpeed(4));
}
/** Slow enough to catch a moment within a few milliseconds of the game's own time. */
const CRAWL = 0.05;
const setSpeed = (page, k) => page.evaluate((speed) => window.gameTest.setSpeed(speed), k);
/** Shots of something in motion, each at `ms` after the game time `start`, named by it. */
async function inMotion(page, name, start, moments) {
  await setSpeed(page, CRAWL);
  for (const ms of moments) {
    await until(page, (s) => s.time >= start + ms);
    await setSpeed(page, 0);
    await page.screenshot({ path: join(out, `${name}-${ms}ms.png`) });
    await setSpeed(page, CRAWL);
  }
  await setSpeed(page, 4);
}
/** A tap on a group held at its very moment, and its clear in motion: removed at 200 ms, burst over by 800. */
async function clearInMotion(page, group, name) {
  await setSpeed(page, 0);
  const { time } = await until(page, () => true);
  await tap(page, tilePoint(...group[0]));
  await inMotion(page, `${name}-of-${group.length}`, time, [190, 210, 240, 300, 400, 550]);
  return until(page, (x) => x.settled);
}
async function pastNext(page) {
  await until(page, (s) => s.nextOffered);
  await tap(page, NEXT);
}
/** Waits for a dialog to have come in, and shows it. */
async function dialog(page, mode, name) {
  await until(page, (s) => s.modal === mode);
  await waitGameTime(page, 800);
  await shot(page, name);
}
async function answer(page, button) {
  await tap(page, button);
  await until(page, (s) => s.modal === null);
}
/** Leaves the game through the close area and its dialog. */
async function quit(page) {
  await tap(page, CLOSE_AREA);
  await until(page, (x) => x.modal === 'quit');
  await waitGameTime(page, 800);
  await answer(page, YES);
  await until(page, (x) => x.screen === 'levelSelection');
}
/** A game of level 3 whose player says YES to a video for credits. */
async function askForVideo(options) {
  const page = await open(`seed=5&speed=4&level=3${options}`);
  await pastNext(page);
  await until(page, (x) => x.settled);
  await tap(page, CREDITS_AREA);
  await until(page, (x) => x.modal === 'more_credits');
  await waitGameTime(page, 800);
  await answer(page, YES);
  return page;
}
/** Plays the picks of one player until the test says stop or the game is decided. */
async function play(page, pick, stop = () => false) {
  let s = await until(page, (x) => x.settled);
  while (!s.gameWon && !s.gameLost && !stop(s)) {
    s = await tapGroup(page, s, pick);
  }
  return s;
}
/** One tap on the group the player picks, then the board at rest again with its gauges filled. */
async function tapGroup(page, s, pick) {
  await tap(page, tilePoint(...pickGroup(s.board, pick)[0]));
  const before = s.tileLeft;
  await until(page, (x) => x.gameWon || x.gameLost || (x.settled && x.tileLeft !== before));
  // The fruit icon reaches its gauge after the count: a tip it brings is up by then.
  return waitGameTime(page, 800);
}

// The splash, NEXT and the ended logo intro, at normal speed.
let page = await open('');
await page.waitForTimeout(4000);
await page.screenshot({ path: join(out, '01-splash.png') });
await until(page, (s) => s.nextOffered);
await page.screenshot({ path: join(out, '02-next.png') });
await tap(page, NEXT);
await until(page, (s) => s.screen === 'moving');
await page.screenshot({ path: join(out, '03-logo-intro-ended.png') });
await page.close();

// The level selection: three pages of a player with some levels won, the acknowledgement, the hearts.
page = await open('speed=4', { levelsArray: progressedTable() });
await pastNext(page);
await until(page, (s) => s.screen === 'levelSelection');
await shot(page, '04-levels-page-1');
await tap(page, RIGHT_ARROW);
await until(page, (s) => s.page === 1);
await shot(page, '05-levels-page-2');
await tap(page, RIGHT_ARROW);
await until(page, (s) => s.page === 2);
await shot(page, '06-levels-page-3');
await tap(page, [200, 626]);
await waitGameTime(page, 700);
await shot(page, '07-acknowledgement');
await tap(page, [200, 300]);
await waitGameTime(page, 700);
await tap(page, HEART);
await dialog(page, 'full_lives', '08-dialog-full-lives');
await answer(page, ONLY);
await page.close();

// Level 1: a full gauge with its coin, the won celebration, the award and the won dialog.
page = await open('seed=5&speed=4&level=1');
await pastNext(page);
const s = await play(page, 'largest', (x) => x.gauges.some((g) => g.coin));
if (s.gauges.some((g) => g.coin)) await shot(page, '09-gauge-with-coin');
await play(page, 'largest');
await until(page, (x) => x.gameEnd);
await waitGameTime(page, 2500);
await shot(page, '10-won-celebration');
await until(page, (x) => !x.gameEnd);
await waitGameTime(page, 150);
await shot(page, '11-remaining-clicks-award');
await dialog(page, 'won', '12-dialog-won');
await answer(page, ONLY);
await until(page, (x) => x.screen === 'levelSelection' && !x.levels[1].locked);
await shot(page, '13-level-2-unlocked');
await page.close();

// Level 2 lost: the failed picture and the lost dialog.
page = await open('seed=3&speed=4&level=2');
await pastNext(page);
await play(page, 'smallest');
await until(page, (x) => x.gameEnd);
await waitGameTime(page, 1200);
await shot(page, '14-failed');
await dialog(page, 'lost', '15-dialog-lost');
await page.close();

// Level 11 with empty stocks: the top bar's dialogs and the purchase dialogs.
page = await open('seed=7&speed=4&level=11', { cross: '0', magic: '0', credits: '30' });
await pastNext(page);
await until(page, (x) => x.settled);
await shot(page, '16-level-11');
await tap(page, CLOSE_AREA);
await dialog(page, 'quit', '17-dialog-quit');
await answer(page, CANCEL);
await tap(page, CREDITS_AREA);
await dialog(page, 'more_credits', '18-dialog-more-credits');
await answer(page, CANCEL);
await tap(page, MAGIC);
await dialog(page, 'more_special_magic', '19-dialog-magic');
await answer(page, CANCEL);
await tap(page, CROSS);
await dialog(page, 'more_special_cross', '20-dialog-cross');
// At normal speed, to catch the roll and the falling debit text midway.
await page.evaluate(() => window.gameTest.setSpeed(1));
await answer(page, YES);
await until(page, (x) => x.credit === 20);
await waitGameTime(page, 350);
await shot(page, '21-credit-rolling-with-debit');
await page.close();

// Too few credits, and no life left.
page = await open('seed=7&speed=4&level=11', { cross: '0', credits: '3' });
await pastNext(page);
await until(page, (x) => x.settled);
await tap(page, CROSS);
await dialog(page, 'more_special_cross', '22-dialog-sorry');
await answer(page, ONLY);
await quit(page);
await tap(page, HEART);
await dialog(page, 'need_lives', '23-dialog-need-lives-sorry');
await page.close();

page = await open('seed=7&speed=4&level=1');
await pastNext(page);
await until(page, (x) => x.settled);
await quit(page);
await tap(page, HEART);
await dialog(page, 'need_lives', '24-dialog-need-lives');
await page.close();

// The tips of a new player: intro, goal and coin on level 1, the two specials' on level 11.
page = await open('seed=5&speed=4&level=1', {}, { meetTips: true });
await pastNext(page);
await until(page, (x) => x.tips.includes('intro_blocks'));
await waitGameTime(page, 300);
await shot(page, '25-tip-intro');
await tap(page, QUIET);
await tapGroup(page, await until(page, (x) => x.settled && x.tips.length === 0), 'smallest');
await until(page, (x) => x.tips.includes('intro_blocks_to_clear'));
await shot(page, '26-tip-goal');
await tap(page, QUIET);
await play(page, 'largest', (x) => x.tips.includes('coin'));
await until(page, (x) => x.tips.includes('coin'));
await shot(page, '27-tip-coin');
await page.close();
page = await open('seed=5&speed=4&level=11', {}, { meetTips: true });
await pastNext(page);
await until(page, (x) => x.tips.length === 2);
await shot(page, '28-tips-wand-and-cross');
await page.close();

// The settings: the side panel in each state, and the in-game overlay.
page = await open('speed=4');
await pastNext(page);
await until(page, (x) => x.screen === 'levelSelection');
await tap(page, SOUND_TOGGLE);
await until(page, (x) => !x.sound.soundOn);
await shot(page, '29-side-panel-sound-off');
await tap(page, MUSIC_TOGGLE);
await until(page, (x) => !x.sound.musicOn);
await shot(page, '30-side-panel-both-off');
await tap(page, SOUND_TOGGLE);
await until(page, (x) => x.sound.soundOn);
await shot(page, '31-side-panel-music-off');
await page.close();
page = await open('seed=5&speed=4&level=3');
await pastNext(page);
await until(page, (x) => x.settled);
await tap(page, SETTINGS_AREA);
await until(page, (x) => x.settingsOpen);
await waitGameTime(page, 600);
await shot(page, '32-settings-overlay');
await page.close();

// The board of a level without specials, with the Magic Wand alone (level 11 has both), and
// each praise rising over the board: level 2's boards of these seeds open with a group of
// 11 or more, 19 or more and 26 or more tiles.
for (const [name, level] of [
  ['35-level-3-board', 3],
  ['36-level-7-board', 7],
]) {
  page = await open(`seed=5&speed=4&level=${level}`);
  await pastNext(page);
  await until(page, (x) => x.settled);
  await shot(page, name);
  await page.close();
}
for (const [name, seed] of [
  ['37-praise-good', 3],
  ['38-praise-great', 4],
  ['39-praise-amazing', 54],
]) {
  page = await open(`seed=${seed}&speed=4&level=2`);
  await pastNext(page);
  const board = await until(page, (x) => x.settled);
  await tap(page, tilePoint(...pickGroup(board.board, 'largest')[0]));
  // The count arrives after 1 s, and its praise rises for 2 s.
  await waitGameTime(page, 1700);
  await shot(page, name);
  await page.close();
}

// A video asked for: the overlay turning while the service is silent, and the stand-in video.
page = await askForVideo('&ads=silent');
await until(page, (x) => x.adOverlay);
await waitGameTime(page, 1500);
await shot(page, '33-video-overlay-turning');
await page.close();
page = await askForVideo('');
await until(page, (x) => x.lastAdCodes.length >= 2);
await waitGameTime(page, 1000);
await shot(page, '34-stand-in-video');
await page.close();

// A clear in motion, a group of 15 and then a pair: the mark, the flash, the shards.
page = await open('seed=288&speed=4&level=4');
await pastNext(page);
let rest = await until(page, (x) => x.settled);
rest = await clearInMotion(page, pickGroup(rest.board, 'largest'), '40-clear-in-motion');
await clearInMotion(
  page,
  allGroups(rest.board).find((g) => g.length === 2) ?? pickGroup(rest.board, 'smallest'),
  '41-clear-in-motion',
);
await page.close();

// The award of a win with clicks left, in motion: each number flies, lands with a spark of gold.
page = await open('seed=5&speed=4&level=1', {
  levelsArray: progressedTable().map((level, i) =>
    i === 0 ? { ...level, tilesToClear: 8, click: 10, row: 3 } : level,
  ),
});
await pastNext(page);
await play(page, 'largest');
const wonUp = await until(page, (x) => x.gameEnd);
// The won picture takes 6.5 s; the award starts the moment it has gone, caught at a crawl.
await until(page, (x) => x.time >= wonUp.time + 6000);
await setSpeed(page, CRAWL);
const awardStart = await until(page, (x) => !x.gameEnd);
await inMotion(page, '42-award-in-motion', awardStart.time, [150, 280, 310, 350, 450]);
await page.close();

// The keyboard's focus ring on each kind of screen, played by keys alone: NEXT, a level of a
// player with some won, the cursor on a tile of level 11, the quit dialog and the settings.
const key = async (page, name, answered = () => true) => {
  await page.keyboard.press(name);
  return until(page, answered);
};
page = await open('seed=5&speed=4', { levelsArray: progressedTable() });
await until(page, (s) => s.nextOffered);
await key(page, 'Tab', (s) => s.focus === 'Next');
await shot(page, '50-focus-next');
await key(page, 'Enter', (s) => s.screen === 'levelSelection' && s.page === 0);
await key(page, 'ArrowDown', (s) => s.focus === 'Level 4, 3 stars');
await shot(page, '51-focus-level');
await page.close();
page = await open('seed=5&speed=4&level=11');
await until(page, (s) => s.nextOffered);
await key(page, 'Tab');
await key(page, 'Enter', (s) => s.settled && s.cursor !== null);
await key(page, 'ArrowRight');
await key(page, 'ArrowUp', (s) => s.cursor?.col === 1 && s.cursor.row === 1);
await shot(page, '52-focus-board');
await key(page, 'Escape', (s) => s.modal === 'quit');
await waitGameTime(page, 800);
await shot(page, '53-focus-dialog');
await key(page, 'Escape', (s) => s.modal === null);
await waitGameTime(page, 800);
await key(page, 'Tab');
await key(page, 'Tab', (s) => s.focus === 'Settings');
await key(page, 'Enter', (s) => s.settingsOpen);
await waitGameTime(page, 800);
await shot(page, '54-focus-settings');
await page.close();

await browser.close();
await server.close();
console.log(`screenshots in ${out}`);
