import { Container, Graphics, Text } from 'pixi.js';
import { gsap } from 'gsap';
import { picture } from '../assets';
import { font } from '../fonts';
import { ease, killTweens } from '../tweens';
import { DARK_GREY } from './LevelSelection';

const CREDITS = [
  'Concept, design, development',
  '- Dotty Orchard Games',
  '',
  'Music and sound effects',
  '- Synthesised by Dotty Orchard Games with its own sound tools',
].join('\n');

const OPEN_Y = -450;
const SLIDE = { duration: 0.5, ease: ease.backOut(1.70158) };

/** The credits panel: it peeks from the bottom edge of the level selection and slides up when pressed. */
export class Acknowledgement extends Container {
  /** Darkens the screen while the panel is up and keeps every press off what lies below. */
  bg!: Graphics;
  container!: Container;

  /** `mayOpen` says whether the screen beneath is at rest, the only time the panel opens. */
  constructor(private readonly mayOpen: () => boolean) {
    super();
    this.setLayout();
    this.setInteraction();
  }

  setLayout(): void {
    this.bg = new Graphics().rect(0, 0, 400, 640).fill(0x000000);
    this.bg.alpha = 0;
    this.bg.visible = false;
    const panel = picture('img/logo_game_panel.png');
    panel.position.set(200, 727);
    panel.scale.y = 1.3;
    // Set by its middle, the title stands half a pixel off the grid whenever an engine measures
    // it an odd number of pixels wide or high, and is drawn soft: it is put on whole pixels.
    const heading = new Text({
      text: 'Acknowledgement',
      style: { fontFamily: font(0), fontSize: 18, fill: DARK_GREY },
      roundPixels: true,
    });
    heading.anchor.set(0.5);
    heading.position.set(200, 626);
    const credits = new Text({
      text: CREDITS,
      style: { fontFamily: font(0), fontSize: 14, fill: DARK_GREY, wordWrap: true, wordWrapWidth: 200 },
    });
    credits.position.set(110, 648);
    this.container = new Container();
    this.container.addChild(panel, heading, credits);
    this.addChild(this.bg, this.container);
  }

  setInteraction(): void {
    this.bg.eventMode = 'static';
    this.bg.on('pointerdown', () => this.hide());
    this.container.eventMode = 'static';
    this.container.cursor = 'pointer';
    this.container.on('pointerdown', () => (this.container.y === 0 ? this.show() : this.hide()));
  }

  hide(): void {
    this.slide(0, 0, () => {
      this.bg.visible = false;
    });
  }

  /** It opens only over a level selection at rest, never over screens on their way. */
  private show(): void {
    if (!this.mayOpen()) return;
    this.bg.visible = true;
    this.slide(OPEN_Y, 0.5);
  }

  private slide(y: number, shade: number, onShaded?: () => void): void {
    killTweens(this.container);
    killTweens(this.bg);
    gsap.to(this.container, { y, ...SLIDE });
    gsap.to(this.bg, { alpha: shade, duration: 0.5, onComplete: onShaded });
  }
}
