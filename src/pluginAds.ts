import type { AdOptions, AdReport, AdService } from './adService';
import type { AdCode } from './rules/adResults';

/** The ads plug-in of the phone app's shell, as its global object offers it. */
export interface AdsPlugin {
  showBannerAd(options: AdOptions, success: AdReport, fail: AdReport): void;
  loadRewardVideoAd(options: AdOptions, success: (code: AdCode) => void, fail: AdReport): void;
  showRewardVideoAd(optionText: string, success: AdReport, fail: AdReport): void;
}

const METHODS = ['showBannerAd', 'loadRewardVideoAd', 'showRewardVideoAd'] as const;

/** Only an object with all three requests is taken for the plug-in; anything else under its name is not. */
export function isAdsPlugin(candidate: unknown): candidate is AdsPlugin {
  if (typeof candidate !== 'object' || candidate === null) return false;
  const plugin = candidate as Record<string, unknown>;
  return METHODS.every((name) => typeof plugin[name] === 'function');
}

/** The real ad service of the phone app, reached through its plug-in. */
export class PluginAds implements AdService {
  constructor(private readonly plugin: AdsPlugin) {}

  showBanner(options: AdOptions, success: AdReport, fail: AdReport): void {
    this.plugin.showBannerAd(options, success, fail);
  }

  loadRewardVideo(options: AdOptions, result: (code: AdCode) => void, fail: AdReport): void {
    this.plugin.loadRewardVideoAd(options, result, fail);
  }

  showRewardVideo(optionText: string, success: AdReport, fail: AdReport): void {
    this.plugin.showRewardVideoAd(optionText, success, fail);
  }
}
