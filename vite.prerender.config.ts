// Builds the home screen's first frame for the server side, so the main build can write it into index.html.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  logLevel: 'warn',
  build: {
    ssr: 'src/app/prerender.tsx',
    outDir: 'node_modules/.cache/lumiko-prerender',
    emptyOutDir: true,
    target: 'node20',
  },
});
