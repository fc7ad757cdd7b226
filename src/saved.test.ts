import { screens } from './screens';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMemoryStore } from '../test/helpers';
import { declareSharedState, initApp } from './index';
import { state } from './state';
import { myLocalStorage } from './myLocalStorage';
import { defaultLevels } from './rules/levels';
import { readSaved, save } from './saved';

vi.mock('./components/Game_logo', () => ({ Game_logo: class {} }));

afterEach(() => {
  myLocalStorage.useStore(null);
  vi.restoreAllMocks();
});

/** Launches with the given saved texts and reads the shared state the way start-up and NEXT do. */
function launchWith(saved: Record<string, string>) {
  useMemoryStore(saved);
  screens.game_logo = {} as never; // the logo intro is not under test here
  state.lives = 0; // as the last launch may have left them: lives are never saved
  declareSharedState();
  initApp();
  return state;
}

const UNSEEN = {
  coinShown: false,
  magicShown: false,
  crossShown: false,
  intro_blockShown: false,
  intro_cleartileShown: false,
};
const SEEN = { ...UNSEEN, coinShown: true, intro_blockShown: true };
const DEFAULTS = {
  credit: 10,
  special_magic: 3,
  special_cross: 3,
  tip: UNSEEN,
  sound: { musicOn: true, soundOn: true },
  lives: 5,
};

describe('saved values at launch', () => {
  it.each([
    ['an empty store', {}, {}],
    [
      'saved counts',
      { credits: '"15"', magic: '"1"', cross: '"7"' },
      { credit: 15, special_magic: 1, special_cross: 7 },
    ],
    [
      'counts of zero, saved as text',
      { credits: '"0"', magic: '"0"', cross: '"0"' },
      { credit: 0, special_magic: 0, special_cross: 0 },
    ],
    ['the number 0, false, null', { credits: '0', magic: 'false', cross: 'null' }, {}],
    ['an empty string', { credits: '""', tip: '""' }, {}],
    ['text that is not JSON', { credits: '"12', magic: '{oops', soundSetting: 'not json' }, {}],
    ['a count that is not a whole number', { credits: '"ten"', magic: '"-2"', cross: '"1.5"' }, {}],
    [
      'saved records',
      { tip: JSON.stringify(SEEN), soundSetting: '{"musicOn":false,"soundOn":true}' },
      { tip: SEEN, sound: { musicOn: false, soundOn: true } },
    ],
    ['records saved as falsy values', { tip: '0', soundSetting: 'false' }, {}],
    ['records of the wrong kind: a text', { tip: '"abc"', soundSetting: '"abc"' }, {}],
    ['records of the wrong kind: a list', { tip: '[]', soundSetting: '[true,false]' }, {}],
    ['records of the wrong kind: a number', { tip: '5', soundSetting: '5' }, {}],
    [
      'a record with members of the wrong kind keeps their defaults',
      { tip: '{"coinShown":true,"magicShown":"yes"}', soundSetting: '{"musicOn":false,"soundOn":1}' },
      { tip: { ...UNSEEN, coinShown: true }, sound: { musicOn: false, soundOn: true } },
    ],
    [
      'the largest count a player can hold',
      { credits: '"999999"', magic: '999999' },
      { credit: 999999, special_magic: 999999 },
    ],
    ['counts too large to be earned', { credits: '"1000000"', magic: '"99999999999999999999"', cross: '1e20' }, {}],
    ['a megabyte of digits', { credits: JSON.stringify('9'.repeat(1 << 20)) }, {}],
    ['counts saved as numbers or other kinds', { credits: '15', magic: '[3]', cross: '{"n":3}' }, { credit: 15 }],
  ])('%s', (_name, saved, expected) => {
    expect(launchWith(saved)).toMatchObject({ ...DEFAULTS, ...expected });
  });

  it.each([
    ['a table of 27 records', () => JSON.stringify(defaultLevels().map((r) => ({ ...r, click: 12 }))), true],
    ['a text', () => '"levels"', false],
    ['records that are not levels', () => JSON.stringify(defaultLevels().map((r) => ({ ...r, row: 'ten' }))), false],
  ])('a stored level table: %s', (_name, text, used) => {
    useMemoryStore({ levelsArray: text() });
    const { value, stored } = readSaved('levelsArray');
    expect(stored).toBe(used);
    expect(value[0].click).toBe(used ? 12 : 10);
  });

  /** A played table: levels 1 to 3 open, with stars, so that a record that falls back shows it. */
  const played = (): Array<Record<string, unknown>> =>
    defaultLevels().map((r) => (r.level <= 3 ? { ...r, locked: false, stars: 2 } : { ...r }));
  const damaged = (i: number, change: Record<string, unknown>) =>
    played().map((r, j) => (j === i ? { ...r, ...change } : r));

  it.each<[string, () => unknown[], number[]]>([
    ['a record whose number is not its place', () => damaged(0, { level: 99 }), [0]],
    ['stars of 7, -1 and 2.5', () => played().map((r, j) => (j < 3 ? { ...r, stars: [7, -1, 2.5][j] } : r)), [0, 1, 2]],
    ['a board of 100000 columns', () => damaged(1, { col: 100000 }), [1]],
    ['a board taller than the screen', () => damaged(1, { row: 14 }), [1]],
    ['a goal larger than the board', () => damaged(2, { tilesToClear: 34, row: 3 }), [2]],
    ['no clicks', () => damaged(2, { click: 0 }), [2]],
    ['a fruit the game does not have', () => damaged(0, { tilesAvailable: 9 }), [0]],
    ['a flag that is not one', () => damaged(2, { magic: 'yes' }), [2]],
    ['a record that is not one', () => played().map((r, j) => (j === 1 ? null : r)), [1]],
    ['28 records, from a newer build', () => [...played(), { ...played()[0], level: 28 }], []],
    ['26 records', () => played().slice(0, 26), [26]],
  ])('a table with %s keeps every good record; the others are built-in', (_name, table, replaced) => {
    useMemoryStore({ levelsArray: JSON.stringify(table()) });
    const { value } = readSaved('levelsArray');
    const builtIn = defaultLevels();
    expect(value).toHaveLength(27);
    value.forEach((record, i) => expect(record).toEqual(replaced.includes(i) ? builtIn[i] : played()[i]));
  });

  it('never writes while reading, so a damaged text stays until the value next changes', () => {
    const store = useMemoryStore({ credits: '"12' });
    declareSharedState();
    expect(store.writes).toEqual([]);
    expect(store.values.get('credits')).toBe('"12');
  });
});

describe('writing values', () => {
  it('stores compact JSON, counts as strings of digits, members in creation order', () => {
    const store = useMemoryStore();
    save('credits', 15);
    save('soundSetting', { musicOn: false, soundOn: true });
    expect(store.values.get('credits')).toBe('"15"');
    expect(store.values.get('soundSetting')).toBe('{"musicOn":false,"soundOn":true}');
    expect(myLocalStorage.getObj('credits')).toBe('15');
    expect(myLocalStorage.getObj('never-written')).toBeNull();
  });

  const refusing = {
    getItem: () => {
      throw new Error('denied');
    },
    setItem: () => {
      throw new Error('quota');
    },
  };

  it.each([
    ['a store that refuses', () => myLocalStorage.useStore(refusing)],
    [
      'a store whose getter throws (storage blocked)',
      () => {
        myLocalStorage.useStore(null);
        Object.defineProperty(globalThis, 'localStorage', {
          configurable: true,
          get: () => {
            throw new Error('blocked');
          },
        });
      },
    ],
  ])('with %s, plays on its own values, with one console line and one notice', (_case, use) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const notice = vi.fn();
    try {
      use();
      myLocalStorage.whenRefused(notice);
      expect(() => myLocalStorage.setObj('credits', '9')).not.toThrow();
      expect(myLocalStorage.getObj('credits')).toBeNull();
      declareSharedState();
      save('credits', 12);
      expect(state.credit).toBe(10);
      expect([warn.mock.calls.length, notice.mock.calls.length]).toEqual([1, 1]);
    } finally {
      Reflect.deleteProperty(globalThis, 'localStorage');
      myLocalStorage.whenRefused(() => {});
    }
  });

  it('tells of a refusal that came before anyone listened, as soon as someone does', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    myLocalStorage.useStore(refusing);
    myLocalStorage.getObj('tip');
    const notice = vi.fn();
    myLocalStorage.whenRefused(notice);
    myLocalStorage.setObj('tip', {});
    expect(notice).toHaveBeenCalledTimes(1);
    myLocalStorage.whenRefused(() => {});
  });
});
