// Makes the built app installable and offline: writes the web app manifest, packs the files of
// offline play (tools/offline/packs.ts) and builds the offline worker (src/sw/sw.ts) with the
// packs' manifest written into it, so a new build is a new worker.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { packFiles, type BuiltFile } from './packs.ts';
import { SECURITY_HEADERS } from './server_headers.ts';

export interface OfflineOptions {
  /** The web app manifest, written as /manifest.webmanifest. */
  webManifest: Record<string, unknown>;
  /** Extensions of the files offline play needs. */
  extensions: readonly string[];
  /** Built files that offline play never requests, by path from the site root. */
  leaveOut: readonly RegExp[];
}

const WORKER_SOURCE = 'src/sw/sw.ts';

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : [path];
  });
}

/** The page's entry script, as index.html loads it. */
function entryScript(html: string): string {
  const match = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html);
  if (!match) throw new Error('index.html has no module script');
  return match[1]!;
}

export function offlinePlugin(options: OfflineOptions): Plugin {
  let outDir = 'dist';
  return {
    name: 'lumiko-offline',
    // The app's build only: a server-side build of one module (the Node store benchmark) has no page to pack.
    apply: (_config, { command, isSsrBuild }) => command === 'build' && !isSsrBuild,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml() {
      return [{ tag: 'link', attrs: { rel: 'manifest', href: '/manifest.webmanifest' }, injectTo: 'head' }];
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: `${JSON.stringify(options.webManifest, null, 2)}\n` });
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const files: BuiltFile[] = listFiles(outDir)
          .map((path) => '/' + relative(outDir, path).split('\\').join('/'))
          .filter((url) => options.extensions.some((ext) => url.endsWith(`.${ext}`)))
          .filter((url) => url !== '/sw.js' && !url.startsWith('/packs/') && !options.leaveOut.some((pattern) => pattern.test(url)))
          .map((url) => ({ url, data: readFileSync(join(outDir, url)) }));
        const entry = entryScript(readFileSync(join(outDir, 'index.html'), 'utf8'));
        const { manifest, packs } = packFiles(files, entry, process.env['LUMIKO_BUILD_LABEL'] ?? '');
        for (const [url, data] of packs) {
          const path = join(outDir, url);
          mkdirSync(dirname(path), { recursive: true });
          writeFileSync(path, data);
        }
        await build({
          configFile: false,
          logLevel: 'warn',
          publicDir: false,
          define: {
            __OFFLINE_MANIFEST__: JSON.stringify(manifest),
            __DOCUMENT_HEADERS__: JSON.stringify(SECURITY_HEADERS),
          },
          build: {
            outDir,
            emptyOutDir: false,
            copyPublicDir: false,
            target: 'es2022',
            rolldownOptions: { input: resolve(WORKER_SOURCE), output: { format: 'iife', entryFileNames: 'sw.js' } },
          },
        });
        const bytes = manifest.packs.reduce((sum, pack) => sum + pack.bytes, 0);
        this.info?.(`offline: ${files.length} files in ${manifest.packs.length} packs (${(bytes / 1024).toFixed(0)} KiB), version ${manifest.version}`);
      },
    },
  };
}
