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
    ['a table of 27 records', () => JSON.stringify(defaultLevels().map((r) => ({ ...r, click: 99 }))), true],
    ['a text', () => '"levels"', false],
    ['a table of 26 records', () => JSON.stringify(defaultLevels().slice(1)), false],
    ['records that are not levels', () => JSON.stringify(defaultLevels().map((r) => ({ ...r, row: 'ten' }))), false],
  ])('a stored level table: %s', (_name, text, used) => {
    useMemoryStore({ levelsArray: text() });
    const { value, stored } = readSaved('levelsArray');
    expect(stored).toBe(used);
    expect(value[0].click).toBe(used ? 99 : 10);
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

  it('keeps the game running on its own values when the store refuses, with one console line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    myLocalStorage.useStore({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
    });
    expect(() => myLocalStorage.setObj('credits', '9')).not.toThrow();
    expect(myLocalStorage.getObj('credits')).toBeNull();
    declareSharedState();
    expect(state.credit).toBe(10);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
