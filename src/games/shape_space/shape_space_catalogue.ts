/**
 * The catalogue rules of shape-space levels: the keys of each task kind, what each kind's data must
 * hold to be playable and right, and the pictures and prompts a level needs.
 */
import type { JsonObject } from '../../core/models/json';
import { checkKeys, checkOptions, imagePath, type KeyTable, type LevelAssets } from '../catalogue_rules';
import { DIRECTIONS, SIDES, SIDE_MOVERS, SIDE_PROMPTS, UP_DOWN_MOVERS, isSide, sideWordFile } from './direction';
import { rowProblems } from './rows';
import { PATTERN_SHAPES, canCombine } from './patterns';
import { PLACE_WORDS, POSITION_WORDS, isFigure, isPositionPlace, positionProblems, positionQuestion, positionWordFile } from './position';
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
  // A movement level of the animals that run each way shows them all in its further rounds.
  if (d.kind === 'direction_movement') {
    const sides = SIDE_MOVERS.flatMap((m) => SIDES.map((side) => m.pictures[side]));
    const upDown = UP_DOWN_MOVERS.map((m) => m.picture);
    const axis = [sides, upDown].find((pictures) => pictures.includes(d.objectImage)) ?? [];
    return [...new Set([d.objectImage, ...axis])];
  }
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

/** "taught" where a level gives it: names of `universe` only. */
function checkTaught(data: JsonObject, universe: readonly string[], problems: string[]): void {
  if (data['taught'] === undefined) return;
  const taught = data['taught'];
  if (!Array.isArray(taught) || !taught.every((t) => typeof t === 'string' && universe.includes(t))) problems.push(`"taught" must list names of ${universe.join(', ')}`);
}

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
      if (set !== 'things') checkTaught(d, shapes, p);
      const turns = ints(d, 'rotations', p);
      const sizes = ints(d, 'sizes', p);
      p.push(...lookProblems(turns, sizes, options.length));
      checkOptions(options, answer, p, MAX_OPTIONS);
      break;
    }
    case 'complete': {
      if (!isOneOf(BASIC_SHAPES, text(d, 'missingShape'))) p.push('"missingShape" must be one of the four basic shapes');
      if (answer !== text(d, 'missingShape')) p.push('"correctAnswer" must equal "missingShape"');
      // A row makes the missing shape follow a rule the child can see.
      if (d['row'] !== undefined || d['gap'] !== undefined) {
        const row = texts(d, 'row');
        const gap = d['gap'];
        if (!Array.isArray(d['row']) || row.length !== d['row'].length || !row.every((s) => isOneOf(BASIC_SHAPES, s))) p.push('"row" must list basic shapes');
        else if (typeof gap !== 'number' || !Number.isInteger(gap)) p.push('"gap" must be the place of the question card in "row"');
        else p.push(...rowProblems(row, gap, text(d, 'missingShape')));
      }
      checkOptions(options, answer, p, MAX_OPTIONS);
      break;
    }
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
      if (d['answerWith'] !== undefined && d['answerWith'] !== 'arrows' && d['answerWith'] !== 'words') p.push('"answerWith" must be "arrows" or "words"');
      if (d['answerWith'] === 'words') {
        // The word cards name left and right; the animal looks the way it runs.
        const side = text(d, 'arrowDirection');
        if (!isSide(side)) p.push('a level answered with the words 左 and 右 must run left or right');
        else if (!SIDE_MOVERS.some((m) => m.pictures[side] === text(d, 'objectImage'))) p.push(`"objectImage" must be an animal of the left-and-right levels looking ${side}`);
      }
      break;
    case 'position': {
      const figure = text(d, 'figure');
      const place = text(d, 'place');
      if (!isFigure(figure)) p.push(`"figure" must be one of ${MEASURE_ANIMALS.join(', ')}`);
      p.push(...positionProblems(place, answer, options));
      if (isPositionPlace(place)) checkTaught(d, PLACE_WORDS[place], p);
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
    ...SIDE_PROMPTS.map(([, file]) => file),
    ...SIDES.map(sideWordFile),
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
