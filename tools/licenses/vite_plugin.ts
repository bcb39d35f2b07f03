// Keeps the shipped licence file complete: the build writes it afresh from the installed packages
// and then fails if any package whose code went into the bundle is not named in it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { licensesText, listedPackages } from './licenses.ts';

/** Where the file lives: served with the app, and at the top of the repository. */
export const LICENSE_FILES = ['public/LICENSES.txt', 'LICENSES'];

/** The npm package a bundled module comes from, or null for the app's own code. */
export function packageOfModule(id: string): string | null {
  const path = id.replace(/^\0/, '').split('?')[0]!.replace(/\\/g, '/');
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const parts = path.slice(at + '/node_modules/'.length).split('/');
  const [scope = '', name = ''] = parts;
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

function writeIfChanged(path: string, text: string): void {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  writeFileSync(path, text);
}

export function licensesPlugin(): Plugin {
  let root = process.cwd();
  let listed = new Set<string>();
  return {
    name: 'lumiko-licenses',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      const text = licensesText(root);
      for (const file of LICENSE_FILES) writeIfChanged(join(root, file), text);
      listed = listedPackages(text);
    },
    generateBundle() {
      const missing = new Set<string>();
      for (const id of this.getModuleIds()) {
        const name = packageOfModule(id);
        if (name && !listed.has(name) && this.getModuleInfo(id)?.code !== null) missing.add(name);
      }
      if (missing.size > 0) {
        this.error(`packages in the bundle without a licence in ${LICENSE_FILES[0]}: ${[...missing].sort().join(', ')} ` +
          '(add them to "dependencies" in package.json)');
      }
    },
  };
}
