import { describe, expect, it } from 'vitest';
import { freshLaunch } from '../test/game';
import type { MemoryStore } from '../test/helpers';
import {
  changeCredit,
  followOtherTabs,
  levelTable,
  markTipSeen,
  purchaseSpecial,
  recordWin,
  stockOf,
  useSpecial,
} from './progress';
import { savedDefault } from './saved';
import { defaultLevels, type LevelRecord } from './rules/levels';
import { state } from './state';

/** What the store holds now, as the next launch would read it. */
const saved = (store: MemoryStore, key: string) => JSON.parse(store.values.get(key) ?? 'null');
const writesOf = (store: MemoryStore, key: string) => store.writes.filter(([k]) => k === key).length;

function table(open: number, stars: Record<number, number> = {}): LevelRecord[] {
  return defaultLevels().map((record) => ({ ...record, locked: record.level > open, stars: stars[record.level] ?? 0 }));
}

describe('the balance and the stocks', () => {
  it.each([
    [10, -4, 6],
    [3, -5, 0],
    [0, 20, 20],
  ])('from %i, a change of %i leaves %i, saved at once', (from, delta, after) => {
    const { store } = freshLaunch({ credits: JSON.stringify(String(from)) });
    expect(changeCredit(delta)).toEqual({ before: from, after });
    expect([state.credit, saved(store, 'credits')]).toEqual([after, String(after)]);
  });

  it('a special bought takes its price and adds to its stock in the same moment, each saved', () => {
    const { store } = freshLaunch({ credits: '"15"', cross: '"0"' });
    expect(purchaseSpecial('cross', 10)).toBe(true);
    expect([saved(store, 'credits'), saved(store, 'cross'), stockOf('cross')]).toEqual(['5', '1', 1]);
    expect(purchaseSpecial('cross', 10)).toBe(false);
    expect([state.credit, stockOf('cross'), writesOf(store, 'credits'), writesOf(store, 'cross')]).toEqual([
      5, 1, 1, 1,
    ]);
  });

  it('a special used lowers its stock, never below 0', () => {
    const { store } = freshLaunch({ magic: '"1"' });
    useSpecial('magic');
    useSpecial('magic');
    expect([stockOf('magic'), saved(store, 'magic')]).toEqual([0, '0']);
  });
});

describe('the level table', () => {
  it('is read once; the built-in one is stored the first time', () => {
    const { store } = freshLaunch();
    const first = levelTable();
    expect([first, saved(store, 'levelsArray')]).toEqual([defaultLevels(), defaultLevels()]);
    expect(levelTable()).toBe(first);
    expect(writesOf(store, 'levelsArray')).toBe(1);
  });

  it.each<[string, LevelRecord[], number, number, LevelRecord[] | null, number | null]>([
    ['a first star opens the next level', table(3), 3, 1, table(4, { 3: 1 }), 4],
    ['more stars on a level whose next is open', table(4, { 3: 1 }), 3, 3, table(4, { 3: 3 }), null],
    ['fewer stars change nothing', table(4, { 3: 2 }), 3, 1, null, null],
    ['a win of the last level that opens one', table(17), 17, 2, table(18, { 17: 2 }), 18],
    ['a win beyond it opens nothing', table(18), 18, 2, table(18, { 18: 2 }), null],
  ])('%s, saved with the win', (_case, before, level, stars, after, unlock) => {
    const { store } = freshLaunch({ levelsArray: JSON.stringify(before) });
    const verdict = recordWin(level, stars);
    expect(verdict).toEqual({ raised: after !== null, unlock });
    expect(saved(store, 'levelsArray')).toEqual(after ?? before);
    expect(levelTable()).toEqual(after ?? before);
  });
});

describe('two tabs of the game on one store', () => {
  /** Another tab's write: the text lands in the store, and this tab hears of it as a browser tells it. */
  function otherTabSaves(store: MemoryStore, key: string, text: string, tab: EventTarget) {
    store.values.set(key, text);
    tab.dispatchEvent(Object.assign(new Event('storage'), { key }));
  }

  it('applies each change to what the store holds now, never to what this tab last read', () => {
    const { store } = freshLaunch({ credits: '"10"', cross: '"3"' });
    // The other tab watched a video and bought a Cross: 10 + 20 - 10.
    store.values.set('credits', '"20"');
    store.values.set('cross', '"4"');
    expect(changeCredit(1)).toEqual({ before: 10, after: 21 });
    useSpecial('cross');
    expect([saved(store, 'credits'), saved(store, 'cross')]).toEqual(['21', '3']);
    // It spent everything meanwhile: a purchase here finds the store's balance short.
    store.values.set('credits', '"2"');
    expect(purchaseSpecial('cross', 10)).toBe(false);
    expect([state.credit, saved(store, 'credits')]).toEqual([21, '2']);
  });

  it('keeps a tip either tab has met, and the best stars and every unlock of either table', () => {
    const { store } = freshLaunch({ levelsArray: JSON.stringify(table(1)) });
    levelTable();
    store.values.set('tip', JSON.stringify({ ...savedDefault('tip'), coinShown: true }));
    markTipSeen('magicShown');
    expect(saved(store, 'tip')).toMatchObject({ coinShown: true, magicShown: true, crossShown: false });
    // The other tab won level 1 with 3 stars; this one wins it with 1, later.
    store.values.set('levelsArray', JSON.stringify(table(2, { 1: 3 })));
    expect(recordWin(1, 1)).toEqual({ raised: false, unlock: null });
    store.values.set('levelsArray', JSON.stringify(table(1, { 1: 1 })));
    recordWin(2, 2);
    expect(saved(store, 'levelsArray')).toEqual(table(3, { 1: 3, 2: 2 }));
  });

  it('takes in what the other tab saves as it saves it, and says what changed', () => {
    const { store } = freshLaunch({ levelsArray: JSON.stringify(table(1)) });
    const records = levelTable();
    const tab = new EventTarget();
    const shown: string[] = [];
    followOtherTabs(tab, (change) => shown.push(change));
    otherTabSaves(store, 'credits', '"30"', tab);
    otherTabSaves(store, 'magic', '"5"', tab);
    otherTabSaves(store, 'levelsArray', JSON.stringify(table(2, { 1: 2 })), tab);
    otherTabSaves(store, 'soundSetting', '{"musicOn":false,"soundOn":false}', tab);
    expect([state.credit, state.special_magic, state.sound.musicOn]).toEqual([30, 5, true]);
    expect([records[0].stars, records[1].locked, levelTable()]).toEqual([2, false, records]);
    expect(shown).toEqual(['credits', 'magic', 'levels']);
  });
});
