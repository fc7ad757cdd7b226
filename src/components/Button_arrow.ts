import { Container, Graphics, Text } from 'pixi.js';
import { picture } from '../assets';
import { wireFeedback } from '../controls';
import { font } from '../fonts';

/** A pager arrow of the level selection; it lights up again after its release. */
export class Button_arrow extends Container {
  highlight!: Graphics;
  txt!: Text;

  constructor(label: '<' | '>') {
    super();
    this.setLayout(label);
    this.setInteraction();
  }

  setLayout(label: string): void {
    this.highlight = new Graphics().circle(-2, -2, 16).fill(0xffffff);
    this.highlight.alpha = 0;
    this.txt = new Text({ text: label, style: { fontFamily: font(1), fontSize: 30, fill: 0x3a2a1a } });
    this.txt.anchor.set(0.5);
    this.txt.position.set(-2, -5);
    this.addChild(picture('img/button_arrow.png'), this.highlight, this.txt);
  }

  setInteraction(): void {
    wireFeedback(this, this.highlight, { lightOnRelease: true });
  }
}
