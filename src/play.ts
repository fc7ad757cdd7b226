import { cancelTimer } from './clock';
import { gameTimers } from './gameTimers';
import { closeTips } from './dialogs';
import type { Column } from './components/Column';
import type { Tile } from './components/Tile';
import { crossTargets, wandTargets } from './rules/wandAndCross';
import { playSound } from './sound';
import { state } from './state';

/** What a release on a tile does: an armed special fires, otherwise it is an ordinary tap. */
export function onTileReleased(tile: Tile): void {
  const board = state.gameBoard;
  if (!board) return;
  const column = tile.myColumn;
  if (board.button_magic?.magicOn) {
    makeSameFruitDisappear(tile.fruitID);
  } else if (board.button_cross?.crossOn) {
    // One arming fires the Cross once; until its count arrives a tile tap does nothing.
    if (!board.button_cross.used) makeHorzVertFruitDisappear(column, column.selectedTilePositionInParent(tile));
  } else if (!state.gameWon && !state.gameLost && !board.tilesMoving && state.animationLayer?.tileCount === 0) {
    playSound('clickOnTile');
    setValue_click();
    tile.checkAdjacent();
  }
}

export function setValue_click(): void {
  state.topbar?.decreaseChance();
}

export function setValue_tiles(count: number, fruitID: number): void {
  state.animationLayer?.countTiles(count, fruitID);
}

/** One fall sound for a burst of falls, 200 ms after the last fall began. */
export function playTileFallSound(): void {
  if (!state.sound.soundOn) return;
  cancelTimer(state.tileFallSoundTimeout);
  state.tileFallSoundTimeout = gameTimers.setTimer(() => playSound('tileFall'), 200);
}

export function makeSameFruitDisappear(fruitID: number): void {
  const board = state.gameBoard;
  if (!board?.button_magic) return;
  board.markTiles(wandTargets(board.grid(), fruitID));
  board.button_magic.decreaseAmount();
}

export function makeHorzVertFruitDisappear(column: Column, index: number): void {
  const board = state.gameBoard;
  if (!board?.button_cross) return;
  board.markTiles(crossTargets(board.grid(), column.id, index));
  board.button_cross.decreaseAmount();
}

/** A decided game closes whatever covers the board: the tips, the dialog, the settings overlay. */
export function closeOverlaysForOutcome(): void {
  closeTips();
  state.modal?.removeModal();
  state.container_settings_onTop?.remove();
}
