// One palette for every picture of the game, so that screens drawn by
// different generators still look like one product.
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
  pink: '#ff6fae', // cherry tile: the one fruit hue the rest does not cover
  ink: '#3a2a1a', // dark text on light panels
  white: '#ffffff',
  shadow: 'rgba(20, 40, 35, 0.35)',
};

// Every image is stored at twice its logical size.
export const SCALE = 2;
