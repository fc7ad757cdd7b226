import { Container, Graphics, Rectangle, Sprite, type Texture } from 'pixi.js';
import { gsap } from 'gsap';
import { loadNeeded, tex } from '../assets';
import { loadFonts } from '../fonts';
import { loadFailureShown } from '../loadFailure';
import { atlasAlias, atlasSource, SPLASH_IMAGES } from '../manifest';
import { unlockAudio } from '../sound';
import { Button } from './Button';
import { Loader } from './Loader';
import { takeDown } from '../scene';

export type SplashTextures = Record<'logo' | 'logo_txt' | 'button', Texture>;

/** What the splash waits for; tests hand in their own. */
export interface SplashServices {
  loadImages(): Promise<SplashTextures>;
  loadFonts(): Promise<unknown>;
  manifestLoaded: Promise<unknown>;
  /** Settles if the page shows that a file the game needs could not be loaded. */
  loadFailed: Promise<unknown>;
  done(): void;
}

/** The splash as the browser plays it; `done` comes with the release of NEXT. */
export function browserServices(done: () => void): SplashServices {
  return {
    loadImages: async () => {
      // The splash's own page comes first; the manifest's loading finds it already there.
      await loadNeeded(atlasAlias('splash'), atlasSource('splash'));
      return Object.fromEntries(
        Object.entries(SPLASH_IMAGES).map(([name, path]) => [name, tex(path)]),
      ) as SplashTextures;
    },
    loadFonts: () => loadFonts(),
    manifestLoaded: Loader.loaded,
    loadFailed: loadFailureShown(),
    done,
  };
}

const DOTS: ReadonlyArray<readonly [number, number]> = [
  [242, 244],
  [262, 264],
  [242, 286],
];

/** The studio splash: it plays its mark, loads the fonts and offers NEXT once the game can start. */
export class SplashScreen extends Container {
  logo!: Sprite;
  logoText!: Sprite;
  dots: Graphics[] = [];
  next!: Button;
  private leaving = false;
  private refused = false;
  private readonly services: SplashServices;
  /** Settles once the splash's own pictures are in, loaded or not, and its sequence has begun. */
  readonly imagesLoaded: Promise<void>;

  constructor(width: number, height: number, services: SplashServices) {
    super();
    this.services = services;
    this.boundsArea = new Rectangle(0, 0, width, height);
    this.imagesLoaded = services.loadImages().then((textures) => this.begin(textures));
    void services.loadFailed.then(() => this.refuse());
  }

  private begin(textures: SplashTextures): void {
    this.setLayout(textures);
    this.setInteraction();
    this.playSequence();
  }

  setLayout(textures: SplashTextures): void {
    this.next = new Button(textures.button, 'NEXT');
    this.next.position.set(200, 400);
    this.next.visible = false;
    this.logo = this.centred(textures.logo);
    this.logoText = this.centred(textures.logo_txt);
    this.dots = DOTS.map(([x, y]) => {
      const dot = new Graphics().circle(0, 0, 10).fill(0x000000);
      dot.position.set(x, y);
      dot.alpha = 0;
      return dot;
    });
    this.addChild(this.next, this.logo, this.logoText, ...this.dots);
  }

  private centred(texture: Texture): Sprite {
    const sprite = new Sprite(texture);
    sprite.anchor.set(0.5);
    sprite.position.set(200, 280);
    sprite.alpha = 0;
    return sprite;
  }

  setInteraction(): void {
    this.next.on('pointerup', () => this.leave());
  }

  private playSequence(): void {
    const [dot1, dot2, dot3] = this.dots;
    gsap
      .timeline()
      .to(this.logo, { alpha: 1, duration: 2, delay: 1 })
      .to(dot1, { alpha: 1, duration: 0.1, yoyo: true, repeat: 1, delay: 0.4 })
      .to(dot2, { alpha: 1, duration: 0.2, yoyo: true, repeat: 3, delay: 0.5 })
      .to(dot3, { alpha: 1, duration: 0.2, yoyo: true, repeat: 1 })
      .call(() => this.waitForGame());
  }

  private waitForGame(): void {
    this.logoText.alpha = 1;
    Promise.all([this.services.loadFonts(), this.services.manifestLoaded]).then(() => this.offerNext());
  }

  private offerNext(): void {
    if (this.refused) return;
    this.next.visible = true;
    this.next.alpha = 0;
    gsap.to(this.next, { alpha: 1, duration: 0.2, delay: 2 });
  }

  /** The game cannot run: NEXT is never offered, and one already on its way goes. */
  private refuse(): void {
    this.refused = true;
    if (!this.next) return;
    gsap.killTweensOf(this.next);
    this.next.visible = false;
  }

  /** NEXT is the launch's first tap: the gesture that lets audio through, in time for the music. */
  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    unlockAudio();
    gsap.to(this, {
      alpha: 0,
      duration: 0.5,
      onComplete: () => {
        this.removeChild(this.next);
        this.parent?.removeChild(this);
        takeDown(this);
        this.services.done();
      },
    });
  }
}
