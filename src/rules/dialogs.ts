import { MAX_LIVES, prices, rewards } from './prices';
import { LAST_LEVEL_THAT_OPENS_NEXT } from './progression';

export type ModalMode =
  'quit' | 'won' | 'lost' | 'more_special_cross' | 'more_special_magic' | 'need_lives' | 'full_lives' | 'more_credits';

/** What a button does once its dialog has begun to close. */
export type DialogAction = 'close' | 'leave' | 'leaveWithLife' | 'buyCross' | 'buyMagic' | 'buyLife' | 'watchVideo';

export interface DialogButton {
  value: string;
  /** From the panel's centre. */
  pos: { x: number; y: number };
  action: DialogAction;
}

/** The message and the buttons; two-button dialogs have CANCEL as `btn1` on the left, YES as `btn2`. */
export interface DialogDescription {
  msg: string;
  btn1: DialogButton;
  btn2?: DialogButton;
}

export interface DialogFacts {
  credit: number;
  /** The lives held plus those already paid for and on their way. */
  lives: number;
  won?: { stars: number; nextLocked: boolean };
}

const BUTTON_Y = 80;

const single = (value: string, action: DialogAction = 'close'): Pick<DialogDescription, 'btn1'> => ({
  btn1: { value, pos: { x: 0, y: BUTTON_Y }, action },
});

const cancelOr = (action: DialogAction): Required<Omit<DialogDescription, 'msg'>> => ({
  btn1: { value: 'CANCEL', pos: { x: -75, y: BUTTON_Y }, action: 'close' },
  btn2: { value: 'YES', pos: { x: 75, y: BUTTON_Y }, action },
});

const notice = (msg: string, value = 'OK', action: DialogAction = 'close'): DialogDescription => ({
  msg,
  ...single(value, action),
});

const offer = (msg: string, action: DialogAction): DialogDescription => ({ msg, ...cancelOr(action) });

/** Whether a 0-star win should tell the player that a star would have opened the next level. */
export function nextLevelWaits(level: number, next: { locked: boolean } | undefined): boolean {
  return level <= LAST_LEVEL_THAT_OPENS_NEXT && next?.locked === true;
}

export function wonMessage(stars: number, nextLocked: boolean): string {
  if (stars === 1) return 'Congratulations! You have earned 1 star.';
  if (stars > 1) return `Congratulations! You have earned ${stars} stars.`;
  return `You have earned 0 star.${nextLocked ? ' You need at least a star to unlock the next level.' : ''}`;
}

function specialOffer(name: string, price: number, credit: number, action: DialogAction): DialogDescription {
  return credit >= price
    ? offer(`You have no more ${name}, spend ${price} credits to buy an extra one?`, action)
    : notice(`Sorry you have not enough credits (${price} credits)!`);
}

const fullLives = () => notice('You have full lives, no more can be purchased!');

/** A life already on its way counts, so that a second purchase can never take the lives above the top. */
function lifeOffer({ credit, lives }: DialogFacts): DialogDescription {
  if (lives >= MAX_LIVES) return fullLives();
  if (credit < prices.life) return notice(`Sorry you have not enough credits (${prices.life} credits) to buy a life!`);
  return lives > 0
    ? offer(`You want to spend ${prices.life} credits to buy a life?`, 'buyLife')
    : offer(`You have no more lives, spend ${prices.life} credits to buy a life?`, 'buyLife');
}

/** The dialog of a mode, judged once on the balance and lives at the moment it is built. */
export function describeDialog(mode: ModalMode, facts: DialogFacts): DialogDescription {
  switch (mode) {
    case 'quit':
      return offer('Are you sure you want to leave this game?', 'leave');
    case 'won': {
      const { stars, nextLocked } = facts.won ?? { stars: 0, nextLocked: false };
      return notice(wonMessage(stars, nextLocked), 'CLOSE', 'leaveWithLife');
    }
    case 'lost':
      return notice("Sorry! You didn't make it this time.", 'CLOSE', 'leave');
    case 'more_special_cross':
      return specialOffer('Cross Special', prices.cross, facts.credit, 'buyCross');
    case 'more_special_magic':
      return specialOffer('Magic Wand', prices.magic, facts.credit, 'buyMagic');
    case 'need_lives':
      return lifeOffer(facts);
    case 'full_lives':
      return fullLives();
    case 'more_credits':
      return offer(`Watch a video to receive ${rewards.video} credits?`, 'watchVideo');
  }
}

/** What the header above the panel shows: a mode's own picture, a heading text, or nothing. */
export function headerOf(mode: ModalMode): string | null {
  if (mode === 'quit') return null;
  return mode === 'full_lives' ? 'Need a life?' : mode;
}
