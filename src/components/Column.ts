import { Container } from 'pixi.js';
import { gsap } from 'gsap';
import { cancelTimer, type Timer } from '../clock';
import { gameTimers } from '../gameTimers';
import { setValue_tiles } from '../play';
import { fallen } from '../rules/removal';
import { state } from '../state';
import { ease } from '../tweens';
import { Tile } from './Tile';

export const PITCH = 35;
const SLOTS = 12;
const BEFORE_DROP_Y = -80;
export const BATCH_MS = 200;

/** The y of slot k: every board stands on the same base line, whatever its height. */
export function slotY(index: number): number {
  return 1 + PITCH * SLOTS - PITCH * index;
}

/** A column of tiles; it removes its marked tiles together, 200 ms after its last mark. */
export class Column extends Container {
  id: number;
  tilesArray: Tile[] = [];
  initY = slotY(0);
  square_width: number;
  tilesToBeDeletedArray: Tile[] = [];
  myTimeout: Timer | null = null;
  desX = 0;

  constructor(board: number[][], index: number, squareWidth: number) {
    super();
    this.id = index;
    this.square_width = squareWidth;
    // A removal rebuilds the drawing of its own column only, not of the whole board.
    this.isRenderGroup = true;
    this.setLayout(board[index]);
  }

  setLayout(fruits: number[]): void {
    for (const fruitID of fruits) {
      const tile = new Tile(this.square_width, this, fruitID);
      tile.y = BEFORE_DROP_Y;
      this.addChild(tile);
      this.tilesArray.push(tile);
    }
  }

  /** The level start: every tile drops into its slot. */
  drop(): void {
    this.tilesArray.forEach((tile, k) => tile.init(k, slotY(k)));
  }

  selectedTilePositionInParent(tile: Tile): number {
    return this.tilesArray.indexOf(tile);
  }

  tilesAboutToBeDeleted(tile: Tile): void {
    this.tilesToBeDeletedArray.push(tile);
    cancelTimer(this.myTimeout);
    this.myTimeout = gameTimers.setTimer(() => this.removeSelectedTilesAndUpdateTilesArray(), BATCH_MS);
  }

  removeSelectedTilesAndUpdateTilesArray(): void {
    const batch = this.tilesToBeDeletedArray;
    this.myTimeout = null;
    if (batch.length === 0) return;
    const fruitID = batch[batch.length - 1].fruitID;
    this.tilesArray = fallen(this.tilesArray, (tile) => batch.includes(tile));
    for (const tile of batch) {
      // A tile removed while still dropping in never lands; play must open without it.
      tile.countAsLanded();
      this.removeChild(tile);
      tile.destroy();
    }
    this.tilesToBeDeletedArray = [];
    setValue_tiles(batch.length, fruitID);
    this.rearrangeTiles();
  }

  rearrangeTiles(): void {
    if (this.tilesArray.length === 0) {
      state.gameBoard?.rearrangeColumns();
      return;
    }
    this.tilesArray.forEach((tile, k) => tile.setDesY(slotY(k)));
  }

  setID(index: number): void {
    this.id = index;
  }

  setDesX(x: number): void {
    this.desX = x;
    gsap.to(this, { x, duration: 0.5, delay: 0.5, ease: ease.bounceOut });
  }

  /** A column leaving the board stops its pending removal and its slide. */
  override destroy(): void {
    cancelTimer(this.myTimeout);
    gsap.killTweensOf(this);
    super.destroy({ children: true });
  }
}
