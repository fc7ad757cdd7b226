import { Container, Graphics, Sprite } from 'pixi.js';
import { picture } from '../assets';
import type { SoundSetting } from '../saved';
import { state } from '../state';

/** A round toggle of the sound settings: its on picture lies over its off picture and shows while its setting is on. */
export abstract class Button_toggle extends Container {
  offImage!: Sprite;
  onImage!: Sprite;
  highlight!: Graphics;

  protected constructor(
    private readonly setting: keyof SoundSetting,
    offPath: string,
    onPath: string,
  ) {
    super();
    this.setLayout(offPath, onPath);
    this.updateStatus();
  }

  setLayout(offPath: string, onPath: string): void {
    this.offImage = picture(offPath);
    this.onImage = picture(onPath);
    this.highlight = new Graphics().circle(-2, -2, 15).fill(0xffffff);
    this.highlight.alpha = 0;
    this.addChild(this.offImage, this.onImage, this.highlight);
  }

  updateStatus(): void {
    const on = state.sound[this.setting];
    this.onImage.visible = on;
    this.offImage.visible = !on;
  }
}
