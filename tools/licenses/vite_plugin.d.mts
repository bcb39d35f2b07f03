// Types of vite_plugin.mjs for the config and the TypeScript tests.
import type { Plugin } from 'vite';

export const LICENSE_FILES: string[];
export function packageOfModule(id: string): string | null;
export function licensesPlugin(): Plugin;
