// Where a player's finger finds the game's controls, in the 400 x 640 canvas's own pixels.

/** @typedef {[number, number]} Point */

/** @type {Point} NEXT on the splash. */
export const NEXT = [200, 400];
/** @type {Point} The top bar's credits, which offer a video. */
export const CREDITS_AREA = [70, 72];
/** @type {Point} The top bar's settings button. */
export const SETTINGS_AREA = [330, 66];
/** @type {Point} The top bar's close button, which offers to quit. */
export const CLOSE_AREA = [383, 65];
/** @type {Point} The heart of the level selection, which offers a life. */
export const HEART = [38, 85];
/** @type {Point} The Cross's button on the board. */
export const CROSS = [323, 113];
/** @type {Point} A dialog's YES, once its panel has risen into place. */
export const DIALOG_YES = [275, 400];
/** @type {Point} A dialog's only button, once its panel has risen into place. */
export const DIALOG_ONLY_BUTTON = [200, 400];
/** @type {Point} Level 1's button on the first page of the level selection. */
export const LEVEL_ONE = [120, 325];
