import { pictureResolution } from './rules/resolution';
import { testOptions } from './testMode';

/**
 * Registers the worker that keeps the game for offline play. It is called
 * once NEXT is released and the whole manifest is in, so that nothing it
 * fetches competes with the page's own loading, and it names the device's
 * picture set, the only one it keeps.
 */
export function keepForOffline(): void {
  if (!import.meta.env.PROD || !testOptions.offline || !('serviceWorker' in navigator)) return;
  const ratio = pictureResolution(window.devicePixelRatio);
  navigator.serviceWorker.register(`./sw.js?ratio=${ratio}`).catch((error: unknown) => console.log(error));
}
