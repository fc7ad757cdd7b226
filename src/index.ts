import { screens } from './screens';
import { Application, VERSION } from 'pixi.js';
import { initAssets } from './assets';
import { useRendererKind } from './brightness';
import { Ads, chooseAdService, payRewardsWith, useAdService } from './components/Ads';
import { removeAd, startLives } from './rewards';
import { Loader } from './components/Loader';
import { fetchFonts } from './fonts';
import { reportLoadFailure } from './loadFailure';
import { browserServices, SplashScreen } from './components/SplashScreen';
import { keepForOffline } from './offline';
import { followMotionPreference, REDUCED_MOTION } from './motion';
import { guardPointers } from './onePointer';
import { forgetEndedTouches } from './pointerRecords';
import { pageFrame, wirePageLife } from './pageLife';
import { requestRedraw } from './redraw';
import { seedRandom } from './random';
import { survive } from './survive';
import { fitCanvas, Height, Width } from './rules/fit';
import { drawKeptPicturesAgain, useRenderer } from './scene';
import { followOtherTabs, readProgress } from './progress';
import { myLocalStorage } from './myLocalStorage';
import { restoreSaved } from './saved';
import { showSaveNotice } from './saveNotice';
import { dialogActions, showGameLogo, showLevelSelection, showOtherTabChange } from './screenFlow';
import { useDialogActions } from './dialogs';
import { settings } from './settings';
import { getStage, state, useStage } from './state';
import { hearEffectsWhen } from './sound';
import { installKeys, syncAccess } from './keys';
import { makeTileFaces } from './tileFaces';
import { drawNumberGlyphs } from './numbers';
import { parseTestOptions, testOptions } from './testMode';

/** The splash's ground; the page's own ground before the code (index.html) is the same. */
export const TEAL = 0x389981;

export let app: Application;

/** Reads the saved values; nothing reads these keys again during the launch. */
export function declareSharedState(): void {
  useDialogActions(dialogActions);
  payRewardsWith(removeAd);
  readProgress();
  startLives();
}

/**
 * NEXT was released: the splash is gone and the logo intro leads to the level
 * selection. The ad service is chosen only now, since an app shell may offer
 * its plug-in a moment after the page has loaded. The offline worker waits for
 * the music too, which NEXT does not, so that what it fetches never competes
 * with the page's own loading; it is wired ahead of the ads, whose plug-in is
 * the shell's code and not the game's.
 */
export function initApp(): void {
  screens.splashScreen = null;
  showGameLogo(showLevelSelection);
  void Loader.complete.then(keepForOffline);
  useAdService(chooseAdService());
  Ads.showBannerAd();
}

/** The canvas's pixels to a CSS pixel: the screen's own, up to 3, beyond which no eye tells. */
const screenResolution = () => Math.min(window.devicePixelRatio || 1, 3);

/**
 * Fits the canvas to the window at the screen's ratio now: a zoom, another monitor or a
 * display-size setting changes the ratio under a running game. Pictures kept as bitmaps were
 * drawn at the old ratio, and are drawn again at the new one.
 */
export function resize(application: Application): void {
  const fit = fitCanvas(window.innerWidth, window.innerHeight);
  const resolution = screenResolution();
  const ratioChanged = resolution !== application.renderer.resolution;
  application.renderer.resize(fit.width, fit.height, resolution);
  application.stage.scale.set(fit.scaleX, fit.scaleY);
  if (ratioChanged) drawKeptPicturesAgain(getStage());
  requestRedraw();
}

/** A ratio change does not always come with a resize (a window moved to another monitor); a query for the ratio now does tell. */
function followRatio(application: Application): void {
  matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`).addEventListener(
    'change',
    () => {
      resize(application);
      followRatio(application);
    },
    { once: true },
  );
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

/** The canvas takes the place of the splash's ground that the page shows until the code has come. */
function placeCanvas(canvas: HTMLCanvasElement): void {
  const ground = document.getElementById('ground');
  if (ground) ground.replaceWith(canvas);
  else document.body.appendChild(canvas);
}

/** Page start-up, in the order the shell needs. */
export async function startUp(): Promise<void> {
  Object.assign(testOptions, parseTestOptions(window.location.search));
  if (testOptions.seed !== null) seedRandom(testOptions.seed);
  startAnalytics();
  followMotionPreference(matchMedia(REDUCED_MOTION));
  hearEffectsWhen(() => state.sound.soundOn);
  void initAssets(window.devicePixelRatio || 1, navigator.serviceWorker?.controller?.scriptURL ?? null);
  // What a killed browser lost of the store is put back before anything reads it.
  const restored = restoreSaved();
  const splash = new SplashScreen(Width, Height, browserServices(initApp));
  screens.splashScreen = splash;
  guardPointers(window);
  app = new Application();
  // Made at the size it is shown at: sizing it again at once costs as much as making it.
  const fit = fitCanvas(window.innerWidth, window.innerHeight);
  await app.init({
    width: fit.width,
    height: fit.height,
    antialias: true,
    background: TEAL,
    resolution: screenResolution(),
    autoDensity: true,
    preference: ['webgl', 'canvas'],
    hello: false,
    eventFeatures: { move: true, globalMove: false, click: true, wheel: false },
  });
  forgetEndedTouches(window, app.renderer.events.rootBoundary);
  const rendererKind = app.renderer.name === 'webgl' ? 'webgl' : 'canvas';
  useRendererKind(rendererKind);
  console.log(`PixiJS ${VERSION} - ${rendererKind === 'webgl' ? 'WebGL' : 'canvas'}`);
  useStage(app.stage);
  useRenderer(app.renderer);
  // The frame's own length: how much of it the game takes is the page life's to say, and
  // whether it is drawn at all: the renderer's own drawing of every frame is replaced.
  // The ticker asks for its next frame only once its listeners have returned: a throw let out
  // here would stop the game for good. What the keyboard and a screen reader meet is looked
  // at as each frame is drawn, so that the ring follows what it rings in that very frame.
  app.ticker.remove(app.render, app);
  app.ticker.add((ticker) => {
    survive('a frame', () => {
      if (!pageFrame(ticker.elapsedMS, performance.now())) return;
      syncAccess();
      app.render();
    });
  });
  wirePageLife({
    doc: document,
    canvas: app.canvas,
    reload: () => window.location.reload(),
    drawKeptPicturesAgain: () => drawKeptPicturesAgain(getStage()),
  });
  // The splash's few pictures and the renderer's code come first: on a slow network the fonts
  // and the manifest would hold them up, and the splash's sequence waits for them.
  void splash.imagesLoaded.then(() => {
    void fetchFonts().then((loaded) => (loaded ? drawNumberGlyphs() : reportLoadFailure('The fonts')));
    new Loader();
    void Loader.loaded.then(makeTileFaces);
  });
  placeCanvas(app.canvas);
  installKeys(document, app.canvas);
  getStage().addChild(splash);
  await restored;
  myLocalStorage.whenRefused(() => showSaveNotice(document));
  declareSharedState();
  followOtherTabs(window, showOtherTabChange);
  resize(app);
  window.addEventListener('resize', () => resize(app));
  followRatio(app);
  // Loaded only when the page asks for the test mode, so that a player's start-up carries none of it.
  if (testOptions.test) void import('./testBridge').then(({ installTestBridge }) => installTestBridge(app));
}
