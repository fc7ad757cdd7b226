import { Graphics, Sprite } from 'pixi.js';
import { tex } from './assets';

/**
 * The progress bar of the top bar's counters, seen through a window of the
 * given width whose horizontal scale is the share shown (0 is empty).
 */
export function windowedBar(width: number): { bar: Sprite; masking: Graphics } {
  const bar = new Sprite(tex('img/progressBar.png'));
  bar.position.set(9, 8);
  const masking = new Graphics().rect(0, 0, width, 20).fill(0xffffff);
  masking.position.set(9, 5);
  masking.scale.x = 0;
  bar.mask = masking;
  return { bar, masking };
}
