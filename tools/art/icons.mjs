// The app icon: the apple tile of the board on the game's green ground, in
// the sizes and shapes that browsers and phones ask an installable web app
// for. Drawn in a 100 x 100 box and scaled to each size.
import { palette as P, rgba } from './lib/colour.mjs';
import { roundRect } from './lib/paths.mjs';
import { fill, radial, withShadow } from './lib/paint.mjs';
import { FRUITS } from './fruit-drawings.mjs';
import { drawTile, sticker } from './fruits.mjs';

const BOX = 100;
const TILE = 34;
// The fruit icon's place on its tile, as the board lays them.
const ICON_AT = { x: 4, y: 5 };

// The green ground, lit from above like the screens behind the board.
function ground(ctx, rounded) {
  const light = radial(ctx, BOX / 2, BOX * 0.3, 0, BOX / 2, BOX * 0.45, BOX * 0.75, [
    P.groundLight,
    P.ground,
    P.groundDark,
  ]);
  fill(ctx, roundRect(0, 0, BOX, BOX, rounded ? BOX * 0.22 : 0), light);
}

// The glossy apple tile, `size` wide, centred, with a soft shadow under it.
function mark(ctx, size) {
  const apple = FRUITS[0];
  const k = size / TILE;
  ctx.save();
  ctx.translate((BOX - size) / 2, (BOX - size) / 2 - size * 0.02);
  ctx.scale(k, k);
  withShadow(ctx, { color: rgba(P.ink, 0.45), blur: 2, y: 1.4 }, () => {
    ctx.fillStyle = apple.tile;
    ctx.fill(roundRect(0, 0, TILE, TILE, 6));
  });
  drawTile(ctx, apple.tile);
  ctx.translate(ICON_AT.x, ICON_AT.y);
  sticker(ctx, apple.draw);
  ctx.restore();
}

const icon = (file, size, { rounded, tile, opaque = false }) => ({
  file,
  size,
  opaque,
  draw(ctx) {
    ctx.scale(size / BOX, size / BOX);
    ground(ctx, rounded);
    mark(ctx, tile);
  },
});

// Maskable icons are cut to any shape inside the central 80 %: the tile's
// corners stay within that circle, and the ground runs to the edges.
export const appIcons = [
  icon('icon-192.png', 192, { rounded: true, tile: 70 }),
  icon('icon-512.png', 512, { rounded: true, tile: 70 }),
  icon('icon-maskable-512.png', 512, { rounded: false, tile: 54, opaque: true }),
  icon('apple-touch-icon-180.png', 180, { rounded: false, tile: 64, opaque: true }),
  icon('favicon-32.png', 32, { rounded: true, tile: 74 }),
  icon('favicon-64.png', 64, { rounded: true, tile: 74 }),
];
