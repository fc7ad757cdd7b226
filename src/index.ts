import { Application, Container, VERSION } from 'pixi.js';
import { useRendererKind } from './brightness';
import { advanceClock } from './clock';
import { Game_logo } from './components/Game_logo';
import { Loader } from './components/Loader';
import { SplashScreen } from './components/SplashScreen';
import { readSaved, toCount } from './myLocalStorage';
import { seedRandom } from './random';
import { fitCanvas, Height, Width } from './rules/fit';
import { settings } from './settings';
import { installTestBridge } from './testBridge';
import { parseTestOptions, type TestOptions } from './testMode';

export { Height, Width };

export interface TipFlags {
  coinShown: boolean;
  magicShown: boolean;
  crossShown: boolean;
  intro_blockShown: boolean;
  intro_cleartileShown: boolean;
}

export interface SoundSetting {
  musicOn: boolean;
  soundOn: boolean;
}

export const TEAL = 0x389981;

function unseenTips(): TipFlags {
  return { coinShown: false, magicShown: false, crossShown: false, intro_blockShown: false, intro_cleartileShown: false };
}

/**
 * The state every screen shares. Each value has one owner that changes it;
 * the others only read it. The three counts hold the saved text until
 * `initApp` makes them numbers.
 */
export const state = {
  lives: 5,
  credit: 10 as number,
  special_magic: 3 as number,
  special_cross: 3 as number,
  tip: unseenTips(),
  sound: { musicOn: true, soundOn: true } as SoundSetting,
  gameWon: false,
  gameLost: false,
  isTileFalling: false,
  datasArray: [] as number[][],
  game_logo: null as Game_logo | null,
};

/** The splash while it is up; the test bridge reports on it. */
export let splashScreen: SplashScreen | null = null;

export let app: Application;
export let testOptions: TestOptions = parseTestOptions('');

/** Reads the saved values; nothing reads these keys again during the launch. */
export function declareSharedState(): void {
  state.tip = readSaved('tip', unseenTips()) as TipFlags;
  state.credit = readSaved('credits', 10) as number;
  state.special_magic = readSaved('magic', 3) as number;
  state.special_cross = readSaved('cross', 3) as number;
  state.sound = readSaved('soundSetting', { musicOn: true, soundOn: true }) as SoundSetting;
  state.lives = 5;
  state.gameWon = false;
  state.gameLost = false;
  state.isTileFalling = false;
  state.datasArray = [];
}

/** The stage everything is drawn on; tests give their own. */
let stage: Container = new Container();

export function getStage(): Container {
  return stage;
}

export function useStage(next: Container): void {
  stage = next;
}

export function initApp(): void {
  splashScreen = null;
  state.credit = toCount(state.credit, 10);
  state.special_magic = toCount(state.special_magic, 3);
  state.special_cross = toCount(state.special_cross, 3);
  showGameLogo(showLevelSelection);
}

export function showGameLogo(callback: () => void): void {
  if (state.game_logo) return;
  state.game_logo = new Game_logo(callback);
  stage.addChild(state.game_logo);
}

/** The level selection comes with its own screen; until then the logo rests as it ended. */
export function showLevelSelection(): void {}

export function resize(application: Application): void {
  const fit = fitCanvas(window.innerWidth, window.innerHeight);
  application.renderer.resize(fit.width, fit.height);
  application.stage.scale.set(fit.scaleX, fit.scaleY);
}

function startAnalytics(): void {
  if (!settings.analyticsId) return;
  const w = window as unknown as { dataLayer: unknown[]; gtag: (...args: unknown[]) => void };
  w.dataLayer = w.dataLayer ?? [];
  w.gtag = function gtag() {
    // The tag reads the queue's entries as argument lists.
    // eslint-disable-next-line prefer-rest-params
    w.dataLayer.push(arguments);
  };
  w.gtag('js', new Date());
  w.gtag('config', settings.analyticsId);
  if (!settings.analyticsTagUrl) return;
  const script = document.createElement('script');
  script.async = true;
  script.src = `${settings.analyticsTagUrl}?id=${encodeURIComponent(settings.analyticsId)}`;
  document.head.appendChild(script);
}

/** Page start-up, in the order the shell needs. */
export async function startUp(): Promise<void> {
  testOptions = parseTestOptions(window.location.search);
  if (testOptions.seed !== null) seedRandom(testOptions.seed);
  startAnalytics();
  const splash = new SplashScreen(Width, Height);
  splashScreen = splash;
  app = new Application();
  await app.init({
    width: Width,
    height: Height,
    antialias: true,
    background: TEAL,
    resolution: Math.min(window.devicePixelRatio || 1, 3),
    autoDensity: true,
    preference: ['webgl', 'canvas'],
    hello: false,
    eventFeatures: { move: true, globalMove: false, click: true, wheel: false },
  });
  const rendererKind = app.renderer.name === 'webgl' ? 'webgl' : 'canvas';
  useRendererKind(rendererKind);
  console.log(`PixiJS ${VERSION} - ${rendererKind === 'webgl' ? 'WebGL' : 'canvas'}`);
  useStage(app.stage);
  app.ticker.add((ticker) => advanceClock(ticker.deltaMS * testOptions.speed));
  new Loader();
  document.body.appendChild(app.canvas);
  stage.addChild(splash);
  declareSharedState();
  resize(app);
  window.addEventListener('resize', () => resize(app));
  if (testOptions.test) installTestBridge();
}
