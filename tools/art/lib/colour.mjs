// One palette for every picture of the game, so that screens drawn in
// different files still look like one product, and the few ways of deriving
// a tone from it.
export const palette = {
  ground: '#389981', // the canvas clear colour behind every screen
  groundDark: '#22705d',
  groundLight: '#5cc2a6',
  cream: '#fff6dc',
  creamShade: '#f3dfb0',
  wood: '#c77a32',
  woodDark: '#8a4b12',
  brown: '#6d3300', // level numbers
  paleYellow: '#ffec86', // outline of level numbers
  dotOn: '#ffee8f',
  dotOff: '#815b01',
  gold: '#ffc21a',
  goldLight: '#ffe37a',
  goldDark: '#c97a00',
  red: '#ef1332',
  redDark: '#a50c22',
  orange: '#ff8a1f',
  orangeDark: '#c4560a',
  blue: '#2f8fe0',
  blueDark: '#1b5a9c',
  green: '#5cc23a',
  greenDark: '#2f7f1c',
  purple: '#8e4fd6',
  ink: '#3a2a1a', // dark text on light panels
  white: '#ffffff',
  shadow: 'rgba(20, 40, 35, 0.35)',
};
const P = palette;

const rgbOf = (c) => {
  const n = parseInt(c.slice(1), 16);
  return [n >> 16, (n >> 8) & 255, n & 255];
};

/** The colour a share t of the way from a to b. */
export function mix(a, b, t) {
  const [x, y] = [rgbOf(a), rgbOf(b)];
  return (
    '#' +
    x
      .map((v, i) =>
        Math.round(v + (y[i] - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}
export const tint = (c, t) => mix(c, P.white, t);
// Shading towards the warm ink rather than black keeps shadows from going grey.
export const shade = (c, t) => mix(c, P.ink, t);
export const rgba = (c, a) => `rgba(${rgbOf(c).join(',')},${a})`;

// A ramp is every tone one candy material needs, derived from two palette
// entries so new materials never drift away from the palette.
function ramp(base, dark, hi = mix(base, P.white, 0.45)) {
  return { hi, base, lo: mix(base, dark, 0.5), lip: dark, rim: mix(dark, P.ink, 0.4) };
}
const greyBase = mix(P.creamShade, P.ink, 0.32);
export const ramps = {
  green: ramp(P.green, P.greenDark, mix(P.green, P.goldLight, 0.55)),
  orange: ramp(P.orange, P.orangeDark, mix(P.goldLight, P.orange, 0.3)),
  gold: ramp(P.gold, P.goldDark, P.goldLight),
  red: ramp(P.red, P.redDark, mix(P.red, P.white, 0.4)),
  blue: ramp(P.blue, P.blueDark, mix(P.blue, P.white, 0.5)),
  purple: ramp(P.purple, mix(P.purple, P.ink, 0.5), mix(P.purple, P.white, 0.5)),
  wood: ramp(P.wood, P.woodDark, mix(P.wood, P.goldLight, 0.45)),
  grey: ramp(greyBase, mix(P.creamShade, P.ink, 0.58), mix(P.cream, greyBase, 0.35)),
  slate: ramp(mix(P.blueDark, greyBase, 0.55), mix(P.blueDark, P.ink, 0.5)),
  cream: { hi: P.white, base: P.cream, lo: P.creamShade, lip: mix(P.creamShade, P.wood, 0.4), rim: P.wood },
};
