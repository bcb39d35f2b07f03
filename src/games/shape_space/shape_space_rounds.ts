/**
 * The further rounds of a shape-space level: the same kind of question about another shape, solid,
 * picture, direction or position word, among those taught so far ("taught"), with the answer in
 * another place, so that no round asks what the round before it asked.
 */
import type { JsonObject } from '../../core/models/json';
import { seedFromText, seededRandom, shuffled, type RandomSource } from '../../core/random';
import { ROUND_KEY, roundRandom } from '../rounds';
import { SIDE_MOVERS, UP_DOWN_MOVERS, arrowSideQuestion, axisOf, isSide, sideQuestion, type Direction } from './direction';
import { PATTERN_SHAPES, canCombine } from './patterns';
import { PLACE_WORDS, isPositionPlace, isPositionWord, type PositionWord } from './position';
import { fairGaps, repeatingUnit, rowsOfForm } from './rows';
import { BASIC_SHAPES, MAX_OPTIONS, SHAPES, SHAPE_NAMES, parseShapeSpace, type ShapeSpaceData } from './shape_space_logic';
import { SOLIDS, SOLID_NAMES, SOLID_THINGS, SOLID_THING_NAMES, isSolid, likeQuestion } from './solids';

/** A random source fixed for the level's data, so every round of it walks the same order. */
const levelRandom = (data: JsonObject): RandomSource => seededRandom(seedFromText(JSON.stringify({ ...data, [ROUND_KEY]: undefined })));

/**
 * What round `round` asks, of `candidates` (compared by `key`): the level's own in round 1, then the
 * others in an order fixed for the level and the own again, round after round, so that two rounds in a
 * row differ whenever there are two to choose from.
 */
export function askedInRound<T>(own: T, candidates: readonly T[], round: number, data: JsonObject, key: (v: T) => string = String): T {
  const others = candidates.filter((c) => key(c) !== key(own)).filter((c, i, all) => all.findIndex((d) => key(d) === key(c)) === i);
  if (round <= 1 || others.length === 0) return own;
  const cycle = [...shuffled(levelRandom(data), others), own];
  return cycle[(round - 2) % cycle.length]!;
}

/**
 * The place of the answer among `count` options in round `round`: the own place in round 1, then
 * the others in an order fixed for the level, so it moves every round.
 */
export function slotInRound(ownSlot: number, count: number, round: number, data: JsonObject): number {
  if (count <= 1) return 0;
  const own = Math.min(Math.max(0, ownSlot), count - 1);
  const others = shuffled(levelRandom(data), Array.from({ length: count }, (_, i) => i).filter((i) => i !== own));
  const cycle = [own, ...others];
  return cycle[(Math.max(1, round) - 1) % cycle.length]!;
}

/** The answer placed at `slot` among wrong options (as many as fit beside it). */
function placed(answer: string, wrong: readonly string[], slot: number, count: number): string[] {
  const options = wrong.filter((w) => w !== answer).slice(0, count - 1);
  options.splice(Math.min(slot, options.length), 0, answer);
  return options;
}

/** The level's own answer slot, and how many options it shows. */
function ownSlot(d: ShapeSpaceData): { slot: number; count: number } {
  const count = Math.min(MAX_OPTIONS, Math.max(2, d.options.length));
  return { slot: Math.max(0, d.correctAnswer === null ? 0 : d.options.indexOf(d.correctAnswer)), count };
}

/** The taught names of a level that belong to `universe`, with its own answer among them. */
function taughtOf(d: ShapeSpaceData, own: string, universe: readonly string[]): string[] {
  return [own, ...d.taught.filter((t) => universe.includes(t))];
}

function identifyRound(data: JsonObject, d: ShapeSpaceData, round: number, seed: string): JsonObject {
  const random = roundRandom(seed);
  const { slot: own, count } = ownSlot(d);
  const slot = slotInRound(own, count, round, data);
  if (d.shapeSet === 'things') {
    // Another thing of the same solid (its prompt is recorded) among things of other solids.
    if (!isSolid(d.shapeType)) return data;
    const solid = d.shapeType;
    const like = SOLID_THING_NAMES.filter((t) => SOLID_THINGS[t].solid === solid);
    const answer = askedInRound(d.correctAnswer ?? like[0]!, like, round, data);
    const wrong = shuffled(random, SOLIDS.filter((s) => s !== solid)).map((s) => shuffled(random, SOLID_THING_NAMES.filter((t) => SOLID_THINGS[t].solid === s))[0]!);
    return { ...data, [ROUND_KEY]: round, question: likeQuestion(solid), options: placed(answer, wrong, slot, count), correctAnswer: answer };
  }
  const universe: readonly string[] = d.shapeSet === 'solid' ? SOLIDS : SHAPES;
  if (!universe.includes(d.shapeType)) return data;
  const asked = askedInRound(d.shapeType, taughtOf(d, d.shapeType, universe), round, data);
  const wrong = shuffled(random, universe.filter((s) => s !== asked));
  const name = d.shapeSet === 'solid' ? SOLID_NAMES[asked as keyof typeof SOLID_NAMES] : SHAPE_NAMES[asked];
  return { ...data, [ROUND_KEY]: round, question: `哪个是${name}？`, shapeType: asked, options: placed(asked, wrong, slot, count), correctAnswer: asked };
}

/** Another row of the same rule with other shapes and the gap elsewhere (a level without a row: another shape left out). */
function completeRound(data: JsonObject, d: ShapeSpaceData, round: number): JsonObject {
  const basic: readonly string[] = BASIC_SHAPES;
  const { slot: own, count } = ownSlot(d);
  const slot = slotInRound(own, count, round, data);
  const unit = repeatingUnit(d.row);
  if (unit === null || d.gap === null || d.row[d.gap] === undefined) {
    const missing = askedInRound(d.missingShape, basic, round, data);
    return { ...data, [ROUND_KEY]: round, missingShape: missing, options: placed(missing, basic, slot, count), correctAnswer: missing };
  }
  const gaps = fairGaps(d.row.length, unit);
  const rows = rowsOfForm(d.row.slice(0, unit), d.row.length, basic);
  const candidates = rows.flatMap((row) => gaps.map((gap) => ({ row, gap })));
  const asked = askedInRound({ row: d.row, gap: d.gap }, candidates, round, data, (c) => `${c.row.join()}@${c.gap}`);
  const missing = asked.row[asked.gap]!;
  return { ...data, [ROUND_KEY]: round, row: asked.row, gap: asked.gap, missingShape: missing, options: placed(missing, basic, slot, count), correctAnswer: missing };
}

/** A pattern of the same rule with other shapes; the options are its shapes and others. */
function patternRound(data: JsonObject, d: ShapeSpaceData, round: number, seed: string): JsonObject {
  const whole = d.correctAnswer === null ? d.shapes : [...d.shapes, d.correctAnswer];
  const unit = repeatingUnit(whole);
  if (unit === null) return data;
  const rows = rowsOfForm(whole.slice(0, unit), whole.length, SHAPES);
  const asked = askedInRound(whole, rows, round, data, (row) => row.join());
  const answer = asked.at(-1)!;
  const { slot: own, count } = ownSlot(d);
  const inRow = [...new Set(asked)].filter((s) => s !== answer);
  const wrong = [...inRow, ...shuffled(roundRandom(seed), SHAPES.filter((s) => !asked.includes(s)))];
  return { ...data, [ROUND_KEY]: round, shapes: asked.slice(0, -1), options: placed(answer, wrong, slotInRound(own, count, round, data), count), correctAnswer: answer };
}

/** Another picture, with just the shapes it needs, among pictures those shapes cannot make. */
function combineRound(data: JsonObject, d: ShapeSpaceData, round: number, seed: string): JsonObject {
  if (d.puzzleType !== 'combine' || d.correctAnswer === null || !(d.correctAnswer in PATTERN_SHAPES)) return data;
  const pictures = Object.keys(PATTERN_SHAPES);
  const needs = (picture: string) => Object.entries(PATTERN_SHAPES[picture]!).flatMap(([shape, n]) => Array.from({ length: n }, () => shape));
  const answer = askedInRound(d.correctAnswer, pictures, round, data);
  const shapes = answer === d.correctAnswer ? d.shapes : needs(answer);
  const wrong = shuffled(roundRandom(seed), pictures.filter((p) => p !== answer && !canCombine(p, shapes)));
  if (wrong.length < 1) return data;
  // The game shuffles picture options itself; the order here only chooses them.
  return { ...data, [ROUND_KEY]: round, shapes, options: placed(answer, wrong, 0, Math.max(2, d.options.length)), correctAnswer: answer };
}

/** The other way along the same axis, and for movement another animal. */
function directionRound(data: JsonObject, d: ShapeSpaceData, round: number): JsonObject {
  if (d.kind === 'direction_relation') {
    // The two animals stay (the question names them); one round the one asked about is on top, the next below.
    if (d.correctAnswer !== 'up' && d.correctAnswer !== 'down') return data;
    const answer = round % 2 === 1 ? d.correctAnswer : d.correctAnswer === 'up' ? 'down' : 'up';
    return { ...data, [ROUND_KEY]: round, correctAnswer: answer };
  }
  const own = d.arrowDirection;
  const axis: readonly Direction[] = axisOf(own);
  if (!axis.includes(own as Direction)) return data;
  const sideMover = SIDE_MOVERS.findIndex((m) => m.pictures.left === d.objectImage || m.pictures.right === d.objectImage);
  const upDownMover = UP_DOWN_MOVERS.findIndex((m) => m.picture === d.objectImage);
  if (sideMover < 0 && upDownMover < 0) {
    // A picture of its own: it runs the other way along its axis every other round.
    const direction = round % 2 === 1 ? own : axis.find((a) => a !== own)!;
    return { ...data, [ROUND_KEY]: round, arrowDirection: direction, correctAnswer: direction };
  }
  if (isSide(own) && sideMover >= 0) {
    const words = d.answerWith === 'words';
    const cases = SIDE_MOVERS.flatMap((_, m) => axis.map((direction) => ({ m, direction })));
    const asked = askedInRound({ m: sideMover, direction: own }, cases, round, data, (c) => `${c.m}:${c.direction}`);
    const m = SIDE_MOVERS[asked.m] ?? SIDE_MOVERS[0]!;
    const direction = asked.direction as 'left' | 'right';
    return {
      ...data, [ROUND_KEY]: round, question: words ? sideQuestion(m) : arrowSideQuestion(m), objectImage: m.pictures[direction],
      arrowDirection: direction, correctAnswer: direction,
    };
  }
  if (upDownMover < 0) return data;
  const cases = UP_DOWN_MOVERS.flatMap((_, m) => axis.map((direction) => ({ m, direction })));
  const asked = askedInRound({ m: upDownMover, direction: own }, cases, round, data, (c) => `${c.m}:${c.direction}`);
  const m = UP_DOWN_MOVERS[asked.m] ?? UP_DOWN_MOVERS[0]!;
  return { ...data, [ROUND_KEY]: round, question: m.question, objectImage: m.picture, arrowDirection: asked.direction, correctAnswer: asked.direction };
}

/** Another word taught so far at the same place; the options are words of that place. */
function positionRound(data: JsonObject, d: ShapeSpaceData, round: number, seed: string): JsonObject {
  if (!isPositionPlace(d.place) || d.correctAnswer === null || !isPositionWord(d.correctAnswer)) return data;
  const words: readonly string[] = PLACE_WORDS[d.place];
  const asked = askedInRound<string>(d.correctAnswer, taughtOf(d, d.correctAnswer, words), round, data) as PositionWord;
  const { slot: own, count } = ownSlot(d);
  // Beside a box is outside it too: the two never stand side by side.
  const clash = (a: string, b: string) => (a === 'outside' && b === 'beside') || (a === 'beside' && b === 'outside');
  const wrong: string[] = [];
  for (const w of shuffled(roundRandom(seed), words.filter((w) => w !== asked))) if (![asked, ...wrong].some((v) => clash(v, w))) wrong.push(w);
  const options = placed(asked, wrong, slotInRound(own, count, round, data), count);
  return { ...data, [ROUND_KEY]: round, options, correctAnswer: asked };
}

/** The data of round `round` (2 and up) of a shape-space level. */
export function shapeSpaceRound(data: JsonObject, round: number, seed: string): JsonObject {
  const d = parseShapeSpace(data);
  // A task kind this game does not know plays as identify without a prompt: its rounds repeat it.
  if (d.taskType !== d.kind) return data;
  switch (d.kind) {
    case 'identify':
      return identifyRound(data, d, round, seed);
    case 'complete':
      return completeRound(data, d, round);
    case 'shape_puzzle':
      return d.puzzleType === 'find_missing' ? patternRound(data, d, round, seed) : combineRound(data, d, round, seed);
    case 'direction_relation':
    case 'direction_movement':
      return directionRound(data, d, round);
    case 'position':
      return positionRound(data, d, round, seed);
  }
}
