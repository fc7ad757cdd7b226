export const Width = 400;
export const Height = 640;

export interface Fit {
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/** The largest 400 x 640 canvas that fits the viewport; a tall viewport is limited by its width. */
export function fitCanvas(viewportWidth: number, viewportHeight: number): Fit {
  const heightLimits = viewportHeight / viewportWidth < Height / Width;
  const width = heightLimits ? (viewportHeight * Width) / Height : viewportWidth;
  const height = heightLimits ? viewportHeight : (viewportWidth * Height) / Width;
  return { width, height, scaleX: width / Width, scaleY: height / Height };
}
