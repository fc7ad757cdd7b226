import { Container, Graphics, Sprite } from 'pixi.js';
import { picture } from '../assets';
import { cancelTimer, type Timer } from '../clock';
import { gameTimers, gameTweens } from '../gameTimers';
import { Height, Width } from '../rules/fit';
import { playSound } from '../sound';
import { ease } from '../tweens';
import { Star_animation } from './Star_animation';
import { takeDown } from '../scene';

const STAR_EVERY_MS = 100;
/** Each star is turned this much further than the one before, which makes the spiral. */
const STAR_TURN = 0.5;

/**
 * What follows a decided game until its result dialog: the won picture with
 * its burst of stars, or the failed picture with its falling star, over the
 * dimmed screen. While it is up nothing beneath can be touched. With less
 * motion asked for, the won stars are left out, the failed game's star falls
 * unseen and the won picture holds still where it would pulse; every step
 * keeps its time, so the dialog comes when it would.
 */
export class GameEnd_animation extends Container {
  bg!: Graphics;
  interval: Timer | null = null;
  starsContainer: Container | null = null;
  /** The won or the failed picture. */
  image!: Sprite;
  /** The star that falls past the failed picture. */
  fallingStar: Sprite | null = null;

  /**
   * `ended` comes when the won picture has gone, or when the failed game's star has fallen.
   * `lessMotion` is asked as each decoration would start.
   */
  constructor(
    private readonly won: boolean,
    private readonly ended: () => void,
    private readonly lessMotion: () => boolean,
  ) {
    super();
    this.setLayout();
    this.setInteraction();
    if (won) this.playWon();
    else this.playLost();
  }

  setLayout(): void {
    this.bg = new Graphics().rect(0, 0, Width, Height).fill(0x000000);
    this.bg.alpha = 0;
    this.addChild(this.bg);
    if (this.won) {
      this.starsContainer = this.addChild(new Container());
    } else {
      this.fallingStar = this.addChild(picture('img/star.png', 0));
      this.fallingStar.position.set(200, 300);
      this.fallingStar.alpha = 0;
    }
    this.image = picture(this.won ? 'img/gameEnd_won.png' : 'img/gameEnd_failed.png');
    this.image.position.set(200, 320);
    this.image.visible = false;
    this.addChild(this.image);
  }

  /** The background takes every press and release, and does nothing with them. */
  setInteraction(): void {
    this.bg.eventMode = 'static';
  }

  private comeIn(): void {
    this.image.visible = true;
  }

  private playWon(): void {
    playSound('win_2');
    const { bg, image } = this;
    const pulse = () => (this.lessMotion() ? 1 : 1.1);
    gameTweens
      .timeline()
      .to(bg, { alpha: 0.5, duration: 0.5 })
      .call(() => this.startStars())
      .fromTo(image, { y: 370, alpha: 0 }, { y: 320, alpha: 1, duration: 0.7, onStart: () => this.comeIn() })
      .to(image.scale, { x: pulse, y: pulse, duration: 0.7, yoyo: true, repeat: 3, onComplete: () => this.stopStars() })
      .to(image, { y: '-=50', alpha: 0, duration: 0.5 }, '+=1')
      .to(
        bg,
        {
          alpha: 0,
          duration: 0.5,
          onComplete: () => {
            this.takeDown();
            this.ended();
          },
        },
        '+=0.5',
      );
  }

  private startStars(): void {
    this.stopStars();
    if (this.lessMotion()) return;
    let count = 0;
    this.interval = gameTimers.setRepeat(() => {
      const star = new Star_animation();
      star.position.set(200, 300);
      star.rotation = count * STAR_TURN;
      this.starsContainer?.addChild(star);
      count += 1;
    }, STAR_EVERY_MS);
  }

  private stopStars(): void {
    cancelTimer(this.interval);
    this.interval = null;
  }

  private playLost(): void {
    playSound('game_fail');
    const { bg, image } = this;
    const star = this.fallingStar;
    gameTweens
      .timeline()
      .to(bg, { alpha: 0.5, duration: 0.5 })
      .fromTo(
        image,
        { y: 270, alpha: 0 },
        { y: 320, alpha: 1, duration: 0.5, ease: ease.elasticOut, onStart: () => this.comeIn() },
      )
      .set(star, { alpha: () => (this.lessMotion() ? 0 : 1) })
      .to(star, { y: 650, alpha: 0, duration: 2, ease: ease.quintInOut, onComplete: () => this.ended() })
      .to(image, { y: '+=50', alpha: 0, duration: 0.5, ease: ease.backOut(0.7), onComplete: () => this.takeDown() });
  }

  /** Off the stage for good, with any star still flying; the next game end builds a new layer. */
  private takeDown(): void {
    this.stopStars();
    takeDown(this);
  }
}
