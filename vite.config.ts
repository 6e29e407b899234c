import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './scripts/precompress.ts';
import { firstScreensFirst } from './scripts/precache_order.ts';
import { runtimeCaching } from './scripts/runtime_caching.ts';
import { metaPolicy } from './scripts/csp.mjs';
import { compressCodecInput } from './scripts/compress_codec_input.ts';

export default defineConfig({
  plugins: [
    react(),
    compressCodecInput(),
    {
      // The built page carries its policy itself (the dev server's page has inline scripts).
      name: 'content-security-policy',
      apply: 'build',
      transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: metaPolicy }, injectTo: 'head-prepend' }],
    },
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      manifest: {
        id: '/',
        name: 'Pixoran',
        short_name: 'Pixoran',
        description: 'Make pictures from a typed prompt, describe a photo in words, and compress, crop or edit photos.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#03143E',
        background_color: '#03143E',
        icons: [
          { src: 'assets/icon/app_icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/icon/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'assets/icon/app_icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Every screen's code, the codec's wasm, the emoji data, the icons and the first screens'
        // pictures (the no-internet icon among them: it is needed exactly when the network is gone),
        // so a visited app opens offline. Run-time data must stay swappable in the build
        // output, so it is never precached.
        globPatterns: [
          '**/*.{js,css,html,woff2,wasm}',
          'js/*.json',
          'assets/icon/ic_*.{svg,png}',
          'assets/lottie/*.json',
          'assets/images/*.svg',
          'assets/images/img_{splash,onBoarding1,onBoarding2,onBoarding3,default,compress,compress_bg,crop,crop_bg,edit,edit_bg}.png',
        ],
        // The worker's own imported script is kept with the worker, not in the precache.
        globIgnores: ['assets/data/**', 'precache_revalidate.js'],
        // The precache revalidates what the page has already fetched instead of downloading it again.
        importScripts: ['precache_revalidate.js'],
        navigateFallbackDenylist: [/^\/assets\//],
        manifestTransforms: [async (entries) => firstScreensFirst(entries)],
        runtimeCaching,
      },
    }),
    precompress(),
  ],
  build: { target: 'es2022', assetsDir: 'js', chunkSizeWarningLimit: 2000 },
  // Workers are bundled on their own: the codec's glue is in the compression worker.
  worker: { plugins: () => [compressCodecInput()] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
  },
});
