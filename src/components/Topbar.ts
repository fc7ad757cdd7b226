import { Container, Sprite, type BitmapText } from 'pixi.js';
import { tex } from '../assets';
import { ABOVE_BASE, numberText } from '../numbers';
import type { GameModel } from '../model/GameModel';
import type { LevelRecord } from '../rules/levels';
import type { SoundSetting } from '../saved';
import { Button_highlight } from './Button_highlight';
import { Counter_credit } from './Counter_credit';
import { Counter_score } from './Counter_score';
import { Counter_tiles } from './Counter_tiles';

/** What the bar's areas ask for. */
export interface TopbarHandlers {
  credits(): void;
  settings(): void;
  close(): void;
}

/** The strip across the top of the game screen: level, clicks, goal, score, credits and the off marks. */
export class Topbar extends Container {
  data: LevelRecord;
  txtLevel!: BitmapText;
  txtChance!: BitmapText;
  counter_tiles!: Counter_tiles;
  counter_score!: Counter_score;
  counter_credit!: Counter_credit;
  counter_credit_hit!: Button_highlight;
  icon_music!: Sprite;
  icon_sound!: Sprite;
  btnSetting!: Button_highlight;
  btnClose!: Button_highlight;

  /** `credit` is the balance as the bar is made; it shows every change after. */
  constructor(
    level: LevelRecord,
    private readonly handlers: TopbarHandlers,
    credit: number,
  ) {
    super();
    this.data = level;
    this.setLayout(credit);
    this.setInteraction();
  }

  setLayout(credit: number): void {
    this.txtLevel = numberText('level', '', ABOVE_BASE);
    this.txtLevel.position.set(200, 86);
    this.txtChance = numberText('clicks', '', ABOVE_BASE);
    this.txtChance.position.set(200, 55);
    this.counter_tiles = at(new Counter_tiles(0), 263, 8);
    this.counter_score = at(new Counter_score(), 10, 9);
    this.counter_credit = at(new Counter_credit(credit), 7, 52);
    this.counter_credit_hit = at(new Button_highlight(130, 32), 11, 56);
    this.icon_music = at(new Sprite(tex('img/icon_music_off.png')), 331, 56);
    this.icon_sound = at(new Sprite(tex('img/icon_sound_off.png')), 302, 56);
    this.btnSetting = at(new Button_highlight(65, 19), 298, 57);
    this.btnClose = at(new Button_highlight(24, 24), 372, 54);
    this.addChild(
      new Sprite(tex('img/topbar.png')),
      this.txtLevel,
      this.txtChance,
      this.counter_tiles,
      this.counter_score,
      this.counter_credit,
      this.counter_credit_hit,
      this.icon_music,
      this.icon_sound,
      this.btnSetting,
      this.btnClose,
    );
  }

  /**
   * The credits area answers the press itself, so the release of the same tap
   * lands on the dialog's background.
   */
  setInteraction(): void {
    this.counter_credit_hit.on('pointerdown', () => this.handlers.credits());
    this.btnSetting.on('pointerup', () => this.handlers.settings());
    this.btnClose.on('pointerup', () => this.handlers.close());
  }

  /** A new game: its level, and every count as it starts. */
  setData(game: GameModel, sound: SoundSetting): void {
    this.data = game.level;
    this.txtLevel.text = String(game.level.level);
    this.counter_tiles.resetTileLeft();
    this.counter_score.resetScore();
    this.showGame(game);
    this.updateSoundMusic(sound);
  }

  /** The counts as the game has them now. */
  showGame(game: GameModel): void {
    this.txtChance.text = String(game.clicksLeft);
    this.counter_tiles.show(game.cleared, game.level.tilesToClear);
    this.counter_score.show(game.score, game.stars);
  }

  updateSoundMusic(sound: SoundSetting): void {
    this.icon_music.visible = !sound.musicOn;
    this.icon_sound.visible = !sound.soundOn;
  }
}

/** The look of the clicks number, also used by the flying numbers of the clicks award. */
function at<T extends Container>(child: T, x: number, y: number): T {
  child.position.set(x, y);
  return child;
}
