/*
 * Checks how levels, progress and answer statistics are turned into a report per skill family, and
 * how an activity to do at home is picked from a family. The report tests share one small made-up
 * curriculum and one set of rows, so their expected numbers depend on each other: changing a level
 * or a row shifts several tests. The last group leaves the fixtures and checks the real level data
 * against the skill and standard tables.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Level } from '../models/level';
import { LearningProgress } from '../models/progress';
import { QuestionStatistics } from '../models/question_statistics';
import { SKILL_FAMILIES, SKILLS, STANDARDS } from '../models/skills';
import { levelJson, prefs } from '../../test/fixtures';
import {
  LAST_HOME_ACTIVITY_KEY, answerCountsText, familyReports, nextActivity, pickHomeActivity, weakestFamily,
} from './skill_report';

const level = (id: string, skills: string[], standards: string[] = []) =>
  Level.fromJson(levelJson(id, 1, { targetSkills: skills, standards }));
/**
 * The overlaps are deliberate. "lines" has skills of two families and so counts in both, giving
 * counting three levels and numerals two. "mystery" has a skill outside the expected families, so
 * neither it nor its wrong answers may appear in the report.
 */
const levels = [
  level('count', ['count_5'], ['K.CC.4a', 'K.CC.5']),
  level('numeral', ['numeral_5'], ['K.CC.3']),
  level('lines', ['numeral_quantity', 'count_5', 'review'], ['K.CC.3', 'K.CC.4a', 'K.CC.5']),
  level('count10', ['count_10'], ['K.CC.4a', 'K.CC.5']),
  level('circle', ['shapes_basic'], ['K.G.2']),
  level('mystery', ['juggling']),
];

function progress(completed: string[]): LearningProgress {
  const levelProgresses = Object.fromEntries(levels.map((l) => [l.id, {
    levelId: l.id, status: completed.includes(l.id) ? 'completed' : 'unlocked',
  }]));
  return LearningProgress.fromJson({ levelProgresses, lastUpdatedAt: 1 });
}

/**
 * The play count is taken as right plus wrong answers, so a row holding only line results has zero
 * plays.
 */
const row = (levelId: string, c: number, w: number, s = 0, f = 0) =>
  new QuestionStatistics(null, levelId, 't', c, w, c + w, s, f, null, null, 0, 0);

describe('the skill report', () => {
  const rows = [row('count', 4, 1), row('lines', 0, 0, 1, 1), row('mystery', 0, 5), row('ghost', 0, 9)];
  const reports = familyReports(levels, progress(['count']), rows);
  const byKey = new Map(reports.map((r) => [r.key, r]));

  it('lists the families with levels, in the families\' order; a level counts in each family of its skills', () => {
    expect(reports.map((r) => [r.name, r.levelCount, r.completedCount])).toEqual([
      ['数数', 3, 1], ['认识数字', 2, 0], ['图形', 1, 0],
    ]);
  });

  it('weighs answers and lines on a mixed family and takes the lines alone on a line-only one', () => {
    // 数数: 4 of 5 answers right and 1 of 2 lines; rows of unknown levels and skills count nowhere.
    expect(byKey.get('counting')!.counts).toEqual({ correct: 4, wrong: 1, lineSuccess: 1, lineFail: 1 });
    expect(byKey.get('counting')!.accuracy).toBeCloseTo(0.7 * 0.8 + 0.3 * 0.5, 10);
    expect(byKey.get('numerals')!.accuracy).toBe(0.5);
    expect(byKey.get('numerals')!.started).toBe(true);
  });

  it('reads a family without answers as not started, and nothing as started without statistics', () => {
    expect(byKey.get('shapes')).toMatchObject({ started: false, accuracy: 0 });
    // "count" is completed here, yet its family is not started: that flag comes from the
    // statistics, not from progress.
    expect(familyReports(levels, progress(['count']), null).every((r) => !r.started)).toBe(true);
  });

  it('says what the child can do from the completed levels and what comes next', () => {
    // Completing "count" alone is enough to claim the five-item skill, although "lines" trains it
    // too and is still open.
    expect(byKey.get('counting')).toMatchObject({ canDo: ['能数清5个以内的东西'], nextGoal: '能数到10' });
    expect(byKey.get('shapes')).toMatchObject({ canDo: [], nextGoal: '认识圆形、正方形和三角形' });
    const all = familyReports(levels, progress(levels.map((l) => l.id)), rows);
    expect(all[0]).toMatchObject({ canDo: ['能数清5个以内的东西', '能数到10'], nextGoal: null });
  });

  it('gives each skill the standards all its levels share, less its companions\' when it never comes alone', () => {
    // count_5's two levels share 4a and 5; numeral_quantity comes only with count_5, whose 4a and 5 are not its own.
    expect(byKey.get('counting')!.skills.map((l) => [l.skill, l.standards.map((s) => s.code)])).toEqual([
      ['count_5', ['K.CC.4a', 'K.CC.5']], ['count_10', ['K.CC.4a', 'K.CC.5']],
    ]);
    // "lines" carries three standards; taking away the two that belong to its companion count_5
    // leaves K.CC.3 for numeral_quantity.
    expect(byKey.get('numerals')!.skills.map((l) => [l.skill, l.standards.map((s) => s.code)])).toEqual([
      ['numeral_5', ['K.CC.3']], ['numeral_quantity', ['K.CC.3']],
    ]);
    // K.CC.3 is missing although "lines" is one of this family's levels: "count" lacks it, so it
    // is not shared by the levels of count_5.
    expect(byKey.get('counting')!.standards.map((s) => s.code)).toEqual(['K.CC.4a', 'K.CC.5']);
    expect(byKey.get('shapes')!.standards).toEqual([{ code: 'K.G.2', text: STANDARDS['K.G.2'] }]);
  });

  it('finds the weakest started family, and the first family before anything is started', () => {
    // Numerals stand at 0.5 against 0.71 for counting. Shapes have an accuracy of 0 but are passed
    // over, since nothing there has been answered.
    expect(weakestFamily(reports)?.key).toBe('numerals');
    expect(weakestFamily(familyReports(levels, progress([]), []))?.key).toBe('counting');
    expect(weakestFamily([])).toBeNull();
  });
});

describe('what an accuracy counts', () => {
  // Totals are right plus wrong, such as 10 + 4 = 14. The note on the seventy/thirty weighting
  // belongs only to the case where both answers and lines exist.
  it.each([
    [{ correct: 10, wrong: 4, lineSuccess: 0, lineFail: 0 }, '答对 10 次，共 14 次作答'],
    [{ correct: 0, wrong: 0, lineSuccess: 3, lineFail: 1 }, '连线连对 3 条，共 4 条'],
    [{ correct: 2, wrong: 1, lineSuccess: 3, lineFail: 1 }, '答对 2 次，共 3 次作答；连线连对 3 条，共 4 条（作答占七成，连线占三成）'],
    [{ correct: 0, wrong: 0, lineSuccess: 0, lineFail: 0 }, '还没有作答'],
  ])('%o reads "%s"', (counts, text) => {
    expect(answerCountsText(counts)).toBe(text);
  });
});

describe('activities to do together', () => {
  it('has at least two per family with ids of their own, so one never comes twice in a row', () => {
    const ids = SKILL_FAMILIES.flatMap((f) => f.activities.map((a) => a.id));
    // Ids must be unique across families, not just within one, because the last shown id is
    // remembered under a single key.
    expect(new Set(ids).size).toBe(ids.length);
    for (const family of SKILL_FAMILIES) {
      expect(family.activities.length).toBeGreaterThanOrEqual(2);
      for (const a of family.activities) expect(nextActivity(family, a.id)?.id).not.toBe(a.id);
    }
  });

  it('rotates through a family\'s activities, remembering the last shown, and starts a new family at its first', async () => {
    const shown: string[] = [];
    // Four picks from three activities, so the last one proves the wrap back to the start.
    for (let i = 0; i < 4; i++) shown.push((await pickHomeActivity('counting'))!.id);
    expect(shown).toEqual(['counting_1', 'counting_2', 'counting_3', 'counting_1']);
    expect(prefs().values.get(LAST_HOME_ACTIVITY_KEY)).toBe('counting_1');
    // The remembered id, counting_1, is not one of this family's activities, so the rotation
    // begins at its first.
    expect((await pickHomeActivity('shapes'))?.id).toBe('shapes_1');
    expect(await pickHomeActivity('no_such_family')).toBeNull();
  });

  it('still offers an activity when the note cannot be read or written', async () => {
    // With the read failing there is no last activity to move on from, so the first one is
    // expected.
    prefs().failReads = new Error('gone');
    prefs().failWrites = new Error('full');
    expect((await pickHomeActivity('counting'))?.id).toBe('counting_1');
  });
});

describe('the shipped curriculum', () => {
  // The path is relative to the working directory, so the tests have to run from the project root.
  const shipped = JSON.parse(readFileSync('public/assets/data/levels.json', 'utf8')) as { targetSkills: string[]; standards?: string[] }[];

  it('names only skills and standards the report can explain', () => {
    const skills = new Set(shipped.flatMap((l) => l.targetSkills));
    const standards = new Set(shipped.flatMap((l) => l.standards ?? []));
    // Filtering down to the unknown names, instead of testing a boolean, makes a failure print the
    // entries that lack an explanation.
    expect([...skills].filter((s) => SKILLS[s] === undefined)).toEqual([]);
    expect([...standards].filter((s) => STANDARDS[s] === undefined)).toEqual([]);
    const families = new Set(SKILL_FAMILIES.map((f) => f.key));
    // A skill may have a null family, which keeps it out of this check; a family that is named
    // must exist.
    expect(Object.values(SKILLS).filter((s) => s.family !== null && !families.has(s.family))).toEqual([]);
  });
});
