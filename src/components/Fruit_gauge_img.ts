import { Container, Graphics, Sprite } from 'pixi.js';
import { picture } from '../assets';

/** A fruit on its dark disc: the look of a gauge, and of the icon that flies to it. */
export class Fruit_gauge_img extends Container {
  id: number;
  fruitID: string;
  bg!: Graphics;
  img!: Sprite;

  constructor(id: number) {
    super();
    this.id = id;
    this.fruitID = `img/fruits/icon_${id}.png`;
    this.setLayout();
  }

  setLayout(): void {
    this.bg = new Graphics().circle(0, 0, 14).fill({ color: 0x000000, alpha: 0.4 });
    this.img = picture(this.fruitID);
    this.img.scale.set(0.8);
    this.addChild(this.bg, this.img);
  }
}
