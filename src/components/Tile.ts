import { Container, Graphics, GraphicsContext, Rectangle, Sprite } from 'pixi.js';
import { gsap } from 'gsap';
import { tex } from '../assets';
import { onTileReleased, playTileFallSound } from '../play';
import { cosmeticRandom } from '../random';
import { state } from '../state';
import { ease, killTweens } from '../tweens';
import type { Column } from './Column';

// One shape for all tiles' highlights, so that a full board batches well.
const highlightShape = new GraphicsContext().roundRect(0, 0, 34, 34, 6).fill(0xfff600);
/** Where a tile takes a tap: its square, tested as such rather than through each of its pictures. */
const TAP_AREA = new Rectangle(0, 0, 34, 34);

/** A mark turns the tile half transparent; anything above 0.6 counts as unmarked. */
export const MARKED_ALPHA = 0.5;
const UNMARKED_ABOVE = 0.6;

/** One fruit tile of a column. */
export class Tile extends Container {
  myColumn: Column;
  fruitID: number;
  desY = 0;
  alreadyAdded = false;
  /** Whether this tile's initial drop is over; it counts towards opening play once. */
  private landed = false;
  square!: Sprite;
  highlight!: Graphics;
  fruit!: Sprite;

  constructor(_squareWidth: number, column: Column, fruitID: number) {
    super();
    this.myColumn = column;
    this.fruitID = fruitID;
    this.setLayout();
    this.setInteraction();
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
    this.on('pointerup', () => onTileReleased(this));
  }

  get isMarked(): boolean {
    return this.square.alpha <= UNMARKED_ABOVE;
  }

  /** The initial drop into slot `index`, a row's worth later than the row below. */
  init(index: number, slotY: number): void {
    this.desY = slotY;
    gsap.to(this, {
      y: slotY,
      duration: 0.5,
      delay: index / 5 + cosmeticRandom() / 5,
      ease: ease.bounceOut,
      onComplete: () => this.countAsLanded(),
    });
  }

  /** Counts this tile towards its board's landing, once, whether it ended its drop or left before. */
  countAsLanded(): void {
    if (this.landed) return;
    this.landed = true;
    state.gameBoard?.tileLanded();
  }

  /** One step of the flood fill, from this tile. */
  checkAdjacent(): void {
    state.gameBoard?.floodFillFrom(this);
  }

  addTileToGameboardSelectedTiles(): void {
    if (this.alreadyAdded) return;
    this.alreadyAdded = true;
    this.square.alpha = MARKED_ALPHA;
    this.myColumn.tilesAboutToBeDeleted(this);
  }

  setDesY(slotY: number): void {
    if (slotY === this.desY) return;
    this.desY = slotY;
    this.animate_fall();
  }

  animate_fall(): void {
    // A fall that overtakes the initial drop replaces it and counts as its landing,
    // so the tile ends in its new slot and play still opens.
    killTweens(this);
    this.countAsLanded();
    playTileFallSound();
    gsap.to(this, { y: this.desY, duration: 0.5, ease: ease.bounceOut });
  }

  blink(on: boolean): void {
    killTweens(this.highlight);
    this.highlight.alpha = 0;
    if (on) gsap.to(this.highlight, { alpha: 0.7, duration: 0.5, yoyo: true, repeat: 1000 });
  }

  /** A tile leaving the board takes its running tweens with it, so none of them can end later. */
  override destroy(): void {
    killTweens(this);
    killTweens(this.highlight);
    super.destroy({ children: true });
  }
}
