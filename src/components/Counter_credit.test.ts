import { screens } from '../screens';
import { BitmapText } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { freshLaunch, frameTo } from '../../test/game';
import { clockNow } from '../clock';
import { creditCoin, creditCredit, showCoinLanded, updateCredit } from '../rewards';
import { state } from '../state';
import { Counter_credit } from './Counter_credit';

/** A launch whose top bar credit counter starts from the given saved balance. */
function counterWith(credits: number) {
  const launch = freshLaunch({ credits: JSON.stringify(String(credits)) });
  const counter = new Counter_credit(credits);
  screens.topbar = { counter_credit: counter } as never;
  return { ...launch, counter, shown: () => Number(counter.txt.text) };
}

/** The rising or falling text, while it plays. */
const flyingText = (counter: Counter_credit) =>
  counter.children.find((c) => c instanceof BitmapText && c !== counter.txt) as BitmapText;

describe('the rolling balance', () => {
  it('changes and saves the balance at once, and rolls the number on show over 1.2 s', () => {
    const { store, shown } = counterWith(30);
    const t0 = clockNow();
    updateCredit(-12);
    expect([state.credit, store.values.get('credits'), shown()]).toEqual([18, '"18"', 30]);
    frameTo(t0, 600);
    expect(shown()).toBeGreaterThan(18);
    expect(shown()).toBeLessThan(24);
    frameTo(t0, 1200);
    expect(shown()).toBe(18);
  });

  it('lets a newer change take over the number from the balance before it', () => {
    const { shown } = counterWith(30);
    const t0 = clockNow();
    updateCredit(-12);
    frameTo(t0, 500);
    updateCredit(5);
    expect(shown()).toBe(18);
    // The older roll would have settled on 18 by now.
    frameTo(t0, 1250);
    expect(shown()).toBeGreaterThan(18);
    frameTo(t0, 1700);
    expect([shown(), state.credit]).toEqual([23, 23]);
  });

  it('shows a coin landing halfway through a 12-credit debit from 30 as 19 at once, and keeps it', () => {
    const { shown } = counterWith(30);
    const t0 = clockNow();
    updateCredit(-12);
    frameTo(t0, 500);
    creditCoin();
    showCoinLanded();
    expect([state.credit, shown()]).toEqual([19, 19]);
    frameTo(t0, 2000);
    expect(shown()).toBe(19);
  });
});

describe('the credit and debit texts', () => {
  it.each([
    ['credit', 'creditCredit', '+ 20', 17 - 30, 1500, ['coin']],
    ['debit', 'debitCredit', '- 20', 17 + 70, 1300, []],
  ] as const)('a %s shows "%s", moves, then is gone when its callback runs', (kind, method, label, y, endMs, heard) => {
    const { counter, sounds } = counterWith(30);
    const done = vi.fn();
    const t0 = clockNow();
    counter[method](kind === 'credit' ? { before: 30, after: 50 } : { before: 30, after: 10 }, done);
    const text = flyingText(counter);
    expect([text.text, text.x, text.y, text.alpha]).toEqual([label, 85, 17, 0]);
    expect(sounds.played).toEqual(heard);
    frameTo(t0, 500);
    expect([text.y, text.alpha]).toEqual([y, 1]);
    frameTo(t0, endMs - 20);
    expect([done.mock.calls.length, flyingText(counter)]).toEqual([0, text]);
    frameTo(t0, endMs + 20);
    expect([done.mock.calls.length, flyingText(counter)]).toEqual([1, undefined]);
    frameTo(t0, endMs + 1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('credits reach the balance, and are saved, even with no top bar to show them', () => {
    const { store } = freshLaunch({ credits: JSON.stringify('30') });
    const done = vi.fn();
    creditCredit(20, done);
    expect([state.credit, store.values.get('credits'), done.mock.calls.length]).toEqual([50, '"50"', 1]);
  });
});
