/// <reference lib="webworker" />
// The worker that keeps the game playable offline. It holds the build, with
// the picture set of the device's own pixel ratio only: the page names that
// ratio when it registers the worker.
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { belongsToResolution, pictureResolution } from '../rules/resolution';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

const resolution = pictureResolution(Number(new URL(self.location.href).searchParams.get('ratio')));
const urlOf = (entry: PrecacheEntry | string) => (typeof entry === 'string' ? entry : entry.url);

// Test and launch options ride on the page's address; they all open the one page.
precacheAndRoute(
  self.__WB_MANIFEST.filter((entry) => belongsToResolution(urlOf(entry), resolution)),
  { ignoreURLParametersMatching: [/.*/] },
);
cleanupOutdatedCaches();
// The page asks for nothing more once NEXT is offered, and the worker is registered only after
// NEXT: a new build may take over at once, and the next launch runs it.
void self.skipWaiting();
