// Lets the scene-graph classes be built in Node: PixiJS asks its adapter for
// canvases (text measuring, graphics), which @napi-rs/canvas provides.
import { createCanvas, Image } from '@napi-rs/canvas';
import { DOMAdapter, type Adapter } from 'pixi.js';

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
