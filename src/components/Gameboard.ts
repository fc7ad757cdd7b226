import { Container, Graphics, Sprite } from 'pixi.js';
import { gsap } from 'gsap';
import { tex } from '../assets';
import { FRAME_MS, setTimer } from '../clock';
import { showTip } from '../dialogs';
import { Width } from '../rules/fit';
import { state } from '../state';
import { floodFill, type Grid } from '../rules/flood';
import type { LevelRecord } from '../rules/levels';
import { closedUp } from '../rules/removal';
import type { Place } from '../rules/wandAndCross';
import { Button_cross } from './Button_cross';
import { Button_magic } from './Button_magic';
import { Column, PITCH } from './Column';
import { Fruit_gauge_container } from './Fruit_gauge_container';
import type { Tile } from './Tile';

const SQUARE = 34;
const COLUMNS_Y = SQUARE + 45 + 10;
const MASK_Y = SQUARE + 45 - 26;
const MASK_HEIGHT = 12 * PITCH + 20 + 52;

/** The play board: its background, the row of fruit gauges, the columns of tiles behind a rounded mask, and the special buttons. */
export class Gameboard extends Container {
  data: LevelRecord | null = null;
  columnsContainer: Container | null = null;
  masking: Graphics | null = null;
  columnsArray: Column[] = [];
  square_width = SQUARE;
  totalTilesNum = 0;
  tileIndex = 0;
  button_cross: Button_cross | null = null;
  button_magic: Button_magic | null = null;
  /** The board record whose columns are being built ahead of its level start, or null. */
  private prepared: number[][] | null = null;
  /** The row of fruit gauges, which the flying icons fill; made by the first level start. */
  fruitGaugeContainer: Fruit_gauge_container | null = null;

  constructor() {
    super();
    this.setLayout();
  }

  setLayout(): void {
    const background = new Sprite(tex('img/play_area.png'));
    background.position.set(0, -2);
    this.addChild(background);
  }

  /** The level start: the gauges of the level's fruits, its tiles, and every gauge empty. */
  setGame(board: number[][], level: LevelRecord): void {
    this.data = level;
    const gauges = this.populateFruitGauge(level.tilesAvailable);
    this.populateTiles(board);
    gauges.resetFruitGaugeAll();
    this.askForSpecialTips(level);
  }

  /** A special is explained the first time a level offers it; with both new, the Magic Wand's tip comes on top. */
  private askForSpecialTips(level: LevelRecord): void {
    if (level.cross && !state.tip.crossShown) showTip('cross', 0, 0);
    if (level.magic && !state.tip.magicShown) showTip('magic', 0, 0);
  }

  /**
   * Makes the columns' window and the special buttons, hidden, if they are not
   * made yet. The row of gauges is made by the first level start itself, whose
   * moment the goal tip counts from.
   */
  makeParts(): void {
    this.columns();
    this.button_cross ??= this.addSpecial(new Button_cross(), 323, false);
    this.button_magic ??= this.addSpecial(new Button_magic(), 371, false);
  }

  /** Shows gauges 0 to `num`; the row is made, between the background and the tiles, the first time. */
  populateFruitGauge(num: number): Fruit_gauge_container {
    if (!this.fruitGaugeContainer) {
      this.fruitGaugeContainer = new Fruit_gauge_container();
      this.fruitGaugeContainer.hideFruitGaugeAll();
      this.addChildAt(this.fruitGaugeContainer, 1);
    }
    this.fruitGaugeContainer.showFruitGauge(num);
    return this.fruitGaugeContainer;
  }

  /**
   * Builds the columns of the coming board, one a frame, while the game screen
   * slides in, so that the level start only drops them. They wait above the
   * board's window, out of sight and out of reach.
   */
  prepareTiles(board: number[][]): void {
    this.columns().interactiveChildren = false;
    this.resetColumns();
    this.prepared = board;
    board.forEach((_, i) =>
      setTimer(() => {
        if (this.prepared === board && this.columnsArray.length === i) this.addColumn(board, i);
      }, i * FRAME_MS),
    );
  }

  populateTiles(board: number[][]): void {
    this.totalTilesNum = board.length * (board[0]?.length ?? 0);
    this.tileIndex = 0;
    const columns = this.columns();
    if (this.prepared !== board) this.resetColumns();
    this.prepared = null;
    for (let i = this.columnsArray.length; i < board.length; i++) this.addColumn(board, i);
    for (const column of this.columnsArray) column.drop();
    columns.interactiveChildren = true;
    this.prepareSpecials();
  }

  private addColumn(board: number[][], i: number): void {
    const column = new Column(board, i, this.square_width);
    column.position.set(PITCH * i, COLUMNS_Y);
    this.columnsArray.push(column);
    this.columns().addChild(column);
  }

  /** The columns' container behind its rounded window, made with the first board. */
  private columns(): Container {
    if (this.columnsContainer) return this.columnsContainer;
    this.columnsContainer = new Container();
    this.columnsContainer.x = 8;
    this.addChild(this.columnsContainer);
    this.makeMask(this.columnsContainer);
    return this.columnsContainer;
  }

  private makeMask(columns: Container): void {
    this.masking = new Graphics().roundRect(8, MASK_Y, Width - 10, MASK_HEIGHT, 6).fill(0xffffff);
    this.addChild(this.masking);
    columns.mask = this.masking;
  }

  private prepareSpecials(): void {
    this.makeParts();
    this.button_cross!.visible = Boolean(this.data?.cross);
    this.button_magic!.visible = Boolean(this.data?.magic);
    this.button_cross!.reset();
    this.button_magic!.reset();
  }

  private addSpecial<T extends Container>(button: T, x: number, visible: boolean): T {
    button.position.set(x, 27);
    button.visible = visible;
    this.addChild(button);
    return button;
  }

  /** A tile of the new board has finished its drop; play opens when the last one has. */
  tileLanded(): void {
    this.tileIndex += 1;
  }

  /**
   * Whether any tile is on its way: the new board dropping in, or a fall after
   * a removal. Read from the tiles themselves, so one fall ending never hides
   * another still under way.
   */
  get tilesMoving(): boolean {
    if (this.tileIndex < this.totalTilesNum) return true;
    return this.columnsArray.some((column) => column.tilesArray.some((tile) => gsap.isTweening(tile)));
  }

  /** The game is left: the gauges' fills stop with it (its timers went with it already). */
  leaveGame(): void {
    this.fruitGaugeContainer?.stopFills();
  }

  resetColumns(): void {
    this.columnsArray = [];
    const columns = this.columnsContainer;
    while (columns && columns.children.length > 0) columns.removeChildAt(0).destroy();
  }

  /** The game screen has slid away: the gauges wait hidden, as they are, for the next level start. */
  clearFruitGauges(): void {
    this.fruitGaugeContainer?.hideFruitGaugeAll();
  }

  blinkAllTiles(on: boolean): void {
    for (const column of this.columnsArray) for (const tile of column.tilesArray) tile.blink(on);
  }

  /** The live board as its record: fruit ids per live column, bottom tile first. */
  liveBoard(): number[][] {
    return this.columnsArray.map((column) => column.tilesArray.map((tile) => tile.fruitID));
  }

  /** The live board as the rules read it: columns by their place, tiles by their height. */
  grid(): Grid {
    const columns = this.columnsArray;
    return {
      columns: columns.length,
      height: (c) => columns[c].tilesArray.length,
      fruit: (c, k) => this.tileAt([c, k]).fruitID,
      isMarked: (c, k) => this.tileAt([c, k]).isMarked,
    };
  }

  private tileAt([c, k]: Place): Tile {
    return this.columnsArray[c].tilesArray[k];
  }

  /** Marks the tiles at these places, in this order, for their columns' removal. */
  markTiles(places: Place[]): void {
    for (const place of places) this.tileAt(place).addTileToGameboardSelectedTiles();
  }

  floodFillFrom(tile: Tile): void {
    const start = tile.myColumn;
    floodFill(this.grid(), start.id, start.selectedTilePositionInParent(tile), (c, k) =>
      this.tileAt([c, k]).addTileToGameboardSelectedTiles(),
    );
  }

  rearrangeColumns(): void {
    const live = closedUp(this.columnsArray, (column) => column.tilesArray.length);
    for (const column of this.columnsArray.filter((c) => !live.includes(c))) {
      column.parent?.removeChild(column);
      column.destroy();
    }
    this.columnsArray = live;
    this.columnsArray.forEach((column, k) => {
      column.setDesX(PITCH * k);
      column.setID(k);
    });
  }
}
