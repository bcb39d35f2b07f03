/**
 * The catalogue rules of shape-space levels: the keys of each task kind, what each kind's data must
 * hold to be playable and right, and the pictures and prompts a level needs.
 */
import type { JsonObject } from '../../core/models/json';
import { checkKeys, checkOptions, imagePath, type KeyTable, type LevelAssets } from '../catalogue_rules';
import { DIRECTIONS } from './direction';
import { PATTERN_SHAPES, canCombine } from './patterns';
import { POSITION_WORDS, isFigure, isPositionPlace, positionProblems, positionQuestion, positionWordFile } from './position';
import { MEASURE_ANIMALS } from '../measure_compare/measure_compare_logic';
import { queueAnimalPicture } from '../ordinal/ordinal_logic';
import { SHAPE_SETS, SOLIDS, SOLID_THING_NAMES, isSolidThing, lookProblems, matchesShape, solidThingPicture } from './solids';
import {
  BASIC_SHAPES, DIRECTION_MOVEMENT_PROMPTS, DIRECTION_RELATION_PROMPTS, MAX_OPTIONS, SHAPES, SHAPE_PROMPTS, parseShapeSpace, shapeSpacePrompt,
  shapeSpaceSchema,
} from './shape_space_logic';

/** The picture names (without folder and extension) a direction level shows, with their defaults. */
export function directionPictures(data: JsonObject): string[] {
  const d = parseShapeSpace(data);
  if (d.kind === 'direction_relation') return [d.referenceImage, d.targetImage];
  if (d.kind === 'direction_movement') return [d.objectImage];
  return [];
}

/** The further keys of each task kind. */
export const SHAPE_TASK_KEYS: Readonly<Record<string, KeyTable>> = {
  identify: { shapeType: 'string', options: 'string[]' },
  complete: { missingShape: 'string', options: 'string[]' },
  shape_puzzle: { puzzleType: 'string', shapes: 'string[]', options: 'string[]' },
  direction_relation: { referenceImage: 'string', targetImage: 'string' },
  direction_movement: { objectImage: 'string', arrowDirection: 'string' },
  position: { place: 'string', figure: 'string', options: 'string[]' },
};

const text = (data: JsonObject, key: string): string => {
  const value = data[key];
  return typeof value === 'string' ? value : '';
};
const texts = (data: JsonObject, key: string): string[] => {
  const value = data[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
};
const isOneOf = (list: readonly string[], value: string): boolean => list.includes(value);

/** An optional list of integers; anything else is a problem (and reads as empty). */
function ints(data: JsonObject, key: string, problems: string[]): number[] {
  const value = data[key];
  if (value === undefined) return [];
  if (Array.isArray(value) && value.every((v) => Number.isInteger(v))) return value as number[];
  problems.push(`"${key}" must be a list of integers`);
  return [];
}

/** The shape-space schema with the rules of each task kind. */
export const shapeSpaceCatalogueSchema = shapeSpaceSchema.withRules((d, p) => {
  const taskKeys = SHAPE_TASK_KEYS[d.taskType];
  if (!taskKeys) {
    p.push(`"taskType" ${JSON.stringify(d.taskType)} is not a shape task`);
    return;
  }
  const before = p.length;
  checkKeys(d, taskKeys, p);
  if (p.length > before) return;
  const answer = d.correctAnswer;
  const options = texts(d, 'options');
  switch (d.taskType) {
    case 'identify': {
      const set = d['shapeSet'] ?? 'flat';
      if (typeof set !== 'string' || !isOneOf(SHAPE_SETS, set)) {
        p.push(`"shapeSet" must be one of ${SHAPE_SETS.join(', ')}`);
        break;
      }
      const shape = text(d, 'shapeType');
      const shapes: readonly string[] = set === 'flat' ? SHAPES : SOLIDS;
      if (!isOneOf(shapes, shape)) p.push(`"shapeType" ${JSON.stringify(d['shapeType'])} is not a ${set === 'flat' ? 'shape' : 'solid'}`);
      if (set === 'things') {
        if (!options.every(isSolidThing)) p.push(`every option must be a thing of ${SOLID_THING_NAMES.join(', ')}`);
        const like = options.filter((o) => matchesShape('things', shape, o));
        if (like.length !== 1 || like[0] !== answer) p.push('exactly one option, the answer, must look like "shapeType"');
      } else {
        if (answer !== shape) p.push('"correctAnswer" must equal "shapeType"');
        if (!options.every((o) => isOneOf(shapes, o))) p.push(`every option must be a ${set === 'flat' ? 'shape' : 'solid'}`);
      }
      const turns = ints(d, 'rotations', p);
      const sizes = ints(d, 'sizes', p);
      p.push(...lookProblems(turns, sizes, options.length));
      checkOptions(options, answer, p, MAX_OPTIONS);
      break;
    }
    case 'complete':
      if (!isOneOf(BASIC_SHAPES, text(d, 'missingShape'))) p.push('"missingShape" must be one of the four basic shapes');
      if (answer !== text(d, 'missingShape')) p.push('"correctAnswer" must equal "missingShape"');
      checkOptions(options, answer, p, MAX_OPTIONS);
      break;
    case 'shape_puzzle': {
      const shapes = texts(d, 'shapes');
      if (!shapes.every((s) => isOneOf(SHAPES, s)) || shapes.length === 0) p.push('"shapes" must name shapes');
      const puzzle = text(d, 'puzzleType');
      if (puzzle === 'find_missing') {
        if (!options.every((o) => isOneOf(SHAPES, o))) p.push('every option must be a shape');
      } else if (puzzle === 'combine') {
        // The right picture is the one option that the shapes shown can make; none of the others can be made.
        if (!options.every((o) => o in PATTERN_SHAPES)) p.push('every option must be a picture of the combining puzzle');
        const possible = options.filter((o) => canCombine(o, shapes));
        if (possible.length !== 1 || possible[0] !== answer) p.push(`the shapes can make ${JSON.stringify(possible)}; exactly the answer should be possible`);
      } else if (puzzle === 'negative_combine') {
        // The right picture is the one option that the shapes shown cannot make; all others can be made.
        if (!options.every((o) => o in PATTERN_SHAPES)) p.push('every option must be a picture of the combining puzzle');
        const impossible = options.filter((o) => !canCombine(o, shapes));
        if (impossible.length !== 1 || impossible[0] !== answer) p.push(`the shapes cannot make ${JSON.stringify(impossible)}; exactly the answer should be impossible`);
      } else {
        p.push(`"puzzleType" ${JSON.stringify(puzzle)} is not used by this catalogue`);
      }
      checkOptions(options, answer, p, MAX_OPTIONS);
      break;
    }
    case 'direction_relation':
      // The two pictures stand one above the other, so only up and down can be asked.
      if (answer !== 'up' && answer !== 'down') p.push('"correctAnswer" must be "up" or "down"');
      if (text(d, 'referenceImage') === text(d, 'targetImage')) p.push('the two pictures must differ');
      break;
    case 'direction_movement':
      if (!isOneOf(DIRECTIONS, text(d, 'arrowDirection'))) p.push('"arrowDirection" must be up, down, left or right');
      if (answer !== text(d, 'arrowDirection')) p.push('"correctAnswer" must equal "arrowDirection"');
      break;
    case 'position': {
      const figure = text(d, 'figure');
      const place = text(d, 'place');
      if (!isFigure(figure)) p.push(`"figure" must be one of ${MEASURE_ANIMALS.join(', ')}`);
      p.push(...positionProblems(place, answer, options));
      if (isFigure(figure) && isPositionPlace(place) && d.question !== positionQuestion(figure, place)) p.push(`"question" must say "${positionQuestion(figure, place)}"`);
      checkOptions(options, answer, p, MAX_OPTIONS);
      break;
    }
  }
});

/** The puzzle prompts and every shared direction prompt. */
export const SHAPE_SPACE_SHARED_ASSETS: LevelAssets = {
  images: [],
  audio: [
    SHAPE_PROMPTS.missing, SHAPE_PROMPTS.combine, SHAPE_PROMPTS.make,
    ...[...DIRECTION_RELATION_PROMPTS, ...DIRECTION_MOVEMENT_PROMPTS].map(([, file]) => file),
    ...POSITION_WORDS.map(positionWordFile),
  ],
};

/** The level's prompt and the pictures of its direction task or of its things. */
export function shapeSpaceAssets(levelId: string, data: JsonObject): LevelAssets {
  const prompt = shapeSpacePrompt(levelId, data);
  const d = parseShapeSpace(data);
  const things = d.kind === 'identify' && d.shapeSet === 'things' ? d.options.filter(isSolidThing).map(solidThingPicture) : [];
  const figure = d.kind === 'position' && isFigure(d.figure) ? [queueAnimalPicture(d.figure)] : [];
  return { images: [...directionPictures(data).map(imagePath), ...things, ...figure], audio: prompt === null ? [] : [prompt] };
}
