/** Gives every unit test fresh in-memory adapters, a captured log and fresh shared services. */
import { beforeEach } from 'vitest';
import { installPlatform } from '../core/platform';
import { AudioManager } from '../core/services/audio_manager';
import { AudioService } from '../core/services/audio_service';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { TtsService } from '../core/services/tts_service';
import { UsageTimeService } from '../core/services/usage_time_service';
import { StorageHealth } from '../core/services/storage_health';
import { MemoryAudioPlayer } from './memory_audio_player';
import { MemoryAssets } from './memory_assets';
import { MemoryLog } from './memory_log';
import { MemoryPreferences } from './memory_preferences';
import { NodeMemorySqlFactory } from './node_sqlite';

beforeEach(() => {
  installPlatform({
    preferences: new MemoryPreferences(),
    sql: new NodeMemorySqlFactory(),
    assets: new MemoryAssets(),
    audio: new MemoryAudioPlayer(),
    log: new MemoryLog(),
    clock: { now: () => Date.now() },
    random: Math.random,
  });
  QuestionStatisticsService.resetForTests();
  AudioService.resetForTests();
  AudioManager.resetForTests();
  TtsService.resetForTests();
  UsageTimeService.resetForTests();
  StorageHealth.resetForTests();
});
