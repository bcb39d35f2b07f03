// The licence file the app ships: the artwork's credit and licence, then the licence of every
// package that runs in the app (the dependencies in package.json and everything they pull in).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { LICENSES_TEXT as ARTWORK_TEXT } from '../assets/images/licenses.ts';

export interface RuntimePackage {
  name: string;
  version: string;
  license: string;
  dir: string;
}

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: ({ type?: string } | string)[];
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

const readPackage = (dir: string): PackageJson => JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;

const LICENCE_FILE = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

/** The installed package `name` as seen from the package in `fromDir`, by Node's lookup rule. */
function findPackage(name: string, fromDir: string): string | null {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

/**
 * Every package that ships with the app: the runtime dependencies of the project and, recursively,
 * their dependencies and installed peers (type packages excepted, they never reach the bundle).
 * Sorted by name; one entry per installed copy.
 */
export function runtimePackages(root: string): RuntimePackage[] {
  const project = readPackage(root);
  const found = new Map<string, RuntimePackage>();
  const queue: { name: string; from: string; required: boolean }[] = Object.keys(project.dependencies ?? {}).map((name) => ({ name, from: root, required: true }));
  for (let next = queue.shift(); next; next = queue.shift()) {
    const { name, from, required } = next;
    if (name.startsWith('@types/')) continue;
    const dir = findPackage(name, from);
    if (!dir) {
      if (required) throw new Error(`licences: the dependency ${name} is not installed`);
      continue;
    }
    if (found.has(dir)) continue;
    const pkg = readPackage(dir);
    found.set(dir, { name: pkg.name ?? name, version: pkg.version ?? '', license: licenseField(pkg), dir });
    for (const dep of Object.keys(pkg.dependencies ?? {})) queue.push({ name: dep, from: dir, required: true });
    for (const dep of Object.keys(pkg.optionalDependencies ?? {})) queue.push({ name: dep, from: dir, required: false });
    for (const dep of Object.keys(pkg.peerDependencies ?? {})) queue.push({ name: dep, from: dir, required: false });
  }
  return [...found.values()].sort((a, b) => (a.name === b.name ? a.version.localeCompare(b.version) : a.name < b.name ? -1 : 1));
}

function licenseField(pkg: PackageJson): string {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license && typeof pkg.license.type === 'string') return pkg.license.type;
  if (Array.isArray(pkg.licenses)) return pkg.licenses.map((l) => (typeof l === 'string' ? l : l.type ?? 'UNKNOWN')).join(' OR ');
  return 'UNKNOWN';
}

/** The licence text a package carries, or null when it has none. */
function licenceText(dir: string): string | null {
  const file = readdirSync(dir).filter((f) => LICENCE_FILE.test(f)).sort()[0];
  return file ? readFileSync(join(dir, file), 'utf8').replace(/\r\n?/g, '\n').trim() : null;
}

/**
 * The whole file. Packages that carry the same licence text share one copy of it, listed under
 * their names; a package without a licence text is listed with its declared licence.
 */
export function licensesText(root: string): string {
  const groups = new Map<string, RuntimePackage[]>();
  for (const pkg of runtimePackages(root)) {
    const text = licenceText(pkg.dir) ?? `${pkg.license} (the package carries no licence text)`;
    const group = groups.get(text) ?? [];
    group.push(pkg);
    groups.set(text, group);
  }
  const sections = [...groups].map(([text, pkgs]) => {
    const names = pkgs.map((p) => `${p.name}@${p.version} (${p.license})`).join('\n');
    return `${names}\n\n${text}\n`;
  });
  const rule = '-'.repeat(72);
  return `${ARTWORK_TEXT}
Third-party software
====================

The app includes the following packages.

${sections.join(`\n${rule}\n\n`)}`;
}

/** The names of the packages in `text` (one "name@version (licence)" line each). */
export function listedPackages(text: string): Set<string> {
  const names = new Set<string>();
  for (const match of text.matchAll(/^(@?[^@\s]+)@\S+ \([^)]*\)$/gm)) names.add(match[1]!);
  return names;
}
