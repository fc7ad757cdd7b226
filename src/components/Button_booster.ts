import { Container, Graphics } from 'pixi.js';
import { picture } from '../assets';
import { stockOf, useSpecial, type SpecialKind } from '../progress';
import { state } from '../state';
import { Notification_circle } from './Notification_circle';

/**
 * The board's button is the one that arms and holds the stock; a purchase
 * dialog shows a decoration copy that looks the same and does nothing. A
 * tip's copy lies over the board's button and shows its stock, but its
 * release belongs to the tip: it never arms and never reaches the dialogs.
 */
export type BoosterRole = 'board' | 'decoration' | 'tip';

/**
 * What the Cross and the Magic Wand buttons share: the stock with its
 * badge, arming (only one special at a time) and the blinking tiles.
 */
export abstract class Button_booster extends Container {
  /** The stock as the badge shows it: a bought special shows once its price has been seen to go. */
  amount: number;
  highlight!: Graphics;
  notification_circle!: Notification_circle;
  protected armed = false;
  private readonly kind: SpecialKind;
  private readonly role: BoosterRole;

  protected constructor(kind: SpecialKind, role: BoosterRole) {
    super();
    this.kind = kind;
    this.role = role;
    this.amount = stockOf(kind);
    this.setLayout();
    this.setInteraction();
  }

  setLayout(): void {
    this.highlight = new Graphics().circle(-2, -2, 14).fill(0xfff600);
    this.highlight.alpha = 0;
    // The copy in a purchase dialog shows the one special that is for sale.
    this.notification_circle = new Notification_circle(this.role === 'decoration' ? 1 : this.amount);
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
    this.on('mouseover', () => this.armed || (this.highlight.alpha = 0.3));
    this.on('mouseout', () => this.armed || (this.highlight.alpha = 0));
    if (this.role !== 'tip') this.on('pointerup', () => this.released());
  }

  /** May a release act now? */
  protected abstract accepts(): boolean;

  /** The other special, which arming this one disarms. */
  protected abstract other(): Button_booster | null;

  /**
   * Asks for the purchase dialog of this special. Only the subclasses reach
   * the dialogs: the dialogs draw copies of these buttons, and this base must
   * be complete before any of them is made.
   */
  protected abstract offerPurchase(): void;

  private released(): void {
    if (!this.accepts()) return;
    // An empty stock is offered for sale instead; it never arms. The copy in
    // the dialog asks for the dialog already open, which is refused.
    if (this.role === 'decoration' || stockOf(this.kind) === 0) this.offerPurchase();
    else this.toggle_on(!this.armed);
  }

  toggle_on(on: boolean): void {
    if (on) {
      const other = this.other();
      if (other?.armed) other.toggle_on(false);
      this.armed = true;
      this.highlight.alpha = 0.8;
    } else {
      this.armed = false;
      this.highlight.alpha = 0;
    }
    state.gameBoard?.blinkAllTiles(on);
  }

  /** One special used: the stock goes down, and the tiles stop blinking. */
  decreaseAmount(): void {
    useSpecial(this.kind);
    this.amount = stockOf(this.kind);
    this.notification_circle.updateAmount(this.amount);
    this.highlight.alpha = 0;
    state.gameBoard?.blinkAllTiles(false);
  }

  /** A bought special, already in the stock, now shows on the badge. */
  increaseAmount(): void {
    this.amount = stockOf(this.kind);
    this.notification_circle.increaseAmount(this.amount);
  }

  reset(): void {
    this.armed = false;
    this.highlight.alpha = 0;
  }
}
