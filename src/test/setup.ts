/** Gives every unit test fresh in-memory adapters and a captured log. */
import { beforeEach } from 'vitest';
import { installPlatform } from '../core/platform';
import { MemoryAssets } from './memory_assets';
import { MemoryLog } from './memory_log';
import { MemoryPreferences } from './memory_preferences';

beforeEach(() => {
  installPlatform({
    preferences: new MemoryPreferences(),
    assets: new MemoryAssets(),
    log: new MemoryLog(),
    clock: { now: () => Date.now() },
    random: Math.random,
  });
});
