import { Container, Sprite, Text, type TextStyleOptions } from 'pixi.js';
import { picture } from '../assets';
import { font } from '../fonts';
import { prices, rewards } from '../rules/prices';
import { playSound } from '../sound';
import { Button_cross } from './Button_cross';
import { Button_magic } from './Button_magic';

const OUTLINE = { color: 0x6d3300, width: 3 };
const headingStyle: TextStyleOptions = { fontFamily: font(1), fontSize: 30, fill: 0xffffff, stroke: OUTLINE };
const sumStyle: TextStyleOptions = { fontFamily: font(1), fontSize: 27, fill: 0xffffff, stroke: OUTLINE };

/** Left to right; the left star needs the fewest points. */
const STAR_X = [-58, -2, 54];
/** A star not earned shows as its dim socket in the ribbon, so one or two stars never look lost on it. */
const SOCKET = { tint: 0x000000, alpha: 0.3 };

const HEADING_IMAGE: Record<string, string> = {
  won: 'img/panel_heading_blue.png',
  lost: 'img/panel_heading_red.png',
};

/**
 * The ribbon above a dialog's panel. A mode with a picture of its own draws
 * it (the stars of a win, a price sum of a purchase); any other text is
 * shown as the heading itself.
 */
export class Panel_header extends Container {
  readonly kind: string;
  /** The stars earned, for a won game. */
  stars: Sprite[] = [];
  /** Where the stars not earned would be. */
  sockets: Sprite[] = [];

  /** `earned` is the stars of the game just won, for its ribbon. */
  constructor(
    kind: string,
    private readonly earned = 0,
  ) {
    super();
    this.kind = kind;
    this.setLayout();
  }

  setLayout(): void {
    this.addChild(picture(HEADING_IMAGE[this.kind] ?? 'img/panel_heading_orange.png'));
    switch (this.kind) {
      case 'won':
        return this.showStars();
      case 'lost':
        playSound('fail');
        return this.heading('GAME FAILED');
      case 'need_lives':
        this.coin(-54);
        this.place(picture('img/lives.png'), 56, -2);
        this.sum(prices.life);
        this.place(centred(' +1 ', { fontFamily: font(0), fontSize: 21, fill: 0xfff3a6 }), 54, -5);
        return;
      case 'more_special_cross':
        return this.specialSum(new Button_cross('decoration'), prices.cross);
      case 'more_special_magic':
        return this.specialSum(new Button_magic('decoration'), prices.magic);
      case 'more_credits':
        this.coin(75);
        this.place(centred(`  =  ${rewards.video}  x  `, sumStyle), 10, -5);
        this.place(picture('img/watchAd.png'), -70, -5);
        return;
      default:
        this.heading(this.kind);
    }
  }

  /** Drawn right to left, so that each star lies over the one to its right. */
  private showStars(): void {
    const earned = this.earned;
    for (let i = STAR_X.length - 1; i >= 0; i--) {
      const star = this.place(picture('img/star.png'), STAR_X[i], -4);
      star.scale.set(0.8);
      if (i < earned) {
        this.stars.unshift(star);
      } else {
        Object.assign(star, SOCKET);
        this.sockets.unshift(star);
      }
    }
    playSound('game_win');
  }

  private heading(text: string): void {
    const heading = this.place(new Text({ text, style: headingStyle }), 0, 0);
    heading.anchor.set(0.5, 0.7);
  }

  private coin(x: number): void {
    this.place(picture('img/coin.png'), x, -1).scale.set(1.3);
  }

  private sum(price: number): void {
    this.place(centred(` x ${price} = `, sumStyle), 0, -5);
  }

  private specialSum(button: Button_cross | Button_magic, price: number): void {
    this.coin(-60);
    this.place(button, 60, -2);
    this.sum(price);
  }

  private place<T extends Container>(piece: T, x: number, y: number): T {
    piece.position.set(x, y);
    this.addChild(piece);
    return piece;
  }
}

function centred(text: string, style: TextStyleOptions): Text {
  const piece = new Text({ text, style });
  piece.anchor.set(0.5);
  return piece;
}
