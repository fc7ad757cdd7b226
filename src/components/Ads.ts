import type { AdOptions, AdService } from '../adService';
import { cancelTimer, setTimer, type Timer } from '../clock';
import { PluginAds } from '../pluginAds';
import { requestRedraw } from '../redraw';
import {
  AD_MESSAGE_MS,
  AD_RESULT_TEXTS,
  adLimitOf,
  adResultOf,
  adStep,
  NEW_REQUEST,
  yieldsToNewRequest,
  type AdCode,
  type AdEffect,
  type AdEvent,
  type AdRequestState,
  type AdStage,
} from '../rules/adResults';
import { SampleVideoPage } from '../sampleVideoPage';
import { settings } from '../settings';
import { StandInAds } from '../standInAds';
import { testOptions } from '../testMode';
import type { Ad_overlay } from './Ad_overlay';

export const NO_VIDEO_TEXT = 'Sorry, no video is available right now. Please try again later.';

/** What the game needs of its page: whether it is on show, and word when that changes. */
export type AdPage = EventTarget & { readonly visibilityState: DocumentVisibilityState };

interface Request {
  state: AdRequestState;
  limit: Timer | null;
}

let service: AdService | null = null;
/** The request whose reports are heard; a replaced one, or one the game gave up on, is not. */
let current: Request | null = null;
let unwatchPage = (): void => {};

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
    const request: Request = { state: NEW_REQUEST, limit: null };
    current = request;
    Ads.lastAdCodes = [];
    // A close that comes without a shown video must not pay out for the one before.
    Ads.videoWatched = false;
    startLimit(request);
    service?.loadRewardVideo(
      Ads.options,
      (code) => {
        if (current === request) Ads.rewardAdResults(code);
      },
      (error) => failed(request, error, { kind: 'loadFailed' }),
    );
  },

  showRewardAd(): void {
    const request = current;
    Ads.videoWatched = false;
    service?.showRewardVideo('', Ads.success, (error) => failed(request, error, { kind: 'showFailed' }));
  },

  rewardAdResults(code: AdCode): void {
    Ads.lastAdCodes.push(code);
    const result = adResultOf(code);
    console.log(result === null ? code : AD_RESULT_TEXTS[result]);
    if (current) happen(current, { kind: 'result', result });
  },
};

/** Takes the overlay off the canvas, if it is still there; no reward comes with it. */
export function takeOffOverlay(): void {
  Ads.ad_container?.remove();
  Ads.ad_container = null;
}

/** The stage of the open request, or null between requests. */
export function adRequestStage(): AdStage | null {
  const stage = current?.state.stage ?? null;
  return stage === 'ended' ? null : stage;
}

/**
 * Makes way for a new request: one still loading keeps its place and the new
 * one is refused; an older one ends as its time limit would end it.
 */
export function makeWayForRequest(): boolean {
  if (!yieldsToNewRequest(current?.state ?? null)) return false;
  if (current) happen(current, { kind: 'replaced' });
  return true;
}

function startLimit(request: Request): void {
  cancelTimer(request.limit);
  const ms = adLimitOf(request.state.stage);
  request.limit = ms === null ? null : setTimer(() => happen(request, { kind: 'timeUp' }), ms);
}

/** What a watched video pays: the rewards' to say, handed in by the start-up. */
let payReward: () => void = () => {};

export function payRewardsWith(pay: () => void): void {
  payReward = pay;
}

/** Moves the request on by what happened, and does what that takes. */
function happen(request: Request, event: AdEvent): void {
  // The service reports, and the page comes back, from outside the game's clock.
  requestRedraw();
  const { next, effect } = adStep(request.state, event);
  const moved = next.stage !== request.state.stage;
  request.state = next;
  Ads.videoWatched = next.watched;
  // A request its service ended is still heard, to no effect; one the game gave up on is not.
  if (next.stage === 'ended' && event.kind !== 'result' && current === request) current = null;
  if (moved) startLimit(request);
  perform(effect);
}

const EFFECTS: Record<Exclude<AdEffect, null>, () => void> = {
  show: () => Ads.showRewardAd(),
  pay: () => payReward(),
  end: takeOffOverlay,
  lift: takeOffOverlay,
  noVideo: tellNoVideo,
};

function perform(effect: AdEffect): void {
  if (effect) EFFECTS[effect]();
}

function failed(request: Request | null, error: unknown, event: AdEvent): void {
  if (!request || current !== request) return;
  Ads.fail(error);
  happen(request, event);
}

/** No video is coming: the player is told so, and the overlay goes soon after. */
function tellNoVideo(): void {
  const overlay = Ads.ad_container;
  if (!overlay) return;
  overlay.showMessage(NO_VIDEO_TEXT);
  setTimer(() => {
    if (Ads.ad_container === overlay) takeOffOverlay();
  }, AD_MESSAGE_MS);
}

/** The phone app's plug-in in a build that names one; the stand-in of a plain browser in any other. */
export function chooseAdService(): AdService {
  return settings.adPlugin ? new PluginAds(settings.adPlugin) : new StandInAds(testOptions.ads, new SampleVideoPage());
}

function watchPage(page: AdPage): () => void {
  const changed = () => {
    if (page.visibilityState === 'visible' && current) happen(current, { kind: 'pageShown' });
  };
  page.addEventListener('visibilitychange', changed);
  return () => page.removeEventListener('visibilitychange', changed);
}

/** The service of this launch; it starts with no request and nothing on screen. */
export function useAdService(next: AdService, page: AdPage | undefined = globalThis.document): void {
  service = next;
  if (current) cancelTimer(current.limit);
  current = null;
  takeOffOverlay();
  Ads.rewardType = null;
  Ads.videoWatched = false;
  Ads.lastAdCodes = [];
  unwatchPage();
  unwatchPage = page ? watchPage(page) : () => {};
}
