import { Container } from 'pixi.js';
import { FRUIT_KINDS, gaugeX } from '../rules/gauge';
import { Fruit_gauge, type GaugeHandlers } from './Fruit_gauge';

export type { GaugeHandlers };

const ROW_Y = 33;

type GaugeMember = `fruitGauge_${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8}`;
const memberOf = (id: number) => `fruitGauge_${id}` as GaugeMember;

/** The board's row of gauges, one per fruit id; a level shows those of its own fruits. */
export class Fruit_gauge_container extends Container {
  fruitGauge_0!: Fruit_gauge;
  fruitGauge_1!: Fruit_gauge;
  fruitGauge_2!: Fruit_gauge;
  fruitGauge_3!: Fruit_gauge;
  fruitGauge_4!: Fruit_gauge;
  fruitGauge_5!: Fruit_gauge;
  fruitGauge_6!: Fruit_gauge;
  fruitGauge_7!: Fruit_gauge;
  fruitGauge_8!: Fruit_gauge;
  private shownOnce = false;

  constructor(private readonly handlers: GaugeHandlers) {
    super();
    this.setLayout();
  }

  setLayout(): void {
    for (let id = 0; id < FRUIT_KINDS; id++) {
      const gauge = new Fruit_gauge(id, this.handlers);
      gauge.position.set(gaugeX(id), ROW_Y);
      this[memberOf(id)] = gauge;
      this.addChild(gauge);
    }
  }

  /** The nine gauges in fruit id order. */
  get gauges(): Fruit_gauge[] {
    return Array.from({ length: FRUIT_KINDS }, (_, id) => this[memberOf(id)]);
  }

  /** A fruit's gauge fills to the level the game has it at now. */
  fillTo(fruitID: number, level: number): void {
    this.gauges[fruitID].fillTo(level);
  }

  /** Gauges 0 to `num`; the others are left as they are. The first level start settles them all. */
  showFruitGauge(num: number): void {
    if (!this.shownOnce) for (const gauge of this.gauges) gauge.firstShown();
    this.shownOnce = true;
    this.gauges.slice(0, num + 1).forEach((gauge) => (gauge.visible = true));
  }

  hideFruitGaugeAll(): void {
    for (const gauge of this.gauges) gauge.visible = false;
  }

  resetFruitGaugeAll(): void {
    for (const gauge of this.gauges) gauge.resetGauge();
  }
}
