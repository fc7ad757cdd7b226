import { Container } from 'pixi.js';
import type { Timer } from './clock';
import type { Acknowledgement } from './components/Acknowledgement';
import type { AnimationLayer } from './components/AnimationLayer';
import type { Container_lives } from './components/Container_lives';
import type { Container_settings } from './components/Container_settings';
import type { Container_settings_onTop } from './components/Container_settings_onTop';
import type { GameEnd_animation } from './components/GameEnd_animation';
import type { Game_logo } from './components/Game_logo';
import type { Gameboard } from './components/Gameboard';
import type { LevelSelection } from './components/LevelSelection';
import type { Modal } from './components/Modal';
import type { SplashScreen } from './components/SplashScreen';
import type { Tip } from './components/Tip';
import type { Topbar } from './components/Topbar';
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
  gameWon: boolean;
  gameLost: boolean;
  /** The board record of the current game. */
  datasArray: number[][];
  screen: Screen;
  splashScreen: SplashScreen | null;
  game_logo: Game_logo | null;
  container_lives: Container_lives | null;
  container_settings: Container_settings | null;
  levelSelection: LevelSelection | null;
  acknowledgement: Acknowledgement | null;
  gameBoard: Gameboard | null;
  topbar: Topbar | null;
  animationLayer: AnimationLayer | null;
  /** The dialog, the end-of-game layer and the tip on screen, when there are any. */
  modal: Modal | null;
  gameEnd: GameEnd_animation | null;
  tipLayer: Tip | null;
  container_settings_onTop: Container_settings_onTop | null;
  tileFallSoundTimeout: Timer | null;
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
    gameWon: false,
    gameLost: false,
    datasArray: [],
    screen: 'splash',
    splashScreen: null,
    game_logo: null,
    container_lives: null,
    container_settings: null,
    levelSelection: null,
    acknowledgement: null,
    gameBoard: null,
    topbar: null,
    animationLayer: null,
    modal: null,
    gameEnd: null,
    tipLayer: null,
    container_settings_onTop: null,
    tileFallSoundTimeout: null,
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
