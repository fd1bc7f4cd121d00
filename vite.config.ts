import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { connectOrigins } from './scripts/connect_origins.mjs';
import { earlySession } from './scripts/early_session.mjs';
import { precompress } from './scripts/precompress.mjs';
import { prerenderStart } from './scripts/prerender_start.mjs';
import { startChunk } from './scripts/start_chunk.mjs';

/** The cloud installer that start-up loads for each back end. */
const platformInstallers: Record<string, string> = {
  local: 'src/platform/local/install_local_platform.ts',
  firebase: 'src/platform/firebase/install_firebase_platform.ts',
  memory: 'src/platform/memory/install_memory_platform.ts',
};

/**
 * Our own service worker (src/service_worker/sw.ts), bundled with Workbox, which loads nothing at run
 * time; the build writes it as dist/sw.js with the list of files to precache: the final files of the
 * build (index.html with its pre-rendered pages, every chunk) and the assets in public/. Fonts only as
 * woff2, which every browser with service workers reads. The app registers it itself.
 */
const serviceWorker: Partial<VitePWAOptions> = {
  strategies: 'injectManifest',
  srcDir: 'src/service_worker',
  filename: 'sw.ts',
  injectRegister: false,
  manifest: false,
  injectManifest: {
    // A classic worker, so that it can importScripts('/notifications_sw.js').
    rollupFormat: 'iife',
    globPatterns: ['**/*.{html,js,css,webmanifest,json,svg,png,jpg,jpeg,gif,webp,ico,woff2}'],
    // connect_origins.json is the server's, for the page's content policy.
    globIgnores: ['**/*.br', '**/*.gz', 'connect_origins.json'],
    // Hashed names change with their content; the others are checked by revision.
    dontCacheBustURLsMatching: /^assets\/.+[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
};

/** The pages the app can start on (src/root/start_routes.ts, src/screens/start_pages.ts), each in a chunk of its own. */
const firstPages: Record<string, string> = {
  auth: 'src/screens/auth/auth_builder.tsx',
  main_route: 'src/screens/main/main_route.tsx',
  intro: 'src/screens/intro/onboarding_page_builder_screen.tsx',
  sign_in: 'src/screens/auth/sign_in_widget.tsx',
  main: 'src/screens/main/main_screen.tsx',
  main_wide: 'src/screens/main/main_screen_desktop.tsx',
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const backend = env.VITE_BACKEND?.trim() || 'local';
  const installer = platformInstallers[backend];
  return {
    plugins: [
      react(),
      earlySession(),
      prerenderStart(),
      startChunk(['src/root/start_up.tsx', 'src/platform/install_platform.ts', ...(installer ? [installer] : [])], 'src/main.tsx', firstPages),
      connectOrigins(env),
      VitePWA(serviceWorker),
      // Last: it compresses the service worker too, once the precache list is in it.
      precompress(),
    ],
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
