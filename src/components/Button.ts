import { Container, Graphics, Sprite, Text, type Texture } from 'pixi.js';
import { tex } from '../assets';
import { wireFeedback } from '../controls';
import { font } from '../fonts';

/** The text button of the splash and the dialogs; its owner acts on its release. */
export class Button extends Container {
  image!: Sprite;
  highlight!: Graphics;
  txt!: Text;
  buttonWidth: number;

  constructor(kind: 'short' | Texture, label: string) {
    super();
    this.buttonWidth = kind === 'short' ? 115 : 150;
    this.setLayout(kind === 'short' ? tex('img/button2.png') : kind, label);
    this.setInteraction();
  }

  setLayout(texture: Texture, label: string): void {
    const w = this.buttonWidth;
    this.image = new Sprite(texture);
    this.image.anchor.set(0.5);
    this.highlight = new Graphics().roundRect(-w / 2, -19, w, 36, 16).fill(0xffffff);
    this.highlight.alpha = 0;
    this.txt = new Text({
      text: label,
      style: { fontFamily: font(0), fontSize: 18, fontWeight: '800', letterSpacing: 2, fill: 0xffffff },
    });
    this.txt.anchor.set(0.5, 0.7);
    this.addChild(this.image, this.highlight, this.txt);
  }

  setInteraction(): void {
    wireFeedback(this, this.highlight);
  }
}
