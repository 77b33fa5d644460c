/*
 * Checks loading and refreshing of the cached model without a network or a browser cache. Each
 * test puts an in-memory Cache Storage and a scripted `fetch` in place as globals, then runs
 * `loadModel` or `keepCurrentModel`; `entries` and the request list show what was kept and
 * fetched. Calling `serve` a second time within a test plays a file that changed on the server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepCurrentModel, loadModel, modelCacheName } from './modelDownload.ts';

const url = 'https://app.example/assets/detr_173.onnx';

/** Cache Storage with one bucket, in memory. */
function memoryCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    // A response body can be read only once, so a match hands out a clone and the stored entry
    // stays readable for the next load.
    match: async (key: string) => entries.get(key)?.clone(),
    put: async (key: string, response: Response) => void entries.set(key, response),
    delete: async (key: string) => entries.delete(key),
  };
  const opened: string[] = [];
  vi.stubGlobal('caches', {
    open: async (name: string) => {
      opened.push(name);
      return cache;
    },
  });
  return { entries, opened };
}

function serve(body: Uint8Array<ArrayBuffer>, etag: string) {
  const requests: string[] = [];
  vi.stubGlobal('fetch', async (_: string, init?: RequestInit) => {
    requests.push(init?.method ?? 'GET');
    // A HEAD answer has no body but carries the same headers, which are what the change check
    // compares.
    return new Response(init?.method === 'HEAD' ? null : body, {
      headers: { ETag: etag, 'Content-Length': String(body.length) },
    });
  });
  return requests;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadModel', () => {
  it('downloads the model once with progress and keeps it for offline use', async () => {
    const { entries, opened } = memoryCaches();
    const requests = serve(new Uint8Array([1, 2, 3, 4]), '"v1"');
    const progress: number[] = [];
    const bytes = await loadModel(url, (p) => progress.push(p.loadedBytes / (p.totalBytes ?? 1)));
    expect([...bytes]).toEqual([1, 2, 3, 4]);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(1);
    expect(opened).toEqual([modelCacheName]);
    expect(entries.has(url)).toBe(true);

    const again = await loadModel(url, () => expect.fail('no download the second time'));
    expect([...again]).toEqual([1, 2, 3, 4]);
    // The second load still sends a HEAD in the background to look for a change, so only the GETs
    // are counted.
    expect(requests.filter((method) => method === 'GET')).toHaveLength(1);
  });

  it('forgets a kept model that changed on the server', async () => {
    const { entries } = memoryCaches();
    serve(new Uint8Array([1]), '"v1"');
    await loadModel(url, () => {});
    serve(new Uint8Array([2, 2]), '"v2"');
    // The old bytes are returned although the server has moved on; the check that finds the new
    // ETag is not awaited by `loadModel`, so the deletion has to be waited for.
    expect([...(await loadModel(url, () => {}))]).toEqual([1]);
    await vi.waitFor(() => expect(entries.has(url)).toBe(false));
  });

  it('keeps the model when the server cannot be reached', async () => {
    const { entries } = memoryCaches();
    serve(new Uint8Array([1]), '"v1"');
    await loadModel(url, () => {});
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    expect([...(await loadModel(url, () => {}))]).toEqual([1]);
    // Lets the unawaited check fail and settle first; otherwise the entry could be present simply
    // because the check had not finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(entries.has(url)).toBe(true);
  });

  it('keeps the current model: fetched when missing or changed, left alone when unchanged', async () => {
    const { entries } = memoryCaches();
    const first = serve(new Uint8Array([1]), '"v1"');
    await keepCurrentModel(url);
    await keepCurrentModel(url);
    // The first call finds nothing kept and goes straight to GET; the second sees equal headers
    // after its HEAD and stops there.
    expect(first).toEqual(['GET', 'HEAD']);
    serve(new Uint8Array([2, 2]), '"v2"');
    await keepCurrentModel(url);
    expect([...new Uint8Array(await (entries.get(url) as Response).arrayBuffer())]).toEqual([2, 2]);
  });

  it('fails with the HTTP status when the model is missing', async () => {
    memoryCaches();
    vi.stubGlobal('fetch', async () => new Response('not found', { status: 404 }));
    await expect(loadModel(url, () => {})).rejects.toThrow('(HTTP 404)');
  });
});
