import { Container, Sprite, Text } from 'pixi.js';
import { gsap } from 'gsap';
import { picture } from '../assets';
import { font } from '../fonts';
import { heartPulse } from '../rules/heart';
import { killTweens } from '../tweens';

/** The lives panel hanging from the top left of the level selection: a heart with the lives left on it. */
export class Container_lives extends Container {
  heart!: Sprite;
  value!: Text;

  /** `onHeart` comes with a release on the heart. */
  constructor(
    private lives: number,
    private readonly onHeart: () => void,
  ) {
    super();
    this.setLayout();
    this.setInteraction();
  }

  setLayout(): void {
    this.heart = picture('img/lives.png');
    this.heart.position.set(38, 135);
    this.value = new Text({ text: String(this.lives), style: { fontFamily: font(0), fontSize: 21, fill: 0xffffff } });
    this.value.anchor.set(0.5);
    this.value.position.set(38, 133);
    this.value.alpha = 0.7;
    this.addChild(picture('img/panel_side.png', 0), this.heart, this.value);
  }

  setInteraction(): void {
    this.heart.eventMode = 'static';
    this.heart.cursor = 'pointer';
    this.heart.on('pointerup', () => this.onHeart());
  }

  updateLives(lives: number): void {
    this.lives = lives;
    this.value.text = String(lives);
    this.pulsatingHeart();
  }

  /** The fewer lives, the harder the heart beats, swelling out and settling back each way. */
  pulsatingHeart(): void {
    killTweens(this.heart);
    this.heart.scale.set(1);
    const pulse = heartPulse(this.lives);
    if (!pulse) return;
    gsap.to(this.heart.scale, {
      x: pulse.peak,
      y: pulse.peak,
      duration: pulse.seconds,
      repeat: -1,
      yoyo: true,
      yoyoEase: true,
      paused: !this.visible,
    });
  }

  /** Shows or hides the panel; hidden, its heart holds its beat, so that an unseen beat costs no drawing. */
  setShown(shown: boolean): void {
    this.visible = shown;
    for (const beat of gsap.getTweensOf(this.heart.scale)) beat.paused(!shown);
  }
}
