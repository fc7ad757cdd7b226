import { Container, Graphics, Rectangle, Text } from 'pixi.js';
import { gsap } from 'gsap';
import { picture } from '../assets';
import { font } from '../fonts';
import { Width } from '../rules/fit';
import type { LevelRecord } from '../rules/levels';
import { LEVELS_PER_PAGE, PAGE_X, pageAt, pageMoveForUnlock, pagerTarget } from '../rules/progression';
import type { StarsVerdict } from '../rules/progression';
import { Button_arrow } from './Button_arrow';
import { LevelButton, levelNumberStyle } from './LevelButton';

/** The colour of the headings on the level selection screen. */
export const DARK_GREY = 0x3b3b3b;

const CURRENT_DOT = 0xffee8f;
const OTHER_DOT = 0x815b01;
const PAGE_SLIDE = 0.2;
const ROW = 3;
/** A new page's first level waits this long before its page comes in, so the player sees where they are first. */
const PAGE_MOVE_DELAY = 1;
/**
 * It slides as a bitmap of this area: the canvas's width, from above its heading plate (at
 * y 190) to below its panel's shadow (the panel ends at 590). A bitmap only as large as its
 * pictures' boxes would cut the shadows that reach past them flat for the length of a slide.
 */
const BITMAP_AREA = new Rectangle(0, 180, Width, 430);

/** Where the button of table position i lies in the button container: pages of three rows of three. */
function buttonPlace(i: number): [number, number] {
  const page = Math.floor(i / LEVELS_PER_PAGE);
  const k = i % LEVELS_PER_PAGE;
  return [120 + 290 * page + 85 * (k % ROW), 325 + 90 * Math.floor(k / ROW)];
}

/** The home screen: the 27 levels on three pages with a pager, each with its lock or its number and stars. */
export class LevelSelection extends Container {
  levelsArray: LevelRecord[] = [];
  levelsContainer!: Container;
  levelButtons: LevelButton[] = [];
  unlockLevelButton: LevelButton | null;
  button_left!: Button_arrow;
  button_right!: Button_arrow;
  indicator_0!: Graphics;
  indicator_1!: Graphics;
  indicator_2!: Graphics;
  /** Over the last page, made with its last row. */
  private comingSoon: Text | null = null;

  /**
   * Builds the screen without its buttons, which come with `addButton` one at
   * a time, or all at once with `completePages`.
   */
  /** `levels` is the player's level table, read only; `onStart` asks for a level whose button was released. */
  constructor(
    levels: LevelRecord[],
    private readonly onStart: (level: LevelRecord) => void,
  ) {
    super();
    this.levelsArray = levels;
    this.setLayout();
    this.setInteraction();
    this.setIndicator();
    this.unlockLevelButton = null;
  }

  setLayout(): void {
    this.boundsArea = BITMAP_AREA;
    const title = new Text({ text: 'LEVEL SELECTION', style: { fontFamily: font(1), fontSize: 30, fill: DARK_GREY } });
    title.anchor.set(0.5);
    title.position.set(203, 224);
    this.addChild(at(picture('img/level_selection_panel.png', 0), 25, 220));
    this.addChild(at(picture('img/panel_heading_orange.png', 0), 66, 190), title, this.buttonArea());
    this.button_left = at(new Button_arrow('<'), 32, 415);
    this.button_left.visible = false;
    this.button_right = at(new Button_arrow('>'), 372, 415);
    this.addChild(this.button_left, this.button_right);
  }

  setInteraction(): void {
    this.button_left.on('pointerup', () => this.turnPage('left'));
    this.button_right.on('pointerup', () => this.turnPage('right'));
  }

  /** The arrows and dots follow the page at rest; between pages they stay as they were. */
  checkArrowButtonsStatus(): void {
    const x = this.levelsContainer.x;
    this.button_left.visible = x !== PAGE_X[0];
    this.button_right.visible = x !== PAGE_X[2];
    this.setIndicator();
    this.restPages();
  }

  /**
   * At rest only the page in the window is drawn, and a slide draws the pages
   * it passes: on a slow phone the hidden pages' buttons cost as much to draw
   * as the shown.
   */
  private drawPages(from: number, to: number): void {
    const [first, last] = pagesPassed(from, to);
    this.levelButtons.forEach((button, i) => {
      const page = Math.floor(i / LEVELS_PER_PAGE);
      button.visible = page >= first && page <= last;
    });
    if (this.comingSoon) this.comingSoon.visible = last === PAGE_X.length - 1;
  }

  setIndicator(): void {
    if (!this.indicator_0) {
      [this.indicator_0, this.indicator_1, this.indicator_2] = [174, 203, 232].map((x) =>
        at(new Graphics().circle(0, 0, 4).fill(0xffffff), x, 570),
      );
      this.addChild(this.indicator_0, this.indicator_1, this.indicator_2);
    }
    const page = pageAt(this.levelsContainer.x);
    if (page === null) return;
    [this.indicator_0, this.indicator_1, this.indicator_2].forEach((dot, i) => {
      dot.tint = i === page ? CURRENT_DOT : OTHER_DOT;
    });
  }

  /** A won game's stars, as the table has just kept them; a level it opened plays its unlock later. */
  showWin(level: number, verdict: StarsVerdict): void {
    if (!verdict.raised) return;
    this.levelButtons[level - 1].updateStarsOnButton();
    if (verdict.unlock !== null) this.unlockLevelButton = this.levelButtons[verdict.unlock - 1];
  }

  /**
   * The records changed under the buttons (another tab saved a win): better stars show at
   * once, and a level opened there unlocks here too, unless it is this screen's own unlock to play.
   */
  showRecords(): void {
    for (const button of this.levelButtons) {
      if (button.data.locked) continue;
      if (button.showsLock) {
        if (button !== this.unlockLevelButton) button.playUnlockAnimation();
      } else {
        button.updateStarsOnButton();
      }
    }
    if (this.isCachedAsTexture) this.updateCacheTexture();
  }

  /** Plays the unlock earned in the last game, now that the screen is back. */
  isUnlockNextLevel(): void {
    const button = this.unlockLevelButton;
    if (!button) return;
    const pageX = pageMoveForUnlock(button.data.level);
    if (pageX === null) {
      this.unlock(button);
      return;
    }
    // Whatever page the player turned to during the wait, the level's own page comes in when
    // it ends; a turn during that slide has the last word, and the unlock still plays.
    gsap
      .timeline({ delay: PAGE_MOVE_DELAY })
      .call(() => {
        this.stopSlide();
        this.drawPages(this.levelsContainer.x, pageX);
      })
      .to(this.levelsContainer, { x: pageX, duration: PAGE_SLIDE })
      .call(() => {
        this.checkArrowButtonsStatus();
        this.unlock(button);
      });
  }

  private unlock(button: LevelButton): void {
    this.unlockLevelButton = null;
    button.playUnlockAnimation();
  }

  /** The last release wins: a slide under way is dropped for the new one. */
  private turnPage(direction: 'left' | 'right'): void {
    const pages = this.levelsContainer;
    this.stopSlide();
    const target = pagerTarget(pages.x, direction);
    this.drawPages(pages.x, target);
    gsap.to(pages, {
      x: target,
      duration: PAGE_SLIDE,
      onComplete: () => this.checkArrowButtonsStatus(),
    });
  }

  /** Drops the slide under way, if any; a slide still waiting to start, the unlock's, stands. */
  private stopSlide(): void {
    gsap.killTweensOf(this.levelsContainer, 'x', true);
  }

  /**
   * Adds the next piece still to make: a level's button, or after the last
   * one the "COMING SOON" over the last page, so that a screen made ahead
   * can spread its cost over frames. The new piece is drawn in the coming
   * frame, hidden behind the window if it is not on the page there, so that
   * a later turn finds it ready; the buttons made before are put to rest.
   * False once every piece is made.
   */
  addButton(): boolean {
    this.restPages();
    const i = this.levelButtons.length;
    if (i === this.levelsArray.length) {
      this.comingSoon ??= this.levelsContainer.addChild(comingSoon());
      return false;
    }
    const button = at(new LevelButton(this.levelsArray[i], this.onStart), ...buttonPlace(i));
    button.label = 'levelButton_' + i;
    this.levelsContainer.addChild(button);
    this.levelButtons.push(button);
    return true;
  }

  completePages(): void {
    while (this.addButton());
    this.restPages();
  }

  /** Only the page in the window is drawn while the pager rests. */
  restPages(): void {
    this.drawPages(this.levelsContainer.x, this.levelsContainer.x);
  }

  /** One page of buttons shows through the window; the others wait beside it. */
  private buttonArea(): Container {
    this.levelsContainer = new Container();
    const pageWindow = new Graphics().rect(70, 280, 270, 270).fill(0xffffff);
    const area = new Container();
    area.addChild(pageWindow, this.levelsContainer);
    area.mask = pageWindow;
    return area;
  }
}

/** The first and last page the window shows while the buttons move from x `from` to x `to`. */
function pagesPassed(from: number, to: number): [number, number] {
  const page = (x: number) => x / PAGE_X[1];
  return [Math.floor(page(Math.max(from, to))), Math.ceil(page(Math.min(from, to)))];
}

function comingSoon(): Text {
  const text = new Text({ text: 'COMING SOON', style: levelNumberStyle });
  text.rotation = -0.7;
  return at(text, 700, 450);
}

function at<T extends Container>(element: T, x: number, y: number): T {
  element.position.set(x, y);
  return element;
}
