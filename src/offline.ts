import { browserFormat } from './assets';
import { pictureResolution, setsOfWorker, setsToKeep } from './rules/resolution';
import { testOptions } from './testMode';

/**
 * Registers the worker that keeps the game for offline play. It is called
 * once NEXT is released and the whole manifest is in, so that nothing it
 * fetches competes with the page's own loading. Its address names the picture
 * sets it keeps: those the worker in place keeps, and this screen's own; and
 * the one format it keeps them in, the one this browser decodes best, whatever
 * the worker in place kept: a browser reads the same formats from one launch
 * to the next, and another format would double what it downloads for nothing.
 * A set or a format not kept yet makes a new address, which the browser
 * installs as a new worker; that one fetches only the files not kept already,
 * and takes over once it holds them all. Offline, the registration fails and
 * the worker in place stays.
 */
export function keepForOffline(): Promise<void> {
  if (!import.meta.env.PROD || !testOptions.offline || !('serviceWorker' in navigator)) return Promise.resolve();
  return Promise.all([navigator.serviceWorker.getRegistration(), browserFormat()])
    .then(([registration, format]) => {
      const kept = registration?.active ? setsOfWorker(registration.active.scriptURL) : [];
      const sets = setsToKeep(kept, pictureResolution(window.devicePixelRatio));
      return navigator.serviceWorker.register(`./sw.js?ratio=${sets.join(',')}&format=${format}`);
    })
    .then(
      () => undefined,
      (error: unknown) => console.log(error),
    );
}
