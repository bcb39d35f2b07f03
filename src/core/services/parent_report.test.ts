/*
 * Checks the figures behind the parent centre: percent texts, grades and their colour contrast,
 * overall and per-stage progress, and the seven-day chart's labels and points. The cases share one
 * seven-level catalogue, spread 2, 1, 1, 2, 1 over the five stages, and small builders turn ids,
 * counts and dates into the model objects the functions take. Nothing shared is changed, so the
 * cases may run in any order. Accuracies computed by stageDisplayInfos are passed on to
 * accuracyGrade, so the thresholds also meet real results of the division and weighting.
 */
import { describe, expect, it } from 'vitest';
import { DailyAccuracy } from '../models/daily_accuracy';
import { Level } from '../models/level';
import { LearningProgress } from '../models/progress';
import { QuestionStatistics } from '../models/question_statistics';
import { levelJson } from '../../test/fixtures';
import {
  GRADE_TINT, NOT_STARTED, accuracyGrade, bottomAxisLabel, chartPoints, leftAxisLabel, minutesScale, overallProgress, percentText,
  rightAxisLabel, stageDisplayInfos, tooltipLines, VERTICAL_TICKS,
} from './parent_report';

/**
 * The sequence is 1 throughout, because these figures depend only on a level's id and stage.
 */
const level = (id: string, stage: string) => Level.fromJson(levelJson(id, 1, { stage }));
const levels = [
  level('a1', 'lv1_kivora'), level('a2', 'lv1_kivora'),
  level('b1', 'lv2_number_quantity'),
  level('c1', 'lv3_basic_add_sub'),
  level('d1', 'lv4_compare_classify'), level('d2', 'lv4_compare_classify'),
  level('e1', 'lv5_shape_space'),
];
const levelMap = new Map(levels.map((l) => [l.id, l]));

/**
 * Each catalogue level gets a record, so a level counts as not completed because of its status and
 * not because its record is absent.
 */
function progress(completed: string[]): LearningProgress {
  const levelProgresses = Object.fromEntries(levels.map((l) => [l.id, {
    levelId: l.id, status: completed.includes(l.id) ? 'completed' : 'unlocked',
  }]));
  return LearningProgress.fromJson({ levelProgresses, lastUpdatedAt: 1 });
}

/**
 * c and w are correct and wrong answers, s and f line successes and failures. The constructor is
 * positional: swapping c and w would turn 4/5 into 1/5 without a type error.
 */
const row = (levelId: string, c: number, w: number, s = 0, f = 0) =>
  new QuestionStatistics(null, levelId, 't', c, w, 1, s, f, null, null, 0, 0);

/**
 * The chart functions read only the date, accuracy and study minutes, so the other numbers stay 0.
 */
const day = (date: string, accuracy: number, studyMinutes: number) => new DailyAccuracy(date, accuracy, 0, 0, studyMinutes, 0);

describe('percentages', () => {
  // In floating point 0.57 * 100 is 56.99999999999999 and 0.29 * 100 is 28.999999999999996, so
  // plain truncation would lose a percent. 0.999 must still drop to 99, which rules out ordinary
  // rounding.
  it.each([
    [0.756, '75%'], [0.57, '57%'], [0.29, '29%'], [0.999, '99%'], [1, '100%'], [0, '0%'], [Number.NaN, '0%'],
  ])('%s shows as %s', (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });
});

describe('grades', () => {
  // The values sit on and just below the limits 80, 60 and 40. The weighted sum can land a hair
  // under 0.8, but the grade is taken from the cleaned whole percent and stays at 80.
  it.each([
    [0.8, '掌握良好', '#4CAF50'],
    [0.7 * 0.8 + 0.3 * 0.8, '掌握良好', '#4CAF50'],
    [0.79, '基本掌握', '#FFB300'],
    [0.6, '基本掌握', '#FFB300'],
    [0.59, '需要加强', '#FF9800'],
    [0.4, '需要加强', '#FF9800'],
    [0.39, '需要重点练习', '#F44336'],
    [0, '需要重点练习', '#F44336'],
  ])('%s is "%s"', (accuracy, verdict, color) => {
    expect(accuracyGrade(accuracy)).toMatchObject({ verdict, color });
  });

  /** WCAG contrast of two "#RRGGBB" colours. */
  function contrast(a: string, b: string): number {
    const luminance = (hex: string) => {
      // Offsets 1, 3 and 5 skip the "#" and pick the red, green and blue pairs, so only six-digit
      // colours work here.
      const [r, g, bl] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        // Undoes the sRGB curve, since the luminance weights apply to linear light.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
    };
    // Brightest first, so the ratio is at least 1 whichever colour is passed first.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  }
  /** The colour mixed with white, as the badges' ground is (CSS color-mix in sRGB). */
  const tint = (hex: string, amount: number) => `#${[1, 3, 5].map((i) =>
    Math.round(255 - (255 - parseInt(hex.slice(i, i + 2), 16)) * amount).toString(16).padStart(2, '0')).join('')}`;

  // One accuracy from each of the four grades. The badge is the harder ground: it is darker than
  // white, which lowers the contrast of dark text.
  it.each([0.9, 0.7, 0.5, 0.1])('writes the figure of %s readably on white and on its badge', (accuracy) => {
    const grade = accuracyGrade(accuracy);
    expect(contrast(grade.textColor, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(contrast(grade.textColor, tint(grade.color, GRADE_TINT))).toBeGreaterThanOrEqual(4.5);
  });

  it('writes "还没开始" readably too', () => {
    expect(contrast(NOT_STARTED.textColor, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('overall progress', () => {
  it('counts completed catalogue levels; none completed is 0', () => {
    expect(overallProgress(levels, progress([]))).toEqual({ completed: 0, total: 7, fraction: 0 });
    expect(overallProgress(levels, progress(['a1', 'd2']))).toEqual({ completed: 2, total: 7, fraction: 2 / 7 });
    // An empty catalogue would otherwise give 0 / 0, which is NaN.
    expect(overallProgress([], progress([])).fraction).toBe(0);
  });
});

describe('skill analysis per stage', () => {
  it('adds rows to their level\'s stage, skipping unknown levels, and combines answers and lines', () => {
    const infos = stageDisplayInfos(levels, levelMap, progress(['a1', 'd1']), [
      row('a1', 3, 1), row('a2', 1, 0, 1, 1), // stage 1: 4/5 answers, 1/2 lines
      row('b1', 0, 0, 3, 1), // stage 2: only lines
      row('c1', 4, 1), // stage 3: exactly 0.8
      row('d1', 79, 21), // stage 4: 0.79
      row('zz', 0, 50), // not in the catalogue
    ]);
    expect(infos.map((i) => [i.name, i.completedCount, i.totalCount])).toEqual([
      ['Lumiko', 1, 2], ['数字与数量', 0, 1], ['基础加减', 0, 1], ['比较与分类', 1, 2], ['图形与空间', 0, 1],
    ]);
    // Counts are summed before they are rated: 0.7 * 4/5 + 0.3 * 1/2 = 0.71. Averaging the answer
    // rates of a1 and a2 would give 0.875 in place of 0.8.
    expect(infos[0]!.accuracy).toBeCloseTo(0.7 * 0.8 + 0.3 * 0.5, 12);
    // Without answers the line rate stands alone, 3 / 4, and is not cut to its 0.3 share.
    expect(infos[1]!.accuracy).toBe(0.75);
    expect(accuracyGrade(infos[1]!.accuracy).verdict).toBe('基本掌握');
    expect(infos[2]!.accuracy).toBe(0.8);
    expect(accuracyGrade(infos[2]!.accuracy).verdict).toBe('掌握良好');
    expect(infos[3]!.accuracy).toBe(0.79);
    expect(accuracyGrade(infos[3]!.accuracy).verdict).toBe('基本掌握');
    expect(infos[4]!.accuracy).toBe(0);
    // A stage with answers is graded; one never reached is not started rather than "needs practice".
    expect(infos.map((i) => i.started)).toEqual([true, true, true, true, false]);
    expect(infos[1]!.counts).toEqual({ correct: 0, wrong: 0, lineSuccess: 3, lineFail: 1 });
  });

  it('shows all five stages at 0 while the statistics are missing', () => {
    // With null no totals are built, so each stage falls back to accuracy 0 and empty counts,
    // which also makes it not started.
    const infos = stageDisplayInfos(levels, levelMap, progress([]), null);
    expect(infos.map((i) => i.accuracy)).toEqual([0, 0, 0, 0, 0]);
    expect(infos.map((i) => i.started)).toEqual(Array(5).fill(false));
  });
});

describe('seven-day chart', () => {
  const week = (minutes: number[]) => minutes.map((m, i) => day(`2025-03-0${i + 1}`, 0.5, m));

  it('labels the vertical axis only at 0, 0.5 and 1', () => {
    const scale = minutesScale(week([10, 45, 0, 0, 0, 0, 0]));
    const labels = VERTICAL_TICKS.map((v) => [v, leftAxisLabel(v), rightAxisLabel(v, scale)]);
    // The largest day is 45 minutes, so the middle tick stands for 22.5 and rounds up to 23.
    expect(labels.filter(([, left]) => left !== null)).toEqual([[0, '0%', '0分'], [0.5, '50%', '23分'], [1, '100%', '45分']]);
    expect(leftAxisLabel(0.2)).toBeNull();
    expect(rightAxisLabel(0.4, scale)).toBeNull();
  });

  it('uses 60 minutes as the top when every day has less than one minute', () => {
    const records = week([0, 0, 0, 0, 0, 0, 0]);
    expect(minutesScale(records)).toBe(60);
    expect(rightAxisLabel(1, minutesScale(records))).toBe('60分');
    // Dividing by the fallback of 60 gives 0; dividing by the largest day would be 0 / 0.
    expect(chartPoints(records).map((p) => p.minutes)).toEqual(Array(7).fill(0));
  });

  it('puts the minutes on the accuracy scale', () => {
    expect(chartPoints(week([15, 30, 0, 0, 0, 0, 0])).slice(0, 2)).toEqual([
      { x: 0, accuracy: 0.5, minutes: 0.5 }, { x: 1, accuracy: 0.5, minutes: 1 },
    ]);
  });

  it('labels the horizontal ticks with month/day and nothing outside the days', () => {
    const records = [day('2025-02-28', 0, 0), day('2025-03-01', 0, 0), day('2025-12-09', 0, 0)];
    // Positions are truncated to an index, so 1.5 shows record 1. 2.5 would truncate to the valid
    // index 2, but it lies beyond the last position and is refused first.
    expect([0, 1, 1.5, 2, -1, 2.5, 3].map((v) => bottomAxisLabel(v, records))).toEqual(['2/28', '3/1', '3/1', '12/9', null, null, null]);
  });

  it('gives the tooltip its three lines', () => {
    expect(tooltipLines(day('2025-03-09', 0.756, 12))).toEqual(['3/9', '正确率: 75%', '学习时长: 12分钟']);
  });
});
