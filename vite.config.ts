import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicSideEffects } from './scripts/ionicSideEffects';
import { preloadStartup } from './scripts/preloadStartup';

// Development and test builds (the dev server, or CORVANA_TEST_CONTROLS=1 at build time) carry the
// test controls of the device-service stand-ins; a production bundle never does.
export default defineConfig(({ command }) => ({
  plugins: [react(), ionicSideEffects(), preloadStartup()],
  define: {
    __TEST_CONTROLS__: JSON.stringify(command === 'serve' || process.env.CORVANA_TEST_CONTROLS === '1'),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 8000,
    // Fonts stay files: inlined, every script subset of every face would be in the first stylesheet,
    // though a page loads only the subsets its text needs.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
}));
