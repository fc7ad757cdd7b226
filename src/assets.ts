import { Assets, Sprite, Texture } from 'pixi.js';

/** Loads one asset; a failure resolves to undefined instead of throwing. */
export function loadQuietly<T>(alias: string): Promise<T | undefined> {
  return Assets.load<T>(alias, { strategy: 'skip', onError: () => {} }).catch(() => undefined);
}

/** The texture of a manifest image; an image that failed to load draws as nothing. */
export function tex(path: string): Texture {
  return Assets.cache.has(path) ? (Assets.cache.get(path) as Texture) : Texture.EMPTY;
}

/** A sprite of a manifest image, centred unless told otherwise. */
export function picture(path: string, anchor = 0.5): Sprite {
  const sprite = new Sprite(tex(path));
  sprite.anchor.set(anchor);
  return sprite;
}
