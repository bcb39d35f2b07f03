import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// sqlite-wasm ships its own worker and wasm file; pre-bundling would break the paths it loads them by.
export default defineConfig({
  plugins: [react()],
  base: '/',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false },
});
