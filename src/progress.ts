import type { LevelRecord } from './rules/levels';
import { starsVerdict, type StarsVerdict } from './rules/progression';
import { MAX_COUNT, readSaved, save, type SoundSetting, type TipFlags } from './saved';
import { state } from './state';

/**
 * The player's progress, all that outlives a launch: the balance, the two
 * stocks, the tips met, the sound settings and the level table. Everyone else
 * only reads it; each change is made here and saved at that very moment, so an
 * app closed at any instant keeps everything earned up to it. What the screens
 * show of a change (a rolling number, a lock that splits) only follows it.
 */

export type SpecialKind = 'magic' | 'cross';

/** The launch reads the saved progress once; nothing reads these keys again during it. */
export function readProgress(): void {
  state.tip = readSaved('tip').value;
  state.credit = readSaved('credits').value;
  state.special_magic = readSaved('magic').value;
  state.special_cross = readSaved('cross').value;
  state.sound = readSaved('soundSetting').value;
}

const inRange = (value: number) => Math.min(MAX_COUNT, Math.max(0, value));

/** The balance after adding `delta`, never below 0; the balance before and after. */
export function changeCredit(delta: number): { before: number; after: number } {
  const before = state.credit;
  state.credit = inRange(before + delta);
  save('credits', state.credit);
  return { before, after: state.credit };
}

function setStock(kind: SpecialKind, value: number): void {
  if (kind === 'magic') state.special_magic = inRange(value);
  else state.special_cross = inRange(value);
  save(kind, stockOf(kind));
}

export function stockOf(kind: SpecialKind): number {
  return kind === 'magic' ? state.special_magic : state.special_cross;
}

/** One special used. */
export function useSpecial(kind: SpecialKind): void {
  setStock(kind, stockOf(kind) - 1);
}

/**
 * A special bought: the price and the special change hands together, so that
 * no moment exists at which one is saved and the other not. False, and
 * nothing changed, when the balance does not cover the price.
 */
export function purchaseSpecial(kind: SpecialKind, price: number): boolean {
  if (state.credit < price) return false;
  changeCredit(-price);
  setStock(kind, stockOf(kind) + 1);
  return true;
}

/** A tip is met once in the life of the saved data: its flag is saved as it is shown. */
export function markTipSeen(flag: keyof TipFlags): void {
  state.tip[flag] = true;
  save('tip', state.tip);
}

/** One setting changed; the record is saved whole, its fields always in the same order. */
export function setSound(setting: keyof SoundSetting, on: boolean): void {
  const { musicOn, soundOn } = state.sound;
  state.sound = { musicOn, soundOn, [setting]: on };
  save('soundSetting', state.sound);
}

/** The level table: the stored one as it is, or the built-in one, which is stored at once. */
export function levelTable(): LevelRecord[] {
  if (!state.levels) {
    const { value, stored } = readSaved('levelsArray');
    state.levels = value;
    if (!stored) save('levelsArray', value);
  }
  return state.levels;
}

/**
 * A won game's stars, kept when they beat the level's best; a first rise opens
 * the next level. Both are saved with the win, before the player has seen
 * either: the level selection only shows them later.
 */
export function recordWin(level: number, stars: number): StarsVerdict {
  const table = levelTable();
  const verdict = starsVerdict(table, level, stars);
  if (!verdict.raised) return verdict;
  table[level - 1].stars = stars;
  if (verdict.unlock !== null) table[verdict.unlock - 1].locked = false;
  save('levelsArray', table);
  return verdict;
}
