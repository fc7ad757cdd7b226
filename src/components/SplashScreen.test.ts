import { Container, Texture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../test/helpers';
import { advanceFrames } from '../clock';
import { SplashScreen, type SplashServices } from './SplashScreen';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A splash on a stage, with the fonts and the manifest finishing when the test says so. */
async function splashOnStage() {
  const fonts = deferred();
  const manifest = deferred();
  const failed = deferred();
  const services: SplashServices = {
    loadImages: async () => ({ logo: Texture.WHITE, logo_txt: Texture.WHITE, button: Texture.WHITE }),
    loadFonts: vi.fn(() => fonts.promise),
    manifestLoaded: manifest.promise,
    loadFailed: failed.promise,
    done: vi.fn(),
  };
  const stage = new Container();
  const splash = new SplashScreen(400, 640, services);
  stage.addChild(splash);
  await flushPromises();
  const settle = async (which: { resolve: () => void }) => {
    which.resolve();
    await flushPromises();
  };
  return {
    splash,
    stage,
    services,
    fonts: () => settle(fonts),
    manifest: () => settle(manifest),
    loadFailed: () => settle(failed),
  };
}

describe('the splash sequence', () => {
  it('plays its mark, then asks for the fonts at 5.3 s', async () => {
    const { splash, services } = await splashOnStage();
    advanceFrames(3000);
    expect(splash.logo.alpha).toBeCloseTo(1);
    expect(splash.logoText.alpha).toBe(0);
    advanceFrames(1200); // 4.2 s: dot 2 is in its first blink
    expect(splash.dots.map((d) => d.alpha > 0)).toEqual([false, true, false]);
    expect(services.loadFonts).not.toHaveBeenCalled();
    advanceFrames(1150);
    expect(services.loadFonts).toHaveBeenCalledTimes(1);
    expect(splash.logoText.alpha).toBe(1);
    expect(splash.dots.every((d) => d.alpha === 0)).toBe(true);
  });

  it('offers NEXT only when both fonts and manifest are ready, fading in 2 s after the later', async () => {
    const { splash, fonts, manifest } = await splashOnStage();
    advanceFrames(5400);
    await fonts();
    advanceFrames(3000);
    expect(splash.next.visible).toBe(false);
    await manifest();
    expect(splash.next.visible).toBe(true);
    expect(splash.next.alpha).toBe(0);
    advanceFrames(1950);
    expect(splash.next.alpha).toBe(0);
    advanceFrames(300);
    expect(splash.next.alpha).toBe(1);
  });

  it('leaves on the first release of NEXT only: one fade, one hand-over', async () => {
    const { splash, stage, services, fonts, manifest } = await splashOnStage();
    await manifest();
    advanceFrames(5400);
    await fonts();
    advanceFrames(2300);
    splash.next.emit('pointerup', {} as never);
    advanceFrames(200);
    splash.next.emit('pointerup', {} as never);
    expect(stage.children).toContain(splash);
    advanceFrames(400);
    expect(stage.children).not.toContain(splash);
    advanceFrames(1000);
    expect(services.done).toHaveBeenCalledTimes(1);
  });

  it('never offers NEXT when a file it needs failed before the fonts and the manifest were in', async () => {
    const { splash, fonts, manifest, loadFailed } = await splashOnStage();
    await loadFailed();
    advanceFrames(5400);
    await fonts();
    await manifest();
    advanceFrames(3000);
    expect(splash.next.visible).toBe(false);
  });

  it('takes NEXT back when a file it needs fails once NEXT is on show', async () => {
    const { splash, fonts, manifest, loadFailed } = await splashOnStage();
    await manifest();
    advanceFrames(5400);
    await fonts();
    advanceFrames(1000);
    expect(splash.next.visible).toBe(true);
    await loadFailed();
    advanceFrames(2000);
    expect(splash.next.visible).toBe(false);
  });
});
