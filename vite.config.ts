import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './scripts/precompress.js';

const CLOUD_PUSH = 'virtual:ruvo-cloud-push';
const cloudPushWorker = fileURLToPath(new URL('src/platform/sw_cloud_push.ts', import.meta.url));

/** The service worker's push side: Cloud Messaging in cloud builds, nothing in local ones. */
function cloudPush(cloud: boolean): Plugin {
  const resolved = `\0${CLOUD_PUSH}`;
  return {
    name: 'ruvo-cloud-push',
    resolveId: (id) => (id === CLOUD_PUSH ? resolved : undefined),
    load: (id) =>
      id !== resolved
        ? undefined
        : cloud
          ? `export { startCloudPush } from ${JSON.stringify(cloudPushWorker)};`
          : 'export function startCloudPush() {}',
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The same rule as the app's settings: both Firebase options present means cloud mode.
  const cloud = Boolean(env.VITE_FIREBASE_API_KEY?.trim() && env.VITE_FIREBASE_PROJECT_ID?.trim());
  return {
    plugins: [
      react(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/platform',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: {
          name: 'Ruvo - User',
          short_name: 'Ruvo',
          description: 'Book e-rickshaw rides with Ruvo',
          lang: 'en-IN',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#10B981',
          background_color: '#FFFFFF',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            {
              src: '/icons/maskable-192.png',
              sizes: '192x192',
              type: 'image/png',
              purpose: 'maskable',
            },
            {
              src: '/icons/maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        injectManifest: {
          rollupFormat: 'iife',
          // The shell, and the Latin faces of the font; other scripts' faces load when first used.
          // The manifest and its icons are added by the plugin. A local build never loads the
          // cloud SDK, so it does not cache it either.
          globPatterns: ['**/*.{js,css,html}', 'assets/montserrat-latin-*.woff2'],
          globIgnores: cloud ? [] : ['**/firebase_backend-*.js'],
          buildPlugins: { vite: [cloudPush(cloud)] },
        },
      }),
      precompress(),
    ],
    build: { outDir: 'dist', sourcemap: false },
    server: { host: '127.0.0.1' },
  };
});
