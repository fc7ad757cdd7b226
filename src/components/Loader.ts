import { loadQuietly } from '../assets';
import { howlerSounds } from '../howlerSounds';
import { ATLAS_PAGES, atlasAlias, atlasSource, COIN_ATLAS, COIN_ATLAS_SOURCE, SOUNDS } from '../manifest';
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
    // The pictures, most of the bytes, were asked for by the page itself, each image beside its sheet.
    const atlases = [
      ...ATLAS_PAGES.map((page) => [atlasAlias(page), atlasSource(page)]),
      [COIN_ATLAS, COIN_ATLAS_SOURCE],
    ];
    this.total = atlases.length + Object.keys(SOUNDS).length;
    for (const [alias, src] of atlases) {
      void loadQuietly(alias, src).then(() => this.entryDone());
    }
    useSoundBackend(howlerSounds(SOUNDS, () => this.entryDone()));
  }

  private entryDone(): void {
    this.done += 1;
    console.log(`Loading ${Math.round((this.done / this.total) * 100)}%`);
    if (this.done === this.total) markLoaded();
  }
}
