/// <reference lib="webworker" />
// The app's service worker: everything the build lists is precached on install, so after one
// visit the app starts, reads its dictionary and runs its models without a network. The models are
// not in that list: the recognition keeps them in its own cache with its own update rule
// (modelDownload.ts), so the device holds a single copy of each; installing fills that cache.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { keepCurrentModel, modelCacheName, modelCachePrefix } from './recognition/browser/modelDownload.ts';
import { modelAsset, readingModelAsset, signClassifierAsset } from './recognition/modelFrame.ts';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

/** Deletes the model caches of older versions of the app. */
async function deleteOlderModelCaches(): Promise<void> {
  const names = await caches.keys();
  const older = names.filter((name) => name.startsWith(modelCachePrefix) && name !== modelCacheName);
  await Promise.all(older.map((name) => caches.delete(name)));
}

/**
 * Fetches the scan's and the reading's models (its detector and its sign classifier) into their cache
 * unless the current ones are there. A failed download does not fail the installation: the first
 * scan or reading then fetches its model itself, with its progress shown.
 */
async function keepModels(): Promise<void> {
  for (const asset of [modelAsset, readingModelAsset, signClassifierAsset]) {
    await keepCurrentModel(new URL(asset, self.registration.scope).href).catch(() => undefined);
  }
}

self.addEventListener('install', (event) => {
  void self.skipWaiting();
  event.waitUntil(keepModels());
});
self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([self.clients.claim(), deleteOlderModelCaches()]));
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
