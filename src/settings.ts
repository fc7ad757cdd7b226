/**
 * Deployment settings, given at build time (see the README). None is set by
 * default: without an analytics id no tag is loaded, and without placement
 * ids the ad requests are only logged.
 */
const env = import.meta.env ?? {};

export const settings = {
  analyticsId: String(env.VITE_ANALYTICS_ID ?? ''),
  // Where the analytics tag script is fetched from; only a deployment that sets it loads outside code.
  analyticsTagUrl: String(env.VITE_ANALYTICS_TAG_URL ?? ''),
  bannerId: String(env.VITE_AD_BANNER_ID ?? ''),
  videoId: String(env.VITE_AD_VIDEO_ID ?? ''),
  adTesting: String(env.VITE_AD_TESTING ?? '') === 'true',
  // The global object under which the phone app's shell offers its ads plug-in; without it the stand-in serves.
  adPlugin: String(env.VITE_AD_PLUGIN ?? ''),
};
