/** The curriculum record, its enumerations and its JSON form. */
import { debugLog } from '../platform';
import { JsonFormatError, asArray, asObject, optionalString, requireInt, requireNumber, requireString, type JsonObject, type JsonValue } from './json';

export enum LevelStage {
  lv1Kivora = 'lv1Kivora',
  lv2NumberQuantity = 'lv2NumberQuantity',
  lv3BasicAddSub = 'lv3BasicAddSub',
  lv4CompareClassify = 'lv4CompareClassify',
  lv5ShapeSpace = 'lv5ShapeSpace',
}

/** Stages in curriculum order with their JSON keys; the order index is what JSON writing uses. */
export const LEVEL_STAGES: readonly { stage: LevelStage; key: string }[] = [
  { stage: LevelStage.lv1Kivora, key: 'lv1_kivora' },
  { stage: LevelStage.lv2NumberQuantity, key: 'lv2_number_quantity' },
  { stage: LevelStage.lv3BasicAddSub, key: 'lv3_basic_add_sub' },
  { stage: LevelStage.lv4CompareClassify, key: 'lv4_compare_classify' },
  { stage: LevelStage.lv5ShapeSpace, key: 'lv5_shape_space' },
];

export enum LevelDifficulty {
  easy = 'easy',
  medium = 'medium',
  hard = 'hard',
}

export enum LevelStatus {
  locked = 'locked',
  unlocked = 'unlocked',
  inProgress = 'inProgress',
  completed = 'completed',
}

/** Stored text of each status. */
export const LEVEL_STATUS_KEYS: Readonly<Record<LevelStatus, string>> = {
  [LevelStatus.locked]: 'locked',
  [LevelStatus.unlocked]: 'unlocked',
  [LevelStatus.inProgress]: 'in_progress',
  [LevelStatus.completed]: 'completed',
};

/** Debug text of an enumeration value, such as "LevelStage.lv3BasicAddSub". */
export function enumText(typeName: 'LevelStage' | 'LevelDifficulty' | 'LevelStatus', value: string): string {
  return `${typeName}.${value}`;
}

/** Maps a stage key to its stage; any unknown text is the first stage. */
export function _parseStage(text: string): LevelStage {
  return LEVEL_STAGES.find((s) => s.key === text)?.stage ?? LevelStage.lv1Kivora;
}

export function stageKey(stage: LevelStage): string {
  const index = LEVEL_STAGES.findIndex((s) => s.stage === stage);
  return LEVEL_STAGES[index]!.key;
}

function parseDifficulty(text: string): LevelDifficulty {
  return (Object.values(LevelDifficulty) as string[]).includes(text) ? (text as LevelDifficulty) : LevelDifficulty.easy;
}

export type QuestionData = JsonObject;

export const MIN_ROUNDS = 1;
export const MAX_ROUNDS = 10;
export const DEFAULT_ROUNDS = 1;

/**
 * A level's "rounds": a whole number from 1 to 10. A missing key is one round; any other value is one
 * round too, with one log line, so a typo in the catalogue plays the level instead of failing it.
 */
export function parseRounds(value: JsonValue | undefined, levelId: string): number {
  if (value === undefined || value === null) return DEFAULT_ROUNDS;
  if (typeof value === 'number' && Number.isInteger(value) && value >= MIN_ROUNDS && value <= MAX_ROUNDS) return value;
  debugLog(`Level: 关卡 ${levelId} 的 "rounds" 应为 ${MIN_ROUNDS} 到 ${MAX_ROUNDS} 的整数，实际为 ${JSON.stringify(value)}，使用默认值 ${DEFAULT_ROUNDS}`);
  return DEFAULT_ROUNDS;
}

/**
 * The standards a level names. They only label the parent report, so a value of the wrong shape
 * reads as none rather than making the level unplayable.
 */
function readStandards(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((code): code is string => typeof code === 'string' && code.length > 0);
}

/** One catalogue entry: one question of one question type. */
export class Level {
  constructor(
    readonly id: string,
    readonly sequence: number,
    readonly stage: LevelStage,
    readonly title: string,
    readonly description: string,
    readonly difficulty: LevelDifficulty,
    readonly questionTypeId: string,
    readonly questionData: QuestionData,
    readonly targetSkills: readonly string[],
    readonly estimatedDuration: number,
    readonly unlockCondition: string | null,
    /** How many rounds the level plays (1 to 10); 1 is a single question. */
    readonly rounds: number = 1,
    /** The curriculum standards the level serves (codes such as "K.CC.5"); empty when not given. */
    readonly standards: readonly string[] = [],
  ) {}

  /** Reads a catalogue record; a missing key or a value of the wrong type throws a `JsonFormatError`. */
  static fromJson(value: unknown): Level {
    const map = asObject(value, 'a level');
    const skills = asArray(map['targetSkills'], '"targetSkills"').map((s, i) => {
      if (typeof s !== 'string') throw new JsonFormatError(`"targetSkills"[${i}] must be a string`);
      return s;
    });
    return new Level(
      requireString(map, 'id'),
      requireNumber(map, 'sequence'),
      _parseStage(requireString(map, 'stage')),
      requireString(map, 'title'),
      requireString(map, 'description'),
      parseDifficulty(requireString(map, 'difficulty')),
      requireString(map, 'questionTypeId'),
      asObject(map['questionData'], '"questionData"'),
      skills,
      requireInt(map, 'estimatedDuration'),
      optionalString(map, 'unlockCondition'),
      parseRounds(map['rounds'], requireString(map, 'id')),
      readStandards(map['standards']),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      sequence: this.sequence,
      stage: stageKey(this.stage),
      title: this.title,
      description: this.description,
      difficulty: this.difficulty,
      questionTypeId: this.questionTypeId,
      questionData: this.questionData,
      targetSkills: [...this.targetSkills] as JsonValue[],
      estimatedDuration: this.estimatedDuration,
      unlockCondition: this.unlockCondition,
      // A single-question level is written as it was read: without the key.
      ...(this.rounds === 1 ? {} : { rounds: this.rounds }),
      ...(this.standards.length > 0 ? { standards: [...this.standards] } : {}),
    };
  }

  /** A copy with a different unlock condition (used when extra levels are linked into the chain). */
  withUnlockCondition(unlockCondition: string | null): Level {
    return new Level(this.id, this.sequence, this.stage, this.title, this.description, this.difficulty,
      this.questionTypeId, this.questionData, this.targetSkills, this.estimatedDuration, unlockCondition, this.rounds, this.standards);
  }

  /** A copy that plays other question data (a further round of the level). */
  withQuestionData(questionData: QuestionData): Level {
    return new Level(this.id, this.sequence, this.stage, this.title, this.description, this.difficulty,
      this.questionTypeId, questionData, this.targetSkills, this.estimatedDuration, this.unlockCondition, this.rounds, this.standards);
  }

  /** The question type that drives play: `questionData` "type", "count_objects" when absent. */
  get questionType(): string {
    const type = this.questionData['type'];
    return typeof type === 'string' ? type : 'count_objects';
  }
}
