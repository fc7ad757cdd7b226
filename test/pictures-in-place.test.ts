import { Container, Point, Sprite, type Texture } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { LevelSelection } from '../src/components/LevelSelection';
import { useAtlas } from './atlas';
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
