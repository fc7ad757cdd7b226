import { Container, Graphics } from 'pixi.js';
import { picture } from '../assets';
import type { SpecialKind } from '../model/GameModel';
import { Notification_circle } from './Notification_circle';

/**
 * The board's button is the one that arms; a purchase dialog shows a
 * decoration copy that looks the same and shows the one special for sale; a
 * tip's copy lies over the board's button and shows its stock, but its
 * release belongs to the tip.
 */
export type BoosterRole = 'board' | 'decoration' | 'tip';

/** What the Cross and the Magic Wand buttons share: the stock's badge, the light of an armed special, the hover. */
export abstract class Button_booster extends Container {
  /** The stock as the badge shows it: a bought special shows once its price has been seen to go. */
  amount: number;
  highlight!: Graphics;
  notification_circle!: Notification_circle;
  private lit = false;

  protected constructor(
    private readonly kind: SpecialKind,
    private readonly role: BoosterRole,
    amount: number,
    private readonly onRelease: () => void,
  ) {
    super();
    this.amount = role === 'decoration' ? 1 : amount;
    this.setLayout();
    this.setInteraction();
  }

  setLayout(): void {
    this.highlight = new Graphics().circle(-2, -2, 14).fill(0xfff600);
    this.highlight.alpha = 0;
    this.notification_circle = new Notification_circle(this.amount);
    this.notification_circle.position.set(10, -13);
    this.notification_circle.scale.set(0.65);
    // The well belongs to the board's wood: the board's button sits in it, and a tip's copy,
    // lit over the dimmed board, brings it along; on a dialog's heading there is no wood.
    // It is wider than the button, and takes no touch.
    if (this.role !== 'decoration') this.addChild(picture('img/button_magic_cross_well.png')).eventMode = 'none';
    this.addChild(
      picture('img/button_magic_cross_base.png'),
      this.highlight,
      picture(`img/icon_${this.kind}.png`),
      this.notification_circle,
    );
  }

  setInteraction(): void {
    this.eventMode = 'static';
    this.cursor = 'pointer';
    this.on('mouseover', () => this.lit || (this.highlight.alpha = 0.3));
    this.on('mouseout', () => this.lit || (this.highlight.alpha = 0));
    if (this.role !== 'tip') this.on('pointerup', () => this.onRelease());
  }

  /** Lit while the game has this special armed and waiting for its tile. */
  showLit(on: boolean): void {
    this.lit = on;
    this.highlight.alpha = on ? 0.8 : 0;
  }

  /** One special used: the badge shows the stock left. */
  showStock(amount: number): void {
    this.amount = amount;
    this.notification_circle.updateAmount(amount);
  }

  /** A bought special, already in the stock, now shows on the badge. */
  increaseAmount(amount: number): void {
    this.amount = amount;
    this.notification_circle.increaseAmount(amount);
  }
}
