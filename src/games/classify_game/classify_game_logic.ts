/**
 * Sorting question: the rule the boxes sort by (kind, colour, size or shape), the random question
 * (the boxes, their markers, the things), the moves between the heap and the boxes, the count check,
 * and the geometry of the heap and the boxes. A level gives the rule and its boxes; the things, how
 * many of each and the box to count are drawn by every body anew.
 */
import type { JsonObject } from '../../core/models/json';
import type { RandomSource } from '../../core/random';
import { debugLog } from '../../core/platform';
import { shuffled } from '../../core/random';
import { SINGLE_PICTURES, SINGLE_PICTURE_COUNT, singlePicturePath, type LevelAssets } from '../catalogue_rules';
import { pickForRound } from '../rounds';
import { field, schema } from '../schema';
import { oneOf } from '../shared/choice_field';

const TYPE = 'classify_game';

/** What the boxes sort by. "kind" (the default) is a box per kind of thing, each marked by its picture. */
export const SORT_BYS = ['kind', 'colour', 'size', 'shape'] as const;
export type SortBy = (typeof SORT_BYS)[number];

/** The colours things may have, and how they are painted. */
export const SORT_COLOURS = { red: '#E53935', yellow: '#FDD835', green: '#43A047', blue: '#1E88E5' } as const;
export type SortColour = keyof typeof SORT_COLOURS;
export const SORT_COLOUR_NAMES = Object.keys(SORT_COLOURS) as SortColour[];

/** The shapes things may have. */
export const SORT_SHAPES = ['circle', 'triangle', 'square'] as const;
export type SortShape = (typeof SORT_SHAPES)[number];

export const SORT_SIZES = ['big', 'small'] as const;
export type SortSize = (typeof SORT_SIZES)[number];

/** The values a box of each rule may stand for (kind boxes are drawn by the body, not named). */
const BOX_VALUES: Readonly<Record<Exclude<SortBy, 'kind'>, readonly string[]>> = {
  colour: SORT_COLOUR_NAMES,
  size: SORT_SIZES,
  shape: SORT_SHAPES,
};

/** The boxes of a level that names none. */
export const DEFAULT_BOXES: Readonly<Record<Exclude<SortBy, 'kind'>, readonly string[]>> = {
  colour: ['red', 'yellow', 'blue'],
  size: ['big', 'small'],
  shape: ['circle', 'triangle', 'square'],
};

/** Pictures that read well both big and small (round, compact things), for sorting by size. */
export const SIZE_PICTURES: readonly number[] = [1, 17, 18, 16, 13, 4, 19, 22];
export const DEFAULT_SIZE_PICTURE = 1;

/** A small thing is drawn this share of a big one's side. */
export const SMALL_SCALE = 0.58;

/** A level gives its rule, and for colour, size and shape its boxes (and for size the picture shown at two sizes). */
export const classifyGameSchema = schema(
  TYPE,
  {
    sortBy: oneOf(SORT_BYS, 'kind'),
    /** The value each box stands for, in order: colour names, "big" and "small", or shape names. */
    boxes: field.stringList([]),
    /** Sorting by size: the single-object picture shown big and small. */
    picture: field.int(DEFAULT_SIZE_PICTURE),
  },
  (d, problems) => {
    const sortBy = d['sortBy'];
    if (sortBy !== undefined && (typeof sortBy !== 'string' || !(SORT_BYS as readonly string[]).includes(sortBy))) {
      problems.push(`"sortBy" must be one of ${SORT_BYS.join(', ')}`);
      return;
    }
    const rule: SortBy = (sortBy as SortBy | undefined) ?? 'kind';
    const boxes = d['boxes'];
    const picture = d['picture'];
    if (rule === 'kind') {
      if (boxes !== undefined) problems.push('"boxes" is only for sorting by colour, size or shape');
      if (picture !== undefined) problems.push('"picture" is only for sorting by size');
      return;
    }
    if (boxes !== undefined) {
      const problem = boxesProblem(rule, boxes);
      if (problem) problems.push(problem);
      else if (rule === 'colour' && confusesColours(boxes as readonly string[])) problems.push('"boxes" puts red beside green, two colours many colour-blind children cannot tell apart');
    }
    if (picture !== undefined) {
      if (rule !== 'size') problems.push('"picture" is only for sorting by size');
      else if (!Number.isInteger(picture) || (picture as number) < 1 || (picture as number) > SINGLE_PICTURE_COUNT) {
        problems.push(`"picture" must be a single-object picture, 1 to ${SINGLE_PICTURE_COUNT}`);
      }
    }
    if (d.question !== SORT_TEXTS[rule]) problems.push(`"question" must say "${SORT_TEXTS[rule]}"`);
  },
);

/**
 * Whether a set of colour boxes holds both red and green: the pair that the commonest colour
 * blindness (about one boy in twelve) cannot tell apart, so sorting by colour would be guessing.
 */
function confusesColours(boxes: readonly string[]): boolean {
  return boxes.includes('red') && boxes.includes('green');
}

/** Why a list cannot be the boxes of `rule`, or null when it can. */
function boxesProblem(rule: Exclude<SortBy, 'kind'>, boxes: unknown): string | null {
  const allowed = BOX_VALUES[rule];
  if (!Array.isArray(boxes) || !boxes.every((b) => typeof b === 'string' && allowed.includes(b))) return `"boxes" of sorting by ${rule} must name ${allowed.join(', ')}`;
  if (new Set(boxes).size !== boxes.length) return '"boxes" names a box twice';
  if (rule === 'size' ? boxes.length !== 2 : boxes.length < 2 || boxes.length > 3) return `sorting by ${rule} needs ${rule === 'size' ? '2' : '2 or 3'} boxes, not ${boxes.length}`;
  return null;
}

export type ClassifyGameData =
  | { readonly sortBy: 'kind' }
  | { readonly sortBy: 'colour'; readonly boxes: readonly SortColour[] }
  | { readonly sortBy: 'shape'; readonly boxes: readonly SortShape[] }
  | { readonly sortBy: 'size'; readonly boxes: readonly SortSize[]; readonly picture: number };

/**
 * Reads a level's rule and boxes. An unknown rule is sorting by kind, boxes that cannot be used are the
 * rule's default boxes, a picture that does not exist the default one: each with one log line.
 */
export function parseClassifyGame(questionData: JsonObject = {}): ClassifyGameData {
  const raw = classifyGameSchema.parse(questionData);
  const rule = raw.sortBy;
  if (rule === 'kind') return { sortBy: 'kind' };
  const given = questionData['boxes'];
  // A value that is no list at all has been logged by the reader already.
  let boxes: readonly string[] = Array.isArray(given) ? raw.boxes : DEFAULT_BOXES[rule];
  if (Array.isArray(given) && boxesProblem(rule, given)) {
    debugLog(`QuestionData: ${TYPE} 的 "boxes" ${JSON.stringify(given)} 无法按 ${rule} 分类，使用默认值 ${JSON.stringify(DEFAULT_BOXES[rule])}`);
    boxes = DEFAULT_BOXES[rule];
  }
  if (rule === 'colour') return { sortBy: rule, boxes: [...boxes] as SortColour[] };
  if (rule === 'shape') return { sortBy: rule, boxes: [...boxes] as SortShape[] };
  let picture = raw.picture;
  if (picture < 1 || picture > SINGLE_PICTURE_COUNT) {
    debugLog(`QuestionData: ${TYPE} 的 "picture" ${picture} 没有这张图，使用默认值 ${DEFAULT_SIZE_PICTURE}`);
    picture = DEFAULT_SIZE_PICTURE;
  }
  return { sortBy: rule, boxes: [...boxes] as SortSize[], picture };
}

// Catalogue and asset rules

/** The sorting prompt of each rule at start, and the counting prompt once everything is sorted. */
export const CLASSIFY_PROMPTS = {
  together: 'classify-together.mp3',
  colour: 'classify-colour.mp3',
  size: 'classify-size.mp3',
  shape: 'classify-shape.mp3',
  count: 'category-count.mp3',
} as const;

/** The prompt that says the rule. */
export const sortPromptFile = (rule: SortBy): string => (rule === 'kind' ? CLASSIFY_PROMPTS.together : CLASSIFY_PROMPTS[rule]);

/** The banner and question text of each rule. */
export const SORT_TEXTS: Readonly<Record<SortBy, string>> = {
  kind: '把相同的东西分类到一起',
  colour: '按颜色分一分',
  size: '大的放一边，小的放一边',
  shape: '按形状分一分',
};

/** The object pictures the game draws its kinds from (and its things to show big and small), and every prompt. */
export const CLASSIFY_GAME_SHARED_ASSETS: LevelAssets = {
  images: [...SINGLE_PICTURES],
  audio: [...SORT_BYS.map(sortPromptFile), CLASSIFY_PROMPTS.count],
};

export function classifyGameAssets(_levelId: string, questionData: JsonObject = {}): LevelAssets {
  const data = parseClassifyGame(questionData);
  return {
    images: data.sortBy === 'size' ? [singlePicturePath(data.picture)] : [],
    audio: [sortPromptFile(data.sortBy), CLASSIFY_PROMPTS.count],
  };
}

/**
 * The data of round 2 and up: other boxes by the same rule. Colours and shapes take another set or
 * order of boxes, sizes another picture (and the boxes the other way round every other round). Sorting
 * by kind plays the level's data again, since every body draws its own kinds.
 */
export function classifyRound(questionData: JsonObject, round: number, _seed: string): JsonObject {
  const data = parseClassifyGame(questionData);
  if (data.sortBy === 'kind') return { ...questionData };
  if (data.sortBy === 'size') {
    const picture = pickForRound(SIZE_PICTURES.filter((p) => p !== data.picture), round, questionData) ?? data.picture;
    const boxes = round % 2 === 0 ? [...data.boxes].reverse() : [...data.boxes];
    return { ...questionData, boxes, picture };
  }
  const own = data.boxes.join(',');
  const sets = arrangements(BOX_VALUES[data.sortBy], data.boxes.length).filter(
    (set) => set.join(',') !== own && !(data.sortBy === 'colour' && confusesColours(set)),
  );
  return { ...questionData, boxes: pickForRound(sets, round, questionData) ?? [...data.boxes] };
}

/** Every ordered choice of `k` of `values`. */
function arrangements(values: readonly string[], k: number): string[][] {
  if (k === 0) return [[]];
  return values.flatMap((v) => arrangements(values.filter((w) => w !== v), k - 1).map((rest) => [v, ...rest]));
}

// ---------------------------------------------------------------------------------------------
// The question

/** The answers the counting panel offers. */
export const COUNT_ANSWERS = [1, 2, 3, 4, 5, 6] as const;
/** A wrong count locks the answers this long. */
export const WRONG_LOCK_MS = 1000;
/** "category-count.mp3" starts this long after the sound of the last drop. */
export const COUNT_PROMPT_DELAY_MS = 500;
/** The result reaches the host this long after the success sound. */
export const COMPLETE_DELAY_MS = 800;

export const REFUSED_DROP_MESSAGE = '这个物品不属于这个分类哦！';
export const WRONG_COUNT_MESSAGE = '再试试看，你可以的！';

/** How a thing looks: a picture (small or not), or a shape drawn in a colour. */
export type ThingLook =
  | { readonly kind: 'picture'; readonly imageIndex: number; readonly small: boolean }
  | { readonly kind: 'shape'; readonly shape: SortShape; readonly colour: SortColour };

/** What marks a box, so a child who cannot read knows what goes in it. */
export type BoxMarker =
  | { readonly kind: 'picture'; readonly imageIndex: number }
  | { readonly kind: 'colour'; readonly colour: SortColour }
  | { readonly kind: 'size'; readonly size: SortSize; readonly imageIndex: number }
  | { readonly kind: 'shape'; readonly shape: SortShape };

/** One thing of the heap; `id` tells apart things that look the same. */
export interface ClassifyItem {
  readonly id: number;
  /** "cat_" + the index of its box. */
  readonly category: string;
  readonly look: ThingLook;
}

export interface ClassifyQuestion {
  readonly sortBy: SortBy;
  /** Every object, in random order. */
  readonly allItems: readonly ClassifyItem[];
  readonly categories: readonly string[];
  readonly markers: ReadonlyMap<string, BoxMarker>;
  readonly targetCategory: string;
  readonly targetCount: number;
}

/** The picture of an object, "assets/images/single-" + index + ".PNG". */
export const picturePath = singlePicturePath;

/** The value a thing has under a rule: its picture, colour, size or shape. */
export function valueOf(sortBy: SortBy, look: ThingLook): string {
  switch (sortBy) {
    case 'kind':
      return look.kind === 'picture' ? `picture-${look.imageIndex}` : `${look.colour}-${look.shape}`;
    case 'colour':
      return look.kind === 'shape' ? look.colour : '';
    case 'size':
      return look.kind === 'picture' ? (look.small ? 'small' : 'big') : '';
    case 'shape':
      return look.kind === 'shape' ? look.shape : '';
  }
}

/** The value a box stands for, comparable with `valueOf`. */
export function markerValue(marker: BoxMarker): string {
  switch (marker.kind) {
    case 'picture':
      return `picture-${marker.imageIndex}`;
    case 'colour':
      return marker.colour;
    case 'size':
      return marker.size;
    case 'shape':
      return marker.shape;
  }
}

/** The box a thing belongs in under the question's rule: the one whose marker has its value. */
export function rightBoxOf(question: ClassifyQuestion, look: ThingLook): string | null {
  const value = valueOf(question.sortBy, look);
  return question.categories.find((c) => markerValue(question.markers.get(c)!) === value) ?? null;
}

const below = (random: RandomSource, n: number) => Math.floor(random() * n);

/**
 * A new question, every number from `random`. By kind: 2 to 4 categories, each with its own picture
 * (drawn again while taken), one of them the target, 2 to 4 objects each, all shuffled. By colour,
 * size or shape: the level's boxes, 2 to 4 things each; what the rule does not look at varies across
 * every box (colours take turns among the shapes, shapes among the colours), so only the rule sorts them.
 */
export function makeClassifyQuestion(random: RandomSource, data: ClassifyGameData = { sortBy: 'kind' }): ClassifyQuestion {
  if (data.sortBy === 'kind') return kindQuestion(random);
  const categories = data.boxes.map((_, i) => `cat_${i}`);
  const markers = new Map<string, BoxMarker>();
  const offset = below(random, 12);
  const items: ClassifyItem[] = [];
  const targetCategory = categories[below(random, categories.length)]!;
  let targetCount = 0;
  data.boxes.forEach((value, b) => {
    const category = categories[b]!;
    const n = 2 + below(random, 3);
    if (category === targetCategory) targetCount = n;
    for (let j = 0; j < n; j++) {
      const turn = offset + b + j;
      let look: ThingLook;
      if (data.sortBy === 'colour') {
        markers.set(category, { kind: 'colour', colour: value as SortColour });
        look = { kind: 'shape', shape: SORT_SHAPES[turn % SORT_SHAPES.length]!, colour: value as SortColour };
      } else if (data.sortBy === 'shape') {
        markers.set(category, { kind: 'shape', shape: value as SortShape });
        look = { kind: 'shape', shape: value as SortShape, colour: SORT_COLOUR_NAMES[turn % SORT_COLOUR_NAMES.length]! };
      } else {
        markers.set(category, { kind: 'size', size: value as SortSize, imageIndex: data.picture });
        look = { kind: 'picture', imageIndex: data.picture, small: value === 'small' };
      }
      items.push({ id: items.length, category, look });
    }
  });
  return { sortBy: data.sortBy, allItems: shuffled(random, items), categories, markers, targetCategory, targetCount };
}

function kindQuestion(random: RandomSource): ClassifyQuestion {
  const k = 2 + below(random, 3);
  const categories = Array.from({ length: k }, (_, i) => `cat_${i}`);
  const markers = new Map<string, BoxMarker>();
  const taken = new Set<number>();
  for (const category of categories) {
    let index = 1 + below(random, SINGLE_PICTURE_COUNT);
    while (taken.has(index)) index = 1 + below(random, SINGLE_PICTURE_COUNT);
    taken.add(index);
    markers.set(category, { kind: 'picture', imageIndex: index });
  }
  const targetCategory = categories[below(random, k)]!;
  const items: ClassifyItem[] = [];
  let targetCount = 0;
  for (const category of categories) {
    const n = 2 + below(random, 3);
    if (category === targetCategory) targetCount = n;
    const marker = markers.get(category) as { imageIndex: number };
    for (let i = 0; i < n; i++) items.push({ id: items.length, category, look: { kind: 'picture', imageIndex: marker.imageIndex, small: false } });
  }
  return { sortBy: 'kind', allItems: shuffled(random, items), categories, markers, targetCategory, targetCount };
}

// ---------------------------------------------------------------------------------------------
// Sorting

export interface ClassifyState {
  /** Objects still in the heap, in display order. */
  readonly remaining: readonly ClassifyItem[];
  /** Objects in each box, in order of arrival. */
  readonly categoryItems: ReadonlyMap<string, readonly ClassifyItem[]>;
  /** The counting prompt has been started. */
  readonly countPromptPlayed: boolean;
}

export function initialClassifyState(question: ClassifyQuestion): ClassifyState {
  return {
    remaining: question.allItems,
    categoryItems: new Map(question.categories.map((c) => [c, []])),
    countPromptPlayed: false,
  };
}

/** Whether a box takes an object: only the box of its own category does. */
export function acceptsDrop(item: ClassifyItem, category: string): boolean {
  return item.category === category;
}

function without(state: ClassifyState, item: ClassifyItem): { remaining: ClassifyItem[]; categoryItems: Map<string, ClassifyItem[]> } {
  const categoryItems = new Map<string, ClassifyItem[]>();
  for (const [category, list] of state.categoryItems) categoryItems.set(category, list.filter((i) => i.id !== item.id));
  return { remaining: state.remaining.filter((i) => i.id !== item.id), categoryItems };
}

export interface DropResult {
  readonly state: ClassifyState;
  /** False for a box of another category: nothing changed and the object goes back. */
  readonly accepted: boolean;
  /** The drop sorted the last object: the eliminate sound, then the counting prompt. */
  readonly startCountPrompt: boolean;
}

/** Object `item` dropped on the box of `category`. */
export function dropItem(state: ClassifyState, question: ClassifyQuestion, item: ClassifyItem, category: string, isAnswered: boolean): DropResult {
  if (isAnswered || !acceptsDrop(item, category)) return { state, accepted: false, startCountPrompt: false };
  const { remaining, categoryItems } = without(state, item);
  categoryItems.set(category, [...(categoryItems.get(category) ?? []), item]);
  const targetFilled = (categoryItems.get(question.targetCategory)?.length ?? 0) > 0;
  const startCountPrompt = remaining.length === 0 && targetFilled && !state.countPromptPlayed;
  return { state: { remaining, categoryItems, countPromptPlayed: state.countPromptPlayed || startCountPrompt }, accepted: true, startCountPrompt };
}

/** A tap: an object in a box goes back to the end of the heap; a heap object sorts itself (no sound). */
export function tapItem(state: ClassifyState, item: ClassifyItem, isAnswered: boolean): ClassifyState {
  if (isAnswered) return state;
  const inBox = [...state.categoryItems.values()].some((list) => list.some((i) => i.id === item.id));
  const { remaining, categoryItems } = without(state, item);
  if (inBox) return { ...state, remaining: [...remaining, item], categoryItems };
  categoryItems.set(item.category, [...(categoryItems.get(item.category) ?? []), item]);
  return { ...state, remaining, categoryItems };
}

/** The counting panel shows while the heap is empty and the target box holds something. */
export function isCountingShown(state: ClassifyState, question: ClassifyQuestion): boolean {
  return state.remaining.length === 0 && (state.categoryItems.get(question.targetCategory)?.length ?? 0) > 0;
}

// ---------------------------------------------------------------------------------------------
// Geometry

/** The heap's tile side on a phone, gap and the rest of its rule. */
export const HEAP_TILE = 60;
const HEAP_GAP = 12;
const HEAP_TOP = 20;
const HEAP_DRIFT = 2;
/** Smallest heap tile: a finger-sized target, and below it a picture stops being easy to tell apart. */
export const MIN_HEAP_TILE = 48;
/** Largest heap tile, on a tablet with room to spare. */
export const MAX_HEAP_TILE = 104;

/** The tile a heap of this room starts from: 60 on a phone, growing with a tablet's room. */
export function heapMaxTile(innerWidth: number, innerHeight: number): number {
  const fromRoom = Math.floor(Math.min(innerWidth / 5.5, innerHeight / 3.2));
  return Math.max(HEAP_TILE, Math.min(MAX_HEAP_TILE, fromRoom - (fromRoom % 2)));
}

export interface HeapPlacement {
  readonly left: number;
  readonly top: number;
  /** Turn about the tile's centre, in radians. */
  readonly rotation: number;
}

/**
 * Places the heap's `count` tiles in an inner width `width`: a centred grid, m tiles a row, with a
 * drift that grows with the index and a tilt cycling through five angles. At the full tile size of 60
 * this is the rule left = (W − (m·72 − 12)) / 2 + j·72 + 2i, top = r·72 + 20 + 2i; smaller tiles scale
 * every length with them.
 */
export function heapPositions(count: number, width: number, size = HEAP_TILE): HeapPlacement[] {
  const k = size / HEAP_TILE;
  const step = size + HEAP_GAP * k;
  const perRow = Math.max(1, Math.floor((width - 2 * HEAP_GAP * k) / step));
  const rowWidth = perRow * step - HEAP_GAP * k;
  return Array.from({ length: count }, (_, i) => {
    const r = Math.floor(i / perRow);
    const j = i % perRow;
    return {
      left: (width - rowWidth) / 2 + j * step + HEAP_DRIFT * k * i,
      top: r * step + HEAP_TOP * k + HEAP_DRIFT * k * i,
      rotation: ((i % 5) - 2) * 0.05,
    };
  });
}

/** The width and height the placed tiles take, from the inner box's top-left corner. */
export function heapExtent(count: number, width: number, size = HEAP_TILE): { right: number; bottom: number; left: number } {
  const placed = heapPositions(count, width, size);
  if (placed.length === 0) return { right: 0, bottom: 0, left: 0 };
  return {
    left: Math.min(...placed.map((p) => p.left)),
    right: Math.max(...placed.map((p) => p.left)) + size,
    bottom: Math.max(...placed.map((p) => p.top)) + size,
  };
}

/** Whether `count` tiles of `size` fit inside `width` × `height`. */
export function heapFits(count: number, width: number, height: number, size: number): boolean {
  const extent = heapExtent(count, width, size);
  return extent.left >= 0 && extent.right <= width && extent.bottom <= height;
}

/** The largest tile, from `max` down to 48, with which `count` tiles fit; 48 when none does. */
export function heapTileSize(count: number, width: number, height: number, max = HEAP_TILE): number {
  for (let size = max; size > MIN_HEAP_TILE; size -= 2) {
    if (heapFits(count, width, height, size)) return size;
  }
  return MIN_HEAP_TILE;
}

/** Fixed parts of the body's column, top to bottom. */
export const CLASSIFY_BOX = {
  topGap: 20,
  /** The heap area's outer margin. */
  heapMargin: 8,
  /** Inner margin (12) and border (2) of the heap area, on each side. */
  heapInset: 14,
  /** The heap area's standard height. */
  heapHeight: 200,
  /** The category grid's outer margin and inner padding. */
  gridMargin: 8,
  gridPadding: 20,
  /** The grid's padding above and below when it stands beside the heap. */
  sidePadding: 12,
  cellGap: 8,
  /** A cell's height on a phone; on a tablet cells grow with the room up to `maxCellHeight`. */
  cellHeight: 164,
  maxCellHeight: 280,
  /** Cells shrink (smaller drop boxes) before the heap's pictures do. */
  minCellHeight: 132,
} as const;

export interface ClassifyLayout {
  /** Outer height of the heap area. */
  readonly heapHeight: number;
  /** Height of a category cell. */
  readonly cellHeight: number;
  /** Side of a heap tile. */
  readonly tileSize: number;
  /** Inner width of the heap area, the W of the placement rule. */
  readonly heapInnerWidth: number;
  /** Side of a box's marker (the picture, swatch or shape above it). */
  readonly markerSize: number;
  /** Side of a thing sorted into a box. */
  readonly boxedSize: number;
  /** The category grid's padding on each side (smaller on the shortest phones). */
  readonly gridPadding?: number;
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/** The body is wide enough to stand the heap beside the boxes instead of above them. */
export function classifyStandsSideBySide(width: number, height: number): boolean {
  return width > 0 && width > height * 1.3;
}

/** The heap's share of the width when it stands beside the boxes. */
export const SIDE_HEAP_SHARE = 0.58;

/** Smallest height of a box when heap and boxes stand side by side (a finger-sized drop target). */
export const SIDE_MIN_CELL_HEIGHT = 72;


/** Below this height a cell stands its marker at the left of its box instead of above it. */
export const SHORT_CELL = 130;
/** On the shortest phones: the grid's padding, and the lowest a box may go (still well above a finger's 48 px). */
export const TIGHT_GRID_PADDING = 8;
export const TIGHT_MIN_CELL_HEIGHT = 64;

/** The most things one box holds. */
const MOST_IN_A_BOX = 4;

/** The chip round a marker: its padding and border on each side. */
const CHIP_EDGE = 5;
/** A box's inner margin and border on each side, and the gap between the things in it. */
const BOX_EDGE = 10;
const BOXED_GAP = 4;

/** The largest side at which `count` things fit a box's inner `width` × `height` in centred rows. */
export function boxedFit(width: number, height: number, count = MOST_IN_A_BOX): number {
  for (let side = 64; side > 20; side--) {
    const perRow = Math.max(1, Math.floor((width + BOXED_GAP) / (side + BOXED_GAP)));
    const rows = Math.ceil(count / perRow);
    if (side <= width && rows * (side + BOXED_GAP) - BOXED_GAP <= height) return side;
  }
  return 20;
}

/**
 * The marker of a cell and the things sorted into its box, both as large as the cell allows: the
 * marker above the box (or at its left in a short cell), the things so that a full box never spills.
 */
function cellParts(cellHeight: number, cellWidth: number): { markerSize: number; boxedSize: number } {
  if (cellHeight < SHORT_CELL) {
    const markerSize = Math.round(clamp(Math.min(cellHeight * 0.5, cellWidth * 0.3), 32, 60));
    const boxW = cellWidth - markerSize - 2 * CHIP_EDGE - 6 - 2 * BOX_EDGE;
    return { markerSize, boxedSize: Math.min(48, boxedFit(boxW, cellHeight - 2 * BOX_EDGE)) };
  }
  const markerSize = Math.round(clamp(Math.min(cellHeight * 0.3, cellWidth * 0.45), 36, 72));
  const boxH = cellHeight - markerSize - 2 * CHIP_EDGE - 4 - 2 * BOX_EDGE;
  return { markerSize, boxedSize: Math.min(60, boxedFit(cellWidth - 2 * BOX_EDGE, boxH)) };
}

/**
 * The heap on the left at the body's full height, the boxes on the right sharing it, so a
 * phone on its side shows everything without scrolling.
 */
export function classifySideLayout(width: number, height: number, itemCount: number, categoryCount: number): ClassifyLayout {
  const b = CLASSIFY_BOX;
  const rows = Math.ceil(categoryCount / 2);
  const heapInnerWidth = Math.max(0, Math.floor(width * SIDE_HEAP_SHARE) - 2 * b.heapMargin - 2 * b.heapInset);
  const heapHeight = Math.max(0, Math.floor(height - 2 * b.heapMargin));
  const cellRoom = (height - 2 * (b.gridMargin + b.sidePadding) - (rows - 1) * b.cellGap) / Math.max(1, rows);
  const cellHeight = Math.floor(Math.max(SIDE_MIN_CELL_HEIGHT, Math.min(b.maxCellHeight, cellRoom)));
  const innerHeight = heapHeight - 2 * b.heapInset;
  const tileSize = heapTileSize(itemCount, heapInnerWidth, innerHeight, heapMaxTile(heapInnerWidth, innerHeight));
  const cellWidth = (width * (1 - SIDE_HEAP_SHARE) - 2 * (b.gridMargin + 20) - b.cellGap) / 2;
  return { heapHeight, cellHeight, tileSize, heapInnerWidth, ...cellParts(cellHeight, cellWidth) };
}

/**
 * Shares the body's height between the heap and the boxes. The heap area is at least 200 high and
 * at least as high as the counting panel that covers it later; it grows, taking height from the
 * boxes down to their smallest, until all its objects fit at full size (60 on a phone, more on a
 * tablet); past that its pictures get smaller, so every object stays visible and reachable. The
 * boxes take the rest, up to their largest.
 */
export function classifyLayout(width: number, height: number, itemCount: number, categoryCount: number, panelHeight: number): ClassifyLayout {
  const b = CLASSIFY_BOX;
  const rows = Math.ceil(categoryCount / 2);
  const heapInnerWidth = Math.max(0, width - 2 * b.heapMargin - 2 * b.heapInset);
  const aroundHeap = b.topGap + 2 * b.heapMargin;
  const minHeap = Math.max(b.heapHeight, panelHeight - b.heapMargin);
  // A short screen (the smallest phones) cannot hold the standard heap and the smallest boxes: the
  // grid gives up its padding and the boxes their height (down to short cells, marker beside box)
  // before anything would have to scroll.
  const tight = height - aroundHeap - minHeap - gridHeight(rows, b.minCellHeight, b.gridPadding) < 0;
  const gridPadding = tight ? TIGHT_GRID_PADDING : b.gridPadding;
  const minCellHeight = tight
    ? Math.max(TIGHT_MIN_CELL_HEIGHT, Math.min(b.minCellHeight, Math.floor((height - aroundHeap - minHeap - gridHeight(rows, 0, gridPadding)) / rows)))
    : b.minCellHeight;
  const grid = (cell: number) => gridHeight(rows, cell, gridPadding);
  // The heap may take up to half the body on a tablet before its tiles start from less than their largest.
  const maxTile = heapMaxTile(heapInnerWidth, Math.max(0, height / 2 - 2 * b.heapInset));
  const fullHeap = heapExtent(itemCount, heapInnerWidth, maxTile).bottom + 2 * b.heapInset;
  const room = height - aroundHeap - grid(minCellHeight);
  let heapHeight = Math.floor(Math.max(Math.min(minHeap, room), Math.min(fullHeap, room)));
  const gridRoom = height - aroundHeap - heapHeight;
  const cellRoom = (gridRoom - grid(0)) / Math.max(1, rows);
  const cellHeight = Math.floor(Math.max(minCellHeight, Math.min(b.maxCellHeight, cellRoom)));
  // Boxes at their largest leave the rest of the height to the heap, not empty at the foot.
  heapHeight += Math.max(0, Math.floor(gridRoom - grid(cellHeight)));
  const tileSize = heapTileSize(itemCount, heapInnerWidth, heapHeight - 2 * b.heapInset, maxTile);
  const cellWidth = (width - 2 * (b.gridMargin + gridPadding) - b.cellGap) / 2;
  return { heapHeight, cellHeight, tileSize, heapInnerWidth, gridPadding, ...cellParts(cellHeight, cellWidth) };
}

/** The category grid's outer height with `rows` rows of `cell`-high boxes. */
function gridHeight(rows: number, cell: number, padding: number): number {
  const b = CLASSIFY_BOX;
  return 2 * (b.gridMargin + padding) + rows * cell + (rows - 1) * b.cellGap;
}
