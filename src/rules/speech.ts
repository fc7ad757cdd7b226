import type { DialogButton } from './dialogs';
import type { Outcome } from './outcome';
import type { PraiseName } from './scoring';

/**
 * What a screen reader is told, in plain short sentences, and the names of the controls it
 * finds: the words alone, with no picture of them.
 */

/** Each fruit id's name, one and many, in the order the tiles are drawn. */
export const FRUIT_NAMES: ReadonlyArray<readonly [one: string, many: string]> = [
  ['apple', 'apples'],
  ['banana', 'bananas'],
  ['grape', 'grapes'],
  ['orange', 'oranges'],
  ['pear', 'pears'],
  ['cherry', 'cherries'],
  ['watermelon', 'watermelons'],
  ['blueberry', 'blueberries'],
  ['pineapple', 'pineapples'],
];

/** "1 click", "3 clicks": a count with its word, one or many. */
export function counted(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}

function fruits(count: number, fruit: number): string {
  const [one, many] = FRUIT_NAMES[fruit];
  return counted(count, one, many);
}

/** Joins "a", "b" and "c" as a sentence does. */
function listed(parts: string[]): string {
  return parts.length < 2 ? parts.join('') : `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
}

export const SPLASH_READY = 'Fruit Fizz! Press Next to play.';

export function pageShown(page: number, pages: number): string {
  return `Level selection, page ${page + 1} of ${pages}.`;
}

export function levelStarted(level: number, goal: number, clicks: number): string {
  return `Level ${level}. Clear ${goal} fruits in ${counted(clicks, 'click')}.`;
}

/** The fruits of one count, in the order they left: one kind as "4 apples", several each by kind. */
export function cleared(removed: readonly number[], goal: { cleared: number; of: number }, clicksLeft: number): string {
  const kinds = [...new Set(removed)];
  const what =
    kinds.length === 1
      ? fruits(removed.length, kinds[0])
      : `${removed.length} fruits: ${listed(kinds.map((kind) => fruits(removed.filter((f) => f === kind).length, kind)))}`;
  return `${what} cleared. Goal ${goal.cleared} of ${goal.of}. ${counted(clicksLeft, 'click')} left.`;
}

export function praised(praise: PraiseName): string {
  return `${praise[0].toUpperCase()}${praise.slice(1)}!`;
}

/** A won game's stars are those its award of clicks left will bring. */
export function decided(level: number, outcome: Exclude<Outcome, null>, stars: number): string {
  if (outcome === 'lost') return `Level ${level} lost.`;
  return `Level ${level} won with ${stars === 0 ? 'no stars' : counted(stars, 'star')}.`;
}

export const creditsNow = (credits: number): string => `${counted(credits, 'credit')}.`;
export const livesNow = (lives: number): string => `${counted(lives, 'life', 'lives')}.`;

/** The names of the controls, each saying what it does. */
export const NAMES = {
  next: 'Next',
  previousPage: 'Previous page',
  nextPage: 'Next page',
  acknowledgement: 'Acknowledgement',
  closeAcknowledgement: 'Close the acknowledgement',
  settings: 'Settings',
  closeSettings: 'Close the settings',
  quit: 'Quit the game',
  closeTip: 'Close the tip',
} as const;

export function levelName(level: number, stars: number): string {
  return `Level ${level}, ${counted(stars, 'star')}`;
}

export function heartName(lives: number): string {
  return `${counted(lives, 'life', 'lives')}, buy a life`;
}

export function creditsName(credits: number): string {
  return `${counted(credits, 'credit')}, watch a video for more`;
}

export function toggleName(setting: 'Sound' | 'Music', on: boolean): string {
  return `${setting} ${on ? 'on' : 'off'}`;
}

export function specialName(special: 'magic' | 'cross', stock: number, armed: boolean): string {
  const name = special === 'magic' ? 'Magic Wand' : 'Cross Special';
  return `${name}, ${stock} left${armed ? ', armed' : ''}`;
}

export function coinName(fruit: number): string {
  return `Collect the ${FRUIT_NAMES[fruit][0]} coin`;
}

/** The board, named by the tile under its cursor and the group a tap there would clear. */
export function boardName(fruit: number, group: number, col: number, row: number): string {
  return `Board: ${FRUIT_NAMES[fruit][0]}, group of ${group}, column ${col + 1}, row ${row + 1}`;
}

const ACTION_NAMES: Record<Exclude<DialogButton['action'], 'close' | 'leave'>, string> = {
  leaveWithLife: 'Back to the level selection',
  buyCross: 'Buy a Cross Special',
  buyMagic: 'Buy a Magic Wand',
  buyLife: 'Buy a life',
  watchVideo: 'Watch a video',
};

/** A dialog's button: a plain close says what it shows; the others what they do. */
export function dialogButtonName({ action, value }: Pick<DialogButton, 'action' | 'value'>): string {
  if (action === 'close') return value === 'OK' ? 'OK' : 'Cancel';
  if (action === 'leave') return value === 'YES' ? 'Leave the game' : 'Back to the level selection';
  return ACTION_NAMES[action];
}
