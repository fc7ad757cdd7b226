// The three engines the game is tried in, each behind the same Engine interface (game.mjs).
import { startChromium } from './chromium.mjs';
import { startFirefox } from './firefox.mjs';
import { startWebKit } from './webkit.mjs';

export const ENGINES = { chromium: startChromium, webkit: startWebKit, firefox: startFirefox };

/** @typedef {keyof typeof ENGINES} EngineName */

/** @param {EngineName} name */
export function startEngine(name) {
  return ENGINES[name]();
}
