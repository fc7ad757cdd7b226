import { Button_toggle } from './Button_toggle';

/** The music loop toggle. */
export class Button_music extends Button_toggle {
  constructor() {
    super('musicOn', 'img/button_music_off.png', 'img/button_music.png');
  }
}
