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

/**
 * The screens the flows have built, each made once and kept, and the layers
 * that come and go over them. Only the flows read these, and each is written
 * by the flow that makes it; no component knows of this list.
 */
export interface Screens {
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
}

function none(): Screens {
  return {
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
  };
}

export const screens: Screens = none();

/** Nothing built yet; tests start each launch here. */
export function resetScreens(): void {
  Object.assign(screens, none());
}
