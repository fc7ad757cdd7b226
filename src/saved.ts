import { indexedDbCopy } from './durableCopy';
import { myLocalStorage } from './myLocalStorage';
import { defaultLevels, isPlayableRecord, type LevelRecord } from './rules/levels';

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

/**
 * A stored table is read record by record: each record that can stand in its place is used as
 * it is, and a damaged one gives way to the built-in record of its level alone. Records past
 * the last level (a newer build's) are left out; a short table is made up from the built-in one.
 */
function decodeLevels(stored: unknown): LevelRecord[] | null {
  if (!Array.isArray(stored)) return null;
  const builtIn = defaultLevels();
  const kept = builtIn.map((fallback, i) =>
    isPlayableRecord(stored[i], i + 1) ? (stored[i] as LevelRecord) : fallback,
  );
  return kept.some((record, i) => record !== builtIn[i]) ? kept : null;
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
 * `held` tells whether the key holds any text at all, usable or not.
 */
export function readSaved<N extends SavedName>(name: N): { value: ValueOf<N>; stored: boolean; held: boolean } {
  const entry = SAVED_KEYS[name] as unknown as SavedKey<ValueOf<N>>;
  const held = myLocalStorage.holds(entry.key);
  const raw = held ? myLocalStorage.getObj(entry.key) : null;
  const value = raw ? entry.decode(raw) : null;
  return value === null ? { value: entry.fallback(), stored: false, held } : { value, stored: true, held };
}

/** The one way a value reaches the store: always whole, in its saved form. */
export function save<N extends SavedName>(name: N, value: ValueOf<N>): void {
  const entry = SAVED_KEYS[name] as unknown as SavedKey<ValueOf<N>>;
  myLocalStorage.setObj(entry.key, entry.encode(value));
}

/** The page's IndexedDB, where there is one and the page may use it. */
function pageIndexedDb(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Starts the second copy of the saved values and puts back what localStorage lost to a
 * killed browser; to be awaited before anything reads the store.
 */
export async function restoreSaved(): Promise<void> {
  myLocalStorage.useDurableCopy(indexedDbCopy(pageIndexedDb()));
  const restored = await myLocalStorage.restore(Object.values(SAVED_KEYS).map((entry) => entry.key));
  if (restored.length > 0) console.log(`Saved progress restored from its second copy: ${restored.join(', ')}`);
}
