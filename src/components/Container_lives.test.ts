import { screens } from '../screens';
import { gsap } from 'gsap';
import { beforeEach, describe, expect, it } from 'vitest';
import { launchToLevelSelection, release } from '../../test/flow';
import { frameTo, freshLaunch } from '../../test/game';
import { advanceFrames, clearClock, clockNow } from '../clock';
import { updateLives } from '../rewards';
import { heartReleased } from '../screenFlow';
import { state } from '../state';
import { Container_lives } from './Container_lives';

beforeEach(() => clearClock());

function panelAt(lives: number) {
  freshLaunch();
  state.lives = lives;
  const panel = new Container_lives(lives, heartReleased);
  screens.container_lives = panel;
  return panel;
}

describe('the lives panel', () => {
  it.each([
    [5, 4, 1.05, 1000],
    [4, 3, 1.1, 1000],
    [3, 2, 1.2, 800],
    [2, 1, 1.25, 600],
    [1, 0, 1.32, 500],
  ])(
    'from %i to %i lives: the count shows, the heart swells to %f and back, %i ms each way, easing out',
    (from, to, peak, ms) => {
      const panel = panelAt(from);
      updateLives(to - from);
      expect(panel.value.text).toBe(String(to));
      const t0 = clockNow();
      const scale = () => panel.heart.scale.x;
      frameTo(t0, ms / 2);
      expect(scale()).toBeCloseTo(1 + 0.75 * (peak - 1), 3);
      frameTo(t0, ms);
      expect(scale()).toBeCloseTo(peak, 3);
      frameTo(t0, 1.5 * ms);
      expect(scale()).toBeCloseTo(peak - 0.75 * (peak - 1), 3);
      frameTo(t0, 2 * ms);
      expect(scale()).toBeCloseTo(1, 3);
      frameTo(t0, 3 * ms);
      expect([scale(), panel.heart.scale.y]).toEqual([peak, peak]);
    },
  );

  it('keeps the heart still until the lives first change, and again once all five are back', () => {
    const panel = panelAt(2);
    expect([panel.value.text, gsap.isTweening(panel.heart.scale)]).toEqual(['2', false]);
    updateLives(-1);
    advanceFrames(300);
    state.lives = 4;
    updateLives(1);
    advanceFrames(300);
    expect([panel.value.text, panel.heart.scale.x, gsap.isTweening(panel.heart.scale)]).toEqual(['5', 1, false]);
  });

  it.each([
    [5, 'full_lives'],
    [3, 'need_lives'],
  ])('a release on the heart at %i lives opens "%s"', (lives, mode) => {
    launchToLevelSelection();
    state.lives = lives;
    const { heart } = screens.container_lives!;
    release(heart);
    expect([screens.modal?.mode, heart.cursor]).toEqual([mode, 'pointer']);
  });
});
