/**
 * The only code that touches the device's key–value store. Values are JSON
 * texts; a store that is missing or refuses us (private mode, quota) must
 * never stop the game, which then simply runs on what it holds in memory.
 */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

let store: TextStore | null = null;
let complained = false;

function defaultStore(): TextStore | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function complain(error: unknown): void {
  if (complained) return;
  complained = true;
  console.warn(`Saved progress is unavailable on this device; playing on without saving (${String(error)})`);
}

export const myLocalStorage = {
  /** For tests and for hosts that bring their own store. */
  useStore(next: TextStore | null): void {
    store = next;
    complained = false;
  },

  setObj(key: string, value: unknown): void {
    try {
      (store ?? defaultStore())?.setItem(key, JSON.stringify(value));
    } catch (error) {
      complain(error);
    }
  },

  /** The parsed value, or null when the key holds nothing usable. */
  getObj(key: string): unknown {
    let text: string | null | undefined;
    try {
      text = (store ?? defaultStore())?.getItem(key);
    } catch (error) {
      complain(error);
      return null;
    }
    if (text == null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Not ours or damaged: treat as absent, and leave it until the value next changes.
      return null;
    }
  },
};
