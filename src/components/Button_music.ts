import { startMusic, stopMusic } from '../sound';
import { Button_toggle, type SoundSettings } from './Button_toggle';

/** The music loop toggle: it flips only on a release that follows a press on it. */
export class Button_music extends Button_toggle {
  private pressed = false;

  constructor(settings: SoundSettings) {
    super('musicOn', 'img/button_music_off.png', 'img/button_music.png', settings);
  }

  override setInteraction(): void {
    super.setInteraction();
    this.on('pointerdown', () => (this.pressed = true));
  }

  protected released(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.flip()) startMusic();
    else stopMusic();
  }
}
