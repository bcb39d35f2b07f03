/** Gives every unit test fresh in-memory adapters, a captured log and fresh shared services. */
import { beforeEach } from 'vitest';
import { InProcessLocks, installPlatform, systemTimers } from '../core/platform';
import { resetSharedInstances } from '../core/shared_instances';
// Importing the services registers their shared instances for the reset below.
import '../core/services/audio_manager';
import '../core/services/audio_service';
import '../core/services/question_statistics_service';
import '../core/services/tts_service';
import '../core/services/usage_time_service';
import '../core/services/storage_health';
import { MemoryAudioPlayer } from './memory_audio_player';
import { MemoryAssets } from './memory_assets';
import { MemoryLog } from './memory_log';
import { MemoryPreferences } from './memory_preferences';
import { NodeMemorySqlFactory } from './node_sqlite';

beforeEach(() => {
  installPlatform({
    preferences: new MemoryPreferences(),
    locks: new InProcessLocks(),
    sql: new NodeMemorySqlFactory(),
    assets: new MemoryAssets(),
    audio: new MemoryAudioPlayer(),
    log: new MemoryLog(),
    clock: { now: () => Date.now() },
    timers: systemTimers,
    random: Math.random,
  });
  resetSharedInstances();
});
