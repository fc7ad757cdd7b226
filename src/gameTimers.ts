import { timerGroup } from './clock';

/**
 * Every timer a game starts: the columns' removals, the tally, the fall sound,
 * the fills of the gauges, the intro tip, the end of the game. Leaving the game
 * cancels them all here, in one place, so that nothing of it can still act
 * behind the player on the level selection.
 */
export const gameTimers = timerGroup();
