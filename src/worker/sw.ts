/// <reference lib="webworker" />
// The worker that keeps the game playable offline. It holds the build, with
// the picture sets its address names only, in the one format it names
// (`sw.js?ratio=1,3&format=avif`): the page adds the set of each pixel ratio
// it meets online to those the worker in place keeps, in the format the
// browser decodes best, and reads which ones are kept from the address of the
// worker serving it.
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { formatOfWorker } from '../rules/pictureFormat';
import { belongsToSets, setsOfWorker } from '../rules/resolution';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

const sets = setsOfWorker(self.location.href);
const format = formatOfWorker(self.location.href);
const urlOf = (entry: PrecacheEntry | string) => (typeof entry === 'string' ? entry : entry.url);

// Test and launch options ride on the page's address; they all open the one page.
precacheAndRoute(
  self.__WB_MANIFEST.filter((entry) => belongsToSets(urlOf(entry), sets, format)),
  { ignoreURLParametersMatching: [/.*/] },
);
cleanupOutdatedCaches();
// The page asks for nothing more once NEXT is offered, and the worker is registered only after
// NEXT: a new build may take over at once, and the next launch runs it.
void self.skipWaiting();
