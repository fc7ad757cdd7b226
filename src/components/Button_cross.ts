import { Button_booster, type BoosterRole } from './Button_booster';

/** The Cross: clears the tapped tile's row and column. */
export class Button_cross extends Button_booster {
  constructor(role: BoosterRole, amount = 0, onRelease: () => void = () => {}) {
    super('cross', role, amount, onRelease);
  }
}
