import { AnimatedSprite, Assets, Container, Graphics, Texture, type Spritesheet, type Ticker } from 'pixi.js';
import { gsap } from 'gsap';
import { cancelTimer, FRAME_MS, setRepeat, type Timer } from '../clock';
import { gameTimers, gameTweens } from '../gameTimers';
import { COIN_ATLAS } from '../manifest';
import { cosmeticRandom } from '../random';
import { FULL } from '../rules/gauge';
import { Fruit_gauge_img } from './Fruit_gauge_img';

const FILL_SECONDS = 0.2;
const CLIP_SIZE = 30;
/** One 1/60 s frame of the game's clock, in the terms the coin's animation counts in. */
const ONE_FRAME = { deltaTime: 1 } as Ticker;

/** The frames of the spinning coin; without its atlas the coin draws as nothing but can still be tapped. */
function coinFrames(): Texture[] {
  const atlas = Assets.cache.has(COIN_ATLAS) ? Assets.cache.get<Spritesheet>(COIN_ATLAS) : undefined;
  return atlas?.animations.mc_coin ?? [Texture.EMPTY];
}

/** What a gauge tells the game: a fill has settled short of full, its coin has come, its coin was collected. */
export interface GaugeHandlers {
  settled(gauge: Fruit_gauge): void;
  coinCame(gauge: Fruit_gauge): void;
  coinCollected(gauge: Fruit_gauge): void;
}

/**
 * One fruit's gauge: the faint badge, the full-colour badge revealed from
 * the bottom up as fruits arrive, and the coin of a full gauge.
 */
export class Fruit_gauge extends Container {
  id: number;
  level = 0;
  bg1!: Fruit_gauge_img;
  bg2!: Fruit_gauge_img;
  masking!: Graphics;
  animatedCoin: AnimatedSprite | null = null;
  /** The coin spins on the game's clock, so it holds still whenever the game does. */
  private spin: Timer | null = null;

  constructor(
    id: number,
    private readonly handlers: GaugeHandlers,
  ) {
    super();
    this.id = id;
    this.setLayout();
  }

  /**
   * The gauge is on a board for the first time, and settles as a fill does; this is what
   * brings the goal tip to a player who saw the intro tip in an earlier launch. Emptying the
   * gauge does not call it off.
   */
  firstShown(): void {
    gameTimers.setTimer(() => this.fillEnded(), FILL_SECONDS * 1000);
  }

  setLayout(): void {
    this.bg1 = new Fruit_gauge_img(this.id);
    this.bg1.alpha = 0.4;
    this.bg2 = new Fruit_gauge_img(this.id);
    this.masking = new Graphics().rect(-CLIP_SIZE / 2, -CLIP_SIZE, CLIP_SIZE, CLIP_SIZE).fill(0xffffff);
    this.masking.position.set(0, CLIP_SIZE / 2);
    this.masking.scale.y = 0;
    this.bg2.mask = this.masking;
    this.addChild(this.bg1, this.bg2, this.masking);
    this.showFill();
  }

  /** Only the coin takes input, once it exists. */
  setInteraction(coin: AnimatedSprite): void {
    coin.eventMode = 'static';
    coin.cursor = 'pointer';
    coin.on('pointerup', () => this.collectCoin());
  }

  /** Whether a fill is still rising; its end may bring a coin or a tip. */
  get filling(): boolean {
    return gsap.isTweening(this.masking.scale);
  }

  get coinShowing(): boolean {
    return Boolean(this.animatedCoin?.visible);
  }

  /**
   * The fill rises at once, so fills landing close together all count; the
   * clip follows, and only the newest fill's end is acted on.
   */
  fillTo(level: number): void {
    this.level = level;
    gsap.killTweensOf(this.masking.scale);
    gameTweens.to(this.masking.scale, {
      y: this.level,
      duration: FILL_SECONDS,
      onUpdate: () => this.showFill(),
      onComplete: () => this.fillEnded(),
    });
  }

  private fillEnded(): void {
    if (this.level === FULL) this.showCoinAnimation();
    else this.handlers.settled(this);
  }

  /**
   * The canvas renderer draws a clip of no height as no clip at all, so an
   * empty gauge makes its colour transparent as well. It is never hidden:
   * WebGL stops drawing a masked picture for good once it was hidden.
   */
  private showFill(): void {
    this.bg2.alpha = this.masking.scale.y > 0 ? 1 : 0;
  }

  showCoinAnimation(): void {
    if (this.animatedCoin) {
      this.animatedCoin.visible = true;
      this.startSpin(this.animatedCoin);
      return;
    }
    this.handlers.coinCame(this);
    const coin = new AnimatedSprite({ textures: coinFrames(), autoUpdate: false, animationSpeed: 1 });
    coin.anchor.set(0.5);
    coin.position.set(1, -3);
    coin.gotoAndPlay(Math.floor(cosmeticRandom() * coin.totalFrames));
    this.animatedCoin = coin;
    this.addChild(coin);
    this.setInteraction(coin);
    this.startSpin(coin);
  }

  private startSpin(coin: AnimatedSprite): void {
    this.spin ??= setRepeat(() => coin.update(ONE_FRAME), FRAME_MS);
  }

  /** The coin becomes a credit: by the player's tap, or by the collection at a win. */
  collectCoin(): void {
    this.resetGauge();
    this.handlers.coinCollected(this);
  }

  /** Empty, and staying so: a fill still on its way to the clip is stopped with it. */
  resetGauge(): void {
    gsap.killTweensOf(this.masking.scale);
    this.level = 0;
    this.masking.scale.y = 0;
    this.showFill();
    if (this.animatedCoin) this.animatedCoin.visible = false;
    cancelTimer(this.spin);
    this.spin = null;
  }
}
