import type { AdCode } from './rules/adResults';

/** What the game hands to the ad service with each request. */
export interface AdOptions {
  bannerid: string;
  videoid: string;
  isTesting: boolean;
}

export type AdReport = (result: unknown) => void;

/**
 * The three requests the game makes of an ad service. Every later stage of a
 * loaded video (ready, impression, click, completed, closed) comes back
 * through the result report given with its load.
 */
export interface AdService {
  showBanner(options: AdOptions, success: AdReport, fail: AdReport): void;
  loadRewardVideo(options: AdOptions, result: (code: AdCode) => void, fail: AdReport): void;
  showRewardVideo(optionText: string, success: AdReport, fail: AdReport): void;
}
