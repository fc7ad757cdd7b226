import { screens } from './screens';
import { describe, expect, it } from 'vitest';
import { freshLaunch } from '../test/game';
import { updateLives } from './rewards';
import { heartReleased } from './screenFlow';
import { state } from './state';

describe('lives', () => {
  it.each([
    [5, 1, 5],
    [4, 1, 5],
    [1, -1, 0],
    [0, -1, 0],
  ])('from %i, a change of %i leaves %i', (lives, change, expected) => {
    freshLaunch();
    state.lives = lives;
    updateLives(change);
    expect(state.lives).toBe(expected);
  });

  it.each([
    [5, 'full_lives'],
    [4, 'need_lives'],
    [0, 'need_lives'],
  ])('the heart released at %i lives opens %s', (lives, mode) => {
    freshLaunch();
    state.lives = lives;
    heartReleased();
    expect(screens.modal?.mode).toBe(mode);
  });
});
