import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMemoryStore } from '../test/helpers';
import { declareSharedState, initApp } from './index';
import { state } from './state';
import { myLocalStorage } from './myLocalStorage';

vi.mock('./components/Game_logo', () => ({ Game_logo: class {} }));

afterEach(() => {
  myLocalStorage.useStore(null);
  vi.restoreAllMocks();
});

/** Launches with the given saved texts and reads the shared state the way start-up and NEXT do. */
function launchWith(saved: Record<string, string>) {
  useMemoryStore(saved);
  state.game_logo = {} as never; // the logo intro is not under test here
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
  ])('%s', (_name, saved, expected) => {
    expect(launchWith(saved)).toMatchObject({ ...DEFAULTS, ...expected });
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
    myLocalStorage.setObj('credits', String(15));
    myLocalStorage.setObj('soundSetting', { musicOn: false, soundOn: true });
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
