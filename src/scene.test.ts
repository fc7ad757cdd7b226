import { screens } from './screens';
import {
  BitmapFontManager,
  CanvasTextMetrics,
  CanvasTextSystem,
  Container,
  EventEmitter,
  GCManagedHash,
  GCSystem,
  Graphics,
  Text,
  TextStyle,
  Texture,
  TexturePool,
  type GraphicsContext,
  type Renderer,
} from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { playOn, TIPS_SEEN, tap } from '../test/game';
import { advanceFrames } from './clock';
import { Ad_overlay } from './components/Ad_overlay';
import { hideModal, showModal, showTip } from './dialogs';
import { numberText } from './numbers';
import { canvasAhead, clearRendererTables, clearTextSlots, forgetTextMeasures, useRenderer } from './scene';
import { getStage } from './state';

/** The drawings of every shape in a piece of the scene. */
function drawingsOf(piece: Container): GraphicsContext[] {
  const own = piece instanceof Graphics ? [piece.context] : [];
  return own.concat(piece.children.flatMap((child) => drawingsOf(child)));
}

describe('a piece of the scene taken down', () => {
  it.each([
    ['a dialog', () => (showModal('quit'), screens.modal!), () => hideModal()],
    ['a tip', () => (showTip('coin', 200, 300), screens.tipLayer!), () => screens.tipLayer!.removeMe()],
    [
      'the video overlay',
      () => getStage().addChild(new Ad_overlay()),
      (overlay: Container) => (overlay as Ad_overlay).remove(),
    ],
  ])('takes the drawings of its shapes along: %s', (_name, open, close) => {
    playOn('AB\nBA', {}, { tip: JSON.stringify({ ...TIPS_SEEN, coinShown: false }) });
    const piece = open();
    advanceFrames(700);
    const drawings = drawingsOf(piece);
    expect(drawings.length).toBeGreaterThan(0);
    close(piece);
    expect(drawings.filter((d) => !d.destroyed)).toEqual([]);
  });

  it('stops every tween still waiting to move a part of it, so that none reads a destroyed position', () => {
    playOn('AB\nBA');
    showModal('quit');
    // Taken down while its opening still has the header to bring in.
    advanceFrames(100);
    hideModal();
    expect(() => advanceFrames(1000)).not.toThrow();
  });

  it('leaves the drawing the tiles share, as a removed group goes', () => {
    playOn('AB\nBA');
    const shared = screens.gameBoard!.columnsArray[0].tilesArray[0].highlight!.context;
    tap(0, 0);
    advanceFrames(2000);
    expect(shared.destroyed).toBe(false);
    expect(screens.gameBoard!.columnsArray[0].tilesArray[0].highlight!.context).toBe(shared);
  });
});

describe('the measures of texts between games', () => {
  const style = new TextStyle({ fontSize: 20 });
  const count = numberText('count');
  it.each([
    ['a text', () => CanvasTextMetrics.measureText('1234', style)],
    ['a number', () => BitmapFontManager.getLayout('+ 12', count.style)],
  ])('are forgotten, so that %s is measured anew', (_, measure) => {
    const first = measure();
    expect(measure()).toBe(first);
    forgetTextMeasures();
    expect(measure()).not.toBe(first);
  });
});

describe("the renderer's tables of drawn pieces between games", () => {
  it('keep only the pieces still drawn, in the very table PixiJS goes on filling', () => {
    const renderer = { uid: 7 } as unknown as Renderer & { gc: GCSystem };
    renderer.gc = new GCSystem(renderer);
    const piece = (uid: number) =>
      Object.assign(new EventEmitter(), { uid, _gcLastUsed: -1, _gpuData: { 7: { destroy() {} } }, unload() {} });
    const pieces = [1, 2, 3].map(piece);
    const table = new GCManagedHash<ReturnType<typeof piece>>({ renderer, type: 'renderable', name: 'pieces' });
    pieces.forEach((p) => table.add(p));
    table.remove(pieces[1]);
    expect(Object.keys(table.items)).toEqual(['1', '2', '3']);
    clearRendererTables(renderer);
    expect(Object.keys(table.items)).toEqual(['1', '3']);
    table.remove(pieces[0]);
    expect(table.items).toEqual({ 1: null, 3: pieces[2] });
  });
});

describe("the renderer's table of drawn texts between games", () => {
  it('keeps only the texts still shown, in the very table PixiJS goes on using', () => {
    const renderer = { resolution: 1, texture: { initSource() {} } } as unknown as Renderer;
    const texts = new CanvasTextSystem(renderer);
    Object.assign(renderer, { canvasText: texts });
    const [gone, shown, back] = ['120', '135', '120'].map((words) => new Text({ text: words }));
    [gone, shown].forEach((text) => texts.getManagedTexture(text));
    texts.decreaseReferenceCount(gone.styleKey);
    const slots = () => (texts as unknown as { _activeTextures: Record<string, unknown> })._activeTextures;
    expect(Object.keys(slots())).toEqual([gone.styleKey, shown.styleKey]);
    clearTextSlots(renderer);
    expect(Object.keys(slots())).toEqual([shown.styleKey]);
    texts.getManagedTexture(back);
    expect(texts.getReferenceCount(back.styleKey)).toBe(1);
    texts.decreaseReferenceCount(shown.styleKey);
    expect(texts.getReferenceCount(shown.styleKey)).toBe(0);
  });
});

describe('a canvas made ahead', () => {
  it("is the renderer's own size for the bounds, out to whole pixels, drawn once and put in the pool when handed back", () => {
    const texture = Texture.WHITE;
    const take = vi.spyOn(TexturePool, 'getOptimalTexture').mockReturnValue(texture);
    const give = vi.spyOn(TexturePool, 'returnTexture').mockImplementation(() => undefined);
    const render = vi.fn();
    useRenderer({ view: { resolution: 3, antialias: true }, render } as unknown as Renderer);
    const handBack = canvasAhead({ minX: -0.5, minY: 1.25, maxX: 33.5, maxY: 455.75 });
    expect([take.mock.calls, render.mock.calls.length, give.mock.calls.length]).toEqual([
      [[{ width: 35, height: 455, resolution: 3, antialias: true }]],
      1,
      0,
    ]);
    handBack();
    expect(give.mock.calls).toEqual([[texture]]);
    useRenderer(null as unknown as Renderer);
    vi.restoreAllMocks();
  });
});
