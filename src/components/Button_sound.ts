import { Button_toggle } from './Button_toggle';

/** The sound effects toggle: any release over it flips it, wherever the press began. */
export class Button_sound extends Button_toggle {
  constructor() {
    super('soundOn', 'img/button_sound_off.png', 'img/button_sound.png');
  }

  protected released(): void {
    this.flip();
  }
}
