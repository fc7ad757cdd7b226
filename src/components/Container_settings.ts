import { Container } from 'pixi.js';
import { picture } from '../assets';
import { Button_music } from './Button_music';
import { Button_sound } from './Button_sound';
import type { SoundSettings } from './Button_toggle';

/** The side panel with the two sound toggles, on the level selection and in the game's settings overlay. */
export class Container_settings extends Container {
  button_sound!: Button_sound;
  button_music!: Button_music;

  constructor(private readonly settings: SoundSettings) {
    super();
    this.setLayout();
  }

  setLayout(): void {
    this.button_sound = new Button_sound(this.settings);
    this.button_sound.position.set(38, 110);
    this.button_music = new Button_music(this.settings);
    this.button_music.position.set(38, 155);
    this.addChild(picture('img/panel_side.png', 0), this.button_sound, this.button_music);
  }

  /** Shows the settings as they are now, changed perhaps in the game's overlay. */
  updateSoundMusic(): void {
    this.button_sound.updateStatus();
    this.button_music.updateStatus();
  }
}
