import { myLocalStorage } from './myLocalStorage';
import { defaultLevels, LEVEL_COUNT, type LevelRecord } from './rules/levels';

export interface TipFlags {
  coinShown: boolean;
  magicShown: boolean;
  crossShown: boolean;
  intro_blockShown: boolean;
  intro_cleartileShown: boolean;
}

export interface SoundSetting {
  musicOn: boolean;
  soundOn: boolean;
}

/** How one saved value is kept: its key, its default, and how its JSON value reads and writes. */
interface SavedKey<T> {
  key: string;
  fallback: () => T;
  /** The value as the game holds it, or null when the stored value is not of this key's kind. */
  decode: (stored: unknown) => T | null;
  encode: (value: T) => unknown;
}

/** No player earns a million credits at 20 a video; anything larger is damage, not progress. */
export const MAX_COUNT = 999_999;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record of flags: each member that is not a boolean keeps its default. */
function flags<T extends object>(fallback: () => T): SavedKey<T>['decode'] {
  return (stored) => {
    if (!isRecord(stored)) return null;
    const value = fallback();
    for (const name of Object.keys(value) as Array<keyof T>) {
      const member = stored[name as string];
      if (typeof member === 'boolean') value[name] = member as T[keyof T];
    }
    return value;
  };
}

/** Counts are saved as a JSON string of their digits; a whole number from 0 to the maximum reads back. */
function decodeCount(stored: unknown): number | null {
  const value = typeof stored === 'string' && /^\d{1,7}$/.test(stored) ? Number(stored) : stored;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_COUNT ? value : null;
}

function count(key: string, fallback: number): SavedKey<number> {
  return { key, fallback: () => fallback, decode: decodeCount, encode: (value) => String(value) };
}

/** Records and tables are saved as the JSON of what the game holds. */
function asIs<T>(key: string, fallback: () => T, decode: SavedKey<T>['decode']): SavedKey<T> {
  return { key, fallback, decode, encode: (value) => value };
}

const NUMBER_FIELDS = ['level', 'tilesAvailable', 'tilesToClear', 'click', 'col', 'row', 'stars'] as const;

/** A stored table is used as it is, provided it is one: 27 records of a level's kinds of fields. */
function decodeLevels(stored: unknown): LevelRecord[] | null {
  if (!Array.isArray(stored) || stored.length !== LEVEL_COUNT) return null;
  const isLevel = (record: unknown) =>
    isRecord(record) &&
    NUMBER_FIELDS.every((field) => Number.isFinite(record[field])) &&
    typeof record.locked === 'boolean';
  return stored.every(isLevel) ? (stored as LevelRecord[]) : null;
}

const unseenTips = (): TipFlags => ({
  coinShown: false,
  magicShown: false,
  crossShown: false,
  intro_blockShown: false,
  intro_cleartileShown: false,
});
const soundOn = (): SoundSetting => ({ musicOn: true, soundOn: true });

/** Every value that outlives a launch, by the name the game uses for it. */
export const SAVED_KEYS = {
  levelsArray: asIs('levelsArray', defaultLevels, decodeLevels),
  tip: asIs('tip', unseenTips, flags(unseenTips)),
  credits: count('credits', 10),
  magic: count('magic', 3),
  cross: count('cross', 3),
  soundSetting: asIs('soundSetting', soundOn, flags(soundOn)),
};

type Keys = typeof SAVED_KEYS;
export type SavedName = keyof Keys;
type ValueOf<N extends SavedName> = Keys[N] extends SavedKey<infer T> ? T : never;

export function savedDefault<N extends SavedName>(name: N): ValueOf<N> {
  return SAVED_KEYS[name].fallback() as ValueOf<N>;
}

/**
 * The saved value, or its default when nothing usable is stored: null,
 * false, 0 and "" count as absent, and so does a value of the wrong kind.
 */
export function readSaved<N extends SavedName>(name: N): { value: ValueOf<N>; stored: boolean } {
  const entry = SAVED_KEYS[name] as unknown as SavedKey<ValueOf<N>>;
  const raw = myLocalStorage.getObj(entry.key);
  const value = raw ? entry.decode(raw) : null;
  return value === null ? { value: entry.fallback(), stored: false } : { value, stored: true };
}

/** The one way a value reaches the store: always whole, in its saved form. */
export function save<N extends SavedName>(name: N, value: ValueOf<N>): void {
  const entry = SAVED_KEYS[name] as unknown as SavedKey<ValueOf<N>>;
  myLocalStorage.setObj(entry.key, entry.encode(value));
}
