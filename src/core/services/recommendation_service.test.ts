/*
 * Checks which level RecommendationService picks, using a small catalogue, hand-made progress and
 * statistics recorded through the real store. While levels remain uncompleted the pick follows
 * catalogue order; once all are completed, scores from the statistics decide, steered away from
 * the type used last. That last type lives in a stored preference, which the scored pick updates
 * and the explanation for parents leaves alone. Scores are visible only in the log, so some cases
 * compare whole log lines.
 */
import { describe, expect, it } from 'vitest';
import { LevelStatus } from '../models/level';
import { LearningProgress, LevelProgress } from '../models/progress';
import { levelJson, logLines, prefs, setCatalogue } from '../../test/fixtures';
import { LevelService } from './level_service';
import { QuestionStatisticsService } from './question_statistics_service';
import { RECENT_TYPES_KEY, RecommendationService, recommendationSentence } from './recommendation_service';

/**
 * Each level unlocks the next, from a to d. Level d names no question type and is treated as
 * count_objects, so it shares a type with a.
 */
const catalogue = [
  levelJson('a', 1, { questionData: { type: 'count_objects' } }),
  levelJson('b', 2, { unlockCondition: 'a', questionData: { type: 'recognize_number' } }),
  levelJson('c', 3, { unlockCondition: 'b', questionData: { type: 'match_number' } }),
  levelJson('d', 4, { unlockCondition: 'c', questionData: {} }),
];
const ids = catalogue.map((l) => l.id as string);

/**
 * Levels not named get no entry at all, which differs from an entry that says locked.
 */
function progressWith(statuses: Record<string, LevelStatus>): LearningProgress {
  return new LearningProgress(new Map(Object.entries(statuses).map(([id, s]) => [id, new LevelProgress(id, s)])), null, 0, 4, 0, []);
}
const allCompleted = () => progressWith(Object.fromEntries(ids.map((id) => [id, LevelStatus.completed])));
/**
 * A new service for each call, so recent types carry over from one to the next only through the
 * stored preference.
 */
const service = () => new RecommendationService(new LevelService(), QuestionStatisticsService.instance);
const stats = () => QuestionStatisticsService.instance;
/**
 * A comma-separated list, newest first; undefined means nothing was ever written.
 */
const recent = () => prefs().values.get(RECENT_TYPES_KEY);

describe('RecommendationService', () => {
  it('returns the first unlocked level while nothing is completed, whatever the statistics say', async () => {
    setCatalogue(catalogue);
    await stats().recordWrong('a', 'count_objects');
    const level = await service().getRecommendedLevel(progressWith({ a: LevelStatus.unlocked }));
    expect(level?.id).toBe('a');
    // A pick made in catalogue order does not touch the recent list; only a scored pick adds to
    // it.
    expect(recent()).toBeUndefined();
  });

  it('returns the first unlocked, uncompleted level in catalogue order while some are completed', async () => {
    setCatalogue(catalogue);
    // c is stored as locked but still chosen: its unlock condition, b, is completed, and that
    // outweighs the stored status.
    const level = await service().getRecommendedLevel(progressWith({ a: LevelStatus.completed, b: LevelStatus.completed, c: LevelStatus.locked }));
    expect(level?.id).toBe('c');
    expect(recent()).toBeUndefined();
  });

  it('returns the first level when none is unlocked, and null for an empty catalogue', async () => {
    // No level is called 'ghost', so the condition can never be met and the fallback to the first
    // level is reached.
    setCatalogue([levelJson('x', 1, { unlockCondition: 'ghost' })]);
    expect((await service().getRecommendedLevel(progressWith({})))?.id).toBe('x');
    setCatalogue([]);
    expect(await service().getRecommendedLevel(progressWith({}))).toBeNull();
  });

  it('scores every level 1000 without statistics and takes the first, recording its type', async () => {
    setCatalogue(catalogue);
    const level = await service().getRecommendedLevel(allCompleted());
    expect(level?.id).toBe('a');
    expect(recent()).toBe('count_objects');
  });

  it('never repeats the last type while another type is a candidate, whatever the scores', async () => {
    setCatalogue(catalogue);
    await prefs().setString(RECENT_TYPES_KEY, 'count_objects');
    // One errorless play gives b and c the same score, 5 for few plays plus 20 for a new type.
    // Even so they beat a with its 900, because a has the last type. As the two tie, either is
    // accepted below.
    for (const id of ['b', 'c']) await stats().recordPlay(id, id === 'b' ? 'recognize_number' : 'match_number');
    for (let i = 0; i < 3; i++) await stats().recordPlay('d', 'count_objects');
    // a and d are count_objects: a has no row (1000 - 100), d has no errors; b and c were played once
    const level = await service().getRecommendedLevel(allCompleted());
    expect(['b', 'c']).toContain(level?.id);
    expect(recent()).toBe(`${level!.questionType},count_objects`);
    expect(logLines()).toContain('上一次类型: count_objects');
    expect(logLines().some((l) => l.startsWith('选择不同类型: '))).toBe(true);
  });

  it('weighs errors, the wrong share of plays and of answers, and failed lines for line types', async () => {
    setCatalogue(catalogue);
    // One play and one wrong answer put both shares at 1/1, which brings the full 50 and 30, and a
    // single play still earns the 5 for few plays.
    await stats().recordPlay('b', 'recognize_number');
    await stats().recordWrong('b', 'recognize_number');
    // Three plays lower the wrong share of plays to 1/3, so 50 becomes 16.67, and end the
    // few-plays bonus. The failed line adds 20 because match_number is a line type.
    for (let i = 0; i < 3; i++) await stats().recordPlay('c', 'match_number');
    await stats().recordWrong('c', 'match_number');
    await stats().recordLineFail('c', 'match_number');
    // Gives a and d rows without errors, so the 1000 for a level without statistics does not enter
    // this comparison.
    for (let i = 0; i < 3; i++) await stats().recordPlay('a', 'count_objects');
    for (let i = 0; i < 3; i++) await stats().recordPlay('d', 'count_objects');
    await prefs().setString(RECENT_TYPES_KEY, 'count_objects');
    // b: 10 + 50 + 30 + 5 + 20 = 115; c: 10 + 16.67 + 30 + 20 + 20 = 96.67
    expect((await service().getRecommendedLevel(allCompleted()))?.id).toBe('b');
    expect(logLines()).toContain('选择不同类型: b, 类型: recognize_number, 分数: 115');
  });

  it('gives a level answered wrongly but never shown the few-plays bonus and no play-share term', async () => {
    setCatalogue([levelJson('a', 1, { questionData: { type: 'count_objects' } })]);
    // An answer creates the row with playCount 0, so a share of plays would divide by zero; that
    // term is left out and the sum is 10 + 30 + 5 + 20 = 65.
    await stats().recordWrong('a', 'count_objects');
    await prefs().setString(RECENT_TYPES_KEY, 'other');
    await service().getRecommendedLevel(progressWith({ a: LevelStatus.completed }));
    // 10 × 1 wrong + 30 × the wrong share of answers + 5 for few plays + 20 for a new type
    expect(logLines()).toContain('选择不同类型: a, 类型: count_objects, 分数: 65');
  });

  it('warns and returns the best candidate when every candidate has the last type', async () => {
    setCatalogue([levelJson('a', 1, { questionData: { type: 't' } }), levelJson('b', 2, { questionData: { type: 't' } })]);
    // Level a now has a row without errors while b has none, so b keeps the higher score even
    // though both lose points for repeating the type.
    for (let i = 0; i < 3; i++) await stats().recordPlay('a', 't');
    await prefs().setString(RECENT_TYPES_KEY, 't');
    expect((await service().getRecommendedLevel(progressWith({ a: LevelStatus.completed, b: LevelStatus.completed })))?.id).toBe('b');
    expect(logLines()).toContain('警告：所有类型都与上次相同，强制选择不同类型');
    // Repeats are kept as separate entries, not merged.
    expect(recent()).toBe('t,t');
  });

  it('keeps the three newest types, newest first, and ignores empty pieces', async () => {
    const s = service();
    // The fourth type pushes out the oldest, A.
    for (const t of ['A', 'B', 'C', 'D']) await s.recordQuestionType(t);
    expect(recent()).toBe('D,C,B');
    await prefs().setString(RECENT_TYPES_KEY, ',x,,y,');
    expect(await s._getRecentQuestionTypes()).toEqual(['x', 'y']);
  });

  it('swallows a failed write of the recent list', async () => {
    // The recent list only adds variety, so failing to store it must not reject the call.
    prefs().failWrites = new Error('nope');
    await expect(service().recordQuestionType('A')).resolves.toBeUndefined();
  });

  describe('explaining the choice for the parent centre', () => {
    /** Every level answered right `plays` times, so only the rows a case adds stand out. */
    async function playedRight(plays: Record<string, number>) {
      for (const l of catalogue) {
        // Rows are found by level and type together. Recording d under any type but its fallback
        // would leave it looking never played.
        const type = (l.questionData as { type?: string }).type ?? 'count_objects';
        // Three plays by default are enough to escape both the never-played and the few-plays
        // reasons.
        for (let i = 0; i < (plays[l.id as string] ?? 3); i++) {
          await stats().recordPlay(l.id as string, type);
          await stats().recordCorrect(l.id as string, type);
        }
      }
    }

    // Columns: case name, expected reason, preparation, statuses (null means all completed),
    // expected level and sentence.
    it.each([
      ['nothing completed', 'first', async () => {}, {}, 'a', '接下来：关卡 a。这是学习地图上的第一关，从这里开始。'],
      ['the next level in map order', 'next', async () => {}, { a: LevelStatus.completed, b: LevelStatus.unlocked }, 'b',
        '接下来：关卡 b。按学习地图的顺序，这是还没完成的下一关。'],
      ['the next level, already tried with mistakes', 'next', async () => {
        // Here the mistakes only add a clause to the sentence; the level is still chosen by map
        // order, and inProgress counts as not completed.
        await stats().recordWrong('b', 'recognize_number');
        await stats().recordWrong('b', 'recognize_number');
      }, { a: LevelStatus.completed, b: LevelStatus.inProgress }, 'b',
      '接下来：关卡 b。按学习地图的顺序，这是还没完成的下一关；之前练这一关时答错了 2 次。'],
      ['a level never answered', 'unplayed', async () => {}, null, 'a', '接下来：关卡 a。这一关还没有练过。'],
      ['the most wrong answers', 'mistakes', async () => {
        // Needed first, since any level without a row would score 1000 and win. With 2 wrong
        // answers on 3 plays and 5 answers, b gets 20 + 33.33 + 12 = 65.33 before any bonus for
        // its type, while the others have no errors to score.
        await playedRight({});
        await stats().recordWrong('b', 'recognize_number');
        await stats().recordWrong('b', 'recognize_number');
      }, null, 'b', '接下来：关卡 b。之前练这一关时答错了 2 次，再练一练。'],
      ['failed lines of a line type', 'mistakes', async () => {
        await playedRight({});
        // No answer is wrong here, so the sentence counts failed lines instead.
        await stats().recordLineFail('c', 'match_number');
      }, null, 'c', '接下来：关卡 c。之前练这一关时连错了 1 条线，再练一练。'],
      ['few plays', 'fewPlays', async () => playedRight({ d: 1 }), null, 'd', '接下来：关卡 d。这一关只练过 1 次，多练几次记得更牢。'],
      ['another type than the last', 'variety', async () => {
        await playedRight({});
        // All levels are equally errorless, so the last type decides: it rules out a, and b is the
        // first level of another type.
        await prefs().setString(RECENT_TYPES_KEY, 'count_objects');
      }, null, 'b', '接下来：关卡 b。之前都答对了，换一种题目练一练。'],
      ['all right and no last type', 'practice', async () => playedRight({}), null, 'a', '接下来：关卡 a。之前都答对了，再巩固一下。'],
    ] as const)('names %s', async (_case, kind, arrange, statuses, levelId, sentence) => {
      setCatalogue(catalogue);
      await arrange();
      // Taken after the preparation, which may itself set the list.
      const before = recent();
      const progress = statuses === null ? allCompleted() : progressWith(statuses);
      const recommendation = await service().explainRecommendation(progress);
      expect(recommendation?.reason.kind).toBe(kind);
      expect(recommendation?.level.id).toBe(levelId);
      expect(recommendationSentence(recommendation!)).toBe(sentence);
      // The same level as play would get, yet nothing recorded and no debug block written.
      expect(recent()).toBe(before);
      expect(logLines().filter((l) => l.includes('推荐算法'))).toEqual([]);
      // Must come last: with everything completed this call records a type, and it writes the
      // debug block that the checks above expect to be absent.
      expect((await service().getRecommendedLevel(progress))?.id).toBe(levelId);
    });
  });
});
