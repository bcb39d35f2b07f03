// Types of catalogue.mjs for the TypeScript tests.

export interface LevelRecord {
  id: string;
  /**
   * Runs on from 1 across all stages, while the number inside the id restarts at 01 in each stage.
   */
  sequence: number;
  stage: string;
  title: string;
  description: string;
  difficulty: string;
  questionTypeId: string;
  questionData: Record<string, unknown>;
  targetSkills: string[];
  standards: string[];
  /**
   * In seconds, for all rounds together: a sorting level at 120 a round with 5 rounds gets 600.
   */
  estimatedDuration: number;
  unlockCondition?: string;
}
export type LevelKind = Record<string, unknown> & { kind: string; skills: string[] };

export const STAGES: ReadonlyArray<{ key: string; name: string }>;
export const PICTURE_NAMES: Readonly<Record<string, string>>;
export function buildCatalogue(stages: ReadonlyArray<readonly LevelKind[]>): LevelRecord[];
export function formatCatalogue(levels: readonly LevelRecord[]): string;
