import { Container, Graphics, type Sprite } from 'pixi.js';
import { gsap } from 'gsap';
import { picture } from '../assets';
import { Height, Width } from '../rules/fit';
import { playSound } from '../sound';
import { ease, killTweens } from '../tweens';
import type { SoundSettings } from './Button_toggle';
import { Container_settings } from './Container_settings';

const PANEL_X = 320;
const PANEL_ON_Y = -50;
const PANEL_OFF_Y = -200;

/**
 * The settings overlay of the game screen: the side panel hanging over a
 * dimmed canvas. The top bar shows it as its last child; any press on the dim,
 * which takes in the cancel mark and the panel's picture, closes it.
 */
export class Container_settings_onTop extends Container {
  bg!: Graphics;
  container_settings!: Container_settings;
  /** The cancel mark: it shows where the overlay closes, though any press on the dim does. */
  cancel!: Sprite;

  /** `onClose` comes as the overlay starts to close, for the bar's marks to show the settings. */
  constructor(
    private readonly settings: SoundSettings,
    private readonly onClose: () => void,
  ) {
    super();
    this.setLayout();
    this.setInteraction();
  }

  setLayout(): void {
    this.bg = new Graphics().rect(0, 0, Width, Height).fill({ color: 0x000000, alpha: 0.3 });
    this.container_settings = new Container_settings(this.settings);
    this.container_settings.position.set(PANEL_X, PANEL_OFF_Y);
    this.cancel = picture('img/icon_cancel.png', 0);
    this.cancel.position.set(350, 13);
    this.addChild(this.bg, this.container_settings, this.cancel);
  }

  setInteraction(): void {
    this.bg.eventMode = 'static';
    this.bg.on('pointerdown', () => this.remove());
  }

  /**
   * A close still sliding out would take the overlay off the bar when it
   * ends, reopened or not; opening sets every pending close aside.
   */
  show(): void {
    killTweens(this.container_settings);
    playSound('slide_open');
    this.container_settings.updateSoundMusic();
    gsap.to(this.container_settings, { y: PANEL_ON_Y, duration: 0.5, ease: ease.backOut(1) });
  }

  /**
   * Only an overlay on the bar closes: the end of a game asks for a close
   * whether or not it was ever opened. A second press on the dim while it
   * slides out starts a second close; the first to end takes it off the bar.
   */
  remove(): void {
    if (!this.parent) return;
    playSound('slide_open');
    this.onClose();
    gsap.to(this.container_settings, {
      y: PANEL_OFF_Y,
      duration: 0.5,
      ease: ease.backOut(1),
      onComplete: () => this.removeFromParent(),
    });
  }
}
