/*
 * Checks that a learning record survives the trip through a backup file, and that a bad file or a
 * failed restore leaves the stored record as it was. `playSome` fills the stores, `createBackup`
 * and `encodeBackup` turn them into text, `parseBackup` reads that text against a set of level
 * ids, and `restoreBackup` writes the result back. `storedState` is taken before and after, so
 * that a difference in any of the four parts shows. The tests work on the installed platform and
 * the shared statistics service, and their expected counts hold only if the stores are empty when
 * a test begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { DailyAccuracy } from '../models/daily_accuracy';
import { LevelStatus } from '../models/level';
import type { JsonObject } from '../models/json';
import { prefs } from '../../test/fixtures';
import { MemoryPreferences } from '../../test/memory_preferences';
import { NodeMemorySqlFactory } from '../../test/node_sqlite';
import {
  BACKUP_FORMAT, BackupService, FOREIGN_FILE_MESSAGE, FUTURE_VERSION_MESSAGE, RESTORE_FAILED_MESSAGE, RESTORE_UNREADABLE_MESSAGE,
  damagedPartMessage, encodeBackup, missingPartMessage, parseBackup, type LearningBackup,
} from './backup_service';
import { DailyAccuracyService } from './daily_accuracy_service';
import { ProgressService } from './progress_service';
import { QuestionStatisticsService } from './question_statistics_service';
import { RECENT_TYPES_KEY } from './recommendation_service';
import { CATALOGUE_EDITION } from '../models/catalogue_edition';

/**
 * Looked up on every call instead of being held, because `freshDevice` resets the shared instance.
 */
const stats = () => QuestionStatisticsService.instance;
/** The catalogue of the device that reads the files. */
const KNOWN = new Set(['lv1_01', 'lv1_02', 'lv2_03']);

/** Plays a little: two levels completed, answers and lines counted, two days recorded. */
async function playSome(): Promise<void> {
  const progress = new ProgressService();
  await progress.updateLevelProgress('lv1_01', LevelStatus.completed, { duration: 40, isPerfect: true });
  await progress.recordWrongQuestion('lv1_02', { type: 'count_objects', correctAnswer: 3 }, 4);
  await progress.updateLevelProgress('lv1_02', LevelStatus.completed, { duration: 65 });
  // Five calls on three level and type pairs: the play and the correct answer share one row, as do
  // the two line results, which gives the three rows expected later.
  await stats().recordPlay('lv1_01', 'count_objects');
  await stats().recordCorrect('lv1_01', 'count_objects');
  await stats().recordWrong('lv1_02', 'count_objects');
  await stats().recordLineSuccess('lv2_03', 'match_number');
  await stats().recordLineFail('lv2_03', 'match_number');
  // Each key must equal the date inside its record, and each accuracy must lie in 0..1, or
  // `parseBackup` would refuse the exported file.
  await new DailyAccuracyService().saveAllRecords(new Map([
    ['2025-03-01', new DailyAccuracy('2025-03-01', 0.5, 2, 1, 3, 10)],
    ['2025-03-02', new DailyAccuracy('2025-03-02', 0.75, 4, 3, 12, 20)],
  ]));
  // Written straight under the key in the comma-joined form that `readRecentTypes` splits.
  await prefs().setString(RECENT_TYPES_KEY, 'match_number,count_objects');
}

/** Everything the stores hold, in plain values to compare. */
async function storedState() {
  const backup = await new BackupService().createBackup();
  // `exportedAt` is left out because it comes from the clock at each call. Row ids are blanked
  // because rows read from a file carry a null id, so ids need not survive a restore.
  return {
    progress: backup.learningProgress.toJson(),
    days: [...backup.dailyAccuracyRecords.values()].map((d) => d.toJson()),
    recent: backup.recommendedQuestionTypes,
    rows: backup.questionStatistics.map((r) => ({ ...r.toMap(), id: undefined })),
  };
}

/** A fresh device: empty preferences and an empty database. */
function freshDevice(): void {
  installPlatform({ preferences: new MemoryPreferences(), sql: new NodeMemorySqlFactory() });
  QuestionStatisticsService.resetForTests();
}

async function exportedFile(): Promise<JsonObject> {
  await playSome();
  // Parsed back into plain JSON so that a test can damage single values without touching the
  // stores.
  return JSON.parse(encodeBackup(await new BackupService().createBackup())) as JsonObject;
}

describe('backup file', () => {
  it('moves every part of the record to a fresh device unchanged', async () => {
    await playSome();
    const before = await storedState();
    // Both the snapshot and the text must be taken before `freshDevice` swaps the stores for empty
    // ones.
    const text = encodeBackup(await new BackupService().createBackup());

    freshDevice();
    const read = parseBackup(text, KNOWN);
    // Narrows the result to its successful form for the lines below, and shows the parent's
    // message if the file was refused.
    if (!read.ok) throw new Error(read.message);
    expect(read.summary).toMatchObject({ completedLevels: 2, daysRecorded: 2 });
    await new BackupService().restoreBackup(read.backup);

    expect(await storedState()).toEqual(before);
    expect(before.rows).toHaveLength(3);
    expect(before.recent).toEqual(['match_number', 'count_objects']);
  });

  // Each case breaks one thing in an otherwise valid file, so the expected message can only come
  // from that damage. Statistics set to null count as missing, while an empty object is present
  // but damaged, because `parseBackup` looks for absent parts before it reads any.
  it.each<[string, (file: JsonObject) => void, string]>([
    ['without its progress', (f) => delete f['learningProgress'], missingPartMessage('learningProgress')],
    ['without its daily records', (f) => delete f['dailyAccuracyRecords'], missingPartMessage('dailyAccuracyRecords')],
    ['without its question types', (f) => delete f['recommendedQuestionTypes'], missingPartMessage('recommendedQuestionTypes')],
    ['without its statistics', (f) => (f['questionStatistics'] = null), missingPartMessage('questionStatistics')],
    ['with a count given as text', (f) => ((f['questionStatistics'] as JsonObject[])[0]!['correctCount'] = '1'), damagedPartMessage('questionStatistics')],
    ['with a negative count', (f) => ((f['questionStatistics'] as JsonObject[])[0]!['wrongCount'] = -1), damagedPartMessage('questionStatistics')],
    ['with two rows for one pair', (f) => (f['questionStatistics'] as JsonObject[]).push((f['questionStatistics'] as JsonObject[])[0]!), damagedPartMessage('questionStatistics')],
    ['with an unknown level status', (f) => (((f['learningProgress'] as JsonObject)['levelProgresses'] as JsonObject)['lv1_01'] as JsonObject)['status'] = 'done', damagedPartMessage('learningProgress')],
    ['with statistics that are not a list', (f) => (f['questionStatistics'] = {}), damagedPartMessage('questionStatistics')],
    ['with an accuracy given as text', (f) => ((f['dailyAccuracyRecords'] as JsonObject)['2025-03-01'] as JsonObject)['accuracy'] = '0.5', damagedPartMessage('dailyAccuracyRecords')],
    ['with a day under another date', (f) => ((f['dailyAccuracyRecords'] as JsonObject)['2025-03-01'] as JsonObject)['date'] = '2025-03-09', damagedPartMessage('dailyAccuracyRecords')],
    ['with a question type that is not text', (f) => (f['recommendedQuestionTypes'] = [3]), damagedPartMessage('recommendedQuestionTypes')],
    ['from a future version', (f) => (f['version'] = 2), FUTURE_VERSION_MESSAGE],
    ['with a version that is no number', (f) => (f['version'] = '1'), FOREIGN_FILE_MESSAGE],
    ['of another app', (f) => (f['format'] = 'other_app'), FOREIGN_FILE_MESSAGE],
  ])('refuses a file %s', async (_case, damage, message) => {
    const file = await exportedFile();
    damage(file);
    expect(parseBackup(JSON.stringify(file), KNOWN)).toEqual({ ok: false, message });
  });

  // The first two texts fail in `JSON.parse`; the others parse but lack the right format marker.
  // The last one holds level progress and is still refused, since the marker decides.
  it.each(['', 'not json', '[]', 'null', '{"format": 1}', JSON.stringify({ levelProgresses: {} })])(
    'refuses %j as foreign', (text) => {
      expect(parseBackup(text, KNOWN)).toEqual({ ok: false, message: FOREIGN_FILE_MESSAGE });
    });

  it('accepts the file of a device that has recorded nothing', async () => {
    // Empty parts are written as `{}` and `[]`, which pass the check for missing parts because
    // that refuses only undefined and null.
    const text = encodeBackup(await new BackupService().createBackup());
    const read = parseBackup(text, KNOWN);
    expect(read.ok && read.summary).toMatchObject({ completedLevels: 0, daysRecorded: 0 });
    expect(JSON.parse(text)).toMatchObject({ format: BACKUP_FORMAT, version: 1 });
  });

  it('replaces nothing when the present record cannot be read first', async () => {
    await playSome();
    const before = await storedState();
    // The statistics are emptied so that the file differs from the stores; otherwise a replacement
    // would go unnoticed in the final comparison.
    const read = parseBackup(encodeBackup({ ...(await new BackupService().createBackup()), questionStatistics: [] }), KNOWN);
    if (!read.ok) throw new Error(read.message);
    // Set only after the file is built, since `createBackup` reads the statistics too and would
    // use up the single rejection. Here it hits the read inside `restoreBackup`, and the later
    // `storedState` works normally again.
    vi.spyOn(QuestionStatisticsService.prototype, 'getAllStatistics').mockRejectedValueOnce(new Error('database closed'));
    await expect(new BackupService().restoreBackup(read.backup)).rejects.toThrow(RESTORE_UNREADABLE_MESSAGE);
    expect(await storedState()).toEqual(before);
  });

  it('puts the old record back when a write of the restore fails', async () => {
    await playSome();
    const before = await storedState();
    const other: LearningBackup = {
      ...(await new BackupService().createBackup()),
      questionStatistics: [],
      recommendedQuestionTypes: ['shape_space'],
    };
    // `_write` saves statistics and progress before the daily records, so the statistics are
    // already emptied when this fails. The rejection happens once, which lets the second `_write`,
    // with the previous record, succeed.
    vi.spyOn(DailyAccuracyService.prototype, 'saveAllRecords').mockRejectedValueOnce(new Error('QuotaExceededError'));

    await expect(new BackupService().restoreBackup(other)).rejects.toThrow(RESTORE_FAILED_MESSAGE);
    expect(await storedState()).toEqual(before);
  });

  it('recounts the completed levels from the records and counts those of unknown levels nowhere', async () => {
    const file = await exportedFile();
    const progress = file['learningProgress'] as JsonObject;
    progress['completedCount'] = 1e9;
    (progress['levelProgresses'] as JsonObject)['lv9_99'] = { levelId: 'lv9_99', status: 'completed', attemptCount: 1 };
    // Seven correct answers on an unknown level: if they were counted, the summary would show 8
    // correct instead of 1.
    (file['questionStatistics'] as JsonObject[]).push({
      levelId: 'lv9_99', questionType: 'count_objects', playCount: 1, correctCount: 7, wrongCount: 0,
      lineSuccessCount: 0, lineFailCount: 0, firstPlayedAt: null, lastPlayedAt: null, createdAt: 1, updatedAt: 1,
    });

    const read = parseBackup(JSON.stringify(file), KNOWN);
    if (!read.ok) throw new Error(read.message);
    expect(read.summary).toEqual({
      completedLevels: 2, totalLevels: 3, unknownLevels: 1, daysRecorded: 2, exportedAt: file['exportedAt'],
      counts: { correct: 1, wrong: 1, lineSuccess: 1, lineFail: 1 },
    });
    // The file claimed 1e9; the recount finds lv1_01 and lv1_02 completed and leaves out lv9_99.
    expect(read.backup.learningProgress.completedCount).toBe(2);
    // Kept, so a later catalogue that has the level finds its record and its answers.
    expect(read.backup.learningProgress.getLevelProgress('lv9_99')?.status).toBe(LevelStatus.completed);
    expect(read.backup.questionStatistics.map((r) => r.levelId)).toContain('lv9_99');
  });
});

describe('a backup file of the second edition of the curriculum', () => {
  it('is shown and restored on the levels its progress was earned on', async () => {
    const file = await exportedFile();
    // As the second edition wrote it: no edition, 数小汽车 (lv1_01) perfect and 认识数字1 (lv1_02) done.
    delete (file['learningProgress'] as JsonObject)['catalogueEdition'];
    // lv1_02 is absent and lv1_07 is present, so records left under their old ids would show up in
    // the checks below.
    const known = new Set(['lv1_01', 'lv1_07', 'lv2_03']);

    const read = parseBackup(JSON.stringify(file), known);
    if (!read.ok) throw new Error(read.message);
    const progress = read.backup.learningProgress;
    // The perfect result moved from lv1_01 to lv1_07 while lv1_02's completion took over lv1_01,
    // so neither may overwrite the other.
    expect([progress.getLevelProgress('lv1_07')?.isPerfect, progress.getLevelProgress('lv1_01')?.status]).toEqual([true, LevelStatus.completed]);
    // 认识数字1's wrong answer counts: its row moved to lv1_01, a level of this catalogue.
    expect(read.summary).toMatchObject({ completedLevels: 2, counts: { correct: 1, wrong: 1, lineSuccess: 1, lineFail: 1 } });
    expect(read.backup.questionStatistics.map((r) => r.levelId).sort()).toEqual(['lv1_01', 'lv1_07', 'lv2_03']);

    await new BackupService().restoreBackup(read.backup);
    const stored = await new ProgressService().loadProgress();
    // Read back from the store: the record now names the current edition, although the file had
    // none.
    expect([stored.catalogueEdition, stored.getLevelProgress('lv1_07')?.isPerfect]).toEqual([CATALOGUE_EDITION, true]);
  });
});
