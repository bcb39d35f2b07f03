/**
 * The one place where shared instances (the stores, the audio front, the usage monitor...) are
 * registered, so that tests can drop them all at once and no instance leaks from one test to the next.
 */

const resets = new Map<string, () => void>();

/** Registers how to drop a shared instance; the name keeps a module loaded twice from registering twice. */
export function registerSharedInstance(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Drops every registered shared instance (tests call this before each test). */
export function resetSharedInstances(): void {
  for (const reset of resets.values()) reset();
}
