import { Container, Graphics, Sprite } from 'pixi.js';
import { windowedBar } from '../progressBar';
import { tex } from '../assets';
import { POINTS_PER_UNIT, scoreRange, starsFor } from '../rules/scoring';

const FULL_BAR_POINTS = 2000;
const MARKS_X = [26, 60, 93];

/** The score of the game, shown as a bar with three star marks. */
export class Counter_score extends Container {
  score = 0;
  howManyStars = 0;
  scoreRange = scoreRange;
  masking!: Graphics;
  private setShare!: (share: number, duration?: number) => void;
  star0!: Sprite;
  star1!: Sprite;
  star2!: Sprite;

  constructor() {
    super();
    this.setLayout();
  }

  setLayout(): void {
    const { bar, masking, setShare } = windowedBar(115);
    this.masking = masking;
    this.setShare = setShare;
    [this.star0, this.star1, this.star2] = MARKS_X.map((x) => {
      const mark = new Sprite(tex('img/star_s.png'));
      mark.position.set(x, 20);
      mark.visible = false;
      return mark;
    });
    this.addChild(bar, this.masking, this.star0, this.star1, this.star2);
  }

  get marks(): Sprite[] {
    return [this.star0, this.star1, this.star2];
  }

  resetScore(): void {
    this.score = 0;
    this.howManyStars = 0;
    for (const mark of this.marks) mark.visible = false;
    this.setShare(0);
  }

  updateScore(units: number): void {
    this.score += POINTS_PER_UNIT * units;
    this.setShare(this.score / FULL_BAR_POINTS, 0.5);
    this.howManyStars = Math.max(this.howManyStars, starsFor(this.score));
    this.marks.forEach((mark, i) => {
      if (i < this.howManyStars) mark.visible = true;
    });
  }
}
