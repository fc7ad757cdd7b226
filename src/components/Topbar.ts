import { Container, Sprite, Text } from 'pixi.js';
import { tex } from '../assets';
import { showModal } from '../dialogs';
import { font } from '../fonts';
import { state } from '../state';
import type { LevelRecord } from '../rules/levels';
import { Button_highlight } from './Button_highlight';
import { Container_settings_onTop } from './Container_settings_onTop';
import { Counter_credit } from './Counter_credit';
import { Counter_score } from './Counter_score';
import { Counter_tiles } from './Counter_tiles';

/** The strip across the top of the game screen: level, clicks, goal, score, credits and the off marks. */
export class Topbar extends Container {
  data: LevelRecord;
  chance = 0;
  txtLevel!: Text;
  txtChance!: Text;
  counter_tiles!: Counter_tiles;
  counter_score!: Counter_score;
  counter_credit!: Counter_credit;
  counter_credit_hit!: Button_highlight;
  icon_music!: Sprite;
  icon_sound!: Sprite;
  btnSetting!: Button_highlight;
  btnClose!: Button_highlight;

  constructor(level: LevelRecord) {
    super();
    this.data = level;
    this.setLayout();
    this.setInteraction();
    this.updateSoundMusic();
  }

  setLayout(): void {
    this.txtLevel = new Text({
      text: '',
      style: { fontFamily: font(1), fontSize: 20, fill: 0xffffff, stroke: { color: 0x6d3300, width: 3 } },
    });
    this.txtLevel.anchor.set(0.5, 0.8);
    this.txtLevel.position.set(200, 86);
    this.txtChance = new Text({ text: '', style: clicksStyle() });
    this.txtChance.anchor.set(0.5, 0.8);
    this.txtChance.position.set(200, 55);
    this.counter_tiles = at(new Counter_tiles(0), 263, 8);
    this.counter_score = at(new Counter_score(), 10, 9);
    this.counter_credit = at(new Counter_credit(), 7, 52);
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
   * lands on the dialog's background. Once the game is decided the close and
   * settings areas rest, and the dialogs refuse the credits offer, so that the result is
   * always the dialog that ends the game.
   */
  setInteraction(): void {
    this.counter_credit_hit.on('pointerdown', () => showModal('more_credits'));
    this.btnSetting.on('pointerup', () => this.openSettings());
    this.btnClose.on('pointerup', () => {
      if (!state.gameWon && !state.gameLost) showModal('quit');
    });
  }

  /**
   * Only while the game is on screen: the overlay is the bar's child, and one
   * opened while the bar slides away would go along and dim the level selection.
   */
  private openSettings(): void {
    if (state.gameWon || state.gameLost || state.screen !== 'game') return;
    const overlay = (state.container_settings_onTop ??= new Container_settings_onTop());
    overlay.show();
    this.addChild(overlay);
  }

  /** The reset for a new game; `chance` is set before the goal counter's first test reads it. */
  setData(level: LevelRecord): void {
    state.gameWon = false;
    state.gameLost = false;
    this.data = level;
    this.chance = level.click;
    this.counter_tiles.resetTileLeft();
    this.counter_tiles.updateTileToClear(level.tilesToClear);
    this.updateTileLeft(0);
    this.counter_score.resetScore();
    this.updateLevel(level.level);
    this.updateChance();
    this.updateSoundMusic();
  }

  updateLevel(level: number): void {
    this.txtLevel.text = String(level);
  }

  decreaseChance(): void {
    if (this.chance > 0) this.chance -= 1;
    this.updateChance();
  }

  updateChance(): void {
    this.txtChance.text = String(this.chance);
  }

  updateTileLeft(count: number): void {
    this.counter_tiles.updateTileLeft(count);
  }

  updateSoundMusic(): void {
    this.icon_music.visible = !state.sound.musicOn;
    this.icon_sound.visible = !state.sound.soundOn;
  }
}

/** The look of the clicks number, also used by the flying numbers of the clicks award. */
export function clicksStyle() {
  return {
    fontFamily: font(0),
    fontSize: 38,
    fill: 0xffe01a,
    stroke: { color: 0xc98f00, width: 2 },
    dropShadow: { color: 0x000000, alpha: 0.4, distance: 3, blur: 0, angle: Math.PI / 2 },
  };
}

function at<T extends Container>(child: T, x: number, y: number): T {
  child.position.set(x, y);
  return child;
}
