import { Container, Graphics, Sprite, type BoundsData } from 'pixi.js';
import { tex } from '../assets';
import { inAFrameOfItsOwn } from '../clock';
import type { GameModel, Removal, SpecialKind } from '../model/GameModel';
import { Width } from '../rules/fit';
import type { LevelRecord } from '../rules/levels';
import { Button_cross } from './Button_cross';
import { Button_magic } from './Button_magic';
import { Column, PITCH, type ColumnHandlers } from './Column';
import { Fruit_gauge_container, type GaugeHandlers } from './Fruit_gauge_container';

const SQUARE = 34;
const COLUMNS_Y = SQUARE + 45 + 10;
const MASK_Y = SQUARE + 45 - 26;
const MASK_HEIGHT = 12 * PITCH + 20 + 52;
/** The wood on either side of the tiles' window, as the board's picture draws it. */
const FRAME = 8;
/** The window the tiles are seen through, on the board: the tray of its picture, inside the wooden frame. */
export const TILE_WINDOW = { x: FRAME, y: MASK_Y, width: Width - 2 * FRAME, height: MASK_HEIGHT, radius: 6 } as const;

/** What the board tells the game: its tiles' and columns' news, a special's button released, and the gauges' news. */
export interface BoardHandlers {
  special(kind: SpecialKind): void;
  gauges: GaugeHandlers;
  /** A picture over these bounds is due soon: its canvas may be made now, and is handed back by the answer. */
  canvasAhead(bounds: BoundsData): () => void;
}

/** The play board: its background, the row of fruit gauges, the columns of tiles behind a rounded mask, and the special buttons. */
export class Gameboard extends Container {
  data: LevelRecord | null = null;
  columnsContainer: Container | null = null;
  masking: Graphics | null = null;
  columnsArray: Column[] = [];
  square_width = SQUARE;
  button_cross: Button_cross | null = null;
  button_magic: Button_magic | null = null;
  /** The game whose columns are being built ahead of its level start, or null. */
  private prepared: GameModel | null = null;
  /** The hand-backs of the canvases made for the prepared columns' pictures at rest. */
  private canvasesAhead: Array<() => void> = [];
  /** The row of fruit gauges, which the flying icons fill. */
  fruitGaugeContainer: Fruit_gauge_container | null = null;

  constructor(private readonly handlers: BoardHandlers) {
    super();
    this.setLayout();
  }

  setLayout(): void {
    const background = new Sprite(tex('img/play_area.png'));
    background.position.set(0, -2);
    this.addChild(background);
  }

  /** The level start: the gauges of the level's fruits, its tiles, and every gauge empty. */
  setGame(game: GameModel, handlers: ColumnHandlers): void {
    this.data = game.level;
    const gauges = this.populateFruitGauge(game.level.tilesAvailable);
    this.populateTiles(game, handlers);
    gauges.resetFruitGaugeAll();
  }

  /** Makes the columns' window and the special buttons, hidden, if they are not made yet. */
  makeParts(): void {
    this.columns();
    this.button_cross ??= this.addSpecial(new Button_cross('board', 0, () => this.handlers.special('cross')), 323);
    this.button_magic ??= this.addSpecial(new Button_magic('board', 0, () => this.handlers.special('magic')), 371);
  }

  /**
   * The row of gauges, between the background and the tiles, made hidden if it is not made
   * yet; the first level start, whose moment the goal tip counts from, shows it.
   */
  gaugeRow(): Fruit_gauge_container {
    if (!this.fruitGaugeContainer) {
      this.fruitGaugeContainer = new Fruit_gauge_container(this.handlers.gauges);
      this.fruitGaugeContainer.hideFruitGaugeAll();
      this.addChildAt(this.fruitGaugeContainer, 1);
    }
    return this.fruitGaugeContainer;
  }

  /** Shows gauges 0 to `num`. */
  populateFruitGauge(num: number): Fruit_gauge_container {
    const row = this.gaugeRow();
    row.showFruitGauge(num);
    return row;
  }

  /**
   * Builds the columns of the coming game while the game screen slides in, each in a frame of
   * its own and the canvas of its picture at rest in the next, so that the level start only
   * drops them. They wait above the board's window, out of sight and out of reach.
   */
  prepareTiles(game: GameModel, handlers: ColumnHandlers): void {
    this.columns().interactiveChildren = false;
    this.resetColumns();
    this.prepared = game;
    const preparing = (i: number) => this.prepared === game && this.columnsArray.length === i;
    game.columns.forEach((_, i) => {
      inAFrameOfItsOwn(() => {
        if (preparing(i)) this.addColumn(game, i, handlers);
      });
      inAFrameOfItsOwn(() => {
        const bounds = preparing(i + 1) ? this.columnsArray[i].restBounds() : null;
        if (bounds) this.canvasesAhead.push(this.handlers.canvasAhead(bounds));
      });
    });
  }

  populateTiles(game: GameModel, handlers: ColumnHandlers): void {
    const columns = this.columns();
    if (this.prepared !== game) this.resetColumns();
    this.prepared = null;
    for (let i = this.columnsArray.length; i < game.columns.length; i++) this.addColumn(game, i, handlers);
    this.handBackCanvases();
    for (const column of this.columnsArray) column.drop();
    columns.interactiveChildren = true;
    this.prepareSpecials(game);
  }

  private addColumn(game: GameModel, i: number, handlers: ColumnHandlers): Column {
    const column = new Column(game.columns[i], handlers);
    column.position.set(PITCH * i, COLUMNS_Y);
    this.columnsArray.push(column);
    return this.columns().addChild(column);
  }

  private handBackCanvases(): void {
    for (const handBack of this.canvasesAhead) handBack();
    this.canvasesAhead = [];
  }

  /** The columns' container behind its rounded window, made with the first board. */
  private columns(): Container {
    if (this.columnsContainer) return this.columnsContainer;
    this.columnsContainer = new Container();
    this.columnsContainer.x = FRAME;
    this.addChild(this.columnsContainer);
    this.makeMask(this.columnsContainer);
    return this.columnsContainer;
  }

  private makeMask(columns: Container): void {
    const { x, y, width, height, radius } = TILE_WINDOW;
    this.masking = new Graphics().roundRect(x, y, width, height, radius).fill(0xffffff);
    this.addChild(this.masking);
    columns.mask = this.masking;
  }

  private prepareSpecials(game: GameModel): void {
    this.makeParts();
    this.button_cross!.visible = Boolean(game.level.cross);
    this.button_magic!.visible = Boolean(game.level.magic);
    this.showSpecials(game);
  }

  /** The buttons' light and the tiles' blinking, as the game has them armed. */
  showSpecials(game: GameModel): void {
    this.button_cross?.showLit(game.lit('cross'));
    this.button_magic?.showLit(game.lit('magic'));
    this.blinkAllTiles(game.lit('cross') || game.lit('magic'));
  }

  private addSpecial<T extends Container>(button: T, x: number): T {
    button.position.set(x, 27);
    button.visible = false;
    this.addChild(button);
    return button;
  }

  resetColumns(): void {
    this.handBackCanvases();
    this.columnsArray = [];
    const columns = this.columnsContainer;
    while (columns && columns.children.length > 0) columns.removeChildAt(0).destroy();
  }

  /** The game screen has slid away: the gauges wait hidden, as they are, for the next level start. */
  clearFruitGauges(): void {
    this.fruitGaugeContainer?.hideFruitGaugeAll();
  }

  blinkAllTiles(on: boolean): void {
    for (const column of this.columnsArray) column.blink(on);
  }

  /** New marks: each column marked shows them and times its removal. */
  showMarks(columnIds: number[]): void {
    for (const column of this.columnsArray) if (columnIds.includes(column.id)) column.marked();
  }

  /** A column's removal as the game made it; an emptied column leaves, and those to its right close up. */
  showRemoval(game: GameModel, removal: Removal): void {
    const column = this.columnsArray.find((candidate) => candidate.id === removal.column.id);
    column?.showRemoval(removal);
    if (removal.closedUp) this.rearrangeColumns(game);
  }

  private rearrangeColumns(game: GameModel): void {
    const live = new Set(game.columns.map((column) => column.id));
    for (const column of this.columnsArray.filter((c) => !live.has(c.id))) {
      column.parent?.removeChild(column);
      column.destroy();
    }
    this.columnsArray = this.columnsArray.filter((c) => live.has(c.id));
    this.columnsArray.forEach((column, k) => column.setDesX(PITCH * k));
  }
}
