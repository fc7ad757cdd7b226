import { Container, Sprite, Text, TextStyle } from 'pixi.js';
import { gsap } from 'gsap';
import { picture, tex } from '../assets';
import { cancelTimer, type Timer } from '../clock';
import { gameTimers } from '../gameTimers';
import { closeTips, showModal } from '../dialogs';
import { font } from '../fonts';
import { cosmeticRandom } from '../random';
import { creditCoin } from '../rewards';
import { state } from '../state';
import { CLICK_AWARD_UNITS, sizeBonus, type PraiseName } from '../rules/scoring';
import { playSound } from '../sound';
import { ease } from '../tweens';
import { ClearBurst } from './ClearBurst';
import { Fruit_gauge_img } from './Fruit_gauge_img';
import type { Tile } from './Tile';
import { clicksStyle } from './Topbar';
import { takeDown } from '../scene';

// The texts that fly at every removal and award share one style each: a style of its own per
// text would be kept by the renderer's text measuring long after the text has gone.
const COUNT_STYLE = new TextStyle({
  fontFamily: font(0),
  fontSize: 60,
  fill: 0xffffff,
  stroke: { color: 0xffffff, width: 2 },
  dropShadow: { color: 0x000000, alpha: 0.4, distance: 3, blur: 0, angle: Math.PI / 2 },
});
const AWARD_STYLE = new TextStyle(clicksStyle());

export const TALLY_MS = 5;
const WON_REQUEST_MS = 1500;
const AWARD_SECONDS = 0.3;
/** The coin icon of the credit counter in the top bar. */
const CREDIT_COIN = { x: 28, y: 70 };

/**
 * The overlay of the game screen's flights. It also keeps the removal
 * tally: the tiles reported and not yet counted in, which holds ordinary
 * taps back until their count has arrived.
 */
export class AnimationLayer extends Container {
  tileCount = 0;
  timeoutAnimation: Timer | null = null;
  praise: Sprite | null = null;
  /** The part of `tileCount` already on its way in a count flight. */
  private inFlight = 0;
  private lastFruit = 0;
  /** What belongs to the game on screen: its counts, icons and praise, which die with it. */
  private readonly gameFlights = new Map<Container, gsap.core.Timeline>();
  private readonly bursts = new ClearBurst(this, cosmeticRandom);

  constructor() {
    super();
    this.eventMode = 'none';
  }

  /** A column's report; reports arriving within 5 ms of each other make one count. */
  countTiles(count: number, fruitID: number): void {
    this.tileCount += count;
    this.lastFruit = fruitID;
    cancelTimer(this.timeoutAnimation);
    this.timeoutAnimation = gameTimers.setTimer(() => this.tallyFired(), TALLY_MS);
  }

  /** Each firing scores only the tiles not yet counted, so no tile is ever scored twice. */
  private tallyFired(): void {
    this.timeoutAnimation = null;
    const count = this.tileCount - this.inFlight;
    if (count <= 0) return;
    this.inFlight += count;
    this.showNumberAnimation(this.lastFruit, count);
    state.topbar?.counter_score.updateScore(count);
  }

  /** Removed tiles burst where they stood, each in its own colour. */
  tilesRemoved(tiles: readonly Tile[]): void {
    this.bursts.burst(
      tiles.map(({ square }) => {
        const { x, y } = this.toLocal({ x: square.width / 2, y: square.height / 2 }, square);
        return { x, y, texture: square.texture };
      }),
    );
  }

  showNumberAnimation(fruitID: number, count: number): void {
    const crossToken = state.gameBoard?.button_cross?.flightToken() ?? null;
    if (crossToken === null) this.flyIcon(fruitID, count);
    const text = new Text({ text: `+ ${count}`, style: COUNT_STYLE });
    text.anchor.set(0.5);
    text.position.set(200, 300);
    text.alpha = 0.5;
    this.flight(text)
      .to(text, { y: 250, alpha: 1, duration: 0.5 })
      .to(text, { x: 320, alpha: 0.5, duration: 0.5, ease: ease.sineOut }, '>')
      .to(text.scale, { x: 0.3, y: 0.3, duration: 0.5, ease: ease.sineOut }, '<')
      .to(
        text,
        {
          y: 37,
          duration: 0.5,
          ease: ease.backOut(),
          onComplete: () => this.countArrived(text, count, crossToken),
        },
        '<',
      );
  }

  /** The goal first, then the bonus, then taps are let through again. */
  private countArrived(text: Text, count: number, crossToken: number | null): void {
    this.endFlight(text);
    state.topbar?.updateTileLeft(count);
    const bonus = sizeBonus(count);
    if (bonus) {
      state.topbar?.counter_score.updateScore(bonus.units);
      this.showPraise(bonus.praise);
    }
    this.tileCount -= count;
    this.inFlight -= count;
    state.gameBoard?.button_cross?.finishUse(crossToken);
  }

  private flyIcon(fruitID: number, count: number): void {
    const icon = new Fruit_gauge_img(fruitID);
    icon.position.set(200, 370);
    icon.scale.set(2);
    this.flight(icon)
      .to(icon, { y: 320, duration: 0.5 })
      .to(icon, { x: 24 + 31 * fruitID, duration: 0.7, ease: ease.sineOut }, '>')
      .to(icon.scale, { x: 1, y: 1, duration: 0.7, ease: ease.sineOut }, '<')
      .to(
        icon,
        {
          y: 118,
          duration: 0.7,
          ease: ease.backOut(),
          onComplete: () => {
            this.endFlight(icon);
            state.gameBoard?.fruitGaugeContainer?.addValueToFruitGauge(fruitID, count);
          },
        },
        '<',
      );
  }

  showPraise(name: PraiseName): void {
    if (this.praise) return;
    const praise = picture(`img/praise_${name}.png`);
    praise.position.set(200, 350);
    this.praise = praise;
    this.flight(praise)
      .to(praise, { y: 240, duration: 2, ease: ease.backOut(0.7) })
      .to(praise, { alpha: 0, duration: 0.7, ease: ease.backOut(0.7) })
      .call(() => {
        this.endFlight(praise);
        this.praise = null;
      });
  }

  /**
   * A collected coin on its way to the credit counter. It is not one of the
   * game's flights: a coin collected is a credit, so it lands even if the
   * game is left meanwhile.
   */
  showCoinAnimation(pos: { x: number; y: number }): void {
    closeTips();
    const coin = picture('img/coin.png');
    coin.position.set(pos.x, pos.y);
    this.addChild(coin);
    gsap.to(coin, { x: CREDIT_COIN.x, duration: 0.5, ease: ease.sineOut });
    gsap.to(coin, {
      y: CREDIT_COIN.y,
      alpha: 0.5,
      duration: 0.5,
      ease: ease.backOut(0.7),
      onComplete: () => {
        coin.destroy();
        creditCoin();
      },
    });
  }

  /** A won game collects by itself every coin still waiting on the level's gauges. */
  setRemainingFruitGauge(): void {
    for (const gauge of state.gameBoard?.fruitGaugeContainer?.gauges ?? []) {
      if (gauge.visible && gauge.coinShowing) gauge.collectCoin();
    }
  }

  setRemainingClickAward(): void {
    this.playRemainingClickAward(state.topbar?.chance ?? 0);
  }

  /** Turns the clicks left into score one at a time, then collects the coins and asks for the won dialog. */
  playRemainingClickAward(clicks: number): void {
    if (clicks <= 0) {
      this.setRemainingFruitGauge();
      gameTimers.setTimer(() => showModal('won'), WON_REQUEST_MS);
      return;
    }
    state.topbar?.decreaseChance();
    const number = new Text({ text: String(clicks), style: AWARD_STYLE });
    number.anchor.set(0.5, 0.8);
    number.position.set(200, 80);
    this.addChild(number);
    gsap.to(number, { y: 50, duration: AWARD_SECONDS, ease: ease.backInOut(0.7) });
    gsap.to(number.scale, { x: 0.7, y: 0.7, duration: AWARD_SECONDS, ease: ease.sineOut });
    gsap.to(number, {
      // The first click's number lands furthest right, each later one 5 px to its left.
      x: 50 + 5 * clicks,
      alpha: 0.5,
      duration: AWARD_SECONDS,
      ease: ease.sineOut,
      onComplete: () => {
        this.landAward(number);
        number.destroy();
        state.topbar?.counter_score.updateScore(CLICK_AWARD_UNITS);
        this.playRemainingClickAward(clicks - 1);
      },
    });
  }

  /**
   * A click left lands in the score with a ding and a spark that bursts into gold where its
   * digits were, as big a moment as the tiles it is worth.
   */
  private landAward(number: Text): void {
    playSound('ding');
    const y = number.y - (number.anchor.y - 0.5) * number.height;
    this.bursts.burst([{ x: number.x, y, texture: tex('img/star.png'), flash: 'spark' }], CLICK_AWARD_UNITS);
  }

  /** Shows a piece of the game on screen; its timeline lives and dies with it. */
  private flight(piece: Container): gsap.core.Timeline {
    const timeline = gsap.timeline();
    this.gameFlights.set(piece, timeline);
    this.addChild(piece);
    return timeline;
  }

  private endFlight(piece: Container): void {
    this.gameFlights.get(piece)?.kill();
    this.gameFlights.delete(piece);
    takeDown(piece);
  }

  /** The game is left, its timers with it: its flights, praise and tally go too, before anything of them lands. */
  leaveGame(): void {
    this.timeoutAnimation = null;
    this.bursts.stop();
    for (const piece of [...this.gameFlights.keys()]) this.endFlight(piece);
    this.praise = null;
    this.tileCount = 0;
    this.inFlight = 0;
  }
}
