/** A result report of the ad service: a code, as a number or as its decimal text. */
export type AdCode = number | string;

export type AdResult = 1 | 2 | 3 | 4 | 5;

/** The log line of each stage of a rewarded video's life. */
export const AD_RESULT_TEXTS: Record<AdResult, string> = {
  1: 'Rewarded video ad impression logged!',
  2: 'Rewarded video ad clicked!',
  3: 'Rewarded video completed!',
  4: 'Rewarded video ad closed!',
  5: 'Rewarded video ad is loaded and ready to be displayed!',
};

const DECIMAL = /^\s*[+-]?\d+(\.\d+)?\s*$/;

function isAdResult(value: number): value is AdResult {
  return Number.isInteger(value) && value >= 1 && value <= 5;
}

/**
 * The stage a report stands for, compared as a number, so that "3" and 3 are
 * the same report; null for anything else. Only decimal texts count: a
 * service's "0x3" or "" is not a code.
 */
export function adResultOf(report: unknown): AdResult | null {
  const value = typeof report === 'string' && DECIMAL.test(report) ? Number(report) : report;
  return typeof value === 'number' && isAdResult(value) ? value : null;
}

/** The loading picture slows to its stop in this time; a video not ready by then is not coming. */
export const AD_LOAD_LIMIT_MS = 8000;
/**
 * A shown video that has not been closed by then is taken as closed: the longest rewarded
 * videos run 60 s, and 30 s more covers the end card and the player's way to its close.
 */
export const AD_SHOW_LIMIT_MS = 90_000;
/** How long the player reads why no video came before the overlay goes. */
export const AD_MESSAGE_MS = 2000;
/** App shells inject their plug-in a moment after the page loads; this long after NEXT it is not coming. */
export const PLUGIN_WAIT_MS = 5000;

/**
 * Where a video request stands: its video is loading, or it was reported
 * ready and the show was sent; once ended, nothing the service says counts.
 */
export type AdStage = 'loading' | 'showing' | 'ended';

export interface AdRequestState {
  stage: AdStage;
  /** The shown video was reported completed. */
  watched: boolean;
  /** An impression, a click or the completion was reported: the video got to the screen. */
  onScreen: boolean;
}

/** What can happen to a request: a report of the service, its time limit, the page shown again, or a newer request. */
export type AdEvent =
  | { kind: 'result'; result: AdResult | null }
  | { kind: 'loadFailed' }
  | { kind: 'showFailed' }
  | { kind: 'timeUp' }
  | { kind: 'pageShown' }
  | { kind: 'replaced' };

/**
 * What the game does about it: send the show request; end the request with
 * the reward, or without; tell the player no video came; or lift the overlay
 * and keep listening.
 */
export type AdEffect = 'show' | 'pay' | 'end' | 'noVideo' | 'lift' | null;

export interface AdStep {
  next: AdRequestState;
  effect: AdEffect;
}

export const NEW_REQUEST: AdRequestState = { stage: 'loading', watched: false, onScreen: false };

const ENDED: AdRequestState = { stage: 'ended', watched: false, onScreen: false };

const stay = (request: AdRequestState): AdStep => ({ next: request, effect: null });

/** Ends the request; a video reported completed pays, whether or not its close came. */
function finish(request: AdRequestState): AdStep {
  return { next: { ...request, stage: 'ended' }, effect: request.watched ? 'pay' : 'end' };
}

const noVideo: AdStep = { next: ENDED, effect: 'noVideo' };

/** Until it is ready, only readiness, a close, a failure or the time limit count. */
function whileLoading(request: AdRequestState, event: AdEvent): AdStep {
  if (event.kind === 'loadFailed' || event.kind === 'timeUp') return noVideo;
  if (event.kind !== 'result') return stay(request);
  if (event.result === 5) return { next: { stage: 'showing', watched: false, onScreen: false }, effect: 'show' };
  return event.result === 4 ? finish(request) : stay(request);
}

/**
 * Once shown, the video has its one show request: a second "ready" and a
 * late load failure change nothing, and a show failure counts only until
 * the video is seen to be on screen.
 */
function whileShowing(request: AdRequestState, event: AdEvent): AdStep {
  switch (event.kind) {
    case 'result':
      if (event.result === 4) return finish(request);
      if (event.result === 3) return stay({ ...request, watched: true, onScreen: true });
      return event.result === 1 || event.result === 2 ? stay({ ...request, onScreen: true }) : stay(request);
    case 'showFailed':
      return request.onScreen ? stay(request) : noVideo;
    case 'timeUp':
    case 'replaced':
      return finish(request);
    case 'pageShown':
      // Back from the background, the close report may never come: the player gets the game back at once.
      return request.watched ? finish(request) : { next: request, effect: 'lift' };
    case 'loadFailed':
      return stay(request);
  }
}

/** The one place that says what each report and each event means at each stage of a request. */
export function adStep(request: AdRequestState, event: AdEvent): AdStep {
  if (request.stage === 'loading') return whileLoading(request, event);
  if (request.stage === 'showing') return whileShowing(request, event);
  return stay(request);
}

/** How long a request may stay at its stage, or null once it has ended. */
export function adLimitOf(stage: AdStage): number | null {
  if (stage === 'loading') return AD_LOAD_LIMIT_MS;
  return stage === 'showing' ? AD_SHOW_LIMIT_MS : null;
}

/**
 * A new request waits for one whose video is still loading; any later request,
 * shown but never closed, is stale, and the new one takes its place.
 */
export function yieldsToNewRequest(request: AdRequestState | null): boolean {
  return request?.stage !== 'loading';
}
