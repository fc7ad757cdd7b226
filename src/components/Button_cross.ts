import { showModal } from '../dialogs';
import { state } from '../state';
import { Button_booster, type BoosterRole } from './Button_booster';

/**
 * The Cross: clears the tapped tile's row and column. It stays armed until
 * the count of its removal has arrived, so that this removal sends no fruit
 * to the gauges; one arming fires it once.
 */
export class Button_cross extends Button_booster {
  /** Fired since it was last armed; a tile tap then waits for the count to arrive. */
  used = false;
  /** Tells this use's count apart from the count of an earlier removal still on its way. */
  useToken = 0;

  constructor(role: BoosterRole = 'board') {
    super('cross', role);
  }

  get crossOn(): boolean {
    return this.armed;
  }

  protected accepts(): boolean {
    return !state.gameWon && !state.gameLost;
  }

  protected offerPurchase(): void {
    showModal('more_special_cross');
  }

  protected other(): Button_booster | null {
    return state.gameBoard?.button_magic ?? null;
  }

  override toggle_on(on: boolean): void {
    this.used = false;
    super.toggle_on(on);
  }

  override decreaseAmount(): void {
    this.used = true;
    this.useToken += 1;
    super.decreaseAmount();
  }

  /** The token of the use whose removal a count flight starting now carries, if any. */
  flightToken(): number | null {
    return this.armed && this.used ? this.useToken : null;
  }

  /** The count of this use has arrived: the Cross is disarmed, nothing else changes. */
  finishUse(token: number | null): void {
    if (token === null || !this.armed || !this.used || token !== this.useToken) return;
    this.armed = false;
    this.used = false;
  }

  override reset(): void {
    this.used = false;
    super.reset();
  }
}
