import { Container } from 'pixi.js';

export class Fruit_gauge extends Container {
  id: number;
  level = 0;
  animatedCoin: Container | null = null;
  constructor(id: number) {
    super();
    this.id = id;
  }
}
