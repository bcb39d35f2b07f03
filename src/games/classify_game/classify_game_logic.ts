/**
 * Sorting question: the random question (categories, their pictures, the objects), the moves between
 * the heap and the boxes, the count check, and the geometry of the heap and the boxes. The level
 * gives nothing to read: every body draws its own question.
 */
import type { RandomSource } from '../../core/random';
import { shuffled } from '../../core/random';
import { SINGLE_PICTURES, SINGLE_PICTURE_COUNT, singlePicturePath, type LevelAssets } from '../catalogue_rules';
import { schema, type SchemaData } from '../schema';

/** The game draws its own categories, so a level gives only its type and question. */
export const classifyGameSchema = schema('classify_game', {});

export type ClassifyGameData = SchemaData<typeof classifyGameSchema>;

export function parseClassifyGame(): ClassifyGameData {
  return {};
}

// Catalogue and asset rules

/** The sorting prompt at start, and the counting prompt once everything is sorted. */
export const CLASSIFY_PROMPTS = { together: 'classify-together.mp3', count: 'category-count.mp3' } as const;

/** The game makes its own question, so a level gives only its type and text. */
/** The object pictures the game draws its categories from, and both prompts. */
export const CLASSIFY_GAME_SHARED_ASSETS: LevelAssets = {
  images: [...SINGLE_PICTURES],
  audio: [CLASSIFY_PROMPTS.together, CLASSIFY_PROMPTS.count],
};

export function classifyGameAssets(): LevelAssets {
  return { images: [], audio: [CLASSIFY_PROMPTS.together, CLASSIFY_PROMPTS.count] };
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

/** One object picture; `id` tells apart objects of the same kind. */
export interface ClassifyItem {
  readonly id: number;
  /** "cat_" + the index of its category. */
  readonly category: string;
  /** Its picture, "assets/images/single-" + index + ".PNG". */
  readonly imageIndex: number;
}

export interface ClassifyQuestion {
  /** Every object, in random order. */
  readonly allItems: readonly ClassifyItem[];
  readonly categories: readonly string[];
  readonly categoryImageIndices: ReadonlyMap<string, number>;
  readonly targetCategory: string;
  readonly targetImageIndex: number;
  readonly targetCount: number;
}

/** The picture of an object, "assets/images/single-" + index + ".PNG". */
export const picturePath = singlePicturePath;

const below = (random: RandomSource, n: number) => Math.floor(random() * n);

/**
 * A new question, every number from `random`: 2 to 4 categories, each with its own picture (drawn
 * again while taken), one of them the target, 2 to 4 objects each, all shuffled.
 */
export function makeClassifyQuestion(random: RandomSource): ClassifyQuestion {
  const k = 2 + below(random, 3);
  const categories = Array.from({ length: k }, (_, i) => `cat_${i}`);
  const categoryImageIndices = new Map<string, number>();
  const taken = new Set<number>();
  for (const category of categories) {
    let index = 1 + below(random, SINGLE_PICTURE_COUNT);
    while (taken.has(index)) index = 1 + below(random, SINGLE_PICTURE_COUNT);
    taken.add(index);
    categoryImageIndices.set(category, index);
  }
  const targetCategory = categories[below(random, k)]!;
  const items: ClassifyItem[] = [];
  let targetCount = 0;
  for (const category of categories) {
    const n = 2 + below(random, 3);
    if (category === targetCategory) targetCount = n;
    for (let i = 0; i < n; i++) items.push({ id: items.length, category, imageIndex: categoryImageIndices.get(category)! });
  }
  return {
    allItems: shuffled(random, items),
    categories,
    categoryImageIndices,
    targetCategory,
    targetImageIndex: categoryImageIndices.get(targetCategory)!,
    targetCount,
  };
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

/** The heap's tile side, gap and the rest of its rule, at full size. */
export const HEAP_TILE = 60;
const HEAP_GAP = 12;
const HEAP_TOP = 20;
const HEAP_DRIFT = 2;
/** Smallest heap tile: below this a picture stops being easy to tell apart. */
export const MIN_HEAP_TILE = 40;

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

/** The largest tile, from 60 down to 40, with which `count` tiles fit; 40 when none does. */
export function heapTileSize(count: number, width: number, height: number): number {
  for (let size = HEAP_TILE; size > MIN_HEAP_TILE; size -= 2) {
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
  cellGap: 8,
  cellHeight: 164,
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
}

/** The body is wide enough to stand the heap beside the boxes instead of above them. */
export function classifyStandsSideBySide(width: number, height: number): boolean {
  return width > 0 && width > height * 1.3;
}

/** The heap's share of the width when it stands beside the boxes. */
export const SIDE_HEAP_SHARE = 0.58;

/** Smallest height of a box when heap and boxes stand side by side (a finger-sized drop target). */
export const SIDE_MIN_CELL_HEIGHT = 72;

/**
 * The heap on the left at the body's full height, the boxes on the right sharing it, so a
 * phone on its side shows everything without scrolling.
 */
export function classifySideLayout(width: number, height: number, itemCount: number, categoryCount: number): ClassifyLayout {
  const b = CLASSIFY_BOX;
  const rows = Math.ceil(categoryCount / 2);
  const heapInnerWidth = Math.max(0, Math.floor(width * SIDE_HEAP_SHARE) - 2 * b.heapMargin - 2 * b.heapInset);
  const heapHeight = Math.max(0, Math.floor(height - 2 * b.heapMargin));
  const cellRoom = (height - 2 * (b.gridMargin + b.gridPadding) - (rows - 1) * b.cellGap) / Math.max(1, rows);
  const cellHeight = Math.floor(Math.max(SIDE_MIN_CELL_HEIGHT, Math.min(b.cellHeight, cellRoom)));
  const tileSize = heapTileSize(itemCount, heapInnerWidth, heapHeight - 2 * b.heapInset);
  return { heapHeight, cellHeight, tileSize, heapInnerWidth };
}

/**
 * Shares the body's height between the heap and the boxes. The heap area is at least 200 high and
 * at least as high as the counting panel that covers it later; it grows, taking height from the
 * boxes down to their smallest, until all its objects fit at full size; past that its pictures get
 * smaller, so every object stays visible and reachable.
 */
export function classifyLayout(width: number, height: number, itemCount: number, categoryCount: number, panelHeight: number): ClassifyLayout {
  const b = CLASSIFY_BOX;
  const rows = Math.ceil(categoryCount / 2);
  const heapInnerWidth = Math.max(0, width - 2 * b.heapMargin - 2 * b.heapInset);
  const grid = (cell: number) => 2 * (b.gridMargin + b.gridPadding) + rows * cell + (rows - 1) * b.cellGap;
  const aroundHeap = b.topGap + 2 * b.heapMargin;
  const minHeap = Math.max(b.heapHeight, panelHeight - b.heapMargin);
  const fullHeap = heapExtent(itemCount, heapInnerWidth).bottom + 2 * b.heapInset;
  const room = height - aroundHeap - grid(b.minCellHeight);
  const heapHeight = Math.floor(Math.max(minHeap, Math.min(fullHeap, room)));
  const gridRoom = height - aroundHeap - heapHeight;
  const cellRoom = (gridRoom - 2 * (b.gridMargin + b.gridPadding) - (rows - 1) * b.cellGap) / Math.max(1, rows);
  const cellHeight = Math.floor(Math.max(b.minCellHeight, Math.min(b.cellHeight, cellRoom)));
  const tileSize = heapTileSize(itemCount, heapInnerWidth, heapHeight - 2 * b.heapInset);
  return { heapHeight, cellHeight, tileSize, heapInnerWidth };
}
