import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The test-only controls of the device-service stand-ins are compiled out of production bundles.
  define: {
    __TEST_CONTROLS__: JSON.stringify(process.env.CORVANA_TEST_CONTROLS === '1' || process.env.NODE_ENV !== 'production'),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 8000 },
});
