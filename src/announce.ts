import type { Count, GameModel, TileFact } from './model/GameModel';
import type { PraiseName } from './rules/scoring';
import { cleared, creditsNow, decided, levelStarted, livesNow, praised } from './rules/speech';

/**
 * What the live region says as the game goes: each event once, as it happens. The flows tell
 * of their events here; what is on show and the credits and lives are looked at as each
 * frame is drawn, and said when they have changed.
 */

export interface Speaker {
  say(text: string): void;
}

const silent: Speaker = { say() {} };
let speaker: Speaker = silent;

/** The screen's own sentence last said, and the counts last heard: said again only once changed. */
let shownText: string | null = null;
let heard: { credit: number; lives: number } | null = null;
/** The fruits of the removals not yet counted, in the order they left, and those of each count on its way. */
let removedFruits: number[] = [];
let countFruits = new WeakMap<Count, number[]>();

/** The page's live region, or a test's record of it; a new one starts with nothing said. */
export function useSpeaker(next: Speaker | null): void {
  speaker = next ?? silent;
  shownText = null;
  heard = null;
  removedFruits = [];
  countFruits = new WeakMap();
}

/** The screen or page on show now, or null between screens: said once each time it comes. */
export function sayShown(text: string | null): void {
  if (text !== null && text !== shownText) speaker.say(text);
  shownText = text;
}

/** The credits and lives as they are now; a change is said, the first look only taken in. */
export function sayProgress(credit: number, lives: number): void {
  if (heard && credit !== heard.credit) speaker.say(creditsNow(credit));
  if (heard && lives !== heard.lives) speaker.say(livesNow(lives));
  heard = { credit, lives };
}

export function sayLevelStart(game: GameModel): void {
  removedFruits = [];
  speaker.say(levelStarted(game.level.level, game.level.tilesToClear, game.clicksLeft));
}

export function tilesLeft(tiles: readonly TileFact[]): void {
  removedFruits.push(...tiles.map((tile) => tile.fruit));
}

/** A count takes the removals it is made of. */
export function countMade(count: Count): void {
  countFruits.set(count, removedFruits.splice(0, count.tiles));
}

export function sayCountIn(game: GameModel, count: Count, praise: PraiseName | null): void {
  const fruits = countFruits.get(count) ?? [];
  countFruits.delete(count);
  speaker.say(cleared(fruits, { cleared: game.cleared, of: game.level.tilesToClear }, game.clicksLeft));
  if (praise) speaker.say(praised(praise));
}

export function sayOutcome(game: GameModel): void {
  if (game.outcome) speaker.say(decided(game.level.level, game.outcome, game.starsDue));
}

/** A tip's or a dialog's own text, as it opens. */
export function sayOpened(text: string): void {
  speaker.say(text);
}
