import type { Page } from 'playwright-core';
import sharp from 'sharp';

export { chromiumPath, launch, serveDist } from './serve.mjs';

/** Turns a point of the 400 x 640 logical canvas into a point of the page. */
export async function pagePoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await page.locator('canvas').boundingBox();
  if (!box) throw new Error('No canvas on the page');
  return { x: box.x + (x * box.width) / 400, y: box.y + (y * box.height) / 640 };
}

export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const point = await pagePoint(page, x, y);
  await page.mouse.click(point.x, point.y);
}

/** The canvas as it is shown, read back pixel by pixel (in page pixels). */
export async function canvasPixels(page: Page) {
  const png = await page.locator('canvas').screenshot();
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number): number[] => {
    const i = (Math.round(y) * info.width + Math.round(x)) * 3;
    return [data[i], data[i + 1], data[i + 2]];
  };
  const colours = new Set<number>();
  for (let i = 0; i < data.length; i += 3) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
  return { png, width: info.width, height: info.height, at, distinctColours: colours.size };
}
