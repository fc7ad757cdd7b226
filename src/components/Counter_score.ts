import { Container, Graphics, Sprite, type Point, type PointData } from 'pixi.js';
import { windowedBar } from '../progressBar';
import { tex } from '../assets';
import { scoreRange } from '../rules/scoring';

const FULL_BAR_POINTS = 2000;
const MARKS_X = [26, 60, 93];

/** The score of the game, shown as a bar with three star marks. */
export class Counter_score extends Container {
  /** The score the bar was last drawn for: the game's own score is the game's. */
  private shownScore = 0;
  scoreRange = scoreRange;
  masking!: Graphics;
  private endAt!: (share: number) => PointData;
  private setShare!: (share: number, duration?: number) => void;
  star0!: Sprite;
  star1!: Sprite;
  star2!: Sprite;

  constructor() {
    super();
    this.setLayout();
  }

  setLayout(): void {
    const { bar, masking, setShare, endAt } = windowedBar(115);
    this.endAt = endAt;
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

  /**
   * Where the fill ends for the score shown, on the canvas: where more points go. A star's mark
   * lies under the fill's end at the score that earns it.
   */
  fillEnd(): Point {
    return this.toGlobal(this.endAt(this.shownScore / FULL_BAR_POINTS));
  }

  resetScore(): void {
    this.shownScore = 0;
    for (const mark of this.marks) mark.visible = false;
    this.setShare(0);
  }

  /** The score as the game has it: the bar follows, and each star reached shows its mark. */
  show(score: number, stars: number): void {
    if (score !== this.shownScore) this.setShare(score / FULL_BAR_POINTS, 0.5);
    this.shownScore = score;
    this.marks.forEach((mark, i) => (mark.visible = i < stars));
  }
}
