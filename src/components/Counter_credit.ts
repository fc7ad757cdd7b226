import { Container, Sprite, Text } from 'pixi.js';
import { picture, tex } from '../assets';
import { font } from '../fonts';
import { save } from '../saved';
import { state } from '../state';

/** The credit balance in the top bar. */
export class Counter_credit extends Container {
  txt!: Text;

  constructor() {
    super();
    this.setLayout();
  }

  setLayout(): void {
    const coin = picture('img/coin.png');
    coin.position.set(24, 19);
    this.txt = new Text({ text: String(state.credit), style: { fontFamily: font(1), fontSize: 21, fill: 0xffffff } });
    this.txt.anchor.set(0.5);
    this.txt.position.set(85, 17);
    this.addChild(new Sprite(tex('img/counter_credit.png')), coin, this.txt);
  }

  updateCredit(value: number): void {
    state.credit = Math.max(0, state.credit + value);
    save('credits', state.credit);
    this.txt.text = String(state.credit);
  }
}
