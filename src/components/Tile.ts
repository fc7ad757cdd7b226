import { Container, Graphics, GraphicsContext, Rectangle, Sprite } from 'pixi.js';
import { tex } from '../assets';
import { gameTweens } from '../gameTimers';
import type { TileFact } from '../model/GameModel';
import { cosmeticRandom } from '../random';
import { FRUIT_AT, iconPath, MARKED_ALPHA, squarePath, tileFace } from '../tileFaces';
import { ease } from '../tweens';

// One shape for all tiles' highlights, so that a full board batches well.
const highlightShape = new GraphicsContext().roundRect(0, 0, 34, 34, 6).fill(0xfff600);
/** Where a tile takes a tap: its square, tested as such rather than through each of its pictures. */
const TAP_AREA = new Rectangle(0, 0, 34, 34);

/** What a tile tells the game: the player's release on it, and its own moves, which the game counts. */
export interface TileHandlers {
  release(tileId: number): void;
  /** A move began (+1) or ended (-1). */
  moved(delta: 1 | -1): void;
  /** A fall after a removal began. */
  fell(): void;
}

/**
 * One fruit tile of a column, drawn from its tile of the game: its square and fruit as one
 * picture, and while it blinks, the highlight between them, with the fruit drawn again on top.
 * Those two are made the first time the tile blinks, so that a board is quick to make.
 */
export class Tile extends Container {
  readonly fact: TileFact;
  desY = 0;
  /** A move of this tile is under way and counted by the game. */
  private moving = false;
  /** The tile's own running tweens, stopped without a search through every tween of the game. */
  private motion: gsap.core.Tween | null = null;
  private glow: gsap.core.Tween | null = null;
  face!: Sprite;
  highlight: Graphics | null = null;
  fruit: Sprite | null = null;

  constructor(
    fact: TileFact,
    private readonly handlers: TileHandlers,
  ) {
    super();
    this.fact = fact;
    this.setLayout();
    this.setInteraction();
  }

  get fruitID(): number {
    return this.fact.fruit;
  }

  /** The tile's square alone, which its burst is cut from. */
  get squareTexture() {
    return tex(squarePath(this.fruitID));
  }

  setLayout(): void {
    this.face = this.addChild(new Sprite());
    this.drawFace();
  }

  /** The one picture of the tile as marked or not, or its square under its fruit until that picture is made. */
  private drawFace(): void {
    const marked = this.fact.marked;
    const face = tileFace(this.fruitID, marked);
    this.face.texture = face?.texture ?? this.squareTexture;
    this.face.position.set(face?.x ?? 0, face?.y ?? 0);
    this.face.alpha = !face && marked ? MARKED_ALPHA : 1;
    const fruitOnTop = !face || this.glow !== null;
    if (fruitOnTop) this.layers().fruit.visible = true;
    else if (this.fruit) this.fruit.visible = false;
  }

  /** The highlight and the fruit over the tile's picture, made the first time they are needed. */
  private layers(): { highlight: Graphics; fruit: Sprite } {
    if (!this.highlight || !this.fruit) {
      this.highlight = new Graphics(highlightShape);
      this.highlight.alpha = 0;
      this.highlight.visible = false;
      this.fruit = new Sprite(tex(iconPath(this.fruitID)));
      this.fruit.position.set(FRUIT_AT.x, FRUIT_AT.y);
      this.addChild(this.highlight, this.fruit);
    }
    return { highlight: this.highlight, fruit: this.fruit };
  }

  setInteraction(): void {
    this.eventMode = 'static';
    this.cursor = 'pointer';
    this.hitArea = TAP_AREA;
    this.interactiveChildren = false;
    this.on('pointerup', () => this.handlers.release(this.fact.id));
  }

  /** The mark as the game holds it. */
  showMark(): void {
    if (this.fact.marked) this.drawFace();
  }

  /**
   * The initial drop into slot `index`, a row's worth later than the row below, made with the
   * tile and held: a level start sets every tile of the board off in one frame.
   */
  prepareDrop(index: number, slotY: number): void {
    this.desY = slotY;
    this.motion = this.tweenTo(slotY, index / 5 + cosmeticRandom() / 5, true);
  }

  /** The level start: the drop made with the tile begins, its wait counted from now. */
  drop(): void {
    if (!this.motion) return;
    this.startMoving();
    this.motion.restart(true);
  }

  setDesY(slotY: number): void {
    if (slotY === this.desY) return;
    this.desY = slotY;
    this.animate_fall();
  }

  animate_fall(): void {
    // A fall that overtakes the initial drop replaces it, so the tile ends in its new slot.
    this.motion?.kill();
    this.handlers.fell();
    this.moveTo(this.desY, 0);
  }

  private moveTo(y: number, delay: number): void {
    this.startMoving();
    this.motion = this.tweenTo(y, delay, false);
  }

  private tweenTo(y: number, delay: number, paused: boolean): gsap.core.Tween {
    return gameTweens.to(this, {
      y,
      duration: 0.5,
      delay,
      ease: ease.bounceOut,
      paused,
      onComplete: () => this.stopMoving(),
    });
  }

  private startMoving(): void {
    if (this.moving) return;
    this.moving = true;
    this.handlers.moved(1);
  }

  private stopMoving(): void {
    this.motion = null;
    if (!this.moving) return;
    this.moving = false;
    this.handlers.moved(-1);
  }

  blink(on: boolean): void {
    if (!on && this.glow === null) return;
    this.glow?.kill();
    const { highlight } = this.layers();
    this.glow = on ? gameTweens.to(highlight, { alpha: 0.7, duration: 0.5, yoyo: true, repeat: 1000 }) : null;
    highlight.alpha = 0;
    highlight.visible = on;
    this.drawFace();
  }

  /** A tile leaving the board takes its running tweens with it, and its move ends with it. */
  override destroy(): void {
    this.motion?.kill();
    this.glow?.kill();
    this.stopMoving();
    super.destroy({ children: true });
  }
}
