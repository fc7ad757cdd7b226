import { timerGroup } from './clock';
import { tweenGroup } from './tweens';

/**
 * Every timer and tween a game starts: the columns' removals, the tally, the
 * fall sound, the gauges' fills, the tiles' drops and falls, the flights, the
 * bars, the end of the game. Leaving the game cancels them all here, in one
 * place, so that nothing of it can still act behind the player on the level
 * selection. What the player has earned (a coin on its way, a credit's text)
 * is not the game's and lands whatever happens.
 */
export const gameTimers = timerGroup();
export const gameTweens = tweenGroup();
