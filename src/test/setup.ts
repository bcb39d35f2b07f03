/** Gives every unit test fresh in-memory adapters, a captured log and fresh shared services. */
import { beforeEach } from 'vitest';
import { installPlatform } from '../core/platform';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { MemoryAssets } from './memory_assets';
import { MemoryLog } from './memory_log';
import { MemoryPreferences } from './memory_preferences';
import { NodeMemorySqlFactory } from './node_sqlite';

beforeEach(() => {
  installPlatform({
    preferences: new MemoryPreferences(),
    sql: new NodeMemorySqlFactory(),
    assets: new MemoryAssets(),
    log: new MemoryLog(),
    clock: { now: () => Date.now() },
    random: Math.random,
  });
  QuestionStatisticsService.resetForTests();
});
