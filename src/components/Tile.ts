import { Container, Graphics, GraphicsContext, Rectangle, Sprite } from 'pixi.js';
import { tex } from '../assets';
import { gameTweens } from '../gameTimers';
import type { TileFact } from '../model/GameModel';
import { cosmeticRandom } from '../random';
import { ease, killTweens } from '../tweens';

// One shape for all tiles' highlights, so that a full board batches well.
const highlightShape = new GraphicsContext().roundRect(0, 0, 34, 34, 6).fill(0xfff600);
/** Where a tile takes a tap: its square, tested as such rather than through each of its pictures. */
const TAP_AREA = new Rectangle(0, 0, 34, 34);

/** A marked tile is drawn half transparent until its column removes it. */
export const MARKED_ALPHA = 0.5;

/** What a tile tells the game: the player's release on it, and its own moves, which the game counts. */
export interface TileHandlers {
  release(tileId: number): void;
  /** A move began (+1) or ended (-1). */
  moved(delta: 1 | -1): void;
  /** A fall after a removal began. */
  fell(): void;
}

/** One fruit tile of a column, drawn from its tile of the game. */
export class Tile extends Container {
  readonly fact: TileFact;
  desY = 0;
  /** A move of this tile is under way and counted by the game. */
  private moving = false;
  square!: Sprite;
  highlight!: Graphics;
  fruit!: Sprite;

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

  setLayout(): void {
    this.square = new Sprite(tex(`img/fruits/tile_${this.fruitID}.png`));
    this.highlight = new Graphics(highlightShape);
    this.highlight.alpha = 0;
    this.fruit = new Sprite(tex(`img/fruits/icon_${this.fruitID}.png`));
    this.fruit.position.set(4, 5);
    this.addChild(this.square, this.highlight, this.fruit);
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
    if (this.fact.marked) this.square.alpha = MARKED_ALPHA;
  }

  /** The initial drop into slot `index`, a row's worth later than the row below. */
  init(index: number, slotY: number): void {
    this.desY = slotY;
    this.moveTo(slotY, index / 5 + cosmeticRandom() / 5);
  }

  setDesY(slotY: number): void {
    if (slotY === this.desY) return;
    this.desY = slotY;
    this.animate_fall();
  }

  animate_fall(): void {
    // A fall that overtakes the initial drop replaces it, so the tile ends in its new slot.
    killTweens(this);
    this.handlers.fell();
    this.moveTo(this.desY, 0);
  }

  private moveTo(y: number, delay: number): void {
    if (!this.moving) {
      this.moving = true;
      this.handlers.moved(1);
    }
    gameTweens.to(this, { y, duration: 0.5, delay, ease: ease.bounceOut, onComplete: () => this.stopMoving() });
  }

  private stopMoving(): void {
    if (!this.moving) return;
    this.moving = false;
    this.handlers.moved(-1);
  }

  blink(on: boolean): void {
    killTweens(this.highlight);
    this.highlight.alpha = 0;
    if (on) gameTweens.to(this.highlight, { alpha: 0.7, duration: 0.5, yoyo: true, repeat: 1000 });
  }

  /** A tile leaving the board takes its running tweens with it, and its move ends with it. */
  override destroy(): void {
    killTweens(this);
    killTweens(this.highlight);
    this.stopMoving();
    super.destroy({ children: true });
  }
}
