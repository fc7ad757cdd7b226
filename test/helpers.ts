import {
  Assets,
  CanvasTextMetrics,
  Graphics,
  Texture,
  TextureSource,
  type Container,
  type Text,
  type TextStyle,
} from 'pixi.js';
import { followMotionPreference } from '../src/motion';
import { myLocalStorage, type TextStore } from '../src/myLocalStorage';
import { useSoundBackend } from '../src/sound';

/** An in-memory key–value store that records every write. */
export class MemoryStore implements TextStore {
  readonly values = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
}

export function useMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const store = new MemoryStore(initial);
  myLocalStorage.useStore(store);
  return store;
}

/**
 * Records the sounds asked for, as the player would hear them. A locked
 * player stands for a browser before the first gesture: it stays locked until
 * something asks it to unlock.
 */
export function recordSounds({ locked = false } = {}) {
  const log = {
    played: [] as string[],
    looped: [] as string[],
    stopped: [] as string[],
    held: [] as string[],
    unlocks: 0,
  };
  const looping = new Set<string>();
  useSoundBackend({
    isUnlocked: () => !locked,
    unlock: () => {
      locked = false;
      log.unlocks += 1;
    },
    play: (name) => log.played.push(name),
    loop: (name) => {
      log.looped.push(name);
      looping.add(name);
    },
    stop: (name) => {
      log.stopped.push(name);
      looping.delete(name);
    },
    isPlaying: (name) => looping.has(name),
    pauseLoop: (name) => {
      log.held.push(name);
      looping.delete(name);
    },
    resumeLoop: (name) => {
      log.held = log.held.filter((held) => held !== name);
      looping.add(name);
    },
  });
  return log;
}

/**
 * The device's setting for less motion, as start-up reads it, and the way a player changes it
 * while the game runs.
 */
export function useMotionSetting(reduce: boolean) {
  const listeners: Array<(event: { matches: boolean }) => void> = [];
  followMotionPreference({ matches: reduce, addEventListener: (_type, listener) => listeners.push(listener) });
  return { change: (matches: boolean) => listeners.forEach((listener) => listener({ matches })) };
}

/** Puts a blank texture of the given logical size in the asset cache under `path`. */
export function fakeTexture(path: string, width = 34, height = 34): Texture {
  const texture = new Texture({ source: new TextureSource({ width, height, resolution: 1 }) });
  Assets.cache.set(path, texture);
  return texture;
}

/** Whether a piece's middle shows through the shape of every mask over it and over its parents. */
export function seenThroughMasks(piece: Container): boolean {
  const at = piece.getGlobalPosition();
  for (let p: Container | null = piece; p; p = p.parent) {
    const { mask } = p;
    if (mask instanceof Graphics && !mask.containsPoint(mask.toLocal(at))) return false;
  }
  return true;
}

/** Lets pending promise callbacks run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

interface TextMeasurer {
  _context: CanvasRenderingContext2D & { measureText?: (text: string) => TextMetrics };
  _measurementCache: { clear: () => void };
}

/**
 * Runs `act` with every width the canvas measures times `k`, as a browser that measures the same
 * text a few per cent apart would, and so breaks it into lines elsewhere.
 */
export function measuredAsAnotherBrowser<T>(k: number, act: () => T): T {
  const metrics = CanvasTextMetrics as unknown as TextMeasurer;
  const context = metrics._context;
  const measure = Object.getPrototypeOf(context).measureText as (text: string) => TextMetrics;
  context.measureText = (text: string) => {
    const m = measure.call(context, text);
    return {
      width: m.width * k,
      actualBoundingBoxLeft: m.actualBoundingBoxLeft * k,
      actualBoundingBoxRight: m.actualBoundingBoxRight * k,
      actualBoundingBoxAscent: m.actualBoundingBoxAscent,
      actualBoundingBoxDescent: m.actualBoundingBoxDescent,
      fontBoundingBoxAscent: m.fontBoundingBoxAscent,
      fontBoundingBoxDescent: m.fontBoundingBoxDescent,
    } as TextMetrics;
  };
  metrics._measurementCache.clear();
  try {
    return act();
  } finally {
    delete (context as Partial<TextMeasurer['_context']>).measureText;
    metrics._measurementCache.clear();
  }
}

/** Measures a few per cent apart either way, as the browsers that play the game do. */
export const OTHER_BROWSERS = [0.96, 0.98, 1, 1.02, 1.04];

/**
 * The letters of a text as its font draws them, in canvas pixels: its box
 * holds the font's whole ascent and descent, the letters less.
 */
export function inkOf(text: Text): { top: number; bottom: number } {
  const style = text.style as TextStyle & { _fontString: string };
  const metrics = CanvasTextMetrics.measureText(text.text, style);
  const context = (CanvasTextMetrics as unknown as TextMeasurer)._context;
  context.font = style._fontString;
  const [first, last] = [metrics.lines[0], metrics.lines.at(-1)!].map((line) => context.measureText(line));
  const box = text.getBounds();
  const { ascent } = metrics.fontProperties;
  return {
    top: box.y + ascent - first.actualBoundingBoxAscent,
    bottom: box.y + (metrics.lines.length - 1) * metrics.lineHeight + ascent + last.actualBoundingBoxDescent,
  };
}
