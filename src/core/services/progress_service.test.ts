/*
 * Checks how learning progress is stored and changed, including damaged text, foreign writes and
 * failing storage, and the rule that unlocks a level. Cases act through ProgressService, then load
 * the progress again or look at the raw text in the test preferences store, where they also plant
 * damage and failures. The service module keeps the last decoded text outside its instances, so a
 * new ProgressService alone is no fresh start: a different text or store is what forces decoding.
 * The first-run cases need a store without a progress text. The unlock cases use a hand-built
 * LearningProgress and no storage.
 */
import { describe, expect, it } from 'vitest';
import { Level, LevelStatus } from '../models/level';
import { HISTORY_LIMIT, LearningProgress, LevelProgress } from '../models/progress';
import { levelJson, logLines, manualClock, prefs } from '../../test/fixtures';
import { DAMAGED_PROGRESS_KEY, PROGRESS_KEY, ProgressService, encodeProgress } from './progress_service';
import { StorageHealth } from './storage_health';
import { CATALOGUE_EDITION } from '../models/catalogue_edition';

/**
 * A chain: b waits for a, and c waits for b. Only a has sequence 1, so it alone starts unlocked.
 */
const levels = [
  Level.fromJson(levelJson('a', 1)),
  Level.fromJson(levelJson('b', 2, { unlockCondition: 'a' })),
  Level.fromJson(levelJson('c', 3, { unlockCondition: 'b' })),
];
/**
 * Reads the raw text past the service and its decoded copy. Each call parses a new object that a
 * case may edit freely; before the first save there is no text and the parse throws.
 */
const stored = () => JSON.parse(prefs().values.get(PROGRESS_KEY) as string);

describe('ProgressService', () => {
  it('creates one record per level on a first run, with only sequence 1 unlocked', async () => {
    manualClock(1_000);
    const service = new ProgressService();
    // The first status depends on the sequence alone: 1.0 is the same number as 1, so z is
    // unlocked, and b is locked without its condition being looked at.
    await service.initializeLevelProgresses([Level.fromJson(levelJson('z', 1.0)), ...levels.slice(1)]);
    const p = await service.loadProgress();
    expect([...p.levelProgresses.values()].map((r) => [r.levelId, r.status])).toEqual([
      ['z', LevelStatus.unlocked], ['b', LevelStatus.locked], ['c', LevelStatus.locked],
    ]);
    // The current level is simply the first of the list passed in, here z.
    expect([p.currentLevelId, p.totalLevelCount, p.completedCount, p.lastUpdatedAt]).toEqual(['z', 3, 0, 1_000]);
  });

  it('stores nothing for an empty catalogue, and leaves existing records alone', async () => {
    const service = new ProgressService();
    // An empty list must return before the first level's id is read for the current level.
    await service.initializeLevelProgresses([]);
    expect(prefs().values.has(PROGRESS_KEY)).toBe(false);
    await service.initializeLevelProgresses(levels);
    await service.updateLevelProgress('b', LevelStatus.completed);
    // The second call finds records and returns without saving; building them again would put b
    // back to locked.
    await service.initializeLevelProgresses(levels);
    expect((await service.loadProgress()).getLevelProgress('b')?.status).toBe(LevelStatus.completed);
  });

  it('writes the stored JSON with every key, null for none', async () => {
    manualClock(5);
    const service = new ProgressService();
    await service.initializeLevelProgresses(levels);
    await service.updateCurrentLevel('a');
    // objectContaining loosens only the map of levels. The outer keys and the whole record of a
    // must match exactly, so a key added to the stored format fails here.
    expect(stored()).toEqual({
      levelProgresses: expect.objectContaining({
        a: { levelId: 'a', status: 'unlocked', completedAt: null, attemptCount: 0, isPerfect: false, errorCount: 0, duration: null, wrongQuestions: [] },
      }),
      currentLevelId: 'a', completedCount: 0, totalLevelCount: 3, lastUpdatedAt: 5,
      learningHistory: [{ levelId: 'a', action: 'start', timestamp: 5, questionSnapshot: null, userAnswer: null }],
      catalogueEdition: CATALOGUE_EDITION,
    });
  });

  it('reads missing and null keys with their defaults and unknown status texts as locked', async () => {
    // Goes straight to the store, because the service itself would write the absent keys and could
    // not write the status "finished".
    await prefs().setString(PROGRESS_KEY, JSON.stringify({
      levelProgresses: { a: { levelId: 'a', status: 'in_progress', completedAt: null }, b: { levelId: 'b', status: 'finished' } },
      lastUpdatedAt: 7,
      currentLevelId: null,
    }));
    const p = await new ProgressService().loadProgress();
    expect(p.getLevelProgress('a')).toEqual(new LevelProgress('a', LevelStatus.inProgress));
    // An unknown status costs only that level its state; the record as a whole still decodes and
    // is not treated as damaged.
    expect(p.getLevelProgress('b')?.status).toBe(LevelStatus.locked);
    expect([p.currentLevelId, p.completedCount, p.totalLevelCount, p.learningHistory]).toEqual([null, 0, 0, []]);
  });

  // The first text fails in JSON parsing, the others parse but fail when the record is built from
  // them. Both kinds must take the same path.
  it.each([
    ['text that is not JSON', '{"levelProgresses":'],
    ['a record without lastUpdatedAt', JSON.stringify({ levelProgresses: {} })],
    ['a record without levelProgresses', JSON.stringify({ lastUpdatedAt: 1 })],
    ['a level record with a wrong type', JSON.stringify({ levelProgresses: { a: { levelId: 'a', status: 'locked', attemptCount: 'x' } }, lastUpdatedAt: 1 })],
  ])('reads %s as a fresh progress, keeping the damaged text aside', async (_case, text) => {
    await prefs().setString(PROGRESS_KEY, text);
    const p = await new ProgressService().loadProgress();
    expect(p.levelProgresses.size).toBe(0);
    expect(prefs().values.get(DAMAGED_PROGRESS_KEY)).toBe(text);
    expect(logLines().filter((l) => l.includes(DAMAGED_PROGRESS_KEY))).toHaveLength(1);
    // Loading does not replace the bad text, so the second load meets it again. The copy already
    // kept is identical, so nothing more is written or logged.
    await new ProgressService().loadProgress();
    expect(logLines().filter((l) => l.includes(DAMAGED_PROGRESS_KEY))).toHaveLength(1);
  });

  it('keeps an earlier damaged copy when a different damaged text turns up', async () => {
    // The clock value becomes the suffix of the second damaged key, since the plain key is taken
    // by a different text.
    manualClock(42);
    await prefs().setString(DAMAGED_PROGRESS_KEY, 'first');
    await prefs().setString(PROGRESS_KEY, 'second');
    await new ProgressService().loadProgress();
    expect(prefs().values.get(DAMAGED_PROGRESS_KEY)).toBe('first');
    expect(prefs().values.get(`${DAMAGED_PROGRESS_KEY}_42`)).toBe('second');
  });

  it('keeps only the newest 100 history entries', async () => {
    const clock = manualClock(0);
    const service = new ProgressService();
    await service.initializeLevelProgresses(levels);
    // One entry more than the limit, each with its own timestamp. With a limit of 100 the stamps
    // run from 1 to 101 and the entry stamped 1 is dropped, leaving 2 to 101.
    for (let i = 1; i <= HISTORY_LIMIT + 1; i++) {
      clock.set(i);
      await service.updateCurrentLevel('a');
    }
    const history = (await service.loadProgress()).learningHistory;
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect([history[0]!.timestamp, history.at(-1)!.timestamp]).toEqual([2, HISTORY_LIMIT + 1]);
  });

  it('creates an unlocked record for a level without one, counting the attempt', async () => {
    const service = new ProgressService();
    await service.updateLevelProgress('new', LevelStatus.inProgress);
    // The attempt is counted on top of a new record, 0 + 1, and the completion time stays null
    // because the status is not completed.
    expect((await service.loadProgress()).getLevelProgress('new')).toEqual(
      new LevelProgress('new', LevelStatus.inProgress, null, 1, false));
  });

  it('reflects the latest of two completions; going in progress clears the perfect flag', async () => {
    const clock = manualClock(100);
    const service = new ProgressService();
    await service.initializeLevelProgresses(levels);
    await service.updateLevelProgress('a', LevelStatus.completed, { isPerfect: true, duration: 30 });
    clock.set(200);
    // The duration is left out, so the earlier 30 is kept. The perfect flag is not carried over:
    // it comes from the latest call and is false when omitted.
    await service.updateLevelProgress('a', LevelStatus.completed, { isPerfect: false });
    let a = (await service.loadProgress()).getLevelProgress('a')!;
    expect([a.attemptCount, a.completedAt, a.isPerfect, a.duration]).toEqual([2, 200, false, 30]);
    await service.updateLevelProgress('a', LevelStatus.completed, { isPerfect: true, duration: 12 });
    await service.updateLevelProgress('a', LevelStatus.inProgress);
    a = (await service.loadProgress()).getLevelProgress('a')!;
    // Only a completion stamps the time, so 200 survives the return to in progress, as does the
    // duration of 12.
    expect([a.status, a.isPerfect, a.duration, a.completedAt]).toEqual([LevelStatus.inProgress, false, 12, 200]);
    // The count is taken anew from the statuses at each update. Adding 1 per completion would
    // leave 3 here.
    expect((await service.loadProgress()).completedCount).toBe(0);
  });

  it('records a wrong answer with a snapshot that later changes to the question cannot touch', async () => {
    manualClock(9);
    const service = new ProgressService();
    const question = { type: 'recognize_number', options: [1, 2, 3], correctAnswer: 2 };
    await service.recordWrongQuestion('a', question, 3);
    // Changes the caller's object after the save. The stored text could not change, but the next
    // load reuses the record in memory, so without a clone the 4 would show up there.
    question.options.push(4);
    const p = await service.loadProgress();
    expect(p.getLevelProgress('a')?.errorCount).toBe(1);
    // The level's entry merges answer and time into the question, while the history entry keeps
    // the question and the answer apart.
    expect(p.getLevelProgress('a')?.wrongQuestions).toEqual([
      { type: 'recognize_number', options: [1, 2, 3], correctAnswer: 2, userAnswer: 3, timestamp: 9 },
    ]);
    expect(p.learningHistory.at(-1)).toMatchObject({ action: 'error', questionSnapshot: { options: [1, 2, 3] }, userAnswer: 3 });
  });

  it('applies overlapping operations one after the other, losing none', async () => {
    const service = new ProgressService();
    await service.initializeLevelProgresses(levels);
    // Odd numbers record an error and even ones set the current level, 20 of each, all started
    // before any is awaited. Each rewrites the whole record, so without the lock a later write
    // could erase an earlier change.
    const calls = Array.from({ length: 40 }, (_, i) =>
      i % 2 ? service.recordWrongQuestion('b', { n: i }, i) : service.updateCurrentLevel('c'));
    await Promise.all(calls);
    const p = await service.loadProgress();
    expect(p.getLevelProgress('b')?.errorCount).toBe(20);
    // Both kinds of call add one history entry, and 40 stays under the history limit, so a
    // shortfall would mean a lost change.
    expect(p.learningHistory).toHaveLength(40);
  });

  it('writes exactly the JSON of the record, however its level texts were reused', async () => {
    const clock = manualClock(1);
    const service = new ProgressService();
    // The quote and the backslash check that ids are escaped where encodeProgress writes the keys
    // itself.
    await service.initializeLevelProgresses([...levels, Level.fromJson(levelJson('quote"d\\id', 4))]);
    // Each round changes b and one other level while c stays untouched, so each text mixes newly
    // encoded records with cached ones.
    for (let i = 0; i < 5; i++) {
      clock.advance(1);
      await service.recordWrongQuestion(i % 2 ? 'a' : 'quote"d\\id', { type: 'recognize_number', text: '找 "7"' }, [i, '答']);
      await service.updateLevelProgress('b', LevelStatus.completed, { isPerfect: i % 2 === 0, duration: i });
      const p = await service.loadProgress();
      expect(prefs().values.get(PROGRESS_KEY)).toBe(JSON.stringify(p.toJson()));
      // The plain JSON is a fair yardstick here because none of these ids looks like an integer,
      // which would change its key order.
      expect(encodeProgress(p)).toBe(JSON.stringify(p.toJson()));
    }
    // A text written by someone else is decoded afresh.
    const edited = stored();
    // The edit changes the text, so it no longer equals the one kept with the decoded record, and
    // that record may not be reused.
    edited.levelProgresses.a.errorCount = 99;
    await prefs().setString(PROGRESS_KEY, JSON.stringify(edited));
    expect((await service.loadProgress()).getLevelProgress('a')?.errorCount).toBe(99);
  });

  it('builds every change on the stored record, a change written elsewhere included, decoding an unchanged text once', async () => {
    const service = new ProgressService();
    await service.initializeLevelProgresses(levels);
    const first = await service.loadProgress();
    // toBe asks for the very same object; an equal one decoded a second time would fail.
    expect(await service.loadProgress()).toBe(first);

    // Another tab writes, and this tab has not been told (its notice may come later, or never).
    const elsewhere = stored();
    elsewhere.levelProgresses.b.errorCount = 7;
    prefs().values.set(PROGRESS_KEY, JSON.stringify(elsewhere));
    await service.recordWrongQuestion('b', { type: 'count_objects' }, 2);
    // The change starts from the foreign 7 and gives 8. Built on the record this tab held in
    // memory, it would give 1 and wipe out the other write.
    expect((await service.loadProgress()).getLevelProgress('b')?.errorCount).toBe(8);
  });

  it('refuses a status the record cannot store, leaving the record readable', async () => {
    const service = new ProgressService();
    await service.initializeLevelProgresses(levels);
    const before = prefs().values.get(PROGRESS_KEY);
    // "in_progress" is the stored text for LevelStatus.inProgress and not the enum's value, so it
    // is not a key of LEVEL_STATUS_KEYS. The call is rejected before the lock is taken or anything
    // is read.
    await expect(service.updateLevelProgress('a', 'in_progress' as LevelStatus)).rejects.toThrow('Unknown level status: in_progress');
    expect(prefs().values.get(PROGRESS_KEY)).toBe(before);
  });

  it('changes nothing when the stored record cannot be read, rather than replacing it with a fresh one', async () => {
    const service = new ProgressService();
    await service.initializeLevelProgresses(levels);
    await service.updateLevelProgress('a', LevelStatus.completed);
    const before = prefs().values.get(PROGRESS_KEY);
    prefs().failReads = new Error('backend gone');
    // A load may answer with an empty progress, but a change must fail on the same error, or that
    // empty progress would be saved over the completed level.
    expect((await service.loadProgress()).levelProgresses.size).toBe(0);
    await expect(service.updateCurrentLevel('b')).rejects.toThrow('Failed to save progress: backend gone');
    prefs().failReads = null;
    expect(prefs().values.get(PROGRESS_KEY)).toBe(before);
  });

  it('fails a write with "Failed to save progress: ", logs it and keeps the stored record, until a later save succeeds', async () => {
    const service = new ProgressService();
    await service.initializeLevelProgresses(levels);
    const before = prefs().values.get(PROGRESS_KEY);
    prefs().failWrites = new Error('quota exceeded');
    await expect(service.updateCurrentLevel('b')).rejects.toThrow('Failed to save progress: quota exceeded');
    expect(prefs().values.get(PROGRESS_KEY)).toBe(before);
    // The decoded copy is replaced only after a write succeeds, so the refused change to b does
    // not show: a is still current, as set on the first run.
    expect((await service.loadProgress()).currentLevelId).toBe('a');
    expect(logLines()).toContain('ProgressService: Failed to save progress: quota exceeded');
    expect(StorageHealth.instance.saveFailure).toBe('progress');

    prefs().failWrites = null;
    await service.updateCurrentLevel('b');
    // A successful save clears the reported failure; nobody has to reset it by hand.
    expect(StorageHealth.instance.saveFailure).toBeNull();
  });

  // JavaScript objects list integer-like keys first, in ascending order, so the first set would
  // come out of a plain object as 0, 1, 2, 10, x.
  it.each([
    ['ids that look like numbers', ['10', '2', '1', 'x', '0']],
    ['ids that need escapes or hold braces', ['3', 'a"{[b', '1', 'c\\d', '\u4e00']],
  ])('keeps the stored order of level records with %s across a save and a fresh read', async (_case, ids) => {
    const service = new ProgressService();
    await service.initializeLevelProgresses(ids.map((id, i) => Level.fromJson(levelJson(id, i + 1))));
    // The third id is "1" in both sets. Setting a key that a Map already holds keeps its place, so
    // the update must not move it.
    await service.updateLevelProgress(ids[2]!, LevelStatus.inProgress);
    // Drop the decoded copy, as a restart does: read the stored text afresh.
    prefs().values.set(PROGRESS_KEY, ` ${prefs().values.get(PROGRESS_KEY) as string}`);
    // The added space is ignored as JSON but makes the text differ from the remembered one, so
    // this load has to recover the order from the text itself.
    const p = await service.loadProgress();
    expect([...p.levelProgresses.keys()]).toEqual(ids);
    expect(encodeProgress(p)).toBe((prefs().values.get(PROGRESS_KEY) as string).trim());
  });
});

describe('unlock rule', () => {
  // Only a and b have records; c and d have none.
  const progress = new LearningProgress(new Map([
    ['a', new LevelProgress('a', LevelStatus.completed)],
    ['b', new LevelProgress('b', LevelStatus.inProgress)],
  ]), null, 1, 3, 0, []);
  const asLevels = new Map(levels.map((l) => [l.id, l]));
  // The same levels as plain JSON objects keyed by id, the second form that isLevelUnlocked
  // accepts.
  const asJson = Object.fromEntries(levels.map((l) => [l.id, l.toJson()]));
  // Its condition names an id that has neither a level nor a record.
  const orphan = Level.fromJson(levelJson('d', 4, { unlockCondition: 'ghost' }));

  // The condition's record decides, not the level's own: b counts as unlocked though it is merely
  // in progress itself, because a is completed, while c stays locked because b is not.
  it.each([
    ['a level with no condition, whatever its status', 'a', true],
    ['a level whose condition is completed', 'b', true],
    ['a level whose condition is only in progress', 'c', false],
    ['a level that is not in the map', 'zz', false],
  ])('holds for %s, with Level objects and with JSON maps alike', (_case, id, expected) => {
    expect(progress.isLevelUnlocked(id, asLevels)).toBe(expected);
    expect(progress.isLevelUnlocked(id, asJson)).toBe(expected);
  });

  it('is false when the condition names a level without a record', () => {
    // A condition without a record counts as not completed, so the level stays locked and the
    // lookup does not fail.
    expect(progress.isLevelUnlocked('d', new Map([['d', orphan]]))).toBe(false);
  });
});
