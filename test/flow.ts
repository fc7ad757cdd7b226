import { screens } from '../src/screens';
import { Container } from 'pixi.js';
import { advanceFrames } from '../src/clock';
import { showLevelSelection } from '../src/screenFlow';
import { state } from '../src/state';
import { freshLaunch } from './game';

/** A launch whose logo intro has just ended, so that the level selection is asked for now. */
export function launchAtLogoEnd(saved: Record<string, string> = {}) {
  const launch = freshLaunch(saved);
  const logo = new Container();
  logo.y = -240;
  screens.game_logo = logo as never;
  state.screen = 'logo';
  launch.stage.addChild(logo);
  return launch;
}

/** A launch resting on the level selection, as after the logo intro. */
export function launchToLevelSelection(saved: Record<string, string> = {}) {
  const launch = launchAtLogoEnd(saved);
  showLevelSelection();
  advanceFrames(800);
  return launch;
}

export const release = (target: Container) => target.emit('pointerup', {} as never);
export const press = (target: Container) => target.emit('pointerdown', {} as never);
