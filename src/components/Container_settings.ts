import { Container } from 'pixi.js';

export class Container_settings extends Container {
  updateSoundMusic(): void {}
}
