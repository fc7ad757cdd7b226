import { Container, Sprite, Text } from 'pixi.js';
import { gsap } from 'gsap';
import { picture } from '../assets';
import { cancelTimer, setTimer, type Timer } from '../clock';
import { font } from '../fonts';
import { state } from '../state';
import { sizeBonus, type PraiseName } from '../rules/scoring';
import { ease } from '../tweens';
import { Fruit_gauge_img } from './Fruit_gauge_img';

export const TALLY_MS = 5;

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

  constructor() {
    super();
    this.eventMode = 'none';
  }

  /** A column's report; reports arriving within 5 ms of each other make one count. */
  countTiles(count: number, fruitID: number): void {
    this.tileCount += count;
    this.lastFruit = fruitID;
    cancelTimer(this.timeoutAnimation);
    this.timeoutAnimation = setTimer(() => this.tallyFired(), TALLY_MS);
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

  showNumberAnimation(fruitID: number, count: number): void {
    const crossToken = state.gameBoard?.button_cross?.flightToken() ?? null;
    if (crossToken === null) this.flyIcon(fruitID, count);
    const text = new Text({
      text: `+ ${count}`,
      style: {
        fontFamily: font(0),
        fontSize: 60,
        fill: 0xffffff,
        stroke: { color: 0xffffff, width: 2 },
        dropShadow: { color: 0x000000, alpha: 0.4, distance: 3, blur: 0, angle: Math.PI / 2 },
      },
    });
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
    piece.destroy({ children: true });
  }

  /** The game is left: its flights, praise and tally go with it, before anything of them lands. */
  leaveGame(): void {
    cancelTimer(this.timeoutAnimation);
    this.timeoutAnimation = null;
    for (const piece of [...this.gameFlights.keys()]) this.endFlight(piece);
    this.praise = null;
    this.tileCount = 0;
    this.inFlight = 0;
  }
}
