import { Assets } from 'pixi.js';
import { loadQuietly } from '../assets';
import { howlerSounds } from '../howlerSounds';
import { COIN_ATLAS, IMAGE_RESOLUTION, IMAGES, SOUNDS, VIDEO_IMAGES } from '../manifest';
import { useSoundBackend } from '../sound';

let markLoaded!: () => void;
const loaded = new Promise<void>((resolve) => {
  markLoaded = resolve;
});

/**
 * The asset manifest. Constructing it starts the whole load at once. An
 * entry that fails still counts as done: its image draws as nothing and its
 * sound stays silent, so a bad file can never hold the game at the splash.
 */
export class Loader {
  /** Settles when every entry of the manifest has finished, loaded or not. */
  static readonly loaded: Promise<void> = loaded;

  private done = 0;
  private readonly total: number;

  constructor() {
    const images = [...IMAGES, ...VIDEO_IMAGES];
    this.total = images.length + 1 + Object.keys(SOUNDS).length;
    for (const path of images) {
      Assets.add({ alias: path, src: path, data: { resolution: IMAGE_RESOLUTION } });
    }
    Assets.add({ alias: COIN_ATLAS, src: COIN_ATLAS });
    for (const path of [...images, COIN_ATLAS]) {
      void loadQuietly(path).then(() => this.entryDone());
    }
    useSoundBackend(howlerSounds(SOUNDS, () => this.entryDone()));
  }

  private entryDone(): void {
    this.done += 1;
    console.log(`Loading ${Math.round((this.done / this.total) * 100)}%`);
    if (this.done === this.total) markLoaded();
  }
}
