import { reconcile, type DurableCopy } from './durableCopy';

/**
 * The only code that touches the device's key–value store. Values are JSON
 * texts; a store that is missing or refuses us (private mode, quota, storage
 * blocked) must never stop the game, which then simply runs on what it holds
 * in memory, and tells the player once that progress is not being kept.
 */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

let store: TextStore | null = null;
let copy: DurableCopy | null = null;
let refused = false;
let onRefused: () => void = () => {};

function complain(error: unknown): void {
  if (refused) return;
  refused = true;
  console.warn(`Saved progress is unavailable on this device; playing on without saving (${String(error)})`);
  onRefused();
}

function target(): TextStore | null {
  if (store) return store;
  try {
    return globalThis.localStorage ?? null;
  } catch (error) {
    // A blocked store throws from the getter itself.
    complain(error);
    return null;
  }
}

function readText(key: string): string | null {
  try {
    return target()?.getItem(key) ?? null;
  } catch (error) {
    complain(error);
    return null;
  }
}

function writeText(key: string, text: string): void {
  try {
    target()?.setItem(key, text);
  } catch (error) {
    complain(error);
  }
}

export const myLocalStorage = {
  /** For tests and for hosts that bring their own store; the default is the page's localStorage. */
  useStore(next: TextStore | null, durable: DurableCopy | null = null): void {
    store = next;
    copy = durable;
    refused = false;
  },

  /** Keeps a second copy of every write from now on. */
  useDurableCopy(durable: DurableCopy): void {
    copy = durable;
  },

  /** Called once, the first time the store fails in a launch, or at once if it has failed already. */
  whenRefused(listener: () => void): void {
    onRefused = listener;
    if (refused) listener();
  },

  /**
   * Puts back, from the second copy, every text localStorage lost to a killed browser, before
   * anything reads the store; a text the copy never saw is added to it.
   */
  async restore(keys: readonly string[]): Promise<string[]> {
    if (!copy) return [];
    const journals = await copy.read(keys);
    const restored: string[] = [];
    for (const key of keys) {
      const local = readText(key);
      const { text, copyBehind } = reconcile(local, journals.get(key) ?? []);
      if (text !== null && text !== local) {
        writeText(key, text);
        restored.push(key);
      }
      if (copyBehind && local !== null) copy.write(key, local);
    }
    return restored;
  },

  setObj(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    writeText(key, text);
    copy?.write(key, text);
  },

  /** The parsed value, or null when the key holds nothing usable. */
  getObj(key: string): unknown {
    const text = readText(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Not ours or damaged: treat as absent, and leave it until the value next changes.
      return null;
    }
  },

  /** Whether the key holds any text, usable or not. */
  holds(key: string): boolean {
    return readText(key) !== null;
  },

  /** Settles once every write so far is on disk in the second copy too. */
  settled(): Promise<void> {
    return copy?.settled() ?? Promise.resolve();
  },
};
