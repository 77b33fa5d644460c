import type { ModelDownloadProgress } from './recognizer.ts';

/** Names of the model caches of every version; the service worker deletes all but the current one. */
export const modelCachePrefix = 'velmora-model-';
/**
 * The Cache Storage bucket that holds the model, the only copy on the device (it is not precached:
 * a large model does not fit the precache).
 */
export const modelCacheName = `${modelCachePrefix}v1`;

/** Response headers that tell whether the file on the server is still the one kept. */
const validators = ['ETag', 'Last-Modified', 'Content-Length'];

/**
 * The model's bytes: from Cache Storage when it was fetched before, else from the network with
 * progress, then kept in Cache Storage for offline use. A kept model that has since changed on the
 * server is forgotten, so the next start fetches the new one.
 */
export async function loadModel(
  url: string,
  onProgress: (progress: ModelDownloadProgress) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const cache = await openCache();
  const cached = await cache?.match(url);
  if (cache !== undefined && cached !== undefined) {
    void changedOnServer(url, cached).then((changed) => changed && cache.delete(url));
    return new Uint8Array(await cached.arrayBuffer());
  }
  return download(cache, url, onProgress);
}

/**
 * Makes sure the kept model is the server's current one, fetching it when it is missing or has
 * changed; offline, a kept model stays. For installing the app, so a first scan works offline.
 */
export async function keepCurrentModel(url: string): Promise<void> {
  const cache = await openCache();
  if (cache === undefined) return;
  const cached = await cache.match(url);
  if (cached !== undefined && !(await changedOnServer(url, cached))) return;
  await download(cache, url, () => {});
}

async function download(
  cache: Cache | undefined,
  url: string,
  onProgress: (progress: ModelDownloadProgress) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Het model ${url} kon niet worden geladen (HTTP ${response.status}).`);
  const bytes = await readWithProgress(response, onProgress);
  // A full or refused cache only costs a download at the next start; this recognition goes on.
  const headers = new Headers({ 'Content-Type': 'application/octet-stream' });
  for (const name of validators) {
    const value = response.headers.get(name);
    if (value !== null) headers.set(name, value);
  }
  await cache?.put(url, new Response(bytes, { headers })).catch(() => undefined);
  return bytes;
}

/** Whether the server now has another file than the one kept; offline, it has not. */
async function changedOnServer(url: string, cached: Response): Promise<boolean> {
  try {
    const current = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    if (!current.ok) return false;
    return validators.some((name) => {
      const now = current.headers.get(name);
      const then = cached.headers.get(name);
      return now !== null && then !== null && now !== then;
    });
  } catch {
    return false;
  }
}

async function openCache(): Promise<Cache | undefined> {
  // Cache Storage exists only in secure contexts (https or localhost).
  if (typeof caches === 'undefined') return undefined;
  return caches.open(modelCacheName).catch(() => undefined);
}

async function readWithProgress(
  response: Response,
  onProgress: (progress: ModelDownloadProgress) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(response.headers.get('Content-Length'));
  const totalBytes = Number.isFinite(declared) && declared > 0 ? declared : undefined;
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let loadedBytes = 0;
  onProgress({ loadedBytes, totalBytes });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loadedBytes += value.length;
    onProgress({ loadedBytes, totalBytes });
  }
  const bytes = new Uint8Array(loadedBytes);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
