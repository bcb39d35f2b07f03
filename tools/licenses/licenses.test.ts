/*
 * Checks the licence files on disk against the installed packages, and the rule that turns a
 * bundled module's id into a package name. The first two tests need the dependencies installed,
 * because licensesText and runtimePackages read node_modules and throw when a required package is
 * not found.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { licensesText, listedPackages, runtimePackages } from './licenses';
import { LICENSE_FILES, packageOfModule } from './vite_plugin';

const root = join(import.meta.dirname, '../..');

describe('the shipped licence file', () => {
  it('is up to date with the installed packages (the build and `npm run assets` write it)', () => {
    const text = licensesText(root);
    for (const file of LICENSE_FILES) expect(readFileSync(join(root, file), 'utf8'), file).toBe(text);
  });

  it('names every runtime dependency and what they pull in, after the artwork credit', () => {
    const text = readFileSync(join(root, 'public/LICENSES.txt'), 'utf8');
    const listed = listedPackages(text);
    const project = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    for (const name of Object.keys(project.dependencies)) expect(listed, name).toContain(name);
    expect(listed).toContain('scheduler');
    expect(listed).toContain('d3-shape');
    // Compares distinct names, because runtimePackages gives one entry per installed copy and two
    // versions of a package share one listed name.
    expect(listed.size).toBe(new Set(runtimePackages(root).map((p) => p.name)).size);
    expect(text.startsWith('Third-party artwork')).toBe(true);
    expect(text).toContain('Fluent Emoji © Microsoft Corporation, MIT License');
    expect(text).toMatch(/recharts@\d+\.\d+\.\d+ \(MIT\)\n[\s\S]*Permission is hereby granted/);
  });

  // The last node_modules folder in the path decides, so a nested copy counts as b, not a; a
  // scoped name keeps two segments, and a leading NUL or a query is dropped first.
  it.each([
    ['/w/node_modules/recharts/es6/index.js', 'recharts'],
    ['/w/node_modules/@reduxjs/toolkit/dist/index.mjs?commonjs-proxy', '@reduxjs/toolkit'],
    ['\0/w/node_modules/a/node_modules/b/x.js', 'b'],
    ['/w/src/pages/parent_page.tsx', null],
    ['\0vite/preload-helper.js', null],
  ])('takes the package of module %s', (id, name) => {
    expect(packageOfModule(id)).toBe(name);
  });
});
