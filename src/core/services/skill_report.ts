/**
 * The parent centre's skill analysis: the answers of every level added up per skill family, what the
 * child can already do in plain words, the standards each family serves, and the family that most
 * needs practice, with something to do together at home.
 */
import { LevelStatus, type Level } from '../models/level';
import type { LearningProgress } from '../models/progress';
import type { QuestionStatistics } from '../models/question_statistics';
import { REVIEW_SKILL, SKILL_FAMILIES, SKILLS, STANDARDS, skillFamily, type HomeActivity, type SkillFamily } from '../models/skills';
import { platform } from '../platform';
import { combinedRate } from './daily_accuracy_service';

/** Right and wrong answers and good and failed lines, added over some statistics rows. */
export interface AnswerCounts {
  readonly correct: number;
  readonly wrong: number;
  readonly lineSuccess: number;
  readonly lineFail: number;
}

export const NO_ANSWERS: AnswerCounts = { correct: 0, wrong: 0, lineSuccess: 0, lineFail: 0 };

export function addCounts(a: AnswerCounts, row: QuestionStatistics | AnswerCounts): AnswerCounts {
  const b = 'correctCount' in row
    ? { correct: row.correctCount, wrong: row.wrongCount, lineSuccess: row.lineSuccessCount, lineFail: row.lineFailCount }
    : row;
  return {
    correct: a.correct + b.correct,
    wrong: a.wrong + b.wrong,
    lineSuccess: a.lineSuccess + b.lineSuccess,
    lineFail: a.lineFail + b.lineFail,
  };
}

export function countsOf(rows: readonly QuestionStatistics[]): AnswerCounts {
  return rows.reduce<AnswerCounts>(addCounts, NO_ANSWERS);
}

/** True once anything was answered or any line drawn. */
export function hasAnswers(c: AnswerCounts): boolean {
  return c.correct + c.wrong + c.lineSuccess + c.lineFail > 0;
}

/** The combined accuracy of the counts: answers weigh 0.7 and lines 0.3 when both exist. */
export function countsAccuracy(c: AnswerCounts): number {
  return combinedRate(c.correct, c.wrong, c.lineSuccess, c.lineFail);
}

/**
 * What an accuracy counts, in words a parent can check against what they watched:
 * "答对 10 次，共 14 次作答", the lines as "连对 3 条，共 4 条", and the weighting when both exist.
 */
export function answerCountsText(c: AnswerCounts): string {
  const answers = c.correct + c.wrong;
  const lines = c.lineSuccess + c.lineFail;
  const answerPart = `答对 ${c.correct} 次，共 ${answers} 次作答`;
  const linePart = `连线连对 ${c.lineSuccess} 条，共 ${lines} 条`;
  if (answers > 0 && lines > 0) return `${answerPart}；${linePart}（作答占七成，连线占三成）`;
  if (answers > 0) return answerPart;
  if (lines > 0) return linePart;
  return '还没有作答';
}

export interface StandardLine {
  readonly code: string;
  readonly text: string;
}

/** One skill of a family: what it lets the child do and the standards it serves. */
export interface SkillLine {
  readonly skill: string;
  readonly canDo: string;
  /** True once a level training it is completed. */
  readonly done: boolean;
  readonly standards: readonly StandardLine[];
}

/** One family's line of the skill analysis. */
export interface FamilyReport {
  readonly key: string;
  readonly name: string;
  readonly levelCount: number;
  readonly completedCount: number;
  readonly counts: AnswerCounts;
  /** False until a level of the family has an answer: the family then reads "还没开始", not a grade. */
  readonly started: boolean;
  readonly accuracy: number;
  /** What the child can do already: the skills of the family with a completed level, latest last. */
  readonly canDo: readonly string[];
  /** The next skill of the family the child has not completed a level of, or null when all are done. */
  readonly nextGoal: string | null;
  /** The family's skills in the order the curriculum meets them, each with the standards it serves. */
  readonly skills: readonly SkillLine[];
  /** The standards of all its skills, each once. */
  readonly standards: readonly StandardLine[];
}

/** The families a level trains, each once; skills the app does not know, and reviews, train none. */
export function familiesOf(level: Level): string[] {
  const keys = level.targetSkills.map((s) => SKILLS[s]?.family).filter((k): k is string => typeof k === 'string');
  return [...new Set(keys)];
}

/**
 * The standards each skill serves, from the standards the levels name. A skill serves those that
 * every level training it names. A skill that never has a level to itself (it always comes with
 * another one) would then also take its companions' standards, so theirs are taken off again, unless
 * nothing would be left.
 */
export function skillStandards(levels: readonly Level[]): Map<string, string[]> {
  const trained = new Map<string, Level[]>();
  for (const level of levels) {
    for (const skill of new Set(level.targetSkills)) trained.set(skill, [...(trained.get(skill) ?? []), level]);
  }
  const shared = new Map<string, string[]>();
  for (const [skill, [first, ...rest]] of trained) {
    shared.set(skill, first!.standards.filter((code) => rest.every((l) => l.standards.includes(code))));
  }
  const others = (level: Level, skill: string) => level.targetSkills.filter((s) => s !== skill && s !== REVIEW_SKILL);
  const result = new Map<string, string[]>();
  for (const [skill, codes] of shared) {
    const alone = trained.get(skill)!.some((level) => others(level, skill).length === 0);
    const companions = new Set(trained.get(skill)!.flatMap((level) => others(level, skill).flatMap((s) => shared.get(s) ?? [])));
    const own = alone ? codes : codes.filter((code) => !companions.has(code));
    result.set(skill, own.length > 0 ? own : codes);
  }
  return result;
}

/**
 * One report per family that has levels in the catalogue, in the families' order. Rows of levels not
 * in the catalogue count nowhere; without statistics (still reading, or the read failed) nothing is
 * started.
 */
export function familyReports(
  levels: readonly Level[],
  progress: LearningProgress,
  statistics: readonly QuestionStatistics[] | null,
): FamilyReport[] {
  const levelMap = new Map(levels.map((l) => [l.id, l]));
  const counts = new Map<string, AnswerCounts>();
  for (const row of statistics ?? []) {
    const level = levelMap.get(row.levelId);
    if (!level) continue;
    for (const key of familiesOf(level)) counts.set(key, addCounts(counts.get(key) ?? NO_ANSWERS, row));
  }
  const isCompleted = (l: Level) => progress.getLevelProgress(l.id)?.status === LevelStatus.completed;
  const standardsBySkill = skillStandards(levels);

  return SKILL_FAMILIES.flatMap((family) => {
    const inFamily = levels.filter((l) => familiesOf(l).includes(family.key));
    if (inFamily.length === 0) return [];
    // The family's skills in the order the curriculum meets them, with the levels that train each.
    const skills = new Map<string, Level[]>();
    for (const level of inFamily) {
      for (const skill of level.targetSkills) {
        if (SKILLS[skill]?.family !== family.key) continue;
        skills.set(skill, [...(skills.get(skill) ?? []), level]);
      }
    }
    const lines: SkillLine[] = [...skills].map(([skill, trained]) => ({
      skill,
      canDo: SKILLS[skill]!.canDo,
      done: trained.some(isCompleted),
      standards: (standardsBySkill.get(skill) ?? []).filter((code) => STANDARDS[code] !== undefined).map((code) => ({ code, text: STANDARDS[code]! })),
    }));
    const standards = new Map(lines.flatMap((line) => line.standards.map((s) => [s.code, s] as const)));
    const familyCounts = counts.get(family.key) ?? NO_ANSWERS;
    return [{
      key: family.key,
      name: family.name,
      levelCount: inFamily.length,
      completedCount: inFamily.filter(isCompleted).length,
      counts: familyCounts,
      started: hasAnswers(familyCounts),
      accuracy: countsAccuracy(familyCounts),
      canDo: lines.filter((line) => line.done).map((line) => line.canDo),
      nextGoal: lines.find((line) => !line.done)?.canDo ?? null,
      skills: lines,
      standards: [...standards.values()],
    }];
  });
}

/**
 * The family that most needs practice: the started one with the lowest accuracy (the first listed on
 * a tie); before anything is started, the first family, where the curriculum begins.
 */
export function weakestFamily(reports: readonly FamilyReport[]): FamilyReport | null {
  const started = reports.filter((r) => r.started);
  if (started.length === 0) return reports[0] ?? null;
  return started.reduce((weakest, r) => (r.accuracy < weakest.accuracy ? r : weakest));
}

/**
 * The activity to offer for a family: the one after the last shown, so the same one never comes
 * twice in a row; the family's first when the last shown was of another family or is unknown.
 */
export function nextActivity(family: SkillFamily, lastShownId: string | null): HomeActivity | null {
  const list = family.activities;
  if (list.length === 0) return null;
  const index = list.findIndex((a) => a.id === lastShownId);
  return list[(index + 1) % list.length]!;
}

/** Preferences key of the id of the home activity shown last. */
export const LAST_HOME_ACTIVITY_KEY = 'last_home_activity';

/**
 * The activity to show now for a family, remembered as the last shown. A failed read or write of the
 * note is harmless: at worst one activity comes twice.
 */
export async function pickHomeActivity(familyKey: string): Promise<HomeActivity | null> {
  const family = skillFamily(familyKey);
  if (!family) return null;
  const prefs = platform().preferences;
  const last = await prefs.getString(LAST_HOME_ACTIVITY_KEY).catch(() => null);
  const activity = nextActivity(family, last);
  if (activity) await prefs.setString(LAST_HOME_ACTIVITY_KEY, activity.id).catch(() => undefined);
  return activity;
}
