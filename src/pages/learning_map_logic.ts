/** The learning map's rules: stage groups, the stage being worked on, tile status and stars. */
import { LEVEL_STAGES, LevelStatus, type Level, type LevelStage } from '../core/models/level';
import type { LearningProgress, LevelProgress } from '../core/models/progress';

export interface StageInfo {
  /** "lv1" ... "lv5". */
  key: string;
  title: string;
  icon: 'looks_one' | 'looks_two' | 'add_circle_outline' | 'compare_arrows' | 'category';
}

const STAGE_INFO: readonly Omit<StageInfo, 'key'>[] = [
  { title: 'Lv1 Lumiko', icon: 'looks_one' },
  { title: 'Lv2 数字与数量', icon: 'looks_two' },
  { title: 'Lv3 基础加减', icon: 'add_circle_outline' },
  { title: 'Lv4 比较与分类', icon: 'compare_arrows' },
  { title: 'Lv5 图形与空间', icon: 'category' },
];

export function stageInfo(stage: LevelStage): StageInfo {
  const index = Math.max(0, LEVEL_STAGES.findIndex((s) => s.stage === stage));
  return { key: `lv${index + 1}`, ...STAGE_INFO[index]! };
}

export interface StageGroup {
  stage: LevelStage;
  info: StageInfo;
  levels: Level[];
}

/** Levels grouped by stage, each in catalogue order, groups in the order their stage first occurs. */
export function stageGroups(levels: readonly Level[]): StageGroup[] {
  const groups = new Map<LevelStage, StageGroup>();
  for (const level of levels) {
    let group = groups.get(level.stage);
    if (!group) {
      group = { stage: level.stage, info: stageInfo(level.stage), levels: [] };
      groups.set(level.stage, group);
    }
    group.levels.push(level);
  }
  return [...groups.values()];
}

const statusOf = (progress: LearningProgress, id: string) => progress.getLevelProgress(id)?.status ?? LevelStatus.locked;

/** The stage of the first level in progress, else of the first level not completed; null when none. */
export function currentStage(levels: readonly Level[], progress: LearningProgress): string | null {
  const inProgress = levels.find((l) => statusOf(progress, l.id) === LevelStatus.inProgress);
  if (inProgress) return stageInfo(inProgress.stage).key;
  const open = levels.find((l) => statusOf(progress, l.id) !== LevelStatus.completed);
  return open ? stageInfo(open.stage).key : null;
}

/** The same, walking the levels group by group (the order the automatic scroll uses). */
export function currentStageByGroups(groups: readonly StageGroup[], progress: LearningProgress): string | null {
  return currentStage(groups.flatMap((g) => g.levels), progress);
}

/**
 * The level the child is at: the first in progress, else the first playable one not yet completed
 * (walking the stages in their order); none when there is no such level.
 */
export function currentLevelId(levels: readonly Level[], progress: LearningProgress, isUnlocked: (id: string) => boolean): string | null {
  const inProgress = levels.find((l) => statusOf(progress, l.id) === LevelStatus.inProgress);
  if (inProgress) return inProgress.id;
  return levels.find((l) => statusOf(progress, l.id) !== LevelStatus.completed && isUnlocked(l.id))?.id ?? null;
}

/** Where a level stone sits on its stage's winding path, and which way the path goes on from it. */
export interface PathPlace {
  row: number;
  column: number;
  next: 'right' | 'left' | 'down' | null;
}

/** Stone `i` of `count`, three to a row: left to right, then right to left, and so on. */
export function pathPlace(i: number, count: number, perRow = 3): PathPlace {
  const row = Math.floor(i / perRow);
  const forward = row % 2 === 0;
  const inRow = i % perRow;
  const column = forward ? inRow : perRow - 1 - inRow;
  const next = i >= count - 1 ? null : inRow === perRow - 1 ? 'down' : forward ? 'right' : 'left';
  return { row, column, next };
}

export type TileStatus = 'completed' | 'inProgress' | 'unlocked' | 'locked';

export function tileStatus(status: LevelStatus, unlocked: boolean): TileStatus {
  if (status === LevelStatus.completed) return 'completed';
  if (status === LevelStatus.inProgress) return 'inProgress';
  return unlocked ? 'unlocked' : 'locked';
}

/** Stars of a completed level: 3 when perfect, 2 without errors, else 1. */
export function starsOf(record: LevelProgress | undefined | null): number {
  if (!record) return 1;
  if (record.isPerfect) return 3;
  return record.errorCount === 0 ? 2 : 1;
}

/** A sequence number as the tile shows it: whole numbers without decimals (3.0 is "3", 10.5 stays). */
export function sequenceText(sequence: number): string {
  return String(sequence);
}

export interface TileColors {
  circle: string;
  title: string;
  background: string;
}

/** The status colours of a tile; every title keeps at least 4.5:1 against its background, and the number in the circle too. */
export function tileColors(status: TileStatus, stars: number): TileColors {
  switch (status) {
    case 'completed':
      return stars === 3
        ? { circle: '#4CAF50', title: '#2E7D32', background: '#E8F5E9' }
        : { circle: '#66BB6A', title: '#2E7D32', background: '#E8F5E9' };
    case 'inProgress':
      return { circle: '#FFD54F', title: '#6D6300', background: '#FFF9C4' };
    case 'unlocked':
      return { circle: '#2E7D32', title: '#2E7D32', background: '#E8F5E9' };
    default:
      return { circle: '#BDBDBD', title: '#616161', background: '#F5F5F5' };
  }
}
