import type { VitePWAOptions } from 'vite-plugin-pwa';

/**
 * The installable web app: its manifest and a service worker that keeps the whole build (the SQLite
 * wasm and the workers included) so that after one visit the app opens with no network. Nothing else is
 * cached: the stand-in's paths and the server's addresses always go to the network. A new version waits
 * until the next start (see src/platform/offlineApp.ts).
 */
export function offlineApp(): Partial<VitePWAOptions> {
  return {
    injectRegister: false,
    registerType: 'prompt',
    includeAssets: ['favicon.ico', 'icons/*.png'],
    manifest: {
      name: 'Zozov Vozur',
      short_name: 'Zozov Vozur',
      lang: 'pt',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#00A3E0',
      background_color: '#003DA5',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,mjs,css,wasm,png,jpg,svg,ico,json,webmanifest}'],
      // The app's largest files (the PDF worker, the main chunk, the SQLite wasm) are near 1 MB each.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Only the app's own address opens the kept page; any other navigation (a server page in a frame,
      // the stand-in's download page) goes to the network.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
      runtimeCaching: [],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
    },
  };
}
