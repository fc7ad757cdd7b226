import 'pixi.js/events';
import { Assets, Container, EventBoundary, Point, Sprite, updateRenderGroupTransforms, type Texture } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Button_booster } from '../src/components/Button_booster';
import { Button_cross } from '../src/components/Button_cross';
import { Button_magic } from '../src/components/Button_magic';
import { LevelSelection } from '../src/components/LevelSelection';
import { pictureOf, useAtlas } from './atlas';
import { deltaE2000, labOf, type Rgb } from './colour-vision';
import { freshLaunch } from './game';

// The pictures as the atlas draws them, in their places on their screens.
let keyOf = new Map<Texture, string>();
beforeAll(() => {
  keyOf = useAtlas(3);
});

const isShown = (node: Container): boolean => node.visible && (!node.parent || isShown(node.parent));
function spritesIn(root: Container): Sprite[] {
  return root.children.flatMap((child) => [...(child instanceof Sprite ? [child] : []), ...spritesIn(child)]);
}

describe('the level selection, sliding as a bitmap', () => {
  it('holds the whole of every picture on it, shadows and glows past their boxes included', () => {
    freshLaunch();
    const selection = new LevelSelection();
    selection.completePages();
    selection.restPages();
    // Both arrows, as between the pages.
    selection.button_left.visible = true;
    const area = selection.getLocalBounds();
    const outside = spritesIn(selection)
      .filter(isShown)
      .filter((sprite) => {
        const { minX, minY, maxX, maxY } = sprite.visualBounds;
        const corners = [sprite.toGlobal(new Point(minX, minY)), sprite.toGlobal(new Point(maxX, maxY))];
        return corners.some(({ x, y }) => x < area.minX || x > area.maxX || y < area.minY || y > area.maxY);
      })
      .map((sprite) => keyOf.get(sprite.texture));
    expect(outside).toEqual([]);
  });
});

describe('the wells of the special buttons', () => {
  it('are not in the board’s picture: a level without specials shows plain wood there', async () => {
    const board = await pictureOf('img/play_area.png', 3);
    const colour = (x: number, y: number) => labOf(board.at(x * 3, y * 3).slice(0, 3) as unknown as Rgb);
    // The buttons stand at (323, 27) and (371, 27) on the board; its picture lies 2 px higher.
    const wood = colour(347, 29);
    for (const x of [323, 371]) {
      for (const [dx, dy] of [
        [0, 0],
        [-12, 0],
        [12, 0],
        [0, -12],
        [0, 12],
      ]) {
        expect([x + dx, 29 + dy, deltaE2000(colour(x + dx, 29 + dy), wood) < 6]).toEqual([x + dx, 29 + dy, true]);
      }
    }
  });

  const wellOf = (button: Button_booster) =>
    button.children.find((c) => c instanceof Sprite && c.texture === Assets.cache.get<Texture>(WELL)) as Sprite;
  const WELL = 'img/button_magic_cross_well.png';

  it.each<[string, () => Button_booster, boolean]>([
    ['the board’s Cross', () => new Button_cross(), true],
    ['the board’s Magic Wand', () => new Button_magic(), true],
    ['a tip’s copy, lit over the dimmed board', () => new Button_magic('tip'), true],
    ['a purchase dialog’s copy, on its heading', () => new Button_cross('decoration'), false],
  ])('go with %s, or not', (_name, make, withWell) => {
    freshLaunch();
    const button = make();
    const well = wellOf(button);
    expect(Boolean(well)).toBe(withWell);
    if (well) expect(button.getChildIndex(well)).toBe(0);
  });

  it('take no touch: the button is pressed on its base alone, as before', () => {
    freshLaunch();
    const root = new Container({ isRenderGroup: true });
    const button = root.addChild(new Button_magic());
    button.position.set(100, 100);
    updateRenderGroupTransforms(root.renderGroup!, true);
    const boundary = new EventBoundary(root);
    // The base reaches 17 px from the middle, the well 20.
    expect([boundary.hitTest(100 + 16, 100), boundary.hitTest(100 + 19, 100)]).toEqual([button, null]);
  });
});
