import { Container, Graphics, type BitmapText } from 'pixi.js';
import { gsap } from 'gsap';
import { gameTweens } from '../gameTimers';
import { windowedBar } from '../progressBar';
import { numberText } from '../numbers';

const YELLOW = 0xfff600;

/** Tiles cleared against the goal, with its bar and the halo that flashes at a win. */
export class Counter_tiles extends Container {
  tileLeft = 0;
  tilesToClear: number;
  txtTilesLeft!: BitmapText;
  masking!: Graphics;
  private setShare!: (share: number, duration?: number) => void;
  halo!: Graphics;

  constructor(goal: number) {
    super();
    this.tilesToClear = goal;
    this.setLayout();
  }

  setLayout(): void {
    this.txtTilesLeft = numberText('goal');
    this.txtTilesLeft.position.set(65, 27);
    const { bar, masking, setShare } = windowedBar(108);
    this.masking = masking;
    this.setShare = setShare;
    this.halo = new Graphics()
      .roundRect(0, 1, 129, 38, 10)
      .fill({ color: YELLOW, alpha: 0.6 })
      .stroke({ width: 2, color: YELLOW });
    this.halo.visible = false;
    this.addChild(this.txtTilesLeft, bar, this.masking, this.halo);
  }

  resetTileLeft(): void {
    this.tileLeft = 0;
    this.setShare(0);
    gsap.killTweensOf(this.halo);
    this.halo.visible = false;
  }

  /** The goal as the game has it; the bar follows. */
  show(cleared: number, goal: number): void {
    const moved = cleared !== this.tileLeft;
    this.tileLeft = cleared;
    this.tilesToClear = goal;
    this.txtTilesLeft.text = `${cleared} / ${goal}`;
    if (moved || cleared === 0) this.setShare(goal > 0 ? cleared / goal : 0, cleared === 0 ? undefined : 0.5);
  }

  /** A second of glow on the reached goal before the end of the game takes the screen. */
  flashHalo(done: () => void): void {
    this.halo.visible = true;
    this.halo.alpha = 1;
    gameTweens.fromTo(
      this.halo,
      { alpha: 1 },
      {
        alpha: 0.2,
        duration: 0.2,
        repeat: 4,
        onComplete: () => {
          this.halo.visible = false;
          done();
        },
      },
    );
  }
}
