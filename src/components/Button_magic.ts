import { Button_booster, type BoosterRole } from './Button_booster';

/** The Magic Wand: clears every tile of the tapped fruit. */
export class Button_magic extends Button_booster {
  constructor(role: BoosterRole, amount = 0, onRelease: () => void = () => {}) {
    super('magic', role, amount, onRelease);
  }
}
