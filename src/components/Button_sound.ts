import { Button_toggle, type SoundSettings } from './Button_toggle';

/** The sound effects toggle: any release over it flips it, wherever the press began. */
export class Button_sound extends Button_toggle {
  constructor(settings: SoundSettings) {
    super('soundOn', 'img/button_sound_off.png', 'img/button_sound.png', settings);
  }

  protected released(): void {
    this.flip();
  }
}
