import { Container } from 'pixi.js';
import type { LevelRecord } from './rules/levels';
import { savedDefault, type SoundSetting, type TipFlags } from './saved';

/** Which screen the player is on; "moving" while the screens slide between them. */
export type Screen = 'splash' | 'logo' | 'levelSelection' | 'game' | 'moving';

/**
 * The state every screen shares. Each value has one owner that changes it;
 * the others only read it. The player's progress is changed by the progress
 * module alone.
 */
export interface SharedState {
  lives: number;
  credit: number;
  special_magic: number;
  special_cross: number;
  tip: TipFlags;
  sound: SoundSetting;
  /** The level table, once read: when the level selection is first built. */
  levels: LevelRecord[] | null;
  screen: Screen;
}

function startValues(): SharedState {
  return {
    lives: 5,
    credit: savedDefault('credits'),
    special_magic: savedDefault('magic'),
    special_cross: savedDefault('cross'),
    tip: savedDefault('tip'),
    sound: savedDefault('soundSetting'),
    levels: null,
    screen: 'splash',
  };
}

export const state: SharedState = startValues();

/** Back to the start values of a launch, before anything is read or built; tests start each launch here. */
export function resetState(): void {
  Object.assign(state, startValues());
}

/** The stage everything is drawn on; tests give their own. */
let stage: Container = new Container();

export function getStage(): Container {
  return stage;
}

export function useStage(next: Container): void {
  stage = next;
}
