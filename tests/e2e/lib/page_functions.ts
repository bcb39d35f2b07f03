/**
 * Functions handed to `page.evaluate` run in the page from their source text. Run through the tsx
 * loader (the benchmarks and the soak run), that text calls esbuild's `__name(fn, "name")` for each
 * named inner function, a helper the page does not have; this gives every page of `context` one
 * that does nothing. Harmless where the page functions come untouched (the Playwright runner).
 */
import type { BrowserContext } from 'playwright-core';

export async function allowNamedPageFunctions(context: BrowserContext): Promise<void> {
  await context.addInitScript('globalThis.__name = (fn) => fn;');
}
