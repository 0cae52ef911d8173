import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { backendPathPattern } from './backend/src/hosting/backendPaths';
import { defaultDevBackendPort, devProxy } from './scripts/devProxy';

const viewModule = /\/src\/.+\.tsx$/;
const entryModule = /\/src\/main\.tsx$/;
const isViewModule = (id: string) => viewModule.test(id) && !entryModule.test(id);

// An odd build number is a debug build (in-app console, the store on `window`, source maps); an even
// one a release. The development server is a debug build unless told otherwise, a build is a release.
export default defineConfig(({ command }) => {
  const buildNumber = process.env.APP_BUILD_NUMBER ?? (command === 'serve' ? '1' : '2');
  const versionName = process.env.APP_VERSION ?? '1.0.0';
  const debugBuild = /[13579]$/.test(buildNumber);
  const backendUrl = process.env.DEV_BACKEND_URL ?? `http://127.0.0.1:${defaultDevBackendPort}`;

  return {
    plugins: [
      react(),
      VitePWA({
        // Registered by the app itself, and only in a build (see src/installedApp.ts).
        injectRegister: false,
        registerType: 'autoUpdate',
        filename: 'sw.js',
        manifestFilename: 'manifest.webmanifest',
        includeAssets: ['icons/*.svg', 'icons/*.png'],
        manifest: {
          id: '/',
          name: '速駒司機版',
          short_name: '速駒司機版',
          lang: 'zh-Hant-HK',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#121212',
          theme_color: '#121212',
          icons: [
            { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // The app shell and every page's code, so that a reload without network still opens the app.
          globPatterns: ['**/*.{js,css,html,svg,png,wav,mp3,m4a,webmanifest}'],
          navigateFallback: '/index.html',
          // Back-end pages opened as pages (the account chooser, the notice, the outbox) are never the app.
          navigateFallbackDenylist: [backendPathPattern],
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
          sourcemap: false,
        },
      }),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(versionName),
      __APP_BUILD_NUMBER__: JSON.stringify(buildNumber),
    },
    publicDir: 'assets',
    server: {
      host: '127.0.0.1',
      port: Number(process.env.DEV_PORT ?? 5173),
      strictPort: true,
      proxy: devProxy(backendUrl),
    },
    build: {
      outDir: 'dist',
      sourcemap: debugBuild,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        // Our views do nothing when imported (a view module only declares), so one that nothing draws
        // from a module is left out even where a feature's index.ts re-exports it: a middleware that
        // imports an action from that index does not pull the feature's views, and MUI with them, into
        // the first page's code. The entry is the one module run for what it does.
        treeshake: { moduleSideEffects: (id: string) => !isViewModule(id) },
      },
    },
    test: {
      testTimeout: 20000,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            include: ['src/**/*.test.{ts,tsx}'],
            environment: 'jsdom',
            setupFiles: ['./vitest.setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            include: ['backend/**/*.test.ts', 'scripts/**/*.test.ts'],
            environment: 'node',
          },
        },
      ],
    },
  };
});
