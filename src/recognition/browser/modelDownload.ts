import type { ModelDownloadProgress } from './recognizer.ts';

/**
 * Cache Storage bucket for models fetched at first use. A model too large for the service worker's
 * precache lives here; change the name when a new model ships under the same file name.
 */
export const modelCacheName = 'velmora-model-v1';

/**
 * The model's bytes: from Cache Storage when it was fetched before, else from the network (or the
 * service worker's precache) with progress, then kept in Cache Storage for offline use.
 */
export async function loadModel(
  url: string,
  onProgress: (progress: ModelDownloadProgress) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const cache = await openCache();
  const cached = await cache?.match(url);
  if (cached !== undefined) return new Uint8Array(await cached.arrayBuffer());

  const response = await fetch(url);
  if (!response.ok) throw new Error(`Het model ${url} kon niet worden geladen (HTTP ${response.status}).`);
  const bytes = await readWithProgress(response, onProgress);
  // A full or refused cache only costs a download at the next start; this recognition goes on.
  await cache
    ?.put(url, new Response(bytes, { headers: { 'Content-Type': 'application/octet-stream' } }))
    .catch(() => undefined);
  return bytes;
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
