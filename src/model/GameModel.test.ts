import { describe, expect, it } from 'vitest';
import { boardOf, levelFor } from '../../test/boards';
import { GameModel, type Change, type SpecialKind } from './GameModel';

/** A game on a picture of a board, with stocks of its own and the changes it reported. */
function gameOn(picture: string, overrides = {}, stock = { magic: 1, cross: 1 }) {
  const board = boardOf(picture);
  const left: Record<SpecialKind, number> = { ...stock };
  const game = new GameModel(levelFor(board, overrides), board, {
    count: (kind) => left[kind],
    use: (kind) => (left[kind] -= 1),
  });
  const changes: Change['kind'][] = [];
  game.listen((change) => changes.push(change.kind));
  return { game, left, changes };
}

const idAt = (game: GameModel, c: number, k: number) => game.columns[c].tiles[k].id;

/** Every marked column removed, the count made and counted in, as the screens' timers would. */
function settle(game: GameModel) {
  for (const column of [...game.columns]) game.removeMarked(column.id);
  const count = game.countTally();
  return count && game.countIn(count);
}

describe('a tap', () => {
  it('marks the group, spends a click, and its count scores at the tally and reaches the goal on arrival', () => {
    const { game, changes } = gameOn('AB\nAB\nCB', { tilesToClear: 5 });
    const { tap, columns } = game.release(idAt(game, 1, 0));
    expect([tap, columns.map((c) => c.id), game.clicksLeft]).toEqual([true, [1], 9]);
    expect(game.tapsOpen).toBe(true);
    game.removeMarked(1);
    expect([game.board, game.tally, game.tapsOpen]).toEqual([[[2, 0, 0]], 3, false]);
    const count = game.countTally()!;
    expect([count, game.score, game.cleared]).toEqual([{ tiles: 3, fruit: 1, crossUse: null }, 30, 0]);
    expect(game.countIn(count)).toEqual({ praise: null, decided: null });
    expect([game.cleared, game.tally, game.tapsOpen]).toEqual([3, 0, true]);
    expect(changes).toEqual(['clicks', 'score', 'goal']);
  });

  it.each([
    ['a tile moving', (game: GameModel) => game.tileMoved(1)],
    ['a count on its way', (game: GameModel) => (game.release(idAt(game, 0, 0)), game.removeMarked(0))],
  ])('is refused with %s: no click, no mark', (_name, hold) => {
    const { game } = gameOn('AB\nAB', { click: 5 });
    hold(game);
    const clicks = game.clicksLeft;
    expect(game.release(idAt(game, game.columns.length - 1, 0))).toEqual({ tap: false, columns: [] });
    expect(game.clicksLeft).toBe(clicks);
  });

  it('never counts a tile twice, and only the first decision counts: a later count does not turn a loss into a win', () => {
    const { game } = gameOn('AB\nAB', { click: 1, tilesToClear: 3 });
    game.release(idAt(game, 0, 0));
    expect(settle(game)).toEqual({ praise: null, decided: 'lost' });
    expect(game.countTally()).toBeNull();
    game.toggleSpecial('magic');
    game.release(idAt(game, 0, 0));
    expect(settle(game)).toEqual({ praise: null, decided: null });
    expect([game.outcome, game.cleared, game.clicksLeft]).toEqual(['lost', 3, 0]);
  });
});

describe('the specials', () => {
  it('the wand fires on every tile of the fruit, costs no click and disarms; the cross stays armed, dark, until its own count arrives', () => {
    const { game, left } = gameOn('AB\nBA\nAA', {}, { magic: 1, cross: 1 });
    game.toggleSpecial('magic');
    expect(game.lit('magic')).toBe(true);
    expect(game.release(idAt(game, 0, 0)).columns).toHaveLength(2);
    expect([game.armed, game.clicksLeft, left.magic]).toEqual([null, 10, 0]);
    settle(game);
    game.toggleSpecial('cross');
    game.release(idAt(game, 0, 0));
    expect([game.armed, game.lit('cross'), game.release(idAt(game, 0, 0)).columns]).toEqual(['cross', false, []]);
    const count = (game.removeMarked(game.columns[0].id), game.countTally()!);
    expect(count.crossUse).toBe(1);
    game.countIn(count);
    expect(game.armed).toBeNull();
  });

  it('an empty stock never arms, and the Cross rests once the game is decided while the wand still arms', () => {
    const empty = gameOn('AB', {}, { magic: 0, cross: 0 }).game;
    expect([empty.toggleSpecial('magic'), empty.toggleSpecial('cross'), empty.armed]).toEqual([false, false, null]);
    const { game } = gameOn('AB', { tilesToClear: 1 });
    game.release(idAt(game, 0, 0));
    settle(game);
    expect([game.toggleSpecial('cross'), game.armed]).toEqual([true, null]);
    expect([game.toggleSpecial('magic'), game.armed]).toEqual([true, 'magic']);
  });
});

describe('the award for clicks left', () => {
  it('takes one click at a time after a win, each worth 200 points once it lands, and none after a loss', () => {
    const { game } = gameOn('AB', { click: 3, tilesToClear: 1 });
    game.release(idAt(game, 0, 0));
    settle(game);
    expect([game.awardClick(), game.clicksLeft, game.score]).toEqual([2, 1, 10]);
    game.awardLanded();
    expect([game.awardClick(), game.awardClick()]).toEqual([1, null]);
    game.awardLanded();
    expect([game.score, game.stars]).toEqual([410, 0]);
    const lost = gameOn('AB', { click: 1, tilesToClear: 2 }).game;
    lost.release(idAt(lost, 0, 0));
    settle(lost);
    expect(lost.awardClick()).toBeNull();
  });
});
