import type { BoardRecord } from '../rules/board';
import { floodFill, type Grid } from '../rules/flood';
import type { LevelRecord } from '../rules/levels';
import { clearedAfter, outcomeOf, type Outcome } from '../rules/outcome';
import { closedUp, fallen } from '../rules/removal';
import { CLICK_AWARD_UNITS, POINTS_PER_UNIT, sizeBonus, starsFor, type PraiseName } from '../rules/scoring';
import { filledLevel, FRUIT_KINDS } from '../rules/gauge';
import { crossTargets, wandTargets, type Place } from '../rules/wandAndCross';

export type SpecialKind = 'magic' | 'cross';

/** One tile of the live board. Its id follows it through falls and the closing up of columns. */
export interface TileFact {
  readonly id: number;
  readonly fruit: number;
  marked: boolean;
}

/** One live column: its id stays while the columns to its left leave. */
export interface ColumnFact {
  readonly id: number;
  tiles: TileFact[];
}

/** Where the special stocks are kept: the player's progress in the game, a plain count in a simulation. */
export interface Stocks {
  count(kind: SpecialKind): number;
  use(kind: SpecialKind): void;
}

/** What a change touched, so that each screen redraws only what is its own. */
export type Change =
  | { kind: 'clicks' }
  | { kind: 'score' }
  | { kind: 'goal' }
  | { kind: 'outcome' }
  | { kind: 'armed' }
  | { kind: 'stock'; special: SpecialKind; bought: boolean };

/** A column's removal, as the board shows it: the tiles that went and whether the columns closed up. */
export interface Removal {
  column: ColumnFact;
  removed: TileFact[];
  closedUp: boolean;
}

/** A count of removed tiles on its way to the goal; a Cross's own count carries the use it ends. */
export interface Count {
  tiles: number;
  fruit: number;
  crossUse: number | null;
}

/** What a count did when it arrived. */
export interface Arrival {
  praise: PraiseName | null;
  /** The game was decided by this very count. */
  decided: Outcome;
}

/**
 * One game as the rules play it, with no picture of it: the live board and its
 * marks, the clicks, the goal, the score and stars, the outcome, the specials
 * armed and their stocks, the removals on their way and the tiles moving. The
 * screens send it the player's actions and the steps they time (a column's
 * removal, a count arriving, a click of the award), and draw what it tells
 * them changed. A simulation sends the same steps without waiting.
 */
export class GameModel {
  readonly level: LevelRecord;
  /** The board record the game was dealt. */
  readonly record: BoardRecord;
  private readonly fills: number[] = new Array<number>(FRUIT_KINDS).fill(0);
  /** The part of `tally` already counted and on its way to the goal. */
  private inFlight = 0;
  /** Awarded clicks on their way into the score. */
  private awarding = 0;
  private lastFruit = 0;
  /** The Cross has fired since it was armed; its arming ends when this use's count arrives. */
  private crossFired = false;
  private crossUse = 0;
  private moving = 0;
  private readonly listeners = new Set<(change: Change) => void>();
  /** The facts of the game, each changed here alone; the screens read them through the getters below. */
  private readonly facts: {
    columns: ColumnFact[];
    clicksLeft: number;
    cleared: number;
    score: number;
    stars: number;
    outcome: Outcome;
    armed: SpecialKind | null;
    tally: number;
  };

  /** A new game on a board; a simulation may take one up where it stands, with `from`. */
  constructor(
    level: LevelRecord,
    board: BoardRecord,
    private readonly stocks: Stocks,
    from: { clicksLeft?: number; cleared?: number; score?: number } = {},
  ) {
    this.level = level;
    this.record = board;
    let id = 0;
    const score = from.score ?? 0;
    this.facts = {
      columns: board.map((fruits, c) => ({
        id: c,
        tiles: fruits.map((fruit) => ({ id: id++, fruit, marked: false })),
      })),
      clicksLeft: from.clicksLeft ?? level.click,
      cleared: from.cleared ?? 0,
      score,
      stars: starsFor(score),
      outcome: null,
      armed: null,
      tally: 0,
    };
  }

  /** The live columns, leftmost first. */
  get columns(): readonly ColumnFact[] {
    return this.facts.columns;
  }

  get clicksLeft(): number {
    return this.facts.clicksLeft;
  }

  /** Tiles counted towards the goal; it stops at the goal. */
  get cleared(): number {
    return this.facts.cleared;
  }

  get score(): number {
    return this.facts.score;
  }

  /** The best stars reached during the game; they never go back. */
  get stars(): number {
    return this.facts.stars;
  }

  /**
   * The stars of a won game once every click left, and every awarded click on its way, is
   * in the score: the award is the game's own, so a win is worth them from its first moment.
   */
  get starsDue(): number {
    if (this.facts.outcome !== 'won') return this.facts.stars;
    const clicks = this.facts.clicksLeft + this.awarding;
    return Math.max(this.facts.stars, starsFor(this.facts.score + POINTS_PER_UNIT * CLICK_AWARD_UNITS * clicks));
  }

  get outcome(): Outcome {
    return this.facts.outcome;
  }

  get armed(): SpecialKind | null {
    return this.facts.armed;
  }

  /** Tiles removed and not yet counted in: ordinary taps wait for them. */
  get tally(): number {
    return this.facts.tally;
  }

  /** Each fruit's gauge, from empty (0) to full (1); a full one holds a coin until it is collected. */
  get gauges(): readonly number[] {
    return this.fills;
  }

  /** Tells `listener` of every change from now on; the returned function stops it. */
  listen(listener: (change: Change) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(change: Change): void {
    for (const listener of this.listeners) listener(change);
  }

  /** The live board as its record: fruit ids per live column, bottom tile first. */
  get board(): BoardRecord {
    return this.facts.columns.map((column) => column.tiles.map((tile) => tile.fruit));
  }

  get decided(): boolean {
    return this.facts.outcome !== null;
  }

  /** A special's button is lit while it is armed and waits for its tile; a fired Cross goes dark until its count arrives. */
  lit(kind: SpecialKind): boolean {
    return this.facts.armed === kind && !(kind === 'cross' && this.crossFired);
  }

  stock(kind: SpecialKind): number {
    return this.stocks.count(kind);
  }

  /** Whether any tile is on its way: the board dropping in, a fall, or a column closing up. */
  get tilesMoving(): boolean {
    return this.moving > 0;
  }

  /** A tile started (+1) or ended (-1) a move that the screen times. */
  tileMoved(delta: 1 | -1): void {
    this.moving = Math.max(0, this.moving + delta);
  }

  /** An ordinary tap is taken only on a settled board: nothing falls, and every removal has been counted in. */
  get tapsOpen(): boolean {
    return !this.decided && !this.tilesMoving && this.facts.tally === 0;
  }

  private grid(): Grid {
    const columns = this.facts.columns;
    return {
      columns: columns.length,
      height: (c) => columns[c].tiles.length,
      fruit: (c, k) => columns[c].tiles[k].fruit,
      isMarked: (c, k) => columns[c].tiles[k].marked,
    };
  }

  placeOf(tileId: number): Place | null {
    for (let c = 0; c < this.facts.columns.length; c++) {
      const k = this.facts.columns[c].tiles.findIndex((tile) => tile.id === tileId);
      if (k >= 0) return [c, k];
    }
    return null;
  }

  /**
   * A release on a tile: an armed special fires, otherwise it is an ordinary
   * tap, which costs a click. The columns whose tiles were marked come back,
   * each once, for their removals to be timed; none when the release does nothing.
   */
  release(tileId: number): { tap: boolean; columns: ColumnFact[] } {
    const place = this.placeOf(tileId);
    if (!place) return { tap: false, columns: [] };
    const [c, k] = place;
    if (this.facts.armed === 'magic')
      return { tap: false, columns: this.fireWand(this.facts.columns[c].tiles[k].fruit) };
    // One arming fires the Cross once; until its count arrives a tile release does nothing.
    if (this.facts.armed === 'cross') return { tap: false, columns: this.crossFired ? [] : this.fireCross(c, k) };
    if (!this.tapsOpen) return { tap: false, columns: [] };
    this.facts.clicksLeft = Math.max(0, this.facts.clicksLeft - 1);
    this.changed({ kind: 'clicks' });
    const touched = new Set<ColumnFact>();
    floodFill(this.grid(), c, k, (column, index) => this.markOne(column, index, touched));
    return { tap: true, columns: [...touched] };
  }

  /** Marks the tiles at these places, in this order, for their columns' removal. */
  private mark(places: Place[]): ColumnFact[] {
    const touched = new Set<ColumnFact>();
    for (const [c, k] of places) this.markOne(c, k, touched);
    return [...touched];
  }

  private markOne(c: number, k: number, touched: Set<ColumnFact>): void {
    this.facts.columns[c].tiles[k].marked = true;
    touched.add(this.facts.columns[c]);
  }

  /** The Magic Wand is disarmed as it is used; it does not look at the outcome. */
  private fireWand(fruit: number): ColumnFact[] {
    const columns = this.mark(wandTargets(this.grid(), fruit));
    this.spend('magic');
    this.facts.armed = null;
    this.changed({ kind: 'armed' });
    return columns;
  }

  private fireCross(c: number, k: number): ColumnFact[] {
    const columns = this.mark(crossTargets(this.grid(), c, k));
    this.spend('cross');
    this.crossFired = true;
    this.crossUse += 1;
    this.changed({ kind: 'armed' });
    return columns;
  }

  private spend(kind: SpecialKind): void {
    this.stocks.use(kind);
    this.changed({ kind: 'stock', special: kind, bought: false });
  }

  /**
   * Arms a special, or disarms it when it is armed; only one is armed at a
   * time. An empty stock never arms: false tells the screen to offer it for
   * sale instead. The Cross rests once the game is decided.
   */
  toggleSpecial(kind: SpecialKind): boolean {
    if (kind === 'cross' && this.decided) return true;
    if (this.stock(kind) === 0) return false;
    this.facts.armed = this.facts.armed === kind ? null : kind;
    this.crossFired = false;
    this.changed({ kind: 'armed' });
    return true;
  }

  /** A bought special has arrived in the stock. */
  stockArrived(kind: SpecialKind): void {
    this.changed({ kind: 'stock', special: kind, bought: true });
  }

  /**
   * A column's marked tiles leave together: those above fall into the freed
   * slots, and an emptied column leaves the board, the columns to its right
   * closing up. The tiles go into the tally.
   */
  removeMarked(columnId: number): Removal | null {
    const column = this.facts.columns.find((candidate) => candidate.id === columnId);
    const removed = column?.tiles.filter((tile) => tile.marked) ?? [];
    if (!column || removed.length === 0) return null;
    column.tiles = fallen(column.tiles, (tile) => tile.marked);
    const before = this.facts.columns.length;
    this.facts.columns = closedUp(this.facts.columns, (live) => live.tiles.length);
    this.facts.tally += removed.length;
    this.lastFruit = removed[removed.length - 1].fruit;
    return { column, removed, closedUp: this.facts.columns.length !== before };
  }

  /**
   * The removals reported since the last count make one count: only tiles not
   * counted yet, so no tile is ever scored twice. Null when there are none.
   */
  countTally(): Count | null {
    const tiles = this.facts.tally - this.inFlight;
    if (tiles <= 0) return null;
    this.inFlight += tiles;
    this.addPoints(tiles);
    const crossUse = this.facts.armed === 'cross' && this.crossFired ? this.crossUse : null;
    return { tiles, fruit: this.lastFruit, crossUse };
  }

  /**
   * A count has arrived at the goal: the goal first, then the outcome (only
   * the first decision of a game counts), then the bonus, and then taps are
   * let through again. The Cross's own count disarms it.
   */
  countIn(count: Count): Arrival {
    const wasDecided = this.decided;
    this.facts.cleared = clearedAfter(this.facts.cleared, count.tiles, this.level.tilesToClear);
    this.changed({ kind: 'goal' });
    let decided: Outcome = null;
    if (!wasDecided) {
      this.facts.outcome = outcomeOf(this.facts.cleared, this.level.tilesToClear, this.facts.clicksLeft);
      decided = this.facts.outcome;
      if (decided) this.changed({ kind: 'outcome' });
    }
    const bonus = sizeBonus(count.tiles);
    if (bonus) this.addPoints(bonus.units);
    this.facts.tally -= count.tiles;
    this.inFlight -= count.tiles;
    if (
      count.crossUse !== null &&
      this.facts.armed === 'cross' &&
      this.crossFired &&
      count.crossUse === this.crossUse
    ) {
      this.facts.armed = null;
      this.crossFired = false;
      this.changed({ kind: 'armed' });
    }
    return { praise: bonus?.praise ?? null, decided };
  }

  /** A count's fruits have reached their gauge; the fill rises at once, so fills landing close together all count. */
  fillGauge(fruit: number, count: number): number {
    this.fills[fruit] = filledLevel(this.fills[fruit], count);
    return this.fills[fruit];
  }

  /** A full gauge's coin was collected: the gauge is empty again. */
  emptyGauge(fruit: number): void {
    this.fills[fruit] = 0;
  }

  /**
   * After a win, one click left goes to be turned into points: the clicks as
   * they stood, for the screen to show it flying; null once none is left.
   */
  awardClick(): number | null {
    if (this.facts.outcome !== 'won' || this.facts.clicksLeft === 0) return null;
    const clicks = this.facts.clicksLeft;
    this.facts.clicksLeft -= 1;
    this.awarding += 1;
    this.changed({ kind: 'clicks' });
    return clicks;
  }

  /** The awarded click has landed in the score. */
  awardLanded(): void {
    if (this.awarding === 0) return;
    this.awarding -= 1;
    this.addPoints(CLICK_AWARD_UNITS);
  }

  private addPoints(units: number): void {
    this.facts.score += POINTS_PER_UNIT * units;
    this.facts.stars = Math.max(this.facts.stars, starsFor(this.facts.score));
    this.changed({ kind: 'score' });
  }
}
