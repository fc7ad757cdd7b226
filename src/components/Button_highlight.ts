import { Container, Graphics } from 'pixi.js';
import { wireFeedback } from '../controls';

/** An invisible touch area laid over a picture that already shows the button. */
export class Button_highlight extends Container {
  highlight!: Graphics;

  constructor(width: number, height: number) {
    super();
    this.setLayout(width, height);
    this.setInteraction();
  }

  setLayout(width: number, height: number): void {
    this.highlight = new Graphics().roundRect(-2, -2, width, height, 6).fill(0xffffff);
    this.highlight.alpha = 0;
    this.addChild(this.highlight);
  }

  setInteraction(): void {
    wireFeedback(this, this.highlight);
  }
}
