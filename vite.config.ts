import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { crossOriginIsolationHeaders } from './scripts/headers.ts';

// Relative base so the build also works when served from a sub-folder or wrapped in a store app.
export default defineConfig({
  base: './',
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      strategies: 'injectManifest',
      includeManifestIcons: false,
      srcDir: 'src',
      filename: 'sw.ts',
      manifest: {
        name: 'Velmora',
        short_name: 'Velmora',
        description: 'Cuneiform sign recognition, sign dictionary and research workspace',
        lang: 'nl',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#0D1B2A',
        theme_color: '#14283E',
        icons: [
          { src: 'assets/icon/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icon/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'assets/icon/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // The model is left out: the recognition keeps it in a cache of its own (see src/sw.ts), so
        // the device holds one copy, and a model of 100 MB or more never weighs on installing.
        globPatterns: ['**/*.{js,mjs,css,html,json,png,svg,ttf,woff2,wasm,txt}'],
        // The runtime's WebAssembly (about 14 MB) must be available offline.
        maximumFileSizeToCacheInBytes: 40 * 1024 * 1024,
        // Only the bundler's hashed names are safe to cache without a revision; assets/ also
        // holds files such as the dictionary whose names stay the same across versions.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.(?:js|mjs|css|wasm)$/,
      },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['onnxruntime-web'] },
  server: { headers: crossOriginIsolationHeaders() },
  preview: { headers: crossOriginIsolationHeaders() },
  // A separate output folder lets several test runs build side by side.
  build: { target: 'es2022', chunkSizeWarningLimit: 1024, outDir: process.env.VELMORA_OUT_DIR ?? 'dist' },
});
