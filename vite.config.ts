import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const backend = env.VITE_BACKEND?.trim() || 'local';
  const installer = platformInstallers[backend];
  return {
    plugins: [react(), earlySession(), prerenderStart(), startChunk(['src/root/start_up.tsx', 'src/platform/install_platform.ts', ...(installer ? [installer] : [])], 'src/main.tsx'), connectOrigins(env), precompress()],
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
