import { Container } from 'pixi.js';
import { Fruit_gauge } from './Fruit_gauge';

export class Fruit_gauge_container extends Container {
  gauges: Fruit_gauge[] = [];
  addValueToFruitGauge(_fruitID: number, _count: number): void {}
  hideFruitGaugeAll(): void {}
}
