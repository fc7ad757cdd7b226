// The game screen's frame: the play area the tiles stand in, the top bar
// with its counters and marks, and the bars and slots laid over it.
import { Path2D } from '@napi-rs/canvas';
import { mix, palette as P, rgba, shade, tint } from './lib/colour.mjs';
import { crossPath, ellipse, line, roundRect, shape, starPath } from './lib/paths.mjs';
import {
  clipped,
  discPlate,
  fill,
  gloss,
  innerShadow,
  linear,
  plate,
  radial,
  roundPlate,
  stroke,
  withShadow,
} from './lib/paint.mjs';
import { discButton } from './lib/pieces.mjs';
import { picture } from './lib/surface.mjs';

// Dark recess used for counters, the gauge shelf and the bar tracks.
const inset = (a = 0.55) => ({
  fill: rgba(shade(P.brown, 0.35), a),
  inner: { color: rgba(P.ink, 0.7), blur: 2.5, y: 1.5 },
});

function groove(ctx, x, y, w, h) {
  roundPlate(ctx, x, y, w, h, h / 2, {
    fill: linear(ctx, 0, y, 0, y + h, [shade(P.brown, 0.6), shade(P.brown, 0.4)]),
    inner: { color: rgba('#000000', 0.7), blur: 1.6, y: 1.2 },
  });
  // light catching the lower lip of the groove
  stroke(ctx, roundRect(x - 0.4, y - 0.2, w + 0.8, h + 0.8, (h + 0.8) / 2), rgba(P.creamShade, 0.3), 0.6);
}

// The counter slot: a recessed plate with a bar groove near its top.
function counterSlot(ctx, x, y, w, h, barW) {
  const p = roundRect(x, y, w, h, 10);
  fill(ctx, p, linear(ctx, 0, y, 0, y + h, [rgba(shade(P.brown, 0.3), 0.78), rgba(P.brown, 0.62)]));
  innerShadow(ctx, p, { color: rgba(P.ink, 0.8), blur: 2.5, y: 1.6 });
  stroke(ctx, roundRect(x + 0.3, y + 0.6, w - 0.6, h - 0.4, 10), rgba(tint(P.wood, 0.5), 0.45), 0.7);
  groove(ctx, x + 9, y + 8, barW, 10);
}

// ------------------------------------------------------- top-bar marks

function drawSpeaker(ctx, x, y, c) {
  const p = shape([
    ['M', x + 3, y + 6.6],
    ['L', x + 6.4, y + 6.6],
    ['L', x + 10.6, y + 3],
    ['L', x + 10.6, y + 15],
    ['L', x + 6.4, y + 11.4],
    ['L', x + 3, y + 11.4],
    ['Z'],
  ]);
  stroke(ctx, p, c, 1.2);
  fill(ctx, p, c);
  const wave = (r, w) => {
    const a = new Path2D();
    a.arc(x + 10.6, y + 9, r, -0.8, 0.8);
    stroke(ctx, a, c, w);
  };
  wave(3.6, 1.5);
  wave(6.6, 1.5);
}

function drawNote(ctx, x, y, c) {
  // two beamed quavers
  fill(ctx, ellipse(x + 6.2, y + 13.4, 2.9, 2.2, -0.35), c);
  fill(ctx, ellipse(x + 15.4, y + 11.6, 2.9, 2.2, -0.35), c);
  const beam = shape([
    ['M', x + 7.7, y + 13],
    ['L', x + 7.7, y + 4.4],
    ['L', x + 16.9, y + 2.4],
    ['L', x + 16.9, y + 11.2],
  ]);
  stroke(ctx, beam, c, 1.5);
  stroke(ctx, line(x + 7.7, y + 5.6, x + 16.9, y + 3.6), c, 2.8);
}

// The 22 x 18 chip behind the sound and music marks. The off marks repeat
// the chip, so laid on top they hide the "on" look completely.
function drawMarkChip(ctx, x, y, glyph, off) {
  roundPlate(ctx, x, y, 22, 18, 6, {
    fill: linear(ctx, 0, y, 0, y + 18, [shade(P.brown, 0.25), shade(P.brown, 0.45)]),
    inner: { color: rgba('#000000', 0.5), blur: 1.5, y: 1 },
    stroke: [rgba(tint(P.wood, 0.45), 0.7), 0.7],
  });
  const c = off ? mix(P.creamShade, P.brown, 0.45) : P.cream;
  withShadow(ctx, { color: rgba('#000000', 0.4), blur: 0.6, y: 0.6 }, () => glyph(ctx, x, y, c));
  if (off) {
    const slash = line(x + 4, y + 2.6, x + 18, y + 15.4);
    stroke(ctx, slash, P.white, 3.4);
    stroke(ctx, slash, P.red, 2);
  }
}

function drawCross(ctx, cx, cy, r, w = r * 0.3) {
  const p = crossPath(cx, cy, r);
  stroke(ctx, p, rgba(P.ink, 0.35), w + 1.2);
  stroke(ctx, p, P.white, w);
}

// -------------------------------------------------------------- top bar

function woodPlank(ctx, x, y, w, h) {
  fill(
    ctx,
    roundRect(x, y, w, h, 0),
    linear(ctx, 0, y, 0, y + h, [tint(P.wood, 0.18), P.wood, mix(P.wood, P.woodDark, 0.45)]),
  );
  // faint grain, long and uneven like sawn boards
  const grain = [
    [0.22, 0.08, 0.6],
    [0.46, 0.11, 0.9],
    [0.63, 0.06, 0.5],
    [0.81, 0.09, 0.8],
  ];
  for (const [fy, a, wave] of grain) {
    const gy = y + h * fy;
    const p = new Path2D();
    p.moveTo(x, gy);
    for (let gx = 0; gx <= w; gx += 20) p.lineTo(x + gx, gy + Math.sin(gx / 37 + fy * 9) * wave);
    stroke(ctx, p, rgba(P.woodDark, a), 0.8);
  }
}

function topBar(ctx) {
  const H = 90;
  withShadow(ctx, { color: rgba(P.ink, 0.5), blur: 4, y: 3 }, () => {
    ctx.fillStyle = P.wood;
    ctx.fillRect(0, 0, 400, H);
  });
  woodPlank(ctx, 0, 0, 400, H);
  // the lower lip of the bar, lit on its top edge
  fill(
    ctx,
    roundRect(0, H - 4, 400, 4, 0),
    linear(ctx, 0, H - 4, 0, H, [mix(P.wood, P.woodDark, 0.6), shade(P.woodDark, 0.25)]),
  );
  stroke(ctx, line(0, H - 4.2, 400, H - 4.2), rgba(P.goldLight, 0.35), 0.6);

  // score (left) and goal (right) slots
  counterSlot(ctx, 10, 9, 130, 40, 115);
  counterSlot(ctx, 263, 8, 130, 40, 108);
  // sockets of the three star marks
  for (const x of [36, 70, 103]) {
    const p = starPath(x + 9, 29 + 9.6, 8.4, 4.2); // centred like star_s
    fill(ctx, p, rgba(shade(P.brown, 0.5), 0.6));
    innerShadow(ctx, p, { color: rgba('#000000', 0.6), blur: 1, y: 0.8 });
  }

  // centre medallion for the clicks left, with the level plate below it
  discPlate(ctx, 200, 40, 37, {
    fill: linear(ctx, 0, 3, 0, 77, [P.goldLight, P.gold, P.goldDark]),
    shadow: { color: rgba(P.ink, 0.5), blur: 3, y: 2 },
    bevel: { light: 0.6, dark: 0.3, width: 1.4 },
    stroke: [mix(P.goldDark, P.brown, 0.5), 0.9],
  });
  discPlate(ctx, 200, 40, 31, {
    fill: radial(ctx, 200, 30, 2, 200, 40, 32, [
      mix(P.groundDark, P.ground, 0.35),
      P.groundDark,
      shade(P.groundDark, 0.45),
    ]),
    inner: { color: rgba('#000000', 0.6), blur: 3.5, y: 2.2 },
  });
  stroke(ctx, ellipse(200, 40.6, 31.2), rgba(P.goldLight, 0.5), 0.7);
  gloss(ctx, ellipse(200, 40, 31), { x: 176, y: 11, w: 48, h: 20, alpha: 0.16 });

  roundPlate(ctx, 162, 69, 76, 20, 10, {
    fill: linear(ctx, 0, 69, 0, 89, [P.red, P.redDark]),
    shadow: { color: rgba(P.ink, 0.5), blur: 2, y: 1.5 },
    bevel: { light: 0.5, dark: 0.3, width: 1 },
    gloss: { x: 166, y: 70.5, w: 68, h: 7, alpha: 0.35 },
    stroke: [P.goldLight, 1],
  });

  // sound and music marks, then the close button
  drawMarkChip(ctx, 302, 56, drawSpeaker, false);
  drawMarkChip(ctx, 331, 56, drawNote, false);
  discButton(ctx, 384, 66, 11.2, P.red);
  drawCross(ctx, 384, 66, 4, 2.4);
}

// ------------------------------------------------------------ counters

function progressBar(ctx) {
  const p = roundRect(0, 0, 115, 10, 5);
  plate(
    ctx,
    p,
    { x: 0, y: 0, w: 115, h: 10 },
    {
      fill: linear(ctx, 0, 0, 0, 10, [tint(P.goldLight, 0.3), mix(P.green, P.goldLight, 0.35), P.green, P.greenDark]),
      bevel: { light: 0.5, dark: 0.3, width: 0.8 },
    },
  );
  // candy stripes that hint at motion
  clipped(ctx, p, () => {
    for (let x = -10; x < 125; x += 9) {
      const s = shape([['M', x, 10], ['L', x + 4, 0], ['L', x + 8, 0], ['L', x + 4, 10], ['Z']]);
      fill(ctx, s, rgba(P.white, 0.13));
    }
  });
  gloss(ctx, p, { x: 2.5, y: 1, w: 110, h: 3.6, alpha: 0.7 });
  stroke(ctx, roundRect(0.3, 0.3, 114.4, 9.4, 4.7), rgba(P.greenDark, 0.8), 0.6);
}

function creditCounter(ctx) {
  roundPlate(ctx, 1, 1, 134, 35, 17.5, {
    fill: linear(ctx, 0, 1, 0, 36, [shade(P.brown, 0.25), shade(P.brown, 0.45)]),
    shadow: { color: rgba(P.ink, 0.4), blur: 1.5, y: 1 },
    inner: { color: rgba('#000000', 0.6), blur: 2.5, y: 1.6 },
    stroke: [P.goldDark, 1.4],
  });
  stroke(ctx, roundRect(2, 2, 132, 33, 16.5), rgba(P.goldLight, 0.5), 0.6);
  // the coin's socket
  fill(ctx, ellipse(24, 19, 15.2), rgba('#000000', 0.25));
  innerShadow(ctx, ellipse(24, 19, 15.2), { color: rgba('#000000', 0.5), blur: 1.5, y: 1 });
}

// ------------------------------------------------------------ play area

function playArea(ctx, W, H) {
  const by = (y) => y + 2; // board y to image y
  const top = 6;
  const frame = roundRect(0, top, W, H - top, 10);
  // flatten the top corners: the frame meets the top bar edge to edge
  const frameP = new Path2D();
  frameP.rect(0, top, W, 20);
  frameP.addPath(frame);
  clipped(ctx, frameP, () => woodPlank(ctx, 0, top, W, H - top));

  // bottom lip of the frame, below the tiles' base line
  const lipY = by(545) + 1;
  clipped(ctx, frame, () => {
    fill(
      ctx,
      roundRect(0, lipY, W, H - lipY, 0),
      linear(ctx, 0, lipY, 0, H, [mix(P.wood, P.woodDark, 0.3), P.woodDark, shade(P.woodDark, 0.3)]),
    );
    stroke(ctx, line(0, lipY + 0.4, W, lipY + 0.4), rgba(P.goldLight, 0.35), 0.6);
  });

  // shelf of the gauges
  roundPlate(ctx, 8, by(17), 292, 32, 16, inset(0.5));
  stroke(ctx, roundRect(7.6, by(17) + 0.4, 292.8, 32.2, 16.1), rgba(P.goldLight, 0.3), 0.6);
  // The same wood on either side of the tray, as wide as the margin left of its first lane.
  tray(ctx, 8, by(53), W - 2 * 8, 545 - 53);
}

// The well a special button sits in, sunk in the board's wood: it comes with its button,
// so a level without specials shows plain wood.
function specialWell(ctx, w, h) {
  discPlate(ctx, w / 2, h / 2, 19.5, inset(0.5));
  stroke(ctx, ellipse(w / 2, h / 2 + 0.4, 19.7), rgba(P.goldLight, 0.3), 0.6);
}

// the tray the tiles stand in, one lane per column
function tray(ctx, tx, ty, tw, th) {
  const p = roundRect(tx, ty, tw, th, 6);
  const deep = shade(P.groundDark, 0.35);
  fill(ctx, p, linear(ctx, 0, ty, 0, ty + th, [shade(P.groundDark, 0.5), deep, mix(deep, P.groundDark, 0.5)]));
  clipped(ctx, p, () => {
    // column lanes, every other one a touch lighter
    for (let i = 0; i < 11; i++) {
      const lane = roundRect(8 + 35 * i, ty, 34, th, 0);
      fill(
        ctx,
        lane,
        linear(ctx, 0, ty, 0, ty + th, [
          rgba(P.groundLight, i % 2 ? 0.02 : 0.06),
          rgba(P.groundLight, i % 2 ? 0.04 : 0.1),
        ]),
      );
    }
    for (let i = 1; i < 11; i++) {
      fill(ctx, roundRect(8 + 35 * i - 0.9, ty, 0.8, th, 0), rgba('#000000', 0.18));
    }
    // a soft glow rising from the base line
    fill(
      ctx,
      roundRect(tx, ty + th - 120, tw, 120, 0),
      linear(ctx, 0, ty + th - 120, 0, ty + th, [rgba(P.groundLight, 0), rgba(P.groundLight, 0.12)]),
    );
  });
  innerShadow(ctx, p, { color: rgba('#000000', 0.75), blur: 6, y: 3 });
  stroke(ctx, roundRect(tx - 0.5, ty - 0.5, tw + 1, th + 1.4, 6.5), rgba(P.woodDark, 0.9), 1);
  stroke(ctx, roundRect(tx - 1, ty - 0.2, tw + 2, th + 2, 7), rgba(P.goldLight, 0.3), 0.6);
}

export const pictures = [
  // The board and the bar fill the canvas from side to side, the bar from its top edge.
  picture('img/play_area.png', 400, 556, playArea, { flush: true }),
  picture('img/topbar.png', 400, 100, topBar, { flush: ['left', 'top', 'right'] }),
  // Seen through a window that opens from its left end: the bar fills its box.
  picture('img/progressBar.png', 115, 10, progressBar, { flush: true }),
  picture('img/counter_tiles_bg_1.png', 130, 40, (ctx) => counterSlot(ctx, 0, 0, 130, 40, 108)),
  picture('img/button_magic_cross_well.png', 40, 40, specialWell),
  picture('img/counter_credit.png', 136, 38, creditCounter),
  picture('img/icon_sound_off.png', 22, 18, (ctx) => drawMarkChip(ctx, 0, 0, drawSpeaker, true)),
  picture('img/icon_music_off.png', 22, 18, (ctx) => drawMarkChip(ctx, 0, 0, drawNote, true)),
];
