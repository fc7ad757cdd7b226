import { Container, Graphics, Text } from 'pixi.js';
import { gsap } from 'gsap';
import { font } from '../fonts';
import { ease, killTweens } from '../tweens';

const REST_SCALE = 0.65;

/** The red stock badge of a special button. */
export class Notification_circle extends Container {
  txt!: Text;

  constructor(value: number) {
    super();
    this.setLayout(value);
  }

  setLayout(value: number): void {
    const disc = new Graphics().circle(0, 0, 12).fill(0xef1332).stroke({ width: 2, color: 0xffffff });
    this.txt = new Text({ text: String(value), style: { fontFamily: font(0), fontSize: 15, fill: 0xffffff } });
    this.txt.anchor.set(0.5);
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
