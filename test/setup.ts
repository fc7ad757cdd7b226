// Lets the scene-graph classes be built in Node: PixiJS asks its adapter for
// canvases (text measuring, graphics), which @napi-rs/canvas provides.
import { createRequire } from 'node:module';
import { createCanvas, GlobalFonts, Image } from '@napi-rs/canvas';
import { DOMAdapter, type Adapter } from 'pixi.js';
import { myFonts } from '../src/fonts';
import { hearEffectsWhen } from '../src/sound';
import { state } from '../src/state';

// The game's own two fonts, from the very files the build bundles: without
// them every text would be measured in whatever fonts the machine happens to
// have, and a layout test would pass on one machine and fail on the next.
const FONT_FILES: Record<(typeof myFonts)[number], string> = {
  'Concert One': '@fontsource/concert-one/files/concert-one-latin-400-normal.woff2',
  'Luckiest Guy': '@fontsource/luckiest-guy/files/luckiest-guy-latin-400-normal.woff2',
};
const resolve = createRequire(import.meta.url).resolve;
for (const family of myFonts) {
  if (!GlobalFonts.registerFromPath(resolve(FONT_FILES[family]), family)) {
    throw new Error(`The font ${family} could not be registered for the tests`);
  }
}

const nodeAdapter: Adapter = {
  createCanvas: (width = 1, height = 1) => createCanvas(width, height) as never,
  createImage: () => new Image() as never,
  getCanvasRenderingContext2D: () => ({ prototype: createCanvas(1, 1).getContext('2d') }) as never,
  getWebGLRenderingContext: () => class {} as never,
  getNavigator: () => ({ userAgent: 'node', gpu: null }),
  getBaseUrl: () => 'http://localhost/',
  getFontFaceSet: () => null,
  fetch: (url, options) => fetch(url, options),
  parseXML: () => {
    throw new Error('XML parsing is not available in unit tests');
  },
};

DOMAdapter.set(nodeAdapter);

// As the start-up does: effects follow the player's sound setting.
hearEffectsWhen(() => state.sound.soundOn);
