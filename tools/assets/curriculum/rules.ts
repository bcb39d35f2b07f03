// The rules a curriculum must keep, each a function from the level records to readable problems.
//
// The catalogue build refuses a curriculum that breaks one, and the integrity test runs them all on the
// catalogue the app ships. They are about the whole sequence (what comes before what) and about options
// (that only counting finds the answer); the per-level data rules are the question types' own.
import type { JsonObject } from '../../../src/core/models/json.ts';
import { COUNT_ANSWERS as CLASSIFY_COUNT_ANSWERS, SORT_BYS, parseClassifyGame } from '../../../src/games/classify_game/classify_game_logic.ts';
import { eliminateBoardSize, eliminateRange } from '../../../src/games/match_eliminate/match_eliminate_logic.ts';
import { DEFAULT_FIND_RANGE } from '../../../src/games/find_number/find_number_logic.ts';
import { ordinalChoices } from '../../../src/games/ordinal/ordinal_logic.ts';
import { BY_NUMBER, optionColor, type OptionColoring } from '../../../src/games/recognize_number/recognize_number_logic.ts';
import { questionTypeEntry } from '../../../src/games/registry.ts';
import { levelRange, roundSeed } from '../../../src/games/rounds.ts';
import { DIRECTIONS, SIDES } from '../../../src/games/shape_space/direction.ts';
import { rowProblems } from '../../../src/games/shape_space/rows.ts';
import { subitiseChoices } from '../../../src/games/subitise/subitise_logic.ts';
import { composeChoices, composeText, waysOf } from '../../../src/games/compose/compose_logic.ts';
import { shownTeens } from '../../../src/games/teen_place/teen_place_logic.ts';
import { QUESTION_TYPE_IDS } from '../../../src/games/types.ts';
import { answerOf, isAscendingRun, slotGroup, typicalMistakes } from './options.ts';
import { SKILLS, standardsOf } from './skills.ts';
import { REVIEW_ROUNDS, asksOneThing, introducedNumerals, roundsFor, type LevelRecord, type QuestionRecord } from './catalogue.ts';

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
const firstIndex = (levels: readonly LevelRecord[], test: (level: LevelRecord) => boolean): number => levels.findIndex(test);

/** The slot of a level's right answer and how many slots its group has, or null when it has none to spread. */
export function answerSlot(level: LevelRecord): { group: string; slot: number; slots: number } | null {
  const data = level.questionData;
  const group = slotGroup(data);
  if (group !== null) {
    const options = data.options ?? [];
    // Levels with fewer options (while few numerals are taught) are spread among themselves.
    const key = options.length === 4 || group === 'shape_space' ? group : `${group}/${options.length}`;
    return { group: key, slot: options.indexOf(answerOf(data) ?? Number.NaN), slots: options.length };
  }
  switch (data.type) {
    case 'compare_quantity':
    case 'compare_number':
      return { group: data.type, slot: ['left', 'same', 'right'].indexOf(data.correctAnswer), slots: 3 };
    case 'shape_space':
      if (data.taskType === 'direction_relation') return { group: 'direction_relation', slot: ['up', 'down'].indexOf(data.correctAnswer), slots: 2 };
      if (data.taskType === 'direction_movement' && data.answerWith === 'words') return { group: 'direction_words', slot: (SIDES as readonly string[]).indexOf(data.correctAnswer), slots: 2 };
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

// Taught before shown

const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The question data of every round a level plays: its own, then those its type's generator makes (a review's come from other levels). */
export function roundsData(level: LevelRecord): QuestionRecord[] {
  const own = level.questionData;
  const generate = questionTypeEntry(own.type)?.rounds;
  if (!generate || isReview(level)) return [own];
  const more = Array.from({ length: Math.max(0, (level.rounds ?? 1) - 1) }, (_, i) =>
    generate(own as unknown as JsonObject, i + 2, roundSeed(level.id, i + 2)) as unknown as QuestionRecord);
  return [own, ...more];
}

/** The numerals one question puts before the child: as options, a target, grid cells, tiles, stones or the number asked. */
export function shownNumerals(data: QuestionRecord): number[] {
  const options = (data.options ?? []).filter((o): o is number => typeof o === 'number');
  const dataRange = levelRange(data as unknown as JsonObject);
  switch (data.type) {
    case 'count_objects':
    case 'add_sub_visual':
      return options;
    case 'recognize_number':
      return [data.targetNumber, ...options];
    case 'find_number':
      return [data.targetNumber, ...range(...(dataRange ?? DEFAULT_FIND_RANGE))];
    case 'match_number':
      return data.numbers;
    case 'match_eliminate':
      return range(...eliminateRange(data as unknown as JsonObject));
    case 'compare_number':
      return [data.leftNumber, data.rightNumber];
    case 'number_line':
      return range(data.range[0], data.range[1]);
    case 'subitise':
      return subitiseChoices(data.count, 'shown');
    case 'ordinal':
      return data.task === 'position_of' ? ordinalChoices(data.position, data.length, 'shown') : [data.position];
    case 'count_out':
      return [data.targetCount];
    case 'classify_game':
      return [...CLASSIFY_COUNT_ANSWERS];
    case 'compose':
      return [data.whole, data.part, ...composeChoices(data, 'shown')];
    case 'teen_place':
      return shownTeens(data as unknown as JsonObject);
    default:
      return [];
  }
}

/**
 * No numeral is shown, in any round, before the level that introduces it: a recognise level for 0 to
 * 10 (0 by the zero level), a teen level for 11 to 20. The teen levels come only after every level
 * that teaches adding and taking away within 10.
 */
export function taughtProblems(levels: readonly LevelRecord[]): string[] {
  const taught = new Set<number>();
  const problems: string[] = [];
  for (const level of levels) {
    for (const n of introducedNumerals(level.questionData, level.targetSkills)) taught.add(n);
    const early = [...new Set(roundsData(level).flatMap(shownNumerals))].filter((n) => !taught.has(n)).sort((a, b) => a - b);
    if (early.length > 0) problems.push(`${level.id}: shows ${early.join(', ')} before ${early.length > 1 ? 'they are' : 'it is'} taught`);
  }
  const firstTeen = firstIndex(levels, (l) => has(l, 'teen_numbers') || has(l, 'teen_place'));
  if (firstTeen < 0) return [...problems, 'no level teaches the teen numbers'];
  levels.slice(firstTeen).forEach((level) => {
    if (!isReview(level) && (has(level, 'add_10') || has(level, 'sub_10'))) problems.push(`${level.id}: teaches adding or taking away within 10 after the teen numbers began`);
  });
  return problems;
}

/**
 * A recognise level's colours never give the answer away: with options coloured by numeral, a wrong
 * option has the target's colour (the target picture's); otherwise all options share one colour.
 */
export function colourProblems(levels: readonly LevelRecord[]): string[] {
  return levels.flatMap((level) => roundsData(level).flatMap((data, i) => {
    if (data.type !== 'recognize_number') return [];
    const coloring = (data.optionColors ?? BY_NUMBER) as OptionColoring;
    if (coloring !== BY_NUMBER) return [];
    const own = optionColor(BY_NUMBER, data.targetNumber);
    const twins = (data.options ?? []).filter((o) => o !== data.targetNumber && typeof o === 'number' && optionColor(BY_NUMBER, o) === own);
    return twins.length > 0 || (data.options ?? []).length < 2 ? [] : [`${level.id}${i > 0 ? ` round ${i + 1}` : ''}: only the answer has the colour of the target picture`];
  }));
}

/** Numerals that sound alike (四 sì, 十 shí) but look nothing alike: no help beside each other when the options are read. */
export const SOUND_CONFUSIONS: ReadonlyArray<readonly [number, number]> = [[4, 10]];

/**
 * Options are seen, not heard: in recognising and counting, where nothing but a confusion puts a
 * numeral beside the answer, no option stands there only because it sounds like it. (In adding, 4
 * beside 10 is the addend of 6 + 4, a real mistake.)
 */
export function soundProblems(levels: readonly LevelRecord[]): string[] {
  return levels.flatMap((level) => roundsData(level).flatMap((data, i) => {
    if (data.type !== 'recognize_number' && data.type !== 'count_objects') return [];
    const answer = answerOf(data);
    const options = data.options ?? [];
    return SOUND_CONFUSIONS.filter(([a, b]) => (answer === a && options.includes(b)) || (answer === b && options.includes(a)))
      .map(([a, b]) => `${level.id}${i > 0 ? ` round ${i + 1}` : ''}: offers ${a} and ${b}, which only sound alike`);
  }));
}

/**
 * The skills of the new games and the stage by which each first comes (`by`), or from which (`from`);
 * `everyStage` skills come back in each stage. A skill whose game is not in the app yet is checked once
 * a level trains it.
 */
export const NEW_SKILLS: Readonly<Record<string, { by?: number; from?: number; everyStage?: boolean; game?: () => boolean }>> = {
  count_out: { by: 1 },
  subitise: { by: 1 },
  number_order: { by: 2 },
  one_less: { by: 2 },
  ordinal: { by: 2 },
  compose: {},
  make_10: {},
  teen_place: {},
  measure: { from: 2, game: () => (QUESTION_TYPE_IDS as readonly string[]).includes('measure_compare') },
  position_words: { everyStage: true },
  shapes_3d: { from: 3 },
  shapes_orientation: {},
};

/** The new skills are trained, each first in its stage. */
export function newSkillProblems(levels: readonly LevelRecord[]): string[] {
  const stageOf = (level: LevelRecord) => Number(level.id.slice(2, 3));
  const stages = [...new Set(levels.map(stageOf))];
  const problems: string[] = [];
  for (const [skill, { by, from, everyStage, game }] of Object.entries(NEW_SKILLS)) {
    if (!(skill in SKILLS)) problems.push(`${skill} is not in the skill vocabulary`);
    const trained = levels.filter((l) => has(l, skill));
    if (trained.length === 0) {
      if (!game || game()) problems.push(`no level trains ${skill}`);
      continue;
    }
    const first = stageOf(trained[0]!);
    if (by !== undefined && first > by) problems.push(`${skill} first comes in stage ${first}, after stage ${by}`);
    if (from !== undefined && first < from) problems.push(`${skill} comes in stage ${first}, before stage ${from}`);
    if (everyStage) for (const s of stages.filter((s) => !trained.some((l) => stageOf(l) === s))) problems.push(`stage ${s} never trains ${skill}`);
  }
  return problems;
}

/**
 * Every level is played in rounds by what it trains: 5 where a skill is new, 4 where one was met only
 * once before, 3 where all are known (never fewer than 3 nor more than 5); reviews 4 to 6.
 */
export function roundsProblems(levels: readonly LevelRecord[]): string[] {
  const seen = new Map<string, number>();
  const problems: string[] = [];
  for (const level of levels) {
    const skills = level.targetSkills.filter((s) => s !== 'review');
    const rounds = level.rounds ?? 1;
    const [lo, hi] = isReview(level) ? [4, 6] : [3, 5];
    const d = level.questionData;
    const ways = d.type === 'compose' && d.task === 'all_ways' ? waysOf(d.whole, d.frame).length : null;
    if (rounds < lo || rounds > hi) problems.push(`${level.id}: ${rounds} rounds, not ${lo} to ${hi}`);
    else if (ways !== null) {
      // A level of all the ways to split a number asks each way once.
      if (rounds !== ways) problems.push(`${level.id}: ${rounds} rounds for the ${ways} ways of splitting ${d.type === 'compose' ? d.whole : ''}`);
    } else if (!isReview(level) && rounds !== roundsFor(skills, false, seen, asksOneThing(d))) {
      problems.push(`${level.id}: ${rounds} rounds, where its skills ask for ${roundsFor(skills, false, seen, asksOneThing(d))}`);
    } else if (isReview(level) && rounds !== REVIEW_ROUNDS) problems.push(`${level.id}: a review of ${rounds} rounds, not ${REVIEW_ROUNDS}`);
    for (const skill of skills) seen.set(skill, (seen.get(skill) ?? 0) + 1);
  }
  return problems;
}

/** The counts a level's pictures show. */
function shownQuantities(data: QuestionRecord): number[] {
  if (data.type === 'match_number') return data.quantities;
  return [];
}

/** Whether a level shows a ten-frame: a quick look at one, making ten on one, or amount pictures of 6 and more (drawn in ten-frames). */
export function showsTenFrame(data: QuestionRecord): boolean {
  if (data.type === 'subitise') return data.arrangement === 'ten_frame';
  if (data.type === 'compose') return data.frame === 'ten_frame';
  return shownQuantities(data).some((q) => q >= 6);
}

/**
 * Whether a level shows a ten and some ones: amount pictures of 11 to 19, or the teen game's full
 * ten-frame beside a frame of ones (20 is two full frames, so a range must hold a teen below it).
 */
export function showsTenAndOnes(data: QuestionRecord): boolean {
  if (data.type === 'teen_place') return data.number < 20 || data.range[0] < 20;
  return shownQuantities(data).some((q) => q >= 11 && q <= 19);
}

/** Standards claimed only where the level shows them: K.NBT.1 a ten and some ones, K.OA.4 a ten-frame. */
export function shownStandardProblems(levels: readonly LevelRecord[]): string[] {
  return levels.flatMap((level) => {
    const problems: string[] = [];
    if (isReview(level)) return problems;
    if (level.standards.includes('K.NBT.1') && !showsTenAndOnes(level.questionData)) problems.push(`${level.id}: claims K.NBT.1 but shows no ten and some ones`);
    if (level.standards.includes('K.OA.4') && !showsTenFrame(level.questionData)) problems.push(`${level.id}: claims K.OA.4 but shows no ten-frame`);
    return problems;
  });
}

/** The shapes of a row the phone shows at most in one line; a pattern's unit must not break across lines. */
export const PATTERN_ROW = 4;

/**
 * A shape pattern repeats a unit the child can see: the shapes are the unit over and over and the
 * answer is its next shape; the unit fits the rows the phone breaks the pattern into (2 or 4 shapes),
 * so that a row never starts in the middle of a unit.
 */
export function patternProblems(levels: readonly LevelRecord[]): string[] {
  return levels.flatMap((level) => {
    const d = level.questionData;
    if (d.type !== 'shape_space' || d.taskType !== 'shape_puzzle' || d.puzzleType !== 'find_missing') return [];
    const row = [...d.shapes, d.correctAnswer];
    const unit = [1, 2, 3, 4].find((u) => u < row.length && row.every((s, i) => s === row[i % u]));
    if (unit === undefined || unit === 1) return [`${level.id}: ${row.join(' ')} does not repeat a unit`];
    if (row.length > PATTERN_ROW && PATTERN_ROW % unit !== 0) return [`${level.id}: a unit of ${unit} breaks across rows of ${PATTERN_ROW}`];
    return [];
  });
}

/**
 * A missing shape follows a rule the child can see: every "少了哪个图形" level, in every round, hides
 * one shape of a row that repeats a unit, the unit stands whole at least twice beside the question
 * card, and the missing shape is the one the unit puts there.
 */
export function missingShapeProblems(levels: readonly LevelRecord[]): string[] {
  return levels.flatMap((level) => roundsData(level).flatMap((d, i) => {
    if (d.type !== 'shape_space' || d.taskType !== 'complete') return [];
    const at = `${level.id}${i > 0 ? ` round ${i + 1}` : ''}`;
    if (d.row === undefined || d.gap === undefined) return [`${at}: the missing shape follows no row`];
    return rowProblems(d.row, d.gap, d.correctAnswer).map((p) => `${at}: ${p}`);
  }));
}

/** Words that turn a question round ("哪个拼不出来", "哪个不是"): a four-year-old answers the question put the right way. */
export const NEGATIVE_WORDS: readonly string[] = ['不', '没'];

/** No question asks for the one that is not or cannot be. */
export function negativeProblems(levels: readonly LevelRecord[]): string[] {
  return levels.filter((l) => NEGATIVE_WORDS.some((w) => l.questionData.question.includes(w)))
    .map((l) => `${l.id}: asks a negative question, "${l.questionData.question}"`);
}

/**
 * The signs are shown before they are asked for: the first level that trains the symbols shows the
 * open mouth, no level asks for a sign before one has, every comparison of numerals asks for the sign
 * (not which is bigger), and the first one stays within 10.
 */
export function symbolProblems(levels: readonly LevelRecord[]): string[] {
  const problems: string[] = [];
  const numerals = levels.flatMap((l) => (l.questionData.type === 'compare_number' ? [{ level: l, data: l.questionData }] : []));
  const introduction = firstIndex(levels, (l) => has(l, 'symbols'));
  const introLevel = levels[introduction];
  if (introLevel && !(introLevel.questionData.type === 'compare_number' && introLevel.questionData.introduce === 'signs')) {
    problems.push(`${introLevel.id}: trains the symbols but does not show them`);
  }
  const shown = firstIndex(levels, (l) => l.questionData.type === 'compare_number' && l.questionData.introduce === 'signs');
  for (const { level, data } of numerals) {
    if (data.ask !== 'sign') problems.push(`${level.id}: asks which is bigger instead of which sign goes between the numerals`);
    else if (shown < 0 || levels.indexOf(level) < shown) problems.push(`${level.id}: asks for a sign before a level shows the signs`);
  }
  const first = numerals[0];
  if (!first) return problems;
  if (introduction < 0 || introduction > levels.indexOf(first.level)) problems.push(`${first.level.id}: compares numerals before a level introduces > < =`);
  if (first.data.leftNumber > 10 || first.data.rightNumber > 10) problems.push(`${first.level.id}: the first comparison of numerals goes beyond 10`);
  return problems;
}

/**
 * A level whose texts say 分成 is a decomposition drawn as one: a number bond of the whole and one
 * part, asking for the missing part. A level of all the ways asks every way once, in order.
 */
export function splitProblems(levels: readonly LevelRecord[]): string[] {
  const problems = levels.filter((l) => [l.title, l.description, l.questionData.question].some((t) => typeof t === 'string' && t.includes('分成')))
    .filter((l) => {
      const d = l.questionData;
      return !(d.type === 'compose' && (d.frame ?? 'bond') === 'bond' && has(l, 'decompose')
        && d.question === composeText({ whole: d.whole, part: d.part, frame: 'bond' }));
    })
    .map((l) => `${l.id}: says 分成 but shows no part-part-whole asking for the missing part`);
  for (const level of levels) {
    const d = level.questionData;
    if (d.type !== 'compose' || d.task !== 'all_ways' || isReview(level)) continue;
    const asked = roundsData(level).map((r) => (r.type === 'compose' ? r.part : null));
    if (JSON.stringify(asked) !== JSON.stringify(waysOf(d.whole, d.frame))) problems.push(`${level.id}: its rounds ask ${asked.join(', ')}, not every way of ${d.whole} in order`);
  }
  return problems;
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

/**
 * Sorting grows: by kind first, then by colour, by size and by shape, each rule met at least once and
 * none before the rule ahead of it; the first sorting levels ask for the easiest rule.
 */
export function sortingProblems(levels: readonly LevelRecord[]): string[] {
  const rules = levels.filter((l) => l.questionData.type === 'classify_game').map((l) => ({ id: l.id, rule: parseClassifyGame(l.questionData).sortBy }));
  const problems: string[] = [];
  for (const rule of SORT_BYS) if (!rules.some((r) => r.rule === rule)) problems.push(`no level sorts by ${rule}`);
  rules.forEach((r, i) => {
    const before = rules[i - 1];
    if (before && SORT_BYS.indexOf(r.rule) < SORT_BYS.indexOf(before.rule)) problems.push(`${r.id}: sorts by ${r.rule} after ${before.id} sorted by ${before.rule}`);
  });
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
    ...answerSlotProblems(levels), ...optionProblems(levels), ...taughtProblems(levels), ...colourProblems(levels), ...soundProblems(levels),
    ...symbolProblems(levels), ...splitProblems(levels), ...boardProblems(levels), ...sequenceProblems(levels), ...newSkillProblems(levels),
    ...roundsProblems(levels), ...shownStandardProblems(levels), ...patternProblems(levels), ...missingShapeProblems(levels), ...negativeProblems(levels),
    ...vocabularyProblems(levels), ...sortingProblems(levels),
  ];
}
