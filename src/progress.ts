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

type CountName = 'credits' | SpecialKind;

/**
 * A count as the store holds it now: another tab of the game may have changed it since this
 * one read it, and a change is applied to what is saved, not to what this tab last saw.
 */
function savedCount(name: CountName, held: number): number {
  const { value, stored } = readSaved(name);
  return stored ? value : held;
}

/** The balance after adding `delta`, never below 0; the balance before and after. */
export function changeCredit(delta: number): { before: number; after: number } {
  const before = state.credit;
  state.credit = inRange(savedCount('credits', before) + delta);
  save('credits', state.credit);
  return { before, after: state.credit };
}

function changeStock(kind: SpecialKind, delta: number): void {
  const value = inRange(savedCount(kind, stockOf(kind)) + delta);
  if (kind === 'magic') state.special_magic = value;
  else state.special_cross = value;
  save(kind, value);
}

export function stockOf(kind: SpecialKind): number {
  return kind === 'magic' ? state.special_magic : state.special_cross;
}

/** One special used. */
export function useSpecial(kind: SpecialKind): void {
  changeStock(kind, -1);
}

/**
 * A special bought: the price and the special change hands together, so that
 * no moment exists at which one is saved and the other not. False, and
 * nothing changed, when the balance does not cover the price.
 */
export function purchaseSpecial(kind: SpecialKind, price: number): boolean {
  if (savedCount('credits', state.credit) < price) return false;
  changeCredit(-price);
  changeStock(kind, 1);
  return true;
}

/** A tip is met once in the life of the saved data: its flag is saved as it is shown. */
export function markTipSeen(flag: keyof TipFlags): void {
  seenAlsoIn(readSaved('tip').value);
  state.tip[flag] = true;
  save('tip', state.tip);
}

/** A tip met in another tab is met here too. */
function seenAlsoIn(saved: TipFlags): void {
  for (const name of Object.keys(saved) as Array<keyof TipFlags>) state.tip[name] ||= saved[name];
}

/** One setting changed; the record is saved whole, its fields always in the same order. */
export function setSound(setting: keyof SoundSetting, on: boolean): void {
  const { musicOn, soundOn } = state.sound;
  state.sound = { musicOn, soundOn, [setting]: on };
  save('soundSetting', state.sound);
}

/**
 * The level table: the stored one, record by record, or the built-in one, which is stored at
 * once when the key holds nothing. A stored text that did not read is kept until a win
 * replaces it.
 */
export function levelTable(): LevelRecord[] {
  if (!state.levels) {
    const { value, held } = readSaved('levelsArray');
    state.levels = value;
    if (!held) save('levelsArray', value);
  }
  return state.levels;
}

/**
 * What another tab saved of the table, taken into this one's records in place (the screens
 * hold them): the better stars of each level, and every level either tab opened.
 */
function takeInLevels(table: LevelRecord[]): void {
  const { value, stored } = readSaved('levelsArray');
  if (!stored) return;
  table.forEach((record, i) => {
    record.stars = Math.max(record.stars, value[i].stars);
    record.locked &&= value[i].locked;
  });
}

/**
 * A won game's stars, kept when they beat the level's best; a first rise opens
 * the next level. Both are saved with the win, before the player has seen
 * either: the level selection only shows them later.
 */
export function recordWin(level: number, stars: number): StarsVerdict {
  const table = levelTable();
  takeInLevels(table);
  const verdict = starsVerdict(table, level, stars);
  if (!verdict.raised) return verdict;
  table[level - 1].stars = stars;
  if (verdict.unlock !== null) table[verdict.unlock - 1].locked = false;
  save('levelsArray', table);
  return verdict;
}

/** What changed in the progress because another tab saved it. */
export type OtherTabChange = 'credits' | SpecialKind | 'tip' | 'levels';

/**
 * Takes in what another tab of the game saves, as it saves it: counts as the store now holds
 * them, tips and the table merged with this tab's. Each tab keeps its own sound settings. `shown` is told what
 * changed, so that the screens on show can follow.
 */
export function followOtherTabs(target: EventTarget, shown: (change: OtherTabChange) => void): void {
  target.addEventListener('storage', (event) => {
    const change = takeInSaved((event as StorageEvent).key);
    if (change) shown(change);
  });
}

function takeInSaved(key: string | null): OtherTabChange | null {
  switch (key) {
    case 'credits':
      state.credit = savedCount('credits', state.credit);
      return 'credits';
    case 'magic':
      state.special_magic = savedCount('magic', state.special_magic);
      return 'magic';
    case 'cross':
      state.special_cross = savedCount('cross', state.special_cross);
      return 'cross';
    case 'tip':
      seenAlsoIn(readSaved('tip').value);
      return 'tip';
    case 'levelsArray':
      if (!state.levels) return null;
      takeInLevels(state.levels);
      return 'levels';
    default:
      return null;
  }
}
