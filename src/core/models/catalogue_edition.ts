/**
 * Level ids are positional (lvS_NN), and the third edition of the curriculum gave every id of the
 * second to another level. A child's stored progress, statistics and history from the second edition
 * are moved, once, to the ids of the levels they were earned on, by a fixed table made from the two
 * catalogues (tools/editions/level_moves.ts). Records are marked with the edition they use from then
 * on; a record without a mark that holds levels is from the second edition.
 */
import { LevelStatus } from './level';
import { LearningHistoryEntry, LearningProgress, LevelProgress } from './progress';
import { QuestionStatistics } from './question_statistics';
import secondEditionTable from './second_edition_moves.json';

/** The edition of the catalogue this app ships. */
export const CATALOGUE_EDITION = 3;

/** Second-edition id → third-edition id, or null for a level the third edition no longer has. */
export type EditionTable = ReadonlyMap<string, string | null>;

export const SECOND_EDITION_MOVES: EditionTable = new Map(Object.entries(secondEditionTable.moves).map(([from, move]) => [from, move.to]));

/**
 * Where a record goes that no level of this catalogue takes: under an id no catalogue uses, so it is
 * kept (and exported with a backup) but shows on no tile.
 */
export function keptAsideId(levelId: string): string {
  return `ed2:${levelId}`;
}

/** Whether a stored progress uses second-edition ids: it holds levels and carries no edition. */
export function isSecondEdition(progress: LearningProgress): boolean {
  return progress.catalogueEdition === null && progress.levelProgresses.size > 0;
}

export interface EditionMove {
  /** The progress on this edition's ids, marked with it. */
  progress: LearningProgress;
  /** Every level id that changed: old id → new id (a kept-aside id for records no level takes). */
  levelIds: ReadonlyMap<string, string>;
}

const STATUS_RANK: Readonly<Record<LevelStatus, number>> = {
  [LevelStatus.completed]: 3,
  [LevelStatus.inProgress]: 2,
  [LevelStatus.unlocked]: 1,
  [LevelStatus.locked]: 0,
};

/** Stars of a completed record as the map shows them: 3 perfect, 2 without errors, else 1. */
const starsOf = (r: LevelProgress): number => (r.isPerfect ? 3 : r.errorCount === 0 ? 2 : 1);

/** Orders two records that land on one level: the better one first, so stars never go down. */
function better(a: LevelProgress, b: LevelProgress): number {
  const keys = (r: LevelProgress) => [
    STATUS_RANK[r.status],
    r.status === LevelStatus.completed ? starsOf(r) : 0,
    r.completedAt ?? -1,
    r.attemptCount,
  ];
  const [x, y] = [keys(a), keys(b)];
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return y[i]! - x[i]!;
  return 0;
}

const withId = (r: LevelProgress, id: string): LevelProgress =>
  new LevelProgress(id, r.status, r.completedAt, r.attemptCount, r.isPerfect, r.errorCount, r.duration, r.wrongQuestions);

/**
 * Moves a second-edition progress to this edition's ids. Each record goes where the table sends it;
 * where two records land on one level the better one (status, then stars) stays there and the other
 * is kept aside, as is every record whose level the table sends nowhere: no record is dropped and no
 * record changes but its id. Levels of `knownLevelIds` (this catalogue, in its order) that are left
 * without a record get a locked one, as on a first run; the unlock rule still opens any whose level
 * before it is completed. The current level follows the table; one the table sends nowhere becomes
 * the first level not completed. History entries follow their records.
 */
export function moveSecondEditionProgress(
  progress: LearningProgress, knownLevelIds: ReadonlySet<string>, now: number, table: EditionTable = SECOND_EDITION_MOVES,
): EditionMove {
  const destination = (id: string): string => (table.has(id) ? (table.get(id) ?? keptAsideId(id)) : id);

  // Records by the level they land on, the better first.
  const landing = new Map<string, LevelProgress[]>();
  for (const record of progress.levelProgresses.values()) {
    const to = destination(record.levelId);
    landing.set(to, [...(landing.get(to) ?? []), record]);
  }
  const levelIds = new Map<string, string>();
  const placed = new Map<string, LevelProgress>();
  const place = (record: LevelProgress, id: string) => {
    let free = id;
    for (let n = 2; placed.has(free); n++) free = `${id}~${n}`;
    placed.set(free, withId(record, free));
    if (free !== record.levelId) levelIds.set(record.levelId, free);
  };
  for (const [to, records] of landing) {
    const [best, ...others] = [...records].sort(better);
    place(best!, to);
    for (const other of others) place(other, keptAsideId(other.levelId));
  }
  // Ids the history or the statistics name without a record follow the table too, unless a record
  // took their level.
  const claimed = new Set(landing.keys());
  for (const [from, to] of table) {
    if (progress.levelProgresses.has(from)) continue;
    levelIds.set(from, to !== null && !claimed.has(to) ? to : keptAsideId(from));
  }

  const records = new Map<string, LevelProgress>();
  for (const id of knownLevelIds) records.set(id, placed.get(id) ?? new LevelProgress(id, LevelStatus.locked));
  for (const [id, record] of placed) if (!records.has(id)) records.set(id, record);

  const isDone = (id: string) => records.get(id)?.status === LevelStatus.completed;
  const old = progress.currentLevelId;
  const mapped = old === null ? null : table.has(old) ? table.get(old)! : old;
  const current = mapped ?? [...knownLevelIds].find((id) => !isDone(id)) ?? old;

  const history = progress.learningHistory.map((h) => {
    const id = levelIds.get(h.levelId);
    return id === undefined ? h : new LearningHistoryEntry(id, h.action, h.timestamp, h.questionSnapshot, h.userAnswer);
  });
  const moved = new LearningProgress(
    records,
    current,
    [...knownLevelIds].filter(isDone).length,
    knownLevelIds.size,
    now,
    history,
    CATALOGUE_EDITION,
  );
  return { progress: moved, levelIds };
}

/**
 * The statistics rows on the moved ids. Two rows that land on one level and question type become one
 * with the counts added, the earliest first play and creation and the latest play and update.
 */
export function moveStatisticsRows(rows: readonly QuestionStatistics[], levelIds: ReadonlyMap<string, string>): QuestionStatistics[] {
  const byPair = new Map<string, QuestionStatistics>();
  const earliest = (a: number | null, b: number | null) => (a === null ? b : b === null ? a : Math.min(a, b));
  const latest = (a: number | null, b: number | null) => (a === null ? b : b === null ? a : Math.max(a, b));
  for (const row of rows) {
    const levelId = levelIds.get(row.levelId) ?? row.levelId;
    const pair = JSON.stringify([levelId, row.questionType]);
    const there = byPair.get(pair);
    byPair.set(pair, there === undefined
      ? new QuestionStatistics(row.id, levelId, row.questionType, row.correctCount, row.wrongCount, row.playCount,
        row.lineSuccessCount, row.lineFailCount, row.firstPlayedAt, row.lastPlayedAt, row.createdAt, row.updatedAt)
      : new QuestionStatistics(there.id, levelId, row.questionType,
        there.correctCount + row.correctCount, there.wrongCount + row.wrongCount, there.playCount + row.playCount,
        there.lineSuccessCount + row.lineSuccessCount, there.lineFailCount + row.lineFailCount,
        earliest(there.firstPlayedAt, row.firstPlayedAt), latest(there.lastPlayedAt, row.lastPlayedAt),
        Math.min(there.createdAt, row.createdAt), Math.max(there.updatedAt, row.updatedAt)));
  }
  return [...byPair.values()];
}
