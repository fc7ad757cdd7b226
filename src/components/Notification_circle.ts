import { Container, Graphics, type BitmapText } from 'pixi.js';
import { gsap } from 'gsap';
import { numberText } from '../numbers';
import { ease, killTweens } from '../tweens';

const REST_SCALE = 0.65;

/** The red stock badge of a special button. */
export class Notification_circle extends Container {
  txt!: BitmapText;

  constructor(value: number) {
    super();
    this.setLayout(value);
  }

  setLayout(value: number): void {
    const disc = new Graphics().circle(0, 0, 12).fill(0xef1332).stroke({ width: 2, color: 0xffffff });
    this.txt = numberText('stock', String(value));
    this.addChild(disc, this.txt);
  }

  updateAmount(value: number): void {
    this.txt.text = String(value);
  }

  /** Shows the new stock with a pulse. */
  increaseAmount(value: number): void {
    this.updateAmount(value);
    killTweens(this);
    gsap
      .timeline()
      .to(this.scale, { x: 1.25, y: 1.25, duration: 0.5, ease: ease.elasticOut })
      .to(this.scale, { x: REST_SCALE, y: REST_SCALE, duration: 0.4 });
  }
}
