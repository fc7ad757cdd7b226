import { Container, Texture } from 'pixi.js';
import { vi } from 'vitest';
import { useSpeaker } from '../src/announce';
import { advanceClock, FRAME_MS } from '../src/clock';
import { SplashScreen } from '../src/components/SplashScreen';
import { keyDown, keyUp, syncAccess } from '../src/keys';
import { screens } from '../src/screens';
import { getStage } from '../src/state';
import { flushPromises } from './helpers';

/** A key event as the page gives it; `code` is the key's own, Space's "Space". */
function keyEvent(key: string, options: { shift?: boolean; repeat?: boolean } = {}) {
  return {
    key,
    code: key === ' ' ? 'Space' : key,
    shiftKey: options.shift ?? false,
    repeat: options.repeat ?? false,
    preventDefault: vi.fn(),
  };
}

/** One key pressed and released, as a player's finger taps it. */
export function press(key: string, options: { shift?: boolean } = {}): void {
  keyDown(keyEvent(key, options));
  keyUp(keyEvent(key, options));
}

export function pressAll(...keys: string[]): void {
  for (const key of keys) press(key);
}

/** A key held down: the first press, then the browser's repeats, then the release. */
export function hold(key: string, repeats: number): void {
  keyDown(keyEvent(key));
  for (let i = 0; i < repeats; i++) keyDown(keyEvent(key, { repeat: true }));
  keyUp(keyEvent(key));
}

/** Frames of the game's clock, each looked at as the browser looks at each frame it draws. */
export function framesLooked(ms: number): void {
  for (let left = ms; left > 0; left -= FRAME_MS) {
    advanceClock(Math.min(FRAME_MS, left));
    syncAccess();
  }
}

/** What the live region says from now on. */
export function listen(): string[] {
  const said: string[] = [];
  useSpeaker({ say: (text) => said.push(text) });
  return said;
}

/** The splash of a launch with its NEXT on show, as the shared state knows it. */
export async function splashWithNext(): Promise<SplashScreen> {
  const services = {
    loadImages: async () => ({ logo: Texture.WHITE, logo_txt: Texture.WHITE, button: Texture.WHITE }),
    loadFonts: async () => undefined,
    manifestLoaded: Promise.resolve(),
    loadFailed: new Promise(() => {}),
    done: vi.fn(),
  };
  const splash = new SplashScreen(400, 640, services);
  screens.splashScreen = splash;
  (getStage() as Container).addChild(splash);
  await flushPromises();
  framesLooked(5400);
  await flushPromises();
  framesLooked(2300);
  return splash;
}
