import { Container, Graphics, Sprite } from 'pixi.js';
import { picture } from '../assets';
import { GAUGE_DISC, GAUGE_FRUIT_SCALE, gaugeFace, iconPath } from '../tileFaces';

/** A fruit on its dark disc: the look of a gauge, and of the icon that flies to it. */
export class Fruit_gauge_img extends Container {
  id: number;

  constructor(id: number) {
    super();
    this.id = id;
    this.setLayout();
  }

  /** One picture once the pictures are in; the disc and the fruit apart before. */
  setLayout(): void {
    const face = gaugeFace(this.id);
    if (face) {
      const sprite = new Sprite(face.texture);
      sprite.position.set(face.x, face.y);
      this.addChild(sprite);
      return;
    }
    const { radius, color, alpha } = GAUGE_DISC;
    const disc = new Graphics().circle(0, 0, radius).fill({ color, alpha });
    const fruit = picture(iconPath(this.id));
    fruit.scale.set(GAUGE_FRUIT_SCALE);
    this.addChild(disc, fruit);
  }
}
