import { Container } from 'pixi.js';

export class Container_lives extends Container {
  updateLives(): void {}
}
