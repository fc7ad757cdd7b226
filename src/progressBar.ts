import { Graphics, Sprite, type PointData } from 'pixi.js';
import { gsap } from 'gsap';
import { tex } from './assets';
import { gameTweens } from './gameTimers';

export interface WindowedBar {
  bar: Sprite;
  masking: Graphics;
  /** Opens the window to `share` (0 is empty), at once or over `duration` seconds. */
  setShare(share: number, duration?: number): void;
  /** The middle of the fill's end at `share`, in the counter the bar is in. */
  endAt(share: number): PointData;
}

/** The bar's place in its counter, and its picture's height. */
const BAR = { x: 9, y: 8, height: 10 };

/**
 * The progress bar of the top bar's counters, seen through a window whose
 * horizontal scale is the share shown. A closed window makes the bar
 * transparent too, since the canvas renderer draws a mask of no width as no
 * mask at all; it is never made invisible, because WebGL stops drawing a
 * masked sprite for good once it has been hidden and shown again.
 */
export function windowedBar(width: number): WindowedBar {
  const bar = new Sprite(tex('img/progressBar.png'));
  bar.position.set(BAR.x, BAR.y);
  bar.alpha = 0;
  const masking = new Graphics().rect(0, 0, width, 20).fill(0xffffff);
  masking.position.set(9, 5);
  masking.scale.x = 0;
  bar.mask = masking;
  const settle = () => {
    bar.alpha = masking.scale.x > 0 ? 1 : 0;
  };
  const setShare = (share: number, duration = 0) => {
    gsap.killTweensOf(masking.scale);
    if (share > 0) bar.alpha = 1;
    if (duration === 0) {
      masking.scale.x = share;
      settle();
    } else {
      gameTweens.to(masking.scale, { x: share, duration, onComplete: settle });
    }
  };
  const endAt = (share: number) => ({ x: BAR.x + width * Math.min(1, share), y: BAR.y + BAR.height / 2 });
  return { bar, masking, setShare, endAt };
}
