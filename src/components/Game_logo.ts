import { Container, Sprite } from 'pixi.js';
import { gsap } from 'gsap';
import { picture } from '../assets';
import { ease } from '../tweens';

const FRUITS_SHOWN = 8;
const FIRST_FALL = 1;
const FALL_SPREAD = 0.5;

/** The game's title, played in once; it then rests at the top as the level selection's header. */
export class Game_logo extends Container {
  panel!: Sprite;
  logo!: Sprite;
  fruits: Sprite[] = [];

  constructor(callback: () => void) {
    super();
    this.position.set(0, 0);
    this.setLayout();
    this.playIntro(callback);
  }

  setLayout(): void {
    this.panel = picture('img/logo_game_panel.png');
    this.panel.position.set(200, 320);
    this.logo = picture('img/logo_game.png');
    this.logo.position.set(200, 310);
    this.fruits = Array.from({ length: FRUITS_SHOWN }, (_, i) => {
      const fruit = picture(`img/fruits/icon_${i}.png`, 0);
      fruit.position.set(93 + 26 * i, 0);
      fruit.scale.set(0.9);
      fruit.alpha = 0;
      return fruit;
    });
    this.addChild(this.panel, this.logo, ...this.fruits);
  }

  private playIntro(callback: () => void): void {
    this.panel.alpha = 0;
    this.panel.scale.set(0.5);
    gsap.to(this.panel, { alpha: 1, duration: 0.6, delay: 0.3, ease: ease.quintInOut });
    gsap.to(this.panel.scale, { x: 1, y: 1, duration: 0.6, delay: 0.3, ease: ease.quintInOut });
    this.logo.alpha = 0;
    this.logo.scale.set(3);
    gsap.to(this.logo, { alpha: 1, duration: 1.5, delay: 0.5, ease: ease.elasticOut });
    gsap.to(this.logo.scale, { x: 1, y: 1, duration: 1.5, delay: 0.5, ease: ease.elasticOut });
    const step = FALL_SPREAD / (FRUITS_SHOWN - 1);
    this.fruits.forEach((fruit, i) => {
      const last = i === FRUITS_SHOWN - 1;
      gsap.to(fruit, {
        y: 368,
        alpha: 1,
        duration: 1.5,
        delay: FIRST_FALL + step * i,
        ease: ease.bounceOut,
        onComplete: last ? () => this.rise(callback) : undefined,
      });
    });
  }

  private rise(callback: () => void): void {
    gsap.to(this, { y: -240, duration: 1.1, ease: ease.quintInOut, onComplete: callback });
  }
}
