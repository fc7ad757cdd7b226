import type { AdOptions, AdService } from '../adService';
import { cancelTimer, setTimer, type Timer } from '../clock';
import { isAdsPlugin, PluginAds } from '../pluginAds';
import { requestRedraw } from '../redraw';
import { removeAd } from '../rewards';
import { AD_RESULT_TEXTS, adResultOf, type AdCode } from '../rules/adResults';
import { SampleVideoPage } from '../sampleVideoPage';
import { settings } from '../settings';
import { StandInAds } from '../standInAds';
import { testOptions } from '../testMode';
import type { Ad_overlay } from './Ad_overlay';

/** The loading picture slows to its stop in this time; a video not ready by then is not coming. */
export const AD_LOAD_LIMIT_MS = 8000;
/** How long the player reads why no video came before the overlay goes. */
export const AD_MESSAGE_MS = 2000;
export const NO_VIDEO_TEXT = 'Sorry, no video is available right now. Please try again later.';

let service: AdService | null = null;
/** The request whose reports count: a newer request, or giving up, makes the older reports void. */
let current: object | null = null;
let loadLimit: Timer | null = null;

/** The advertising record: what is handed to the service, and what the game does with its answers. */
export const Ads = {
  rewardType: null as string | null,
  videoWatched: false,
  options: {
    bannerid: settings.bannerId,
    videoid: settings.videoId,
    isTesting: settings.adTesting,
  } satisfies AdOptions,
  /** The overlay of the video request in progress, or null between requests. */
  ad_container: null as Ad_overlay | null,
  /** Every report of the current request, in the order it came. */
  lastAdCodes: [] as AdCode[],

  success(result: unknown): void {
    console.log(result);
  },

  fail(error: unknown): void {
    console.log(error);
  },

  showBannerAd(): void {
    service?.showBanner(Ads.options, Ads.success, Ads.fail);
  },

  loadRewardAd(): void {
    const request = {};
    current = request;
    Ads.lastAdCodes = [];
    // A close that comes without a shown video must not pay out for the one before.
    Ads.videoWatched = false;
    cancelTimer(loadLimit);
    loadLimit = setTimer(() => giveUp(request), AD_LOAD_LIMIT_MS);
    service?.loadRewardVideo(
      Ads.options,
      (code) => {
        if (current === request) Ads.rewardAdResults(code);
      },
      (error) => failed(request, error),
    );
  },

  showRewardAd(): void {
    const request = current;
    Ads.videoWatched = false;
    service?.showRewardVideo('', Ads.success, (error) => failed(request, error));
  },

  rewardAdResults(code: AdCode): void {
    // The service reports from outside the game's clock.
    requestRedraw();
    Ads.lastAdCodes.push(code);
    const result = adResultOf(code);
    console.log(result === null ? code : AD_RESULT_TEXTS[result]);
    if (result === 5) {
      cancelTimer(loadLimit);
      Ads.showRewardAd();
    } else if (result === 3) {
      Ads.videoWatched = true;
    } else if (result === 4) {
      cancelTimer(loadLimit);
      if (Ads.videoWatched) removeAd();
      takeOffOverlay();
    }
  },
};

/** Takes the overlay off the canvas, if it is still there; no reward comes with it. */
export function takeOffOverlay(): void {
  Ads.ad_container?.remove();
  Ads.ad_container = null;
}

function failed(request: object | null, error: unknown): void {
  requestRedraw();
  Ads.fail(error);
  giveUp(request);
}

/**
 * No video is coming for this request: the player is told so, and the
 * overlay goes soon after. Whatever the service still says about it is void.
 */
function giveUp(request: object | null): void {
  if (request === null || current !== request) return;
  current = null;
  cancelTimer(loadLimit);
  const overlay = Ads.ad_container;
  if (!overlay) return;
  overlay.showMessage(NO_VIDEO_TEXT);
  setTimer(() => {
    if (Ads.ad_container === overlay) takeOffOverlay();
  }, AD_MESSAGE_MS);
}

/** The phone app's plug-in when its shell offers one, else the stand-in of a plain browser. */
export function chooseAdService(): AdService {
  const plugin = settings.adPlugin ? (globalThis as Record<string, unknown>)[settings.adPlugin] : undefined;
  return isAdsPlugin(plugin) ? new PluginAds(plugin) : new StandInAds(testOptions.ads, new SampleVideoPage());
}

/** The service of this launch; it starts with no request and nothing on screen. */
export function useAdService(next: AdService): void {
  service = next;
  current = null;
  cancelTimer(loadLimit);
  takeOffOverlay();
  Ads.rewardType = null;
  Ads.videoWatched = false;
  Ads.lastAdCodes = [];
}
