import { Container, Graphics, Sprite } from 'pixi.js';
import { picture } from '../assets';
import { wireFeedback } from '../controls';
import type { SoundSetting } from '../saved';

/** The sound settings as a toggle meets them: read as they stand, and changed one at a time. */
export interface SoundSettings {
  read(): SoundSetting;
  set(setting: keyof SoundSetting, on: boolean): void;
}

/** A round toggle of the sound settings: its on picture lies over its off picture and shows while its setting is on. */
export abstract class Button_toggle extends Container {
  offImage!: Sprite;
  onImage!: Sprite;
  highlight!: Graphics;

  protected constructor(
    private readonly setting: keyof SoundSetting,
    offPath: string,
    onPath: string,
    private readonly settings: SoundSettings,
  ) {
    super();
    this.setLayout(offPath, onPath);
    this.setInteraction();
    this.updateStatus();
  }

  setLayout(offPath: string, onPath: string): void {
    this.offImage = picture(offPath);
    this.onImage = picture(onPath);
    this.highlight = new Graphics().circle(-2, -2, 15).fill(0xffffff);
    this.highlight.alpha = 0;
    this.addChild(this.offImage, this.onImage, this.highlight);
  }

  /** The press clicks before anything changes, so the click is heard by the setting as it was. */
  setInteraction(): void {
    wireFeedback(this, this.highlight);
    this.on('pointerup', () => this.released());
  }

  protected abstract released(): void;

  /** Flips this toggle's setting, saves the whole record and shows it; the new value is returned. */
  protected flip(): boolean {
    this.settings.set(this.setting, !this.settings.read()[this.setting]);
    this.updateStatus();
    return this.settings.read()[this.setting];
  }

  updateStatus(): void {
    const on = this.settings.read()[this.setting];
    this.onImage.visible = on;
    this.offImage.visible = !on;
  }
}
