import { askForManifestPictures, loadNeeded } from '../assets';
import { howlerSounds } from '../howlerSounds';
import { ATLAS_PAGES, atlasAlias, atlasSource, COIN_ATLAS, COIN_ATLAS_SOURCE, SOUNDS } from '../manifest';
import { MUSIC, useSoundBackend } from '../sound';

function settling(): [Promise<void>, () => void] {
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return [settled, settle];
}

const [loaded, markLoaded] = settling();
const [complete, markComplete] = settling();

/**
 * The asset manifest. Constructing it starts the whole load at once. An
 * entry that fails still counts as done: a picture page that fails shows the
 * page's message instead of NEXT, since nothing could be drawn without it,
 * while a sound that fails stays silent and the game plays on without it.
 * The music loop, a fifth of the bytes, is asked for only once every other
 * entry has settled, and NEXT does not wait for it: on a slow link it comes
 * in while NEXT fades in, instead of holding every other file back.
 */
export class Loader {
  /** Settles when every entry but the music loop has finished, loaded or not. */
  static readonly loaded: Promise<void> = loaded;
  /** Settles when the music loop has finished too. */
  static readonly complete: Promise<void> = complete;

  private done = 0;
  private readonly total: number;

  constructor() {
    // The pictures, most of the bytes, are asked for first, each image beside its sheet.
    askForManifestPictures();
    const atlases = [
      ...ATLAS_PAGES.map((page) => [atlasAlias(page), atlasSource(page)]),
      [COIN_ATLAS, COIN_ATLAS_SOURCE],
    ];
    const { [MUSIC.name]: music, ...effects } = SOUNDS;
    this.total = atlases.length + Object.keys(effects).length;
    for (const [alias, src] of atlases) {
      void loadNeeded(alias, src).then(() => this.entryDone());
    }
    const later = { files: { [MUSIC.name]: music }, after: loaded, onSettled: markComplete };
    useSoundBackend(howlerSounds(effects, () => this.entryDone(), later));
  }

  private entryDone(): void {
    this.done += 1;
    console.log(`Loading ${Math.round((this.done / this.total) * 100)}%`);
    if (this.done === this.total) markLoaded();
  }
}
