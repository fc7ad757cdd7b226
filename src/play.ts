import { countMade, sayCountIn, sayLevelStart, sayOutcome, tilesLeft } from './announce';
import { cancelTimer, type Timer } from './clock';
import type { Fruit_gauge } from './components/Fruit_gauge';
import type { FlightHandlers } from './components/AnimationLayer';
import type { BoardHandlers } from './components/Gameboard';
import type { ColumnHandlers } from './components/Column';
import { currentGame, dealt } from './currentGame';
import { closeTips, showGameEnd, showModal, showTip } from './dialogs';
import { gameTimers } from './gameTimers';
import { GameModel, type Change, type SpecialKind } from './model/GameModel';
import { stockOf, useSpecial } from './progress';
import { creditCoin, showCoinLanded } from './rewards';
import type { BoardRecord } from './rules/board';
import { goalTipDue } from './rules/gauge';
import type { LevelRecord } from './rules/levels';
import { canvasAhead } from './scene';
import { screens } from './screens';
import { playSound } from './sound';
import { state } from './state';
import { keepWin } from './wins';

/*
 * How the screens meet the game in play: they send it the player's actions
 * and the steps they time, and draw what it tells them changed.
 */

const WON_REQUEST_MS = 1500;

/** The stocks of the game are the player's, and each use is saved as it is made. */
const playerStocks = { count: stockOf, use: useSpecial };

/** Deals a new game on a board; the screens draw it from now on. */
export function newGame(level: LevelRecord, board: BoardRecord): GameModel {
  const model = new GameModel(level, board, playerStocks);
  dealt(model);
  model.listen((change) => {
    if (model === currentGame()) showChange(model, change);
  });
  return model;
}

function showChange(model: GameModel, change: Change): void {
  const { topbar, gameBoard } = screens;
  if (model.outcome === 'won' && (change.kind === 'outcome' || change.kind === 'score')) keepWin(model);
  switch (change.kind) {
    case 'armed':
      gameBoard?.showSpecials(model);
      break;
    case 'stock': {
      const button = change.special === 'cross' ? gameBoard?.button_cross : gameBoard?.button_magic;
      if (change.bought) button?.increaseAmount(model.stock(change.special));
      else button?.showStock(model.stock(change.special));
      break;
    }
    case 'outcome':
      gameDecidedNow(model);
      break;
    default:
      topbar?.showGame(model);
  }
}

/** The level start: the board drops in, and a special met for the first time is explained, the Magic Wand's tip on top. */
export function startLevel(model: GameModel): void {
  sayLevelStart(model);
  screens.gameBoard!.setGame(model, columnHandlers(model));
  screens.gameBoard!.button_cross?.showStock(model.stock('cross'));
  screens.gameBoard!.button_magic?.showStock(model.stock('magic'));
  if (model.level.cross && !state.tip.crossShown) showTip('cross', 0, 0);
  if (model.level.magic && !state.tip.magicShown) showTip('magic', 0, 0);
}

/** The tiles' and columns' news goes to the game they were dealt for, never to a later one. */
export function columnHandlers(model: GameModel): ColumnHandlers {
  return {
    release: (tileId) => released(model, tileId),
    moved: (delta) => model.tileMoved(delta),
    fell: () => playTileFallSound(),
    removalDue: (columnId) => removalDue(model, columnId),
    leaving: (tiles) => screens.animationLayer?.tilesRemoved(tiles),
  };
}

/** What a release on a tile does is the game's to say: an armed special fires, or an ordinary tap when taps are open. */
function released(model: GameModel, tileId: number): void {
  const { tap, columns } = model.release(tileId);
  if (tap) playSound('clickOnTile');
  screens.gameBoard?.showMarks(columns.map((column) => column.id));
}

function removalDue(model: GameModel, columnId: number): void {
  const removal = model.removeMarked(columnId);
  if (!removal) return;
  tilesLeft(removal.removed);
  screens.gameBoard?.showRemoval(model, removal);
  screens.animationLayer?.removalReported();
}

let fallSound: Timer | null = null;

/** One fall sound for a burst of falls, 200 ms after the last fall began. */
function playTileFallSound(): void {
  if (!state.sound.soundOn) return;
  cancelTimer(fallSound);
  fallSound = gameTimers.setTimer(() => playSound('tileFall'), 200);
}

/** A special's button: it arms or disarms; an empty stock is offered for sale instead. */
function specialReleased(kind: SpecialKind): void {
  const game = currentGame();
  if (game && !game.toggleSpecial(kind)) showModal(kind === 'cross' ? 'more_special_cross' : 'more_special_magic');
}

export const boardHandlers: BoardHandlers = {
  special: specialReleased,
  canvasAhead,
  gauges: {
    settled: () => {
      if (goalTipDue(state.tip)) showTip('intro_blocks_to_clear', 350, 50);
    },
    coinCame: (gauge) => {
      if (!state.tip.coinShown) showTip('coin', ...onCanvas(gauge));
    },
    coinCollected: (gauge) => {
      currentGame()?.emptyGauge(gauge.id);
      creditCoin();
      playSound('coin');
      closeTips();
      const [x, y] = onCanvas(gauge);
      screens.animationLayer?.showCoinAnimation({ x, y });
    },
  },
};

function onCanvas(gauge: Fruit_gauge): [number, number] {
  return [gauge.x, gauge.y + (screens.gameBoard?.y ?? 0)];
}

export const flightHandlers: FlightHandlers = {
  tallyDue: () => {
    const count = currentGame()?.countTally();
    if (!count) return;
    countMade(count);
    screens.animationLayer?.showNumberAnimation(count);
  },
  /** The count is said as it lands, and the outcome it decided after it, though the game hears of that first. */
  countArrived: (count) => {
    const game = currentGame();
    const arrival = game?.countIn(count);
    if (!game || !arrival) return;
    sayCountIn(game, count, arrival.praise);
    if (arrival.decided) sayOutcome(game);
    if (arrival.praise) screens.animationLayer?.showPraise(arrival.praise);
  },
  iconArrived: (fruitID, count) => {
    const level = currentGame()?.fillGauge(fruitID, count);
    if (level !== undefined) screens.gameBoard?.fruitGaugeContainer?.fillTo(fruitID, level);
  },
  coinArrived: () => showCoinLanded(),
};

/** A decided game closes whatever covers the board, and the end of the game follows: a win after its glow on the goal. */
function gameDecidedNow(model: GameModel): void {
  closeTips();
  screens.modal?.removeModal();
  screens.container_settings_onTop?.remove();
  if (model.outcome === 'won') screens.topbar?.counter_tiles.flashHalo(() => showGameEnd(true, () => awardNext(model)));
  else showGameEnd(false, () => showModal('lost'));
}

/** Turns the clicks left into score one at a time, then collects the coins and asks for the won dialog. */
function awardNext(model: GameModel): void {
  const clicks = model.awardClick();
  if (clicks === null) {
    collectCoinsLeft();
    gameTimers.setTimer(() => showModal('won'), WON_REQUEST_MS);
    return;
  }
  const score = screens.topbar?.counter_score;
  if (!score) return;
  screens.animationLayer?.flyAwardNumber(clicks, score.fillEnd(), () => {
    model.awardLanded();
    awardNext(model);
  });
}

/** A won game collects by itself every coin still waiting on the level's gauges. */
export function collectCoinsLeft(): void {
  for (const gauge of screens.gameBoard?.fruitGaugeContainer?.gauges ?? []) {
    if (gauge.visible && gauge.coinShowing) gauge.collectCoin();
  }
}
