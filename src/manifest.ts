import { PICTURE_FORMATS, type PictureFormat } from './rules/pictureFormat';
import { RESOLUTIONS, type Resolution } from './rules/resolution';

/** Every picture of the game by its name, and every sound, in the order they are requested. */
const range = (prefix: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `img/fruits/${prefix}_${i}.png`);

export const IMAGES: readonly string[] = [
  'img/logo_game.png',
  'img/logo_game_panel.png',
  'img/counter_credit.png',
  'img/coin.png',
  'img/panel_side.png',
  'img/panel_tip.png',
  'img/button_music.png',
  'img/button_music_off.png',
  'img/button_sound.png',
  'img/button_sound_off.png',
  'img/icon_music_off.png',
  'img/icon_sound_off.png',
  'img/lives.png',
  'img/icon_cancel.png',
  'img/panel_heading_blue.png',
  'img/panel_heading_red.png',
  'img/panel_heading_orange.png',
  'img/modal_panel.png',
  'img/button_arrow.png',
  'img/levelButton_lock_1.png',
  'img/levelButton_lock_2.png',
  'img/levelButton__.png',
  'img/levelButton_0.png',
  'img/levelButton_1.png',
  'img/levelButton_2.png',
  'img/levelButton_3.png',
  'img/level_selection_panel.png',
  'img/button_magic_cross_base.png',
  'img/button_magic_cross_well.png',
  'img/icon_cross.png',
  'img/icon_magic.png',
  ...range('icon', 9),
  ...range('tile', 9),
  'img/gameEnd_won.png',
  'img/gameEnd_failed.png',
  'img/praise_amazing.png',
  'img/praise_great.png',
  'img/praise_good.png',
  'img/creditCounter.png',
  'img/remaining.png',
  'img/button.png',
  'img/button2.png',
  'img/button_lives.png',
  'img/selectionFrame.png',
  'img/stick.png',
  'img/congrat.png',
  'img/instruction_arrow.png',
  'img/star.png',
  'img/star_s.png',
  'img/topbar.png',
  'img/play_area.png',
  'img/progressBar.png',
  'img/counter_tiles_bg_1.png',
];

/**
 * The pictures come packed in a few atlas pages, each drawn at every pixel
 * ratio a screen has and in each format; the loader picks the set of this
 * screen's ratio in the format the page draws with. The frames keep the
 * pictures' names above.
 */
export const ATLAS_PAGES = ['splash', 'menus', 'game', 'end'] as const;
export type AtlasPage = (typeof ATLAS_PAGES)[number];

const variants = (path: string) => `${path}@{${RESOLUTIONS.join(',')}}x.{${PICTURE_FORMATS.join(',')}}.json`;

export const atlasAlias = (page: AtlasPage): string => `atlas:${page}`;
export const atlasSource = (page: AtlasPage): string => variants(`img/atlas/${page}`);
/** The two files of a sheet at one resolution in one format: its frames and its image. */
const sheetFiles = (path: string, resolution: Resolution, format: PictureFormat): string[] => [
  `${path}@${resolution}x.${format}.json`,
  `${path}@${resolution}x.${format}`,
];
export const atlasFiles = (page: AtlasPage, resolution: Resolution, format: PictureFormat): string[] =>
  sheetFiles(`img/atlas/${page}`, resolution, format);

/** The spinning coin's own atlas, by the name the game looks it up under. */
export const COIN_ATLAS = 'img/spritesheet/mc_coin.json';
const COIN_SHEET = 'img/spritesheet/mc_coin';
export const COIN_ATLAS_SOURCE = variants(COIN_SHEET);

/** Every file of the manifest's pictures at one resolution in one format, the splash's page aside. */
export const manifestPictureFiles = (resolution: Resolution, format: PictureFormat): string[] => [
  ...ATLAS_PAGES.filter((page) => page !== 'splash').flatMap((page) => atlasFiles(page, resolution, format)),
  ...sheetFiles(COIN_SHEET, resolution, format),
];

export const VIDEO_IMAGES: readonly string[] = ['img/watchAd.png', 'img/loading.png'];

export const SOUNDS: Readonly<Record<string, string>> = {
  musicLoop: 'sfx/musicLoop3.mp3',
  coin: 'sfx/coin.mp3',
  fail: 'sfx/fail.mp3',
  ding: 'sfx/ding.mp3',
  win_2: 'sfx/win_2.mp3',
  unlock: 'sfx/unlock.mp3',
  congrat: 'sfx/congrat.mp3',
  tileFall: 'sfx/tileFall.mp3',
  game_win: 'sfx/game_win.mp3',
  game_fail: 'sfx/game_fail.mp3',
  slide_open: 'sfx/slide_open.mp3',
  buttonClick: 'sfx/buttonClick.mp3',
  levelButton: 'sfx/levelButton.mp3',
  clickOnTile: 'sfx/clickOnTile.mp3',
};

/** The splash's pictures, the first to load: they make up the splash's own page. */
export const SPLASH_IMAGES: Readonly<Record<string, string>> = {
  logo: 'img/logo.png',
  logo_txt: 'img/logo_txt.png',
  button: 'img/button.png',
};
