// Types of licenses.mjs for the TypeScript tests.

export interface RuntimePackage {
  name: string;
  version: string;
  license: string;
  dir: string;
}
export function runtimePackages(root: string): RuntimePackage[];
export function licensesText(root: string): string;
export function listedPackages(text: string): Set<string>;
