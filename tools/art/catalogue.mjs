// Every picture of the game, and the atlas page each one is packed on.
import { pictures as ads } from './ads.mjs';
import { pictures as board } from './board.mjs';
import { pictures as buttons } from './buttons.mjs';
import { pictures as celebration } from './celebration.mjs';
import { pictures as coin } from './coin.mjs';
import { pictures as fruits } from './fruits.mjs';
import { pictures as levels } from './levels.mjs';
import { pictures as logos } from './logos.mjs';
import { pictures as panels } from './panels.mjs';

export const allPictures = [
  ...logos,
  ...buttons,
  ...panels,
  ...levels,
  ...fruits,
  ...board,
  ...coin,
  ...celebration,
  ...ads,
];

const img = (...names) => names.map((n) => `img/${n}.png`);
const fruitKeys = Array.from({ length: 9 }, (_, i) => img(`fruits/tile_${i}`, `fruits/icon_${i}`)).flat();

// Pages by when the game first shows them: the splash's three pictures come
// before anything else; then the logo intro and the level selection with its
// side panels; then a game; then the end of a game, the dialogs and the video.
// Each page has its quality in each format: the board is looked at all game
// long, the end's big soft banners only for a moment. The AVIF ones keep at
// least the WebP ones' fidelity over the game's ground, in well under their bytes.
const groups = {
  splash: { quality: { webp: 85, avif: 66 }, keys: img('logo', 'logo_txt', 'button') },
  menus: {
    quality: { webp: 85, avif: 66 },
    keys: [
      ...img('logo_game', 'logo_game_panel', 'level_selection_panel', 'panel_heading_orange'),
      ...img('levelButton__', 'levelButton_0', 'levelButton_1', 'levelButton_2', 'levelButton_3'),
      ...img('levelButton_lock_1', 'levelButton_lock_2', 'selectionFrame', 'stick', 'button_arrow'),
      ...img('panel_side', 'lives', 'button_music', 'button_music_off', 'button_sound', 'button_sound_off'),
    ],
  },
  game: {
    quality: { webp: 90, avif: 76 },
    keys: [
      ...img('play_area', 'topbar', 'progressBar', 'counter_tiles_bg_1', 'counter_credit', 'coin', 'star_s'),
      ...img('icon_sound_off', 'icon_music_off', 'icon_cancel', 'button_magic_cross_base', 'icon_cross', 'icon_magic'),
      ...img('button_magic_cross_well'),
      ...img('praise_amazing', 'praise_great', 'praise_good', 'star', 'panel_tip', 'instruction_arrow'),
      ...fruitKeys,
    ],
  },
  end: {
    quality: { webp: 80, avif: 56 },
    keys: [
      ...img('gameEnd_won', 'gameEnd_failed', 'congrat', 'remaining', 'creditCounter'),
      ...img('modal_panel', 'panel_heading_blue', 'panel_heading_red', 'button2', 'button_lives', 'watchAd', 'loading'),
    ],
  },
};

/** The groups of pages, checked to hold every picture exactly once. */
export function pageGroups() {
  const keys = Object.values(groups).flatMap((g) => g.keys);
  const known = new Set(allPictures.map((p) => p.key));
  const unknown = keys.filter((k) => !known.has(k));
  const twice = keys.filter((k, i) => keys.indexOf(k) !== i);
  const missing = [...known].filter((k) => !keys.includes(k));
  if (unknown.length || twice.length || missing.length) {
    throw new Error(`page groups: unknown ${unknown}, twice ${twice}, missing ${missing}`);
  }
  return groups;
}
