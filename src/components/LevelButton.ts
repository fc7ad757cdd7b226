import { Container, Graphics, Sprite, Text, type TextStyleOptions } from 'pixi.js';
import { gsap } from 'gsap';
import { picture, tex } from '../assets';
import { brightenable, brightnessOf } from '../brightness';
import { clearHighlight, darkHighlight, lightHighlight } from '../controls';
import { font } from '../fonts';
import type { LevelRecord } from '../rules/levels';
import { playSound } from '../sound';
import { ease } from '../tweens';

/** The level numbers, and the "COMING SOON" over the last page, share this look. */
export const levelNumberStyle: TextStyleOptions = {
  fontFamily: font(1),
  fontSize: 30,
  fill: 0x6d3300,
  stroke: { color: 0xffec86, width: 4 },
};

const LOCKED_IMAGE = 'img/levelButton__.png';
const HOVER_ALPHA = 0.2;

const starsImage = (stars: number) => `img/levelButton_${stars}.png`;

/** One level of the level selection: a lock while the level is closed, else its number and best stars. */
export class LevelButton extends Container {
  /** The record of the level table itself, so that a won game's stars show here. */
  data: LevelRecord;
  image!: Sprite;
  highlight!: Graphics;
  lock_1: Container | null = null;
  lock_2: Container | null = null;
  txt: Text | null = null;
  /** Set by a press on this button; only a release that follows it starts the level. */
  pressed = false;
  private unlocking = false;

  constructor(
    data: LevelRecord,
    private readonly onStart: (level: LevelRecord) => void,
  ) {
    super();
    this.data = data;
    this.setLayout();
    this.setInteraction();
  }

  setLayout(): void {
    const { locked, stars } = this.data;
    this.image = picture(locked ? LOCKED_IMAGE : starsImage(stars));
    this.highlight = new Graphics().roundRect(-31, -31, 60, 60, 8).fill(0xffffff);
    this.highlight.alpha = 0;
    this.addChild(this.image, this.highlight);
    if (locked) {
      this.lock_2 = brightenable(picture('img/levelButton_lock_2.png'));
      this.lock_1 = brightenable(picture('img/levelButton_lock_1.png'));
      this.addChild(this.lock_2, this.lock_1);
    } else {
      this.showNumber();
    }
  }

  setInteraction(): void {
    // Hand cursor even when locked: a closed level still looks like something to reach for.
    this.eventMode = 'static';
    this.cursor = 'pointer';
    this.on('mouseover', () => this.whenOpen(() => lightHighlight(this.highlight, HOVER_ALPHA)));
    this.on('mouseout', () => this.whenOpen(() => clearHighlight(this.highlight)));
    this.on('pointerdown', () => this.whenOpen(() => this.press()));
    this.on('pointerup', () => this.whenOpen(() => this.release()));
  }

  /** Whether the button still shows its lock: locked, or unlocking. */
  get showsLock(): boolean {
    return this.lock_1 !== null;
  }

  updateStarsOnButton(): void {
    this.image.texture = tex(starsImage(this.data.stars));
  }

  /** The lock lights up, splits and fades; the level was opened with the win that earned it, and now shows so. */
  playUnlockAnimation(): void {
    const { lock_1, lock_2 } = this;
    if (!lock_1 || !lock_2 || this.unlocking) return;
    this.unlocking = true;
    this.lockSteps(lock_1, -5);
    this.lockSteps(lock_2, 5, () => playSound('unlock')).call(() => this.open());
  }

  private lockSteps(lock: Container, dx: number, onLit?: () => void): gsap.core.Timeline {
    return gsap
      .timeline({ delay: 0.5 })
      .to(brightnessOf(lock), { value: 2, duration: 0.2 })
      .to(brightnessOf(lock), { value: 1.2, duration: 0.2, onComplete: onLit })
      .to(lock, { x: `+=${dx}`, duration: 0.4, ease: ease.backIn })
      .to(lock, { alpha: 0.3, duration: 0.4 });
  }

  private open(): void {
    this.lock_1!.destroy();
    this.lock_2!.destroy();
    this.lock_1 = null;
    this.lock_2 = null;
    this.image.texture = tex(starsImage(0));
    this.showNumber();
  }

  private showNumber(): void {
    this.txt = new Text({ text: String(this.data.level), style: levelNumberStyle });
    this.txt.anchor.set(0.55, 0.8);
    this.addChild(this.txt);
  }

  /** A level on show as closed, or still unlocking, takes no part in any event. */
  private whenOpen(action: () => void): void {
    if (!this.lock_1) action();
  }

  private press(): void {
    playSound('levelButton');
    this.pressed = true;
    darkHighlight(this.highlight);
  }

  private release(): void {
    lightHighlight(this.highlight, 0);
    if (!this.pressed) return;
    this.pressed = false;
    this.onStart(this.data);
  }
}
