import type { AdOptions, AdReport, AdService } from './adService';
import { clockNow, setRepeat } from './clock';
import { PLUGIN_WAIT_MS, type AdCode } from './rules/adResults';

/** The ads plug-in of the phone app's shell, as its global object offers it. */
export interface AdsPlugin {
  showBannerAd(options: AdOptions, success: AdReport, fail: AdReport): void;
  loadRewardVideoAd(options: AdOptions, success: (code: AdCode) => void, fail: AdReport): void;
  showRewardVideoAd(optionText: string, success: AdReport, fail: AdReport): void;
}

const METHODS = ['showBannerAd', 'loadRewardVideoAd', 'showRewardVideoAd'] as const;

/** Shells inject their plug-in at a moment of their own; the game looks this often until it is there. */
const LOOK_EVERY_MS = 100;

/** The object at a name such as "adsPlugin" or "cordova.plugins.ads", or undefined where the path breaks off. */
function lookUp(host: object, name: string): unknown {
  return name.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown> | undefined)?.[key], host);
}

function missingMethods(candidate: unknown): string[] {
  if (typeof candidate !== 'object' || candidate === null) return [...METHODS];
  const plugin = candidate as Record<string, unknown>;
  return METHODS.filter((method) => typeof plugin[method] !== 'function');
}

/** Only an object with all three requests is taken for the plug-in; anything else under its name is not. */
function isAdsPlugin(candidate: unknown): candidate is AdsPlugin {
  return missingMethods(candidate).length === 0;
}

/** The one line that tells the shell's developer what the game did not find, or null when nothing is amiss. */
export function pluginFault(host: object, name: string): string | null {
  const candidate = lookUp(host, name);
  if (candidate === undefined || candidate === null) {
    return `No ads: the ads plug-in window.${name} (VITE_AD_PLUGIN) is missing`;
  }
  const missing = missingMethods(candidate);
  return missing.length === 0 ? null : `No ads: the ads plug-in window.${name} lacks ${missing.join(', ')}`;
}

/**
 * The real ad service of the phone app, reached through the plug-in its shell
 * offers under a configured name. Requests made before the plug-in is there
 * wait for it; if it has not come, whole, within PLUGIN_WAIT_MS, every request
 * fails with the line that says what is missing.
 */
export class PluginAds implements AdService {
  private plugin: AdsPlugin | null = null;
  private fault: string | null = null;
  private waiting: Array<() => void> = [];

  constructor(
    private readonly name: string,
    private readonly host: object = globalThis,
  ) {
    if (this.found()) return;
    const started = clockNow();
    const look = setRepeat(() => {
      if (this.found()) look.cancel();
      else if (clockNow() - started >= PLUGIN_WAIT_MS) {
        look.cancel();
        this.settle(null);
      }
    }, LOOK_EVERY_MS);
  }

  showBanner(options: AdOptions, success: AdReport, fail: AdReport): void {
    this.use((plugin) => plugin.showBannerAd(options, success, fail), fail);
  }

  loadRewardVideo(options: AdOptions, result: (code: AdCode) => void, fail: AdReport): void {
    this.use((plugin) => plugin.loadRewardVideoAd(options, result, fail), fail);
  }

  showRewardVideo(optionText: string, success: AdReport, fail: AdReport): void {
    this.use((plugin) => plugin.showRewardVideoAd(optionText, success, fail), fail);
  }

  private found(): boolean {
    const candidate = lookUp(this.host, this.name);
    if (!isAdsPlugin(candidate)) return false;
    this.settle(candidate);
    return true;
  }

  private settle(plugin: AdsPlugin | null): void {
    this.plugin = plugin;
    this.fault = plugin ? null : pluginFault(this.host, this.name);
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((request) => request());
  }

  private use(request: (plugin: AdsPlugin) => void, fail: AdReport): void {
    const run = () => (this.plugin ? ask(this.plugin, request, fail) : fail(this.fault));
    if (this.plugin || this.fault) run();
    else this.waiting.push(run);
  }
}

/**
 * A request that throws has failed as surely as one that reports its failure, and is told so
 * the same way: the throw would otherwise leave through the game's clock or the plug-in's own
 * callback, with the overlay left up and the game waiting on an answer that never comes.
 */
function ask(plugin: AdsPlugin, request: (plugin: AdsPlugin) => void, fail: AdReport): void {
  try {
    request(plugin);
  } catch (error) {
    fail(error);
  }
}
