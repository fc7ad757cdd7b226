import { Container, Graphics, Sprite, Text } from 'pixi.js';
import { gsap } from 'gsap';
import { picture } from '../assets';
import { font } from '../fonts';
import { Width } from '../rules/fit';
import { killTweens } from '../tweens';
import { takeDown } from '../scene';

/** Taller than the canvas, so that no edge of the game shows undimmed. */
const DIM_HEIGHT = 700;
const SPINNER = { x: 200, y: 300, scale: 0.5, turn: 20, seconds: 8 };
const MESSAGE_Y = 380;

/**
 * The dim cover while a rewarded video is asked for, with a loading picture
 * that slows to a stop. It takes no touches: the game beneath stays playable.
 */
export class Ad_overlay extends Container {
  bg!: Graphics;
  loading!: Sprite;
  message: Text | null = null;

  constructor() {
    super();
    this.setLayout();
    this.setInteraction();
  }

  setLayout(): void {
    this.bg = new Graphics().rect(0, 0, Width, DIM_HEIGHT).fill(0x000000);
    this.bg.alpha = 0.5;
    this.loading = picture('img/loading.png');
    this.loading.position.set(SPINNER.x, SPINNER.y);
    this.loading.scale.set(SPINNER.scale);
    this.addChild(this.bg, this.loading);
    gsap.to(this.loading, { rotation: SPINNER.turn, duration: SPINNER.seconds });
  }

  setInteraction(): void {
    this.eventMode = 'none';
    this.interactiveChildren = false;
  }

  /** Tells the player why the overlay is about to go without a video. */
  showMessage(text: string): void {
    this.message = new Text({
      text,
      style: {
        fontFamily: font(0),
        fontSize: 22,
        fill: 0xffffff,
        align: 'center',
        wordWrap: true,
        wordWrapWidth: 300,
        stroke: { color: 0x000000, width: 3 },
      },
    });
    this.message.anchor.set(0.5);
    this.message.position.set(Width / 2, MESSAGE_Y);
    this.addChild(this.message);
  }

  remove(): void {
    killTweens(this.loading);
    takeDown(this);
  }
}
