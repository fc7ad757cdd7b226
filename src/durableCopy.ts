import { setTimer } from './clock';

/**
 * A second copy of the saved texts in IndexedDB. Browsers write localStorage to disk lazily
 * (Chromium up to a minute later), so a browser or web view that is killed loses its last
 * writes; an IndexedDB transaction is on disk once it completes. The copy keeps each key's
 * recent texts, newest last, so that a launch can tell a localStorage text that fell behind
 * (it is one of the copy's older texts) from one the copy never saw (its own write failed).
 * localStorage stays the store the game reads; the copy only puts back what it lost.
 */

/** Each key's recent texts, oldest first. */
export type Journal = readonly string[];

/** Enough texts to span the minute a lazy write may take, at a few changes a second. */
export const JOURNAL_LENGTH = 200;

/**
 * Which text a launch should read: localStorage's, or the copy's newest when localStorage
 * lost it. `copyBehind` asks for localStorage's text to be added to the copy.
 */
export function reconcile(local: string | null, journal: Journal): { text: string | null; copyBehind: boolean } {
  const newest = journal.at(-1);
  if (newest === undefined) return { text: local, copyBehind: local !== null };
  if (local === newest) return { text: local, copyBehind: false };
  if (local === null || journal.includes(local)) return { text: newest, copyBehind: false };
  return { text: local, copyBehind: true };
}

/** The journal after a write of `text`. */
export function appended(journal: Journal, text: string): string[] {
  const next = journal.at(-1) === text ? [...journal] : [...journal, text];
  return next.slice(-JOURNAL_LENGTH);
}

const DATABASE = 'savedProgress';
const JOURNALS = 'journals';
/** A browser that never answers (a blocked or broken database) must not hold the launch. */
const OPEN_LIMIT_MS = 3000;

export interface DurableCopy {
  /** Each key's journal, read once at launch. */
  read(keys: readonly string[]): Promise<Map<string, Journal>>;
  /** Adds a text to its key's journal; writes complete in the order they were asked for. */
  write(key: string, text: string): void;
  /** Settles once every write asked for so far is on disk. */
  settled(): Promise<void>;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(JOURNALS);
  const limit = new Promise<never>((_, reject) =>
    setTimer(() => reject(new Error('IndexedDB did not open')), OPEN_LIMIT_MS),
  );
  return Promise.race([done(request), limit]);
}

let complained = false;

function complain(error: unknown): void {
  if (complained) return;
  complained = true;
  console.warn(`The second copy of saved progress is unavailable; localStorage alone keeps it (${String(error)})`);
}

/** The copy in this browser's IndexedDB, or one that keeps nothing where there is none or it fails. */
export function indexedDbCopy(factory: IDBFactory | undefined): DurableCopy {
  const database = factory ? openDatabase(factory) : Promise.reject(new Error('no IndexedDB'));
  // Every write waits for the one before, so that the copy's newest text is the game's last.
  let queue: Promise<unknown> = database.catch(complain);
  const append = async (key: string, text: string) => {
    const transaction = (await database).transaction(JOURNALS, 'readwrite');
    const journals = transaction.objectStore(JOURNALS);
    const journal = ((await done(journals.get(key))) as Journal | undefined) ?? [];
    journals.put(appended(journal, text), key);
    await completed(transaction);
  };
  return {
    async read(keys) {
      const found = new Map<string, Journal>();
      try {
        const journals = (await database).transaction(JOURNALS, 'readonly').objectStore(JOURNALS);
        const read = await Promise.all(keys.map((key) => done(journals.get(key) as IDBRequest<unknown>)));
        keys.forEach((key, i) => {
          const journal = read[i];
          if (Array.isArray(journal))
            found.set(
              key,
              journal.filter((text) => typeof text === 'string'),
            );
        });
      } catch {
        // The failure to open was told once already; a launch without the copy reads localStorage alone.
      }
      return found;
    },
    write(key, text) {
      queue = queue.then(() =>
        database.then(
          () => append(key, text).catch(complain),
          () => undefined,
        ),
      );
    },
    settled: () => queue.then(() => undefined),
  };
}
