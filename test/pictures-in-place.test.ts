import { levelTable } from '../src/progress';
import { soundSettings } from '../src/screenFlow';
import 'pixi.js/events';
import {
  Assets,
  Container,
  EventBoundary,
  Point,
  Sprite,
  Text,
  updateRenderGroupTransforms,
  type Texture,
} from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { Acknowledgement } from '../src/components/Acknowledgement';
import type { Button_booster } from '../src/components/Button_booster';
import { Button_cross } from '../src/components/Button_cross';
import { Button_magic } from '../src/components/Button_magic';
import { Container_settings_onTop } from '../src/components/Container_settings_onTop';
import { LevelSelection } from '../src/components/LevelSelection';
import { distanceBetween, fieldAround, pictureOf, placedOutline, useAtlas } from './atlas';
import { deltaE2000, labOf, seenWith, VISIONS, type Rgb } from './colour-vision';
import { freshLaunch } from './game';
import { inkOf } from './helpers';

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
    const selection = new LevelSelection(levelTable(), () => {});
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

describe('the acknowledgement panel', () => {
  it('shows its heading on the cream, clear of the panel’s rim, peeking and open alike', async () => {
    const panelPicture = await pictureOf('img/logo_game_panel.png', 3);
    const acknowledgement = new Acknowledgement(() => true);
    const [panel, heading] = acknowledgement.container.children as [Sprite, Text];
    const ink = inkOf(heading);
    const { x: left, width } = heading.getBounds();
    // The panel's top edge at the heading's two ends and its middle, in canvas pixels.
    const fieldTops = [left, left + width / 2, left + width].map((x) => {
      const inPicture = panel.toLocal(new Point(x, ink.bottom));
      const { top } = fieldAround(panelPicture, inPicture.x + panelPicture.w / 2, inPicture.y + panelPicture.h / 2);
      return panel.toGlobal(new Point(inPicture.x, top - panelPicture.h / 2)).y;
    });
    expect(Math.min(...fieldTops.map((top) => ink.top - top))).toBeGreaterThanOrEqual(3);
  });
});

describe('the settings overlay', () => {
  it('keeps its cancel mark 6 px clear of the sound toggle below it', async () => {
    freshLaunch();
    const overlay = new Container_settings_onTop(soundSettings, () => {});
    overlay.container_settings.y = -50;
    const cancel = overlay.children.find(
      (child) => child instanceof Sprite && child.texture === Assets.cache.get('img/icon_cancel.png'),
    ) as Sprite;
    const { onImage, offImage } = overlay.container_settings.button_sound;
    const mark = placedOutline(await pictureOf('img/icon_cancel.png', 3), cancel);
    for (const [key, toggle] of [
      ['img/button_sound.png', onImage],
      ['img/button_sound_off.png', offImage],
    ] as const) {
      const gap = distanceBetween(mark, placedOutline(await pictureOf(key, 3), toggle));
      expect([key, gap >= 6]).toEqual([key, true]);
    }
  });
});

describe('the praise over the board', () => {
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  const hueOf = ([, a, b]: readonly number[]) => (Math.atan2(b, a) * 180) / Math.PI;

  /** The median colour of a picture's pixels for which `keep` holds, within a box of its logical pixels. */
  async function colourOf(key: string, keep: (p: Rgb) => boolean, [x0, y0, x1, y1]: number[]): Promise<Rgb> {
    const pic = await pictureOf(key, 3);
    const channels: number[][] = [[], [], []];
    for (let y = y0 * 3; y < y1 * 3; y++) {
      for (let x = x0 * 3; x < x1 * 3; x++) {
        const [r, g, b, a] = pic.at(x, y);
        if (a === 255 && keep([r, g, b])) channels.forEach((values, c) => values.push([r, g, b][c]));
      }
    }
    return channels.map(median) as unknown as Rgb;
  }

  it.each(['good', 'great', 'amazing'])(
    '"%s" stands apart from the green ground it rises over, in hue and for every eye',
    async (name) => {
      // The praise rises from y 350 to 240 over the board, which lies at y 86 and its picture 2 px above that.
      const ground = await colourOf('img/play_area.png', () => true, [80, 150, 320, 266]);
      // The word's letters and their outline, without the white edge round them.
      const word = await colourOf(`img/praise_${name}.png`, (p) => labOf(p)[0] < 92, [0, 0, 240, 70]);
      const apart = Math.abs(((hueOf(labOf(word)) - hueOf(labOf(ground)) + 540) % 360) - 180);
      expect(apart).toBeGreaterThanOrEqual(60);
      for (const vision of VISIONS) {
        const difference = deltaE2000(labOf(seenWith(vision, word)), labOf(seenWith(vision, ground)));
        expect([vision, difference >= 25]).toEqual([vision, true]);
      }
    },
  );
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
    ['the board’s Cross', () => new Button_cross('board'), true],
    ['the board’s Magic Wand', () => new Button_magic('board'), true],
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
    const button = root.addChild(new Button_magic('board'));
    button.position.set(100, 100);
    updateRenderGroupTransforms(root.renderGroup!, true);
    const boundary = new EventBoundary(root);
    // The base reaches 17 px from the middle, the well 20.
    expect([boundary.hitTest(100 + 16, 100), boundary.hitTest(100 + 19, 100)]).toEqual([button, null]);
  });
});
