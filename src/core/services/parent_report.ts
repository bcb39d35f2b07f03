/** The figures of the parent centre: progress, stage totals, grades and the seven-day chart's labels. */
import { DailyAccuracy } from '../models/daily_accuracy';
import { LEVEL_STAGES, LevelStatus, type Level, type LevelStage } from '../models/level';
import type { LearningProgress } from '../models/progress';
import type { QuestionStatistics } from '../models/question_statistics';
import { combinedRate } from './daily_accuracy_service';
import { NO_ANSWERS, hasAnswers, type AnswerCounts } from './skill_report';

/** Stage names in curriculum order. */
export const STAGE_NAMES: readonly string[] = ['Lumiko', '数字与数量', '基础加减', '比较与分类', '图形与空间'];

/** Working totals of one stage. */
export class StageStats {
  playCount = 0;
  correctCount = 0;
  wrongCount = 0;
  lineSuccessCount = 0;
  lineFailCount = 0;
  accuracy = 0;

  add(row: QuestionStatistics): void {
    this.playCount += row.playCount;
    this.correctCount += row.correctCount;
    this.wrongCount += row.wrongCount;
    this.lineSuccessCount += row.lineSuccessCount;
    this.lineFailCount += row.lineFailCount;
  }
}

/** One line of the stage analysis. */
export class StageDisplayInfo {
  constructor(
    readonly name: string,
    readonly completedCount: number,
    readonly totalCount: number,
    readonly accuracy: number,
    /** What the accuracy was computed from. */
    readonly counts: AnswerCounts = NO_ANSWERS,
  ) {}

  /** False while no level of the stage has an answer: a stage not reached yet is not one to practise. */
  get started(): boolean {
    return hasAnswers(this.counts);
  }
}

/**
 * A fraction as the whole percent shown on screen, the fractional part dropped (0.756 is 75). The
 * product is first cleaned of floating-point noise, so 0.57 shows as 57 and not 56.
 */
export function percentValue(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.trunc(Math.round(fraction * 100 * 1e6) / 1e6);
}

/** The percentage text: "75%". */
export function percentText(fraction: number): string {
  return `${percentValue(fraction)}%`;
}

export interface AccuracyGrade {
  /** The grade's colour, for bars and the tint behind a figure. */
  color: string;
  /** The same hue dark enough for text on white or on the grade's tint (at least 4.5:1). */
  textColor: string;
  verdict: string;
}

const GRADES: readonly (AccuracyGrade & { from: number })[] = [
  { from: 80, color: '#4CAF50', textColor: '#2E7D32', verdict: '掌握良好' },
  { from: 60, color: '#FFB300', textColor: '#7F5600', verdict: '基本掌握' },
  { from: 40, color: '#FF9800', textColor: '#A84300', verdict: '需要加强' },
  { from: -Infinity, color: '#F44336', textColor: '#C62828', verdict: '需要重点练习' },
];

/** The look of a stage or skill with no answers yet: grey, with no grade. */
export const NOT_STARTED = { text: '还没开始', color: '#BDBDBD', textColor: '#616161' } as const;

/** How much of a grade's colour tints the ground behind its text. */
export const GRADE_TINT = 0.12;

/**
 * The colour and verdict of an accuracy. Graded on the percent shown, so a figure that reads "80%"
 * is never given the colour of "below 80".
 */
export function accuracyGrade(accuracy: number): AccuracyGrade {
  const percent = percentValue(accuracy);
  const grade = GRADES.find((g) => percent >= g.from)!;
  return { color: grade.color, textColor: grade.textColor, verdict: grade.verdict };
}

export interface OverallProgress {
  completed: number;
  total: number;
  fraction: number;
}

/** Levels of the catalogue whose record is completed, out of all levels. */
export function overallProgress(levels: readonly Level[], progress: LearningProgress): OverallProgress {
  const completed = levels.filter((l) => progress.getLevelProgress(l.id)?.status === LevelStatus.completed).length;
  const total = levels.length;
  return { completed, total, fraction: total < 1 ? 0 : completed / total };
}

/** The accuracy of a stage's totals: answers weigh 0.7 and lines 0.3 when both exist. */
export function stageAccuracy(stats: StageStats): number {
  return combinedRate(stats.correctCount, stats.wrongCount, stats.lineSuccessCount, stats.lineFailCount);
}

/** Adds every statistics row to its level's stage; rows of levels not in the catalogue are skipped. */
export function stageStatistics(
  levelMap: ReadonlyMap<string, Level>,
  statistics: readonly QuestionStatistics[],
): Map<LevelStage, StageStats> {
  const totals = new Map<LevelStage, StageStats>();
  for (const row of statistics) {
    const level = levelMap.get(row.levelId);
    if (!level) continue;
    let stats = totals.get(level.stage);
    if (!stats) {
      stats = new StageStats();
      totals.set(level.stage, stats);
    }
    stats.add(row);
  }
  for (const stats of totals.values()) stats.accuracy = stageAccuracy(stats);
  return totals;
}

/**
 * One line per stage, always all five in curriculum order. Without statistics (still reading, or
 * the read failed) every accuracy is 0.
 */
export function stageDisplayInfos(
  levels: readonly Level[],
  levelMap: ReadonlyMap<string, Level>,
  progress: LearningProgress,
  statistics: readonly QuestionStatistics[] | null,
): StageDisplayInfo[] {
  const totals = statistics ? stageStatistics(levelMap, statistics) : new Map<LevelStage, StageStats>();
  return LEVEL_STAGES.map(({ stage }, index) => {
    const inStage = levels.filter((l) => l.stage === stage);
    const completed = inStage.filter((l) => progress.getLevelProgress(l.id)?.status === LevelStatus.completed).length;
    const stats = totals.get(stage);
    const counts = stats
      ? { correct: stats.correctCount, wrong: stats.wrongCount, lineSuccess: stats.lineSuccessCount, lineFail: stats.lineFailCount }
      : NO_ANSWERS;
    return new StageDisplayInfo(STAGE_NAMES[index]!, completed, inStage.length, stats?.accuracy ?? 0, counts);
  });
}

/** The fill of a stage's bar: completed / total, 0 for a stage without levels. */
export function stageFraction(info: StageDisplayInfo): number {
  return info.totalCount < 1 ? 0 : info.completedCount / info.totalCount;
}

// The seven-day chart.

/** The minutes that the top of the chart stands for: the largest day, or 60 when every day is below 1. */
export function minutesScale(records: readonly DailyAccuracy[]): number {
  const largest = records.reduce((max, r) => Math.max(max, r.studyMinutes), 0);
  return largest < 1 ? 60 : largest;
}

export interface ChartPoint {
  x: number;
  accuracy: number;
  /** The day's minutes on the 0..1 scale of the chart. */
  minutes: number;
}

/** The points of both lines, oldest day left. */
export function chartPoints(records: readonly DailyAccuracy[]): ChartPoint[] {
  const scale = minutesScale(records);
  return records.map((r, x) => ({ x, accuracy: r.accuracy, minutes: r.studyMinutes / scale }));
}

/** The tick values the vertical axis offers; only some of them get a label. */
export const VERTICAL_TICKS: readonly number[] = Array.from({ length: 11 }, (_, i) => i / 10);
/** Horizontal grid lines, every 0.2. */
export const GRID_VALUES: readonly number[] = [0, 0.2, 0.4, 0.6, 0.8, 1];

const isLabelledTick = (value: number) => value === 0 || value === 0.5 || value === 1;

/** Halves go away from zero: 22.5 is 23, −22.5 is −23. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The left label of a vertical tick (the accuracy), or null: only 0, 0.5 and 1 are labelled. */
export function leftAxisLabel(value: number): string | null {
  return isLabelledTick(value) ? `${Math.trunc(value * 100)}%` : null;
}

/** The right label of a vertical tick (the minutes), or null: only 0, 0.5 and 1 are labelled. */
export function rightAxisLabel(value: number, scale: number): string | null {
  return isLabelledTick(value) ? `${roundHalfAwayFromZero(value * scale)}分` : null;
}

function monthDay(date: string): string | null {
  try {
    const d = DailyAccuracy.parseDate(date);
    return `${d.getMonth() + 1}/${d.getDate()}`;
  } catch {
    return null;
  }
}

/** The label under a horizontal tick: month/day of the record at that position, or null outside the days. */
export function bottomAxisLabel(value: number, records: readonly DailyAccuracy[]): string | null {
  if (!Number.isFinite(value) || value < 0 || value > records.length - 1) return null;
  const record = records[Math.trunc(value)];
  return record ? monthDay(record.date) : null;
}

/** The three lines of the tooltip of a touched day. */
export function tooltipLines(record: DailyAccuracy): [string, string, string] {
  return [monthDay(record.date) ?? record.date, `正确率: ${percentValue(record.accuracy)}%`, `学习时长: ${record.studyMinutes}分钟`];
}
