import { Container, type BoundsData } from 'pixi.js';
import { gsap } from 'gsap';
import { cancelTimer, type Timer } from '../clock';
import { gameTimers, gameTweens } from '../gameTimers';
import type { ColumnFact, Removal } from '../model/GameModel';
import { ease } from '../tweens';
import { Tile, type TileHandlers } from './Tile';

export const PITCH = 35;
const SLOTS = 12;
const BEFORE_DROP_Y = -80;
export const BATCH_MS = 200;

/** The y of slot k: every board stands on the same base line, whatever its height. */
export function slotY(index: number): number {
  return 1 + PITCH * SLOTS - PITCH * index;
}

/** What a column tells the game besides its tiles' news: its marked tiles are due to go. */
export interface ColumnHandlers extends TileHandlers {
  removalDue(columnId: number): void;
  /** Tiles about to leave the board, still where they stood. */
  leaving(tiles: readonly Tile[]): void;
}

/**
 * A column of tiles, drawn from its column of the game; it removes its marked tiles together, 200 ms after its last mark.
 * At rest it is drawn as one picture, made again whenever its look changes: a slow phone then
 * draws a board whose tiles fall in a few columns as those few columns' tiles and one picture
 * for each other column.
 */
export class Column extends Container {
  readonly fact: ColumnFact;
  tilesArray: Tile[] = [];
  initY = slotY(0);
  myTimeout: Timer | null = null;
  desX = 0;
  /** Tiles of the column on the move now. */
  private moving = 0;
  private blinking = false;
  /** The tiles' news, the column's own count of its moving tiles taken in on the way. */
  private readonly tileHandlers: TileHandlers;

  constructor(
    fact: ColumnFact,
    private readonly handlers: ColumnHandlers,
  ) {
    super();
    this.fact = fact;
    this.tileHandlers = {
      ...handlers,
      moved: (delta) => {
        this.moving += delta;
        handlers.moved(delta);
        this.redraw();
      },
    };
    // A removal rebuilds the drawing of its own column only, not of the whole board.
    this.isRenderGroup = true;
    this.setLayout();
  }

  get id(): number {
    return this.fact.id;
  }

  setLayout(): void {
    this.fact.tiles.forEach((tileFact, k) => {
      const tile = new Tile(tileFact, this.tileHandlers);
      tile.y = BEFORE_DROP_Y;
      tile.prepareDrop(k, slotY(k));
      this.addChild(tile);
      this.tilesArray.push(tile);
    });
  }

  /**
   * The bounds of its picture at rest, every tile in its slot; known before the drop, so that
   * the picture's canvas can be made ahead.
   */
  restBounds(): BoundsData | null {
    const top = this.tilesArray.length - 1;
    if (top < 0) return null;
    const tile = this.tilesArray[0].getLocalBounds();
    return { minX: tile.minX, maxX: tile.maxX, minY: slotY(top) + tile.minY, maxY: slotY(0) + tile.maxY };
  }

  /** The level start: every tile drops into its slot. */
  drop(): void {
    for (const tile of this.tilesArray) tile.drop();
  }

  /** New marks in this column: they show at once, and each one puts the removal off by the batch's length. */
  marked(): void {
    for (const tile of this.tilesArray) tile.showMark();
    this.redraw();
    cancelTimer(this.myTimeout);
    this.myTimeout = gameTimers.setTimer(() => {
      this.myTimeout = null;
      this.handlers.removalDue(this.id);
    }, BATCH_MS);
  }

  /** The game has removed the marked tiles: they leave, and those above fall into the freed slots. */
  showRemoval(removal: Removal): void {
    const gone = new Set(removal.removed.map((tile) => tile.id));
    const leaving = this.tilesArray.filter((tile) => gone.has(tile.fact.id));
    this.tilesArray = this.tilesArray.filter((tile) => !gone.has(tile.fact.id));
    this.handlers.leaving(leaving);
    for (const tile of leaving) {
      this.removeChild(tile);
      tile.destroy();
    }
    this.tilesArray.forEach((tile, k) => tile.setDesY(slotY(k)));
    this.redraw();
  }

  /** Every tile blinks while a special is armed. */
  blink(on: boolean): void {
    for (const tile of this.tilesArray) tile.blink(on);
    if (on === this.blinking) return;
    this.blinking = on;
    this.redraw();
  }

  /** One picture while nothing in the column moves, drawn again for a change; tile by tile otherwise. */
  private redraw(): void {
    const still = this.moving === 0 && !this.blinking;
    if (still && this.isCachedAsTexture) {
      this.updateCacheTexture();
    } else if (still !== this.isCachedAsTexture) {
      this.cacheAsTexture(still);
      // Off its picture it is a drawing group of its own again.
      this.isRenderGroup = true;
    }
  }

  setDesX(x: number): void {
    this.desX = x;
    gameTweens.to(this, { x, duration: 0.5, delay: 0.5, ease: ease.bounceOut });
  }

  /** A column leaving the board stops its pending removal and its slide. */
  override destroy(): void {
    cancelTimer(this.myTimeout);
    gsap.killTweensOf(this);
    this.cacheAsTexture(false);
    super.destroy({ children: true });
  }
}
