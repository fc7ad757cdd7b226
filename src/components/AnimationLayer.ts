import { BitmapText, Container, Sprite, type PointData } from 'pixi.js';
import { gsap } from 'gsap';
import { picture, tex } from '../assets';
import { cancelTimer, type Timer } from '../clock';
import { gameTimers, gameTweens } from '../gameTimers';
import type { Count } from '../model/GameModel';
import { flourishRandom } from '../random';
import { FRUIT_KINDS } from '../rules/gauge';
import { CLICK_AWARD_UNITS, type PraiseName } from '../rules/scoring';
import { playSound } from '../sound';
import { ease } from '../tweens';
import { ClearBurst, type BurstArea } from './ClearBurst';
import { Fruit_gauge_img } from './Fruit_gauge_img';
import type { Tile } from './Tile';
import { takeDown } from '../scene';
import { ABOVE_BASE, numberText } from '../numbers';

export const TALLY_MS = 5;
const AWARD_SECONDS = 0.3;
/**
 * The sparks of the award alight at once: each lives 0.55 s, and the next click lands 0.3 s
 * after it.
 */
const AWARD_SPARKS = { flashes: 2, shards: 10 };
/** The coin icon of the credit counter in the top bar. */
const CREDIT_COIN = { x: 28, y: 70 };

/** What the layer's flights tell the game as they land. */
export interface FlightHandlers {
  /** Removals reported within 5 ms of each other are due to be counted, as one count. */
  tallyDue(): void;
  countArrived(count: Count): void;
  iconArrived(fruitID: number, count: number): void;
  coinArrived(): void;
}

/** The overlay of the game screen's flights: the counts, the icons, the praise, the coins and the award. */
export class AnimationLayer extends Container {
  timeoutAnimation: Timer | null = null;
  praise: Sprite | null = null;
  /** What belongs to the game on screen: its counts, icons and praise, which die with it. */
  private readonly gameFlights = new Map<Container, gsap.core.Timeline>();
  /** The clears' bursts, seen only within the board's window, as their tiles were. */
  private readonly bursts: ClearBurst;
  /** The award's sparks, over the top bar. */
  private readonly sparks: ClearBurst;
  /**
   * The flying icons, kept hidden on the layer between flights: one for each fruit is made with
   * the layer, ahead of any game, so that a removal makes none in the frame of its count.
   */
  private readonly spareIcons: Fruit_gauge_img[][];
  /** The flying counts, kept hidden on the layer between flights: a count laid out anew costs its first frame. */
  private readonly spareCounts: BitmapText[] = [];

  /**
   * `lessMotion` tells, as each burst would start, whether the player asked for less motion;
   * `tileWindow` is where the board at rest shows its tiles, on the layer.
   */
  constructor(
    private readonly handlers: FlightHandlers,
    lessMotion: () => boolean,
    tileWindow: BurstArea,
  ) {
    super();
    this.eventMode = 'none';
    this.bursts = new ClearBurst(this, flourishRandom, lessMotion, { area: tileWindow });
    this.sparks = new ClearBurst(this, flourishRandom, lessMotion, { ahead: AWARD_SPARKS });
    this.spareIcons = Array.from({ length: FRUIT_KINDS }, (_, id) => [this.addChild(hidden(new Fruit_gauge_img(id)))]);
  }

  /** Whether a count, an icon or the praise is still on its way, so that more is yet to land. */
  get flying(): boolean {
    return this.gameFlights.size > 0;
  }

  /** A column's removal was reported; the count waits 5 ms for the columns removed with it. */
  removalReported(): void {
    cancelTimer(this.timeoutAnimation);
    this.timeoutAnimation = gameTimers.setTimer(() => {
      this.timeoutAnimation = null;
      this.handlers.tallyDue();
    }, TALLY_MS);
  }

  /** Removed tiles burst where they stood, each in its own colour. */
  tilesRemoved(tiles: readonly Tile[]): void {
    this.bursts.burst(
      tiles.map((tile) => {
        const texture = tile.squareTexture;
        const { x, y } = this.toLocal({ x: texture.width / 2, y: texture.height / 2 }, tile);
        return { x, y, texture };
      }),
    );
  }

  /** A count flies to the goal, and, unless it is a Cross's own, its fruit's icon to the gauges. */
  showNumberAnimation(count: Count): void {
    if (count.crossUse === null) this.flyIcon(count.fruit, count.tiles);
    const text = this.spareCounts.pop() ?? numberText('count');
    text.text = `+ ${count.tiles}`;
    text.visible = true;
    text.position.set(200, 300);
    text.scale.set(1);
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
          onComplete: () => {
            this.endFlight(text);
            this.handlers.countArrived(count);
          },
        },
        '<',
      );
  }

  private flyIcon(fruitID: number, count: number): void {
    const icon = this.spareIcons[fruitID].pop() ?? new Fruit_gauge_img(fruitID);
    icon.visible = true;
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
            this.handlers.iconArrived(fruitID, count);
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
   * game's flights: its credit was given as it was collected, and the counter
   * shows it as it lands, even if the game is left meanwhile.
   */
  showCoinAnimation(pos: { x: number; y: number }): void {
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
        this.handlers.coinArrived();
      },
    });
  }

  /**
   * One click left flies into the score: the first click's number lands furthest right, each
   * later one 5 px to its left. Its spark bursts at `into`, a point of the canvas: the end of
   * the score's fill, where its points go, and where a star's mark lights only as it is earned.
   */
  flyAwardNumber(clicks: number, into: PointData, landed: () => void): void {
    const number = numberText('clicks', String(clicks), ABOVE_BASE);
    number.position.set(200, 80);
    this.addChild(number);
    gameTweens.to(number, { y: 50, duration: AWARD_SECONDS, ease: ease.backInOut(0.7) });
    gameTweens.to(number.scale, { x: 0.7, y: 0.7, duration: AWARD_SECONDS, ease: ease.sineOut });
    gameTweens.to(number, {
      x: 50 + 5 * clicks,
      alpha: 0.5,
      duration: AWARD_SECONDS,
      ease: ease.sineOut,
      onComplete: () => {
        this.landAward(this.toLocal(into));
        number.destroy();
        landed();
      },
    });
  }

  /** A click left lands in the score with a ding and a spark that bursts into gold, as big a moment as the tiles it is worth. */
  private landAward({ x, y }: PointData): void {
    playSound('ding');
    this.sparks.burst([{ x, y, texture: tex('img/star.png'), flash: 'spark' }], CLICK_AWARD_UNITS);
  }

  /** Shows a piece of the game on screen; its timeline lives and dies with it. */
  private flight(piece: Container): gsap.core.Timeline {
    const timeline = gameTweens.timeline();
    this.gameFlights.set(piece, timeline);
    this.addChild(piece);
    return timeline;
  }

  private endFlight(piece: Container): void {
    this.gameFlights.get(piece)?.kill();
    this.gameFlights.delete(piece);
    if (piece instanceof Fruit_gauge_img) this.spareIcons[piece.id].push(hidden(piece));
    else if (piece instanceof BitmapText) this.spareCounts.push(hidden(piece));
    else takeDown(piece);
  }

  /** The game is left, its timers with it: its flights, praise and tally go too, before anything of them lands. */
  leaveGame(): void {
    this.timeoutAnimation = null;
    this.bursts.stop();
    this.sparks.stop();
    for (const piece of [...this.gameFlights.keys()]) this.endFlight(piece);
    this.praise = null;
  }
}

function hidden<T extends Container>(piece: T): T {
  piece.visible = false;
  return piece;
}
