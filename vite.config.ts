import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { licensesPlugin } from './tools/licenses/vite_plugin.ts';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { offlinePlugin } from './tools/offline/vite_plugin.ts';
import { CONTENT_SECURITY_POLICY, securityHeadersPlugin } from './tools/offline/server_headers.ts';

const BUILD_LABEL = (process.env['LUMIKO_BUILD_LABEL'] ?? '').replace(/[^a-z0-9]/gi, '');

const PRERENDER_BUNDLE = resolve('node_modules/.cache/lumiko-prerender/prerender.js');

/** Writes the home screen's first frame (built by vite.prerender.config.ts) and the policy into index.html. */
function prerenderHome(): Plugin {
  return {
    name: 'lumiko-prerender-home',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const withPolicy = html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
        );
        if (!existsSync(PRERENDER_BUNDLE)) {
          this.warn('no prerendered home screen: run the build through `npm run build`');
          return withPolicy;
        }
        const { renderHomeFrame } = (await import(pathToFileURL(PRERENDER_BUNDLE).href)) as { renderHomeFrame: () => string };
        return withPolicy.replace('<div id="root"></div>', `<div id="root">${renderHomeFrame()}</div>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    prerenderHome(),
    licensesPlugin(),
    securityHeadersPlugin(),
    // Installable and fully offline: the offline worker (src/sw/sw.ts) keeps every file the page and
    // its workers request, fetched as a few checked packs by kind.
    offlinePlugin({
      webManifest: {
        name: 'Lumiko',
        short_name: 'Lumiko',
        description: '给四岁起的孩子玩的数学启蒙：数数、认数字、比较、加减、分类、图形与方位。',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        background_color: '#F5F5F5',
        theme_color: '#81C784',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      extensions: ['js', 'css', 'html', 'wasm', 'json', 'PNG', 'png', 'mp3', 'txt', 'webmanifest'],
      // Not requested by the page or its workers: the OPFS proxy of another SQLite file system, the
      // large icons, which the browser itself fetches from the manifest when installing, and the
      // teen numerals' pictures, which no game shows yet (their recordings are said when counting past ten).
      leaveOut: [
        /^\/assets\/sqlite3-opfs-async-proxy-[^/]*\.js$/,
        /^\/icons\/icon-(maskable-)?512\.png$/,
        /^\/assets\/images\/(1[1-9]|20)\.PNG$/,
      ],
    }),
  ],
  base: '/',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // sqlite-wasm loads its worker and wasm file by URL; pre-bundling would break those paths.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // A build label (LUMIKO_BUILD_LABEL) goes into the names of the built files and into the offline
    // worker's version, so two builds of the same source can be told apart, as the update test needs.
    rolldownOptions: BUILD_LABEL
      ? {
          output: {
            entryFileNames: `assets/[name]-[hash]-${BUILD_LABEL}.js`,
            chunkFileNames: `assets/[name]-[hash]-${BUILD_LABEL}.js`,
            assetFileNames: `assets/[name]-[hash]-${BUILD_LABEL}[extname]`,
          },
        }
      : {},
  },
});
