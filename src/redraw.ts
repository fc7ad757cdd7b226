/**
 * The game draws a frame only when something on screen may have changed: a
 * tween moving, a timer fired, a touch, a resize, an image arrived. A still
 * screen costs the phone no drawing at all, while the clock keeps ticking.
 */
let wanted = true;
let drawn = 0;

/** Something changed outside the clock: the next frame is drawn. */
export function requestRedraw(): void {
  wanted = true;
}

/** Whether this frame is to be drawn, given whether the clock moved anything in it. */
export function takeRedraw(moved: boolean): boolean {
  const draw = wanted || moved;
  wanted = false;
  if (draw) drawn += 1;
  return draw;
}

/** Frames drawn since the launch. */
export function drawnFrames(): number {
  return drawn;
}
