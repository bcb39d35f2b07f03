/** The statistics store in Node over sqlite-wasm in memory: record-operation times as JSON on stdout. */
import { installPlatform } from '../../src/core/platform.ts';
import { QuestionStatisticsService } from '../../src/core/services/question_statistics_service.ts';
import { MemoryPreferences } from '../../src/test/memory_preferences.ts';
import { NodeMemorySqlFactory } from '../../src/test/node_sqlite.ts';

// The debug logger does nothing, so messages sent to it cannot mix with the JSON on stdout.
installPlatform({ preferences: new MemoryPreferences(), sql: new NodeMemorySqlFactory(), log: { debug: () => {} } });
const stats = QuestionStatisticsService.instance;
// Awaited before the loop so that the wait for the database stays out of the first timing.
await stats.database;
const recordTimes: number[] = [];
for (let i = 0; i < 2000; i++) {
  const t0 = performance.now();
  // The ids repeat after 100 calls: i = 100 records lv0 again, so each id gets 20 of the 2000
  // plays.
  await stats.recordPlay(`lv${i % 100}`, 'count_objects');
  recordTimes.push(performance.now() - t0);
}
console.log(JSON.stringify({ recordTimes }));
