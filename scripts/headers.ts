/**
 * Headers every server of ours sends so the page is cross-origin isolated and the
 * inference runtime may use several threads. VELMORA_NO_ISOLATION=1 leaves them out,
 * which is how a wrapped WebView behaves (one thread).
 */
export function crossOriginIsolationHeaders(): Record<string, string> {
  if (process.env.VELMORA_NO_ISOLATION === '1') return {};
  return {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
  };
}
