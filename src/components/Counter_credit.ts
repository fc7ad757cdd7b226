import { Container, Sprite, type BitmapText } from 'pixi.js';
import { gsap } from 'gsap';
import { picture, tex } from '../assets';
import { numberText } from '../numbers';
import { playSound } from '../sound';
import { ease } from '../tweens';

const TEXT_X = 85;
const TEXT_Y = 17;
const ROLL_S = 1.2;

/** How the credit text rises and the debit text falls: first move, pause, last move (each fading). */
const FLIGHTS = {
  credit: { sign: '+', first: -30, pause: 0.5, last: -10 },
  debit: { sign: '-', first: 70, pause: 0.3, last: 10 },
} as const;

/** The balance before and after a change. */
export interface BalanceChange {
  before: number;
  after: number;
}

/** The credit balance in the top bar, with its rolling number and the texts of credits coming and going. */
export class Counter_credit extends Container {
  txt!: BitmapText;
  /** The number on show, which rolls towards the balance. */
  private readonly shown: { value: number };

  /** `credit` is the balance as the bar is made. */
  constructor(credit: number) {
    super();
    this.shown = { value: credit };
    this.setLayout(credit);
  }

  setLayout(credit: number): void {
    const coin = picture('img/coin.png');
    coin.position.set(24, 19);
    this.txt = numberText('balance', String(credit));
    this.txt.position.set(TEXT_X, TEXT_Y);
    this.addChild(new Sprite(tex('img/counter_credit.png')), coin, this.txt);
  }

  /** Shows a change of the balance, made and saved elsewhere: the number on show takes its time to follow. */
  updateCredit({ before, after }: BalanceChange): void {
    this.roll(before, after);
  }

  creditCredit(change: BalanceChange, callback: () => void): void {
    this.updateCredit(change);
    playSound('coin');
    this.fly('credit', change.after - change.before, callback);
  }

  debitCredit(change: BalanceChange, callback: () => void): void {
    this.updateCredit(change);
    this.fly('debit', change.before - change.after, callback);
  }

  /** The newest change owns the number: a roll still running gives way to it. */
  private roll(from: number, to: number): void {
    gsap.killTweensOf(this.shown);
    this.shown.value = from;
    this.showRolled();
    gsap.to(this.shown, { value: to, duration: ROLL_S, onUpdate: () => this.showRolled() });
  }

  private showRolled(): void {
    this.txt.text = String(Math.round(this.shown.value));
  }

  private fly(kind: keyof typeof FLIGHTS, value: number, callback: () => void): void {
    const { sign, first, pause, last } = FLIGHTS[kind];
    const text = numberText('balanceChange', `${sign} ${value}`);
    text.position.set(TEXT_X, TEXT_Y);
    text.alpha = 0;
    this.addChild(text);
    const move = { duration: 0.5, ease: ease.backOut(0.7) };
    gsap
      .timeline()
      .to(text, { y: `+=${first}`, alpha: 1, ...move })
      .to(text, { y: `+=${last}`, alpha: 0, ...move }, `+=${pause}`)
      .call(() => {
        text.destroy();
        callback();
      });
  }
}
