import { Container, Sprite } from 'pixi.js';
import { picture } from '../assets';
import { ease } from '../tweens';
import { WHOLE } from '../scene';
import { gameTweens } from '../gameTimers';

/**
 * One star of the won celebration. It rises along its own turned y axis,
 * so a spawner that turns each star further draws a spiral.
 */
export class Star_animation extends Container {
  star!: Sprite;
  private flight!: gsap.core.Timeline;

  constructor() {
    super();
    this.setLayout();
    this.rise();
  }

  setLayout(): void {
    this.star = picture('img/star.png');
    this.star.alpha = 0;
    this.star.scale.set(0.5);
    this.addChild(this.star);
  }

  private rise(): void {
    const { star } = this;
    this.flight = gameTweens
      .timeline({ onComplete: () => this.destroy() })
      .to(star, { y: -200, alpha: 1, duration: 1.5, ease: ease.quintInOut })
      .to(star.scale, { x: 1, y: 1, duration: 1.5, ease: ease.quintInOut }, '<')
      .to(star, { y: -240, alpha: 0, duration: 0.5, ease: ease.quintInOut });
  }

  /** Gone from its layer, at the end of its flight or with the layer before that: nothing of it runs on. */
  override destroy(): void {
    this.flight.kill();
    super.destroy(WHOLE);
  }
}
