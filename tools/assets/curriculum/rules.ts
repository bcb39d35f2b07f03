// The rules a curriculum must keep, each a function from the level records to readable problems.
//
// The catalogue build refuses a curriculum that breaks one, and the integrity test runs them all on the
// catalogue the app ships. They are about the whole sequence (what comes before what) and about options
// (that only counting finds the answer); the per-level data rules are the question types' own.
import { eliminateBoardSize } from '../../../src/games/match_eliminate/match_eliminate_logic.ts';
import { DIRECTIONS } from '../../../src/games/shape_space/direction.ts';
import { answerOf, isAscendingRun, slotGroup, typicalMistakes } from './options.ts';
import { SKILLS, standardsOf } from './skills.ts';
import type { LevelRecord } from './catalogue.ts';

/**
 * The body a phone gives a question: a 390 x 844 screen less the question screen's side padding (16 on
 * each side), and, of its height, what is left under the top bar and the question text, with room to spare.
 */
export const PHONE_BODY = { width: 390 - 2 * 16, height: 600 };

/** The smallest tile a child of four hits reliably. */
export const MIN_TILE = 56;

/** The most levels in a row without a review. */
export const MAX_REVIEW_GAP = 8;

const SKILLS_OF_FIRST_STAGES = ['count_5', 'numeral_5', 'count_10', 'numeral_10', 'compare_groups', 'equal_groups', 'sorting', 'shapes_basic', 'up_down'];
const FIRST_SHAPES = ['circle', 'square', 'triangle'];
const LATER_SKILLS = ['add_5', 'sub_5', 'add_10', 'sub_10', 'decompose', 'make_10', 'teen_numbers', 'symbols', 'compare_numerals', 'shape_patterns', 'shape_completion', 'shape_composition', 'left_right'];
const FIRST_TWO_STAGES = ['lv1_kivora', 'lv2_number_quantity'];

const has = (level: LevelRecord, skill: string): boolean => level.targetSkills.includes(skill);
const isReview = (level: LevelRecord): boolean => has(level, 'review');
const typeOf = (level: LevelRecord): string => level.questionData.type;
const firstIndex = (levels: readonly LevelRecord[], test: (level: LevelRecord) => boolean): number => levels.findIndex(test);

/** The slot of a level's right answer and how many slots its group has, or null when it has none to spread. */
export function answerSlot(level: LevelRecord): { group: string; slot: number; slots: number } | null {
  const data = level.questionData;
  const group = slotGroup(data);
  if (group !== null) {
    const options = data.options ?? [];
    return { group, slot: options.indexOf(answerOf(data) ?? Number.NaN), slots: options.length };
  }
  switch (data.type) {
    case 'compare_quantity':
    case 'compare_number':
      return { group: data.type, slot: ['left', 'same', 'right'].indexOf(data.correctAnswer), slots: 3 };
    case 'shape_space':
      if (data.taskType === 'direction_relation') return { group: 'direction_relation', slot: ['up', 'down'].indexOf(data.correctAnswer), slots: 2 };
      if (data.taskType === 'direction_movement') return { group: 'direction_movement', slot: (DIRECTIONS as readonly string[]).indexOf(data.correctAnswer), slots: 4 };
      return null;
    default:
      return null;
  }
}

/**
 * The right answer's slot is spread evenly over the slots, by type: in each group every slot holds it
 * within one of an even share (so also every arrow that can be right is right somewhere).
 */
export function answerSlotProblems(levels: readonly LevelRecord[]): string[] {
  const groups = new Map<string, { slots: number; counts: number[] }>();
  const problems: string[] = [];
  for (const level of levels) {
    const at = answerSlot(level);
    if (at === null) continue;
    const group = groups.get(at.group) ?? { slots: at.slots, counts: new Array(at.slots).fill(0) };
    groups.set(at.group, group);
    if (at.slots !== group.slots) problems.push(`${level.id}: ${at.slots} options where the others of ${at.group} have ${group.slots}`);
    else if (at.slot < 0) problems.push(`${level.id}: the right answer is in no slot`);
    else group.counts[at.slot] = (group.counts[at.slot] ?? 0) + 1;
  }
  for (const [name, { slots, counts }] of groups) {
    const total = counts.reduce((a, b) => a + b, 0);
    const low = Math.floor(total / slots) - 1;
    const high = Math.ceil(total / slots) + 1;
    if (counts.some((c) => c < low || c > high)) problems.push(`${name}: the right answer is in slots ${JSON.stringify(counts)} of ${total} levels`);
  }
  return problems;
}

/** Wrong options are typical mistakes and never run up one by one. */
export function optionProblems(levels: readonly LevelRecord[]): string[] {
  const problems: string[] = [];
  for (const level of levels) {
    const data = level.questionData;
    if (!Array.isArray(data.options)) continue;
    if (isAscendingRun(data.options)) problems.push(`${level.id}: the options ${JSON.stringify(data.options)} run up one by one`);
    const mistakes = typicalMistakes(data);
    if (mistakes === null) continue;
    const answer = answerOf(data);
    const odd = data.options.filter((o) => o !== answer && !mistakes.includes(o));
    if (odd.length > 0) problems.push(`${level.id}: ${JSON.stringify(odd)} are not mistakes a child makes here`);
  }
  return problems;
}

/** The integers a level's question data holds, options included. */
function integersIn(value: unknown): number[] {
  if (typeof value === 'number' && Number.isInteger(value)) return [value];
  if (Array.isArray(value)) return value.flatMap(integersIn);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(integersIn);
  return [];
}

/**
 * No numeral above 10 before the first teen level; the teen levels only after every level that teaches
 * adding and taking away within 10.
 */
export function teenProblems(levels: readonly LevelRecord[]): string[] {
  const firstTeen = firstIndex(levels, (l) => has(l, 'teen_numbers'));
  if (firstTeen < 0) return ['no level teaches the teen numbers'];
  const problems: string[] = [];
  levels.slice(0, firstTeen).forEach((level) => {
    const big = integersIn(level.questionData).filter((n) => n > 10);
    if (big.length > 0) problems.push(`${level.id}: asks for ${big.join(', ')} before the teen numbers`);
    if (typeOf(level) === 'match_eliminate') {
      // The board draws its values from 1 to 10, so they must all have been taught.
      const taught = new Set(levels.slice(0, levels.indexOf(level)).flatMap((l) => (l.questionData.type === 'recognize_number' ? [l.questionData.targetNumber] : [])));
      const missing = [6, 7, 8, 9, 10].filter((n) => !taught.has(n));
      if (missing.length > 0) problems.push(`${level.id}: a tile board before the numerals ${missing.join(', ')} are taught`);
    }
  });
  levels.slice(firstTeen).forEach((level) => {
    if (!isReview(level) && (has(level, 'add_10') || has(level, 'sub_10'))) problems.push(`${level.id}: teaches adding or taking away within 10 after the teen numbers began`);
  });
  return problems;
}

/** The symbols are introduced before the first compare-number level, whose numbers are within 10. */
export function symbolProblems(levels: readonly LevelRecord[]): string[] {
  const first = firstIndex(levels, (l) => typeOf(l) === 'compare_number');
  const firstLevel = levels[first];
  if (!firstLevel || firstLevel.questionData.type !== 'compare_number') return [];
  const intro = firstIndex(levels, (l) => has(l, 'symbols'));
  const problems: string[] = [];
  if (intro < 0 || intro > first) problems.push(`${firstLevel.id}: compares numerals before a level introduces > < =`);
  const { leftNumber, rightNumber } = firstLevel.questionData;
  if (leftNumber > 10 || rightNumber > 10) problems.push(`${firstLevel.id}: the first comparison of numerals goes beyond 10`);
  return problems;
}

/** A level whose texts say 分成 is a decomposition: taking a part away and asking for the missing part. */
export function splitProblems(levels: readonly LevelRecord[]): string[] {
  return levels.filter((l) => [l.title, l.description, l.questionData.question].some((t) => typeof t === 'string' && t.includes('分成')))
    .filter((l) => {
      const d = l.questionData;
      return !(d.type === 'add_sub_visual' && d.operation === 'sub' && has(l, 'decompose')
        && d.question === `${d.leftCount}可以分成${d.rightCount}和几？`);
    })
    .map((l) => `${l.id}: says 分成 but does not ask for the missing part`);
}

/** Tile boards fit a phone with tiles a small finger hits. */
export function boardProblems(levels: readonly LevelRecord[]): string[] {
  return levels.flatMap((l) => {
    if (l.questionData.type !== 'match_eliminate') return [];
    const board = eliminateBoardSize(l.questionData.pairCount, PHONE_BODY.width);
    const problems: string[] = [];
    if (board.cell < MIN_TILE) problems.push(`${l.id}: tiles of ${board.cell.toFixed(1)} px on a phone, under ${MIN_TILE}`);
    if (board.height > PHONE_BODY.height) problems.push(`${l.id}: a board ${board.height.toFixed(0)} px high does not fit a phone`);
    return problems;
  });
}

/**
 * The spiral: the first two stages sample every topic a four-year-old can do (and no harder form),
 * left and right come last, and a review comes about every six levels.
 */
export function sequenceProblems(levels: readonly LevelRecord[]): string[] {
  const problems: string[] = [];
  const early = levels.filter((l) => FIRST_TWO_STAGES.includes(l.stage));
  for (const skill of SKILLS_OF_FIRST_STAGES) {
    if (!early.some((l) => has(l, skill))) problems.push(`the first two stages never train ${skill}`);
  }
  const shapes = new Set(early.flatMap((l) => (l.questionData.type === 'shape_space' && l.questionData.taskType === 'identify' ? [l.questionData.shapeType] : [])));
  for (const shape of FIRST_SHAPES) if (!shapes.has(shape)) problems.push(`the first two stages never ask for the ${shape}`);
  for (const l of early) {
    const harder = l.targetSkills.filter((s) => LATER_SKILLS.includes(s));
    if (harder.length > 0) problems.push(`${l.id}: ${harder.join(', ')} in the first two stages`);
  }
  const leftRight = firstIndex(levels, (l) => has(l, 'left_right'));
  for (const skill of Object.keys(SKILLS)) {
    const first = firstIndex(levels, (l) => has(l, skill));
    if (skill !== 'left_right' && skill !== 'review' && first > leftRight) problems.push(`${skill} first comes after left and right`);
  }
  let since = 0;
  for (const l of levels) {
    since = isReview(l) ? 0 : since + 1;
    if (since > MAX_REVIEW_GAP) {
      problems.push(`${l.id}: ${since} levels without a review`);
      since = 0;
    }
  }
  return problems;
}

/** Every skill is one of the vocabulary, and the standards are those of the skills. */
export function vocabularyProblems(levels: readonly LevelRecord[]): string[] {
  return levels.flatMap((l) => {
    const unknown = l.targetSkills.filter((s) => !(s in SKILLS));
    if (unknown.length > 0) return [`${l.id}: ${unknown.join(', ')} not in the skill vocabulary`];
    if (l.targetSkills.filter((s) => s !== 'review').length === 0) return [`${l.id}: trains no skill`];
    const standards = standardsOf(l.targetSkills);
    return JSON.stringify(l.standards) === JSON.stringify(standards) ? [] : [`${l.id}: standards ${JSON.stringify(l.standards)}, its skills serve ${JSON.stringify(standards)}`];
  });
}

/** Every rule above, on the whole catalogue. */
export function curriculumProblems(levels: readonly LevelRecord[]): string[] {
  return [
    ...answerSlotProblems(levels), ...optionProblems(levels), ...teenProblems(levels), ...symbolProblems(levels),
    ...splitProblems(levels), ...boardProblems(levels), ...sequenceProblems(levels), ...vocabularyProblems(levels),
  ];
}
