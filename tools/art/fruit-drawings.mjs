// The nine fruits, each drawn in the 26 x 24 icon box, with the colour of
// the tile it sits on. Fruit id n is FRUITS[n].
//
// The tile colours are not just the fruits' own: about one man in twelve
// confuses red with green, and to him every warm tile shrinks to one olive
// yellow. So the nine stand on three steps of lightness (dark: apple, grapes,
// watermelon; middle: orange, blueberries, cherries; light: banana, pear,
// pineapple), each a clear step from the hues beside it on the colour wheel,
// and within a step they keep apart by blue against yellow, which those
// players still see. test/tile-colours.test.ts measures the packed tiles.
import { Path2D } from '@napi-rs/canvas';
import { mix, palette as P, rgba, shade, tint } from './lib/colour.mjs';
import { ellipse, roundRect, shape, starPath } from './lib/paths.mjs';
import { clipped, fill, linear, radial, stroke } from './lib/paint.mjs';

const TAU = Math.PI * 2;

// A fruit body: lit spot upper left, deeper towards the lower right, a
// darker outline and a wet highlight.
function fruitBody(ctx, p, base, { hx, hy, r, light = tint(base, 0.45), dark = shade(base, 0.35), line = 0.8 }) {
  fill(ctx, p, radial(ctx, hx, hy, r * 0.05, hx + r * 0.35, hy + r * 0.45, r * 1.35, [light, base, dark]));
  stroke(ctx, p, shade(base, 0.55), line);
}

function shine(ctx, x, y, rx, ry, rot = -0.6, a = 0.8) {
  fill(ctx, ellipse(x, y, rx, ry, rot), rgba(P.white, a));
}

function leaf(ctx, x0, y0, x1, y1, bulge = 0.45) {
  const mx = (x0 + x1) / 2;
  const my = (y0 + y1) / 2;
  const nx = -(y1 - y0) * bulge;
  const ny = (x1 - x0) * bulge;
  const p = shape([['M', x0, y0], ['Q', mx + nx, my + ny, x1, y1], ['Q', mx - nx, my - ny, x0, y0], ['Z']]);
  fill(ctx, p, linear(ctx, x0, y0, x1, y1, [P.greenDark, P.green, tint(P.green, 0.3)]));
  stroke(ctx, p, shade(P.greenDark, 0.3), 0.7);
  stroke(
    ctx,
    shape([
      ['M', x0, y0],
      ['Q', mx + nx * 0.25, my + ny * 0.25, x1, y1],
    ]),
    rgba(P.white, 0.35),
    0.5,
  );
}

function stem(ctx, pts, width = 1.5, color = P.woodDark) {
  const p = shape(pts);
  stroke(ctx, p, shade(color, 0.3), width + 0.7);
  stroke(ctx, p, color, width);
}

const berry = (ctx, cx, cy, r, base, light, dark) => {
  fruitBody(ctx, ellipse(cx, cy, r), base, { hx: cx - r * 0.35, hy: cy - r * 0.4, r, light, dark, line: 0.7 });
  shine(ctx, cx - r * 0.38, cy - r * 0.38, r * 0.3, r * 0.18, -0.7, 0.85);
};

export const FRUITS = [
  {
    name: 'apple',
    tile: '#ba122c',
    draw(ctx) {
      const p = shape([
        ['M', 13, 7.4],
        ['C', 10.3, 5.0, 3.4, 5.2, 3.4, 12.6],
        ['C', 3.4, 18.6, 7.4, 22.6, 10.4, 22.6],
        ['C', 11.7, 22.6, 12.3, 22.0, 13, 22.0],
        ['C', 13.7, 22.0, 14.3, 22.6, 15.6, 22.6],
        ['C', 18.6, 22.6, 22.6, 18.6, 22.6, 12.6],
        ['C', 22.6, 5.2, 15.7, 5.0, 13, 7.4],
        ['Z'],
      ]);
      stem(
        ctx,
        [
          ['M', 13, 8.2],
          ['Q', 12.9, 4.6, 14.6, 2.4],
        ],
        1.5,
      );
      fruitBody(ctx, p, mix(P.red, P.white, 0.08), { hx: 8, hy: 10, r: 11, dark: P.redDark });
      fill(ctx, ellipse(13, 7.8, 1.6, 0.9), rgba(P.redDark, 0.6));
      leaf(ctx, 14.2, 5.2, 21.2, 2.4);
      shine(ctx, 7.6, 11.2, 1.6, 3.0, 0.35);
      shine(ctx, 9.6, 8.6, 0.9, 0.7, 0, 0.7);
    },
  },
  {
    name: 'banana',
    tile: '#ffeb24',
    draw(ctx) {
      const p = shape([
        ['M', 2.4, 7.6],
        ['C', 2.6, 17.8, 12.4, 24.2, 20.0, 17.6],
        ['C', 22.8, 15.2, 23.9, 10.4, 23.3, 6.2],
        ['L', 21.1, 5.8],
        ['C', 20.2, 12.0, 14.2, 15.4, 9.4, 14.0],
        ['C', 6.3, 13.1, 4.8, 10.6, 4.6, 7.4],
        ['Z'],
      ]);
      const y = tint(P.gold, 0.15);
      fill(ctx, p, linear(ctx, 0, 6, 0, 22, [tint(P.goldLight, 0.3), y, P.gold, mix(P.gold, P.goldDark, 0.6)]));
      stroke(
        ctx,
        shape([
          ['M', 4.2, 9.6],
          ['C', 5.8, 17, 13.5, 20.6, 21.2, 12.8],
        ]),
        rgba(P.goldDark, 0.55),
        0.7,
      );
      stroke(
        ctx,
        shape([
          ['M', 6.4, 13.6],
          ['C', 9.6, 17.6, 15.4, 18.2, 19.6, 14.6],
        ]),
        rgba(P.white, 0.75),
        1.1,
      );
      stroke(ctx, p, mix(P.goldDark, P.brown, 0.45), 0.8);
      stem(
        ctx,
        [
          ['M', 22.2, 6.4],
          ['L', 22.7, 2.2],
        ],
        2.0,
        mix(P.greenDark, P.woodDark, 0.5),
      );
      fill(ctx, ellipse(3.4, 7.6, 1.2, 0.9), P.brown);
    },
  },
  {
    name: 'grapes',
    tile: '#5934a6',
    draw(ctx) {
      const base = mix(P.purple, P.blueDark, 0.25);
      const light = tint(P.purple, 0.5);
      const dark = shade(P.purple, 0.5);
      stem(
        ctx,
        [
          ['M', 13, 6],
          ['Q', 12.6, 3.2, 11.2, 1.6],
        ],
        1.4,
      );
      const rows = [
        [8.4, [6.6, 13, 19.4]],
        [13.6, [9.8, 16.2]],
        [18.8, [13]],
      ];
      for (const [y, xs] of rows) for (const x of xs) berry(ctx, x, y, 3.65, base, light, dark);
      leaf(ctx, 13.6, 4.2, 20.6, 1.8, 0.4);
    },
  },
  {
    name: 'orange',
    tile: '#d95a00',
    draw(ctx) {
      // a half-moon slice, flat side down, so it is not one more round fruit
      const cx = 13;
      const cy = 18.2;
      const R = 11.4;
      const K = 1.02; // dome height over width
      const dome = (r, y = cy) => {
        const p = new Path2D();
        p.ellipse(cx, y, r, r * K, 0, Math.PI, TAU);
        p.closePath();
        return p;
      };
      const edge = roundRect(cx - R, cy - 0.6, 2 * R, 4.2, 2.1);
      fill(ctx, edge, linear(ctx, 0, cy, 0, cy + 3.6, [P.orangeDark, shade(P.orangeDark, 0.25)]), {
        color: rgba(P.ink, 0.25),
        blur: 0.6,
        y: 0.5,
      });
      stroke(ctx, edge, shade(P.orangeDark, 0.4), 0.7);
      const rind = dome(R);
      // the rind stays a shade lighter than the deep orange tile, so the slice's dome reads against it
      fill(ctx, rind, linear(ctx, 0, cy - R, 0, cy, [tint(P.orange, 0.12), mix(P.orange, P.orangeDark, 0.45)]));
      stroke(ctx, rind, shade(P.orangeDark, 0.45), 0.8);
      const r2 = R - 1.5;
      fill(ctx, dome(r2), P.cream);
      // juicy segments with pith between
      const segs = 5;
      const juice = radial(ctx, cx, cy - 2, 1, cx, cy - 2, r2 * 1.1, [
        P.goldLight,
        mix(P.orange, P.gold, 0.5),
        mix(P.orange, P.gold, 0.15),
      ]);
      for (let i = 0; i < segs; i++) {
        const a0 = Math.PI + (i * Math.PI) / segs + 0.1;
        const a1 = Math.PI + ((i + 1) * Math.PI) / segs - 0.1;
        const rr = r2 - 0.8;
        const s = new Path2D();
        s.moveTo(cx, cy - 1.1);
        s.ellipse(cx, cy - 0.7, rr, rr * K, 0, a0, a1);
        s.closePath();
        fill(ctx, s, juice);
        stroke(ctx, s, mix(P.orange, P.gold, 0.3), 0.5);
      }
      fill(ctx, ellipse(cx, cy - 0.9, 1.3, 0.9), P.cream);
      shine(ctx, 7.2, 12.2, 1.0, 2.0, 0.7, 0.75);
      leaf(ctx, 14, 7.4, 21.2, 3.2, 0.4);
    },
  },
  {
    name: 'pear',
    tile: '#86cc7e',
    draw(ctx) {
      const p = shape([
        ['M', 13, 4.2],
        ['C', 10.4, 4.2, 9.8, 7.2, 9.2, 9.4],
        ['C', 8.4, 11.2, 4.9, 12.2, 4.9, 16.4],
        ['C', 4.9, 20.6, 8.6, 22.8, 13, 22.8],
        ['C', 17.4, 22.8, 21.1, 20.6, 21.1, 16.4],
        ['C', 21.1, 12.2, 17.6, 11.2, 16.8, 9.4],
        ['C', 16.2, 7.2, 15.6, 4.2, 13, 4.2],
        ['Z'],
      ]);
      stem(
        ctx,
        [
          ['M', 13.1, 5.2],
          ['Q', 13.2, 2.6, 14.8, 1.4],
        ],
        1.4,
      );
      // a ripe, yellower green than the leafy tile behind it
      const base = mix(P.green, P.gold, 0.3);
      fruitBody(ctx, p, base, { hx: 9.5, hy: 12, r: 11, light: P.goldLight, dark: P.greenDark });
      clipped(ctx, p, () =>
        fill(
          ctx,
          ellipse(17.4, 17.6, 3.4),
          radial(ctx, 17.4, 17.6, 0, 17.4, 17.6, 3.4, [rgba(P.orange, 0.35), rgba(P.orange, 0)]),
        ),
      );
      leaf(ctx, 12.4, 3.6, 6.4, 1.6, 0.42);
      shine(ctx, 8.6, 15.4, 1.3, 2.6, 0.25);
      shine(ctx, 11.2, 8.2, 0.6, 1.2, 0.3, 0.7);
    },
  },
  {
    name: 'cherries',
    tile: '#f07aa8',
    draw(ctx) {
      const stemC = mix(P.greenDark, P.woodDark, 0.35);
      stem(
        ctx,
        [
          ['M', 8.4, 12.2],
          ['Q', 9.6, 6.4, 15.6, 2.6],
        ],
        1.2,
        stemC,
      );
      stem(
        ctx,
        [
          ['M', 18.0, 13.0],
          ['Q', 16.2, 7.6, 15.6, 2.6],
        ],
        1.2,
        stemC,
      );
      const base = mix(P.red, P.redDark, 0.45);
      const light = tint(P.red, 0.4);
      const dark = shade(P.redDark, 0.35);
      berry(ctx, 7.8, 16.9, 4.8, base, light, dark);
      berry(ctx, 18.0, 17.6, 4.8, base, light, dark);
      leaf(ctx, 15.6, 2.8, 22.6, 5.2, 0.38);
    },
  },
  {
    name: 'watermelon',
    tile: '#008063',
    draw(ctx) {
      // a wedge pointing up, rind along the bottom arc
      const ax = 13;
      const ay = 2.2;
      const R = 20.2;
      const half = 0.56;
      const wedge = (r) => {
        const p = new Path2D();
        p.moveTo(ax, ay);
        p.arc(ax, ay, r, Math.PI / 2 + half, Math.PI / 2 - half, true);
        p.closePath();
        return p;
      };
      const outer = wedge(R);
      stroke(ctx, outer, shade(P.greenDark, 0.4), 1.6);
      fill(ctx, outer, linear(ctx, 0, 16, 0, 22.4, [P.green, P.greenDark]));
      fill(ctx, wedge(R - 1.9), tint(P.green, 0.55));
      fill(ctx, wedge(R - 2.7), tint(P.cream, 0.2));
      const flesh = wedge(R - 3.3);
      const red = mix(P.red, P.orange, 0.12);
      fill(ctx, flesh, radial(ctx, 10, 8, 0.5, 12, 12, 15, [tint(red, 0.4), red, mix(red, P.redDark, 0.4)]));
      for (const [x, y] of [
        [13, 9.5],
        [9.8, 13.8],
        [16.2, 13.8],
        [6.8, 17.0],
        [13, 16.2],
        [19.2, 17.0],
      ]) {
        fill(ctx, ellipse(x, y, 0.75, 1.15), P.ink);
        fill(ctx, ellipse(x - 0.2, y - 0.4, 0.25, 0.35), rgba(P.white, 0.6));
      }
      stroke(
        ctx,
        shape([
          ['M', ax - 1.2, ay + 4.6],
          ['L', ax - 4.6, ay + 11],
        ]),
        rgba(P.white, 0.55),
        1,
      );
    },
  },
  {
    name: 'blueberries',
    tile: '#348aff',
    draw(ctx) {
      const base = mix(P.blueDark, P.purple, 0.3);
      const light = mix(P.blue, P.white, 0.4);
      const dark = shade(P.blueDark, 0.45);
      const crown = (x, y, r) => {
        fill(ctx, starPath(x, y, r, r * 0.45, { rot: -Math.PI / 2 + 0.3 }), shade(P.blueDark, 0.55));
        stroke(ctx, starPath(x, y + 0.3, r, r * 0.45, { rot: -Math.PI / 2 + 0.3 }), rgba(P.white, 0.3), 0.4);
      };
      berry(ctx, 13, 8.0, 5.6, base, light, dark);
      crown(13.6, 5.0, 1.7);
      berry(ctx, 7.9, 16.6, 5.9, base, light, dark);
      crown(9.4, 13.6, 1.7);
      berry(ctx, 18.1, 16.6, 5.9, base, light, dark);
      crown(19.4, 13.4, 1.7);
    },
  },
  {
    name: 'pineapple',
    tile: '#73eaff',
    draw(ctx) {
      const greens = [P.greenDark, P.green, P.greenDark, P.green, P.greenDark];
      // crown: spiky leaves fanned above the fruit
      const cy = 15.4;
      const root = cy - 5.6;
      [-1.0, -0.5, 0, 0.5, 1.0].forEach((a, i) => {
        const len = 8.8 - Math.abs(a) * 3.2;
        const x1 = 13 + Math.sin(a) * len;
        const y1 = root - Math.cos(a) * len;
        const bend = root - len * 0.5;
        const p = shape([
          ['M', 11.2, root],
          ['Q', 13 + Math.sin(a) * len * 0.35 - 1.7, bend, x1, y1],
          ['Q', 13 + Math.sin(a) * len * 0.35 + 1.7, bend, 14.8, root],
          ['Z'],
        ]);
        fill(ctx, p, linear(ctx, 0, y1, 0, root, [tint(P.green, 0.3), greens[i]]));
        stroke(ctx, p, shade(P.greenDark, 0.35), 0.6);
      });
      const p = ellipse(13, cy, 7.9, 7.2);
      const base = mix(P.gold, P.orange, 0.35);
      fruitBody(ctx, p, base, { hx: 9.6, hy: 12, r: 9, light: P.goldLight, dark: P.orangeDark });
      clipped(ctx, p, () => {
        for (let i = -3; i <= 3; i++) {
          stroke(
            ctx,
            shape([
              ['M', 13 + i * 3.6 - 8, cy - 8],
              ['L', 13 + i * 3.6 + 8, cy + 9],
            ]),
            rgba(P.orangeDark, 0.75),
            0.6,
          );
          stroke(
            ctx,
            shape([
              ['M', 13 + i * 3.6 + 8, cy - 8],
              ['L', 13 + i * 3.6 - 8, cy + 9],
            ]),
            rgba(P.orangeDark, 0.75),
            0.6,
          );
        }
        for (let j = -2; j <= 2; j++) {
          for (let i = -2; i <= 2; i++) {
            const x = 13 + i * 3.6 + (j % 2 ? 1.8 : 0);
            const y = cy + j * 2.7;
            fill(ctx, ellipse(x, y - 0.2, 0.55, 0.4), rgba(P.goldLight, 0.9));
          }
        }
      });
      stroke(ctx, p, shade(P.orangeDark, 0.4), 0.8);
      shine(ctx, 8.8, 12.8, 1.3, 2.4, 0.45, 0.65);
    },
  },
];
