import { showModal } from '../dialogs';
import { state } from '../state';
import { Button_booster, type BoosterRole } from './Button_booster';

/** The Magic Wand: clears every tile of the tapped fruit. It is disarmed as it is used. */
export class Button_magic extends Button_booster {
  constructor(role: BoosterRole = 'board') {
    super('magic', role);
  }

  get magicOn(): boolean {
    return this.armed;
  }

  // The wand does not look at the outcome: it still arms after a game is decided.
  protected accepts(): boolean {
    return true;
  }

  protected offerPurchase(): void {
    showModal('more_special_magic');
  }

  protected other(): Button_booster | null {
    return state.gameBoard?.button_cross ?? null;
  }

  override decreaseAmount(): void {
    super.decreaseAmount();
    this.armed = false;
  }
}
