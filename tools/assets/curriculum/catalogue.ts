// Turns the curriculum's level list (levels.ts) into the level records of public/assets/data/levels.json.
//
// Each kind of level below makes the question data its game reads, the texts a parent sees (title,
// description and the question shown above the game) and its options: the right answer in the slot
// dealt to it, typical mistakes around it. Ids, sequence numbers and the unlock chain follow the order.
import { seedFromText, seededRandom, shuffled } from '../../../src/core/random.ts';
import { COUNT_PICTURE_OBJECTS, countQuestionOf, type CountedThing } from '../../../src/games/count_objects/count_objects_logic.ts';
import { COUNT_OUT_OBJECTS, countOutText, type CountOutObjectName } from '../../../src/games/count_out/count_out_logic.ts';
import { numberLineText, type NumberLineTask } from '../../../src/games/number_line/number_line_logic.ts';
import { QUEUE_ANIMALS, ordinalText, type OrdinalFrom, type OrdinalTask, type QueueAnimal } from '../../../src/games/ordinal/ordinal_logic.ts';
import { measureText, type LengthThing, type MeasureAttribute, type MeasureTask } from '../../../src/games/measure_compare/measure_compare_logic.ts';
import { positionQuestion, type PositionPlace, type PositionWord } from '../../../src/games/shape_space/position.ts';
import { SIDE_MOVERS, sideQuestion, type Side as RunSide } from '../../../src/games/shape_space/direction.ts';
import { SOLID_NAMES, SOLID_THINGS, likeQuestion, type ShapeSet, type Solid } from '../../../src/games/shape_space/solids.ts';
import { BASIC_SHAPES } from '../../../src/games/shape_space/shape_space_logic.ts';
import { SUBITISE_TEXT, type Arrangement } from '../../../src/games/subitise/subitise_logic.ts';
import { TEN, composeText, waysOf, type ComposeFrame, type ComposeTask } from '../../../src/games/compose/compose_logic.ts';
import { TEEN_PLACE_TEXT, teenSentence } from '../../../src/games/teen_place/teen_place_logic.ts';
import { QuestionUtils } from '../../../src/widgets/question_utils.ts';
import { SHAPE_NAMES } from '../audio/manifest.ts';
import { SlotDealer, answerOf, arrangeFewOptions, slotGroup, typicalMistakes } from './options.ts';
import { OPTION_COLOR_NAMES, BY_NUMBER, optionColor } from '../../../src/games/recognize_number/recognize_number_logic.ts';
import { numberBand } from '../../../src/games/rounds.ts';
import { SIGN_QUESTION } from '../../../src/games/compare_number/compare_number_logic.ts';
import { SORT_TEXTS, type SortColour, type SortShape, type SortSize } from '../../../src/games/classify_game/classify_game_logic.ts';
import { standardsOf } from './skills.ts';

type Side = 'left' | 'right' | 'same';
type Option = number | string;

/** The question data of a catalogue level, by type (and, for shapes and space, by task), as its game reads it. */
export type QuestionRecord = { question: string; options?: Option[] } & (
  | { type: 'count_objects'; objectCount: number; correctAnswer: number; range?: [number, number] }
  | { type: 'recognize_number'; targetNumber: number; optionColors?: string; correctAnswer: number; range?: [number, number] }
  | { type: 'compare_quantity'; leftCount: number; rightCount: number; correctAnswer: Side; pictureObject: string }
  | { type: 'compare_number'; leftNumber: number; rightNumber: number; ask: 'sign'; introduce?: 'signs'; correctAnswer: Side; range?: [number, number] }
  | { type: 'find_number'; targetNumber: number; gridRows: number; gridCols: number; range?: [number, number]; correctAnswer: number }
  | { type: 'match_number'; numbers: number[]; quantities: number[]; correctPairs: Record<string, number>; range?: [number, number] }
  | { type: 'match_eliminate'; pairCount: number; range?: [number, number] }
  | { type: 'classify_game'; sortBy?: 'colour' | 'size' | 'shape'; boxes?: string[]; picture?: number }
  | { type: 'add_sub_visual'; operation: 'add' | 'sub'; leftCount: number; rightCount: number; result: number }
  | { type: 'shape_space'; taskType: 'identify'; shapeType: string; correctAnswer: string; shapeSet?: ShapeSet; rotations?: number[]; sizes?: number[]; taught?: string[] }
  | { type: 'shape_space'; taskType: 'complete'; row?: string[]; gap?: number; missingShape: string; correctAnswer: string }
  | { type: 'shape_space'; taskType: 'shape_puzzle'; puzzleType: 'find_missing' | 'combine' | 'negative_combine'; shapes: string[]; correctAnswer: string }
  | { type: 'shape_space'; taskType: 'direction_relation'; targetImage: string; referenceImage: string; correctAnswer: string }
  | { type: 'shape_space'; taskType: 'direction_movement'; objectImage: string; arrowDirection: string; answerWith?: 'words'; correctAnswer: string }
  | { type: 'shape_space'; taskType: 'position'; place: PositionPlace; figure: QueueAnimal; correctAnswer: PositionWord; taught?: string[] }
  | { type: 'count_out'; targetCount: number; objectName: CountOutObjectName; pileCount: number; range?: [number, number] }
  | { type: 'number_line'; range: [number, number]; task: NumberLineTask; target: number }
  | { type: 'subitise'; count: number; arrangement: Arrangement; range?: [number, number] }
  | { type: 'ordinal'; length: number; task: OrdinalTask; position: number; from: OrdinalFrom; animal?: QueueAnimal }
  | { type: 'measure_compare'; attribute: MeasureAttribute; task: MeasureTask; items: number[]; thing?: LengthThing; animals?: QueueAnimal[] }
  | { type: 'compose'; frame?: ComposeFrame; whole: number; part: number; task?: ComposeTask }
  | { type: 'teen_place'; number: number; range: [number, number] }
);

/** One level of public/assets/data/levels.json. */
export interface LevelRecord {
  id: string;
  sequence: number;
  stage: string;
  title: string;
  description: string;
  difficulty: 'easy' | 'medium' | 'hard';
  questionTypeId: string;
  questionData: QuestionRecord;
  targetSkills: string[];
  standards: string[];
  estimatedDuration: number;
  unlockCondition?: string;
  /** Questions played in a row, 2 to 10; a level without it is one question. */
  rounds?: number;
}

/** What the level list may add to any level: a review mark, rounds, and texts that replace the usual ones. */
export interface LevelExtras {
  review?: boolean;
  rounds?: number;
  title?: string;
  description?: string;
}

/** The five stages in order: JSON key and name. */
export const STAGES: ReadonlyArray<{ key: string; name: string }> = [
  { key: 'lv1_kivora', name: 'Lv1 Lumiko' },
  { key: 'lv2_number_quantity', name: 'Lv2 数字与数量' },
  { key: 'lv3_basic_add_sub', name: 'Lv3 基础加减' },
  { key: 'lv4_compare_classify', name: 'Lv4 比较与分类' },
  { key: 'lv5_shape_space', name: 'Lv5 图形与空间' },
];

/** What the compare-quantity pictures show, by emoji, as the question names it. */
export const PICTURE_NAMES: Readonly<Record<string, string>> = {
  strawberry: '草莓',
  'red-apple': '苹果',
  tangerine: '橘子',
  'front-facing-baby-chick': '小鸡',
  'soccer-ball': '足球',
  cupcake: '小蛋糕',
  star: '星星',
  'tropical-fish': '小鱼',
  balloon: '气球',
};

/** Names of the combining-puzzle pictures, for the descriptions. */
const PATTERN_NAMES: Readonly<Record<string, string>> = {
  car: '小汽车', house: '房子', tree: '大树', sun: '太阳', robot: '机器人',
  flower: '花', butterfly: '蝴蝶', star: '星星', boat: '小船', rocket: '火箭',
};

const SORT_TITLES = ['分一分：第一次', '分一分：再来', '分一分：找朋友', '分一分：小能手'];
const SORT_RULE_TITLES: Readonly<Record<SortRule['sortBy'], string>> = { colour: '按颜色分一分', size: '大的小的分一分', shape: '按形状分一分' };
const COLOUR_WORDS: Readonly<Record<SortColour, string>> = { red: '红色', yellow: '黄色', green: '绿色', blue: '蓝色' };
const SORT_SHAPE_WORDS: Readonly<Record<SortShape, string>> = { circle: '圆形', triangle: '三角形', square: '正方形' };

function sortDescription(rule: SortRule): string {
  switch (rule.sortBy) {
    case 'colour':
      return `${rule.boxes.map((c) => COLOUR_WORDS[c]).join('、')}：只看颜色，颜色一样的放进同一个框，再数一数橙色框里有几个。`;
    case 'size':
      return '同样的东西有大有小：大的放进画着大的框，小的放进画着小的框，再数一数。';
    case 'shape':
      return `${rule.boxes.map((s) => SORT_SHAPE_WORDS[s]).join('、')}：只看形状，颜色各种各样，形状一样的放在一起，再数一数。`;
  }
}

/** How a counting title names a thing whose one-character name reads oddly after 数 ("数树"). */
const TITLE_NAMES: Readonly<Record<string, string>> = { 树: '小树', 花: '小花' };

// Level kinds, as the level list writes them. `skills` come from the vocabulary of skills.ts; `review`
// marks a level that goes back over earlier topics; `title` and `description` replace the usual texts.
type Skills = string[];
export const count = (n: number, skills: Skills, more: LevelExtras = {}) => ({ kind: 'count' as const, n, skills, ...more });
export const numeral = (n: number, skills: Skills, more: LevelExtras = {}) => ({ kind: 'numeral' as const, n, skills, ...more });
export const groups = (left: number, right: number, object: string, skills: Skills, more: LevelExtras = {}) =>
  ({ kind: 'groups' as const, left, right, object, skills, ...more });
/** Which sign goes between `left` and `right`; with `introduce` the level first shows how the signs work. */
export const numbers = (left: number, right: number, skills: Skills, more: LevelExtras & { introduce?: boolean } = {}) =>
  ({ kind: 'numbers' as const, left, right, skills, ...more });
export const find = (n: number, rows: number, cols: number, skills: Skills, more: LevelExtras = {}) =>
  ({ kind: 'find' as const, n, rows, cols, skills, ...more });
export const match = (values: number[], skills: Skills, more: LevelExtras = {}) => ({ kind: 'match' as const, values, skills, ...more });
export const board = (pairs: number, skills: Skills, more: LevelExtras = {}) => ({ kind: 'board' as const, pairs, skills, ...more });
/** The rule of a sorting level other than by kind, with its boxes (and for size the picture shown big and small). */
export type SortRule =
  | { sortBy: 'colour'; boxes: SortColour[] }
  | { sortBy: 'size'; boxes: SortSize[]; picture: number }
  | { sortBy: 'shape'; boxes: SortShape[] };
/** Sorting by kind, or by `rule`. `index` counts the sorting levels, to vary their titles; the catalogue sets it. */
export const sort = (skills: Skills, more: LevelExtras & { rule?: SortRule } = {}) => ({ kind: 'sort' as const, skills, index: 0, ...more });
export const add = (a: number, b: number, skills: Skills, more: LevelExtras = {}) => ({ kind: 'add' as const, a, b, skills, ...more });
export const sub = (a: number, b: number, skills: Skills, more: LevelExtras = {}) => ({ kind: 'sub' as const, a, b, skills, ...more });
/**
 * "N可以分成几和几": a number bond of `whole`, its rounds going through every way it splits into two
 * parts in order ("5可以分成1和几？", then 2, 3, 4), one round for each way.
 */
export const ways = (whole: number, skills: Skills, more: LevelExtras = {}) => ({ kind: 'ways' as const, whole, skills, ...more });
/**
 * "6和几凑成10？": `given` counters on a ten-frame, and how many more make ten; with `allWays` its
 * rounds go through every pair that makes ten, the frame fullest first (9, 8, 7, 6, 5).
 */
export const makeTen = (given: number, skills: Skills, more: LevelExtras & { allWays?: boolean } = {}) => ({ kind: 'makeTen' as const, given, skills, ...more });
/** Which shape is named; `rotations` and `sizes` (per option place, degrees and percent) show the shapes turned and smaller. */
export const identify = (shape: string, skills: Skills, more: LevelExtras & { rotations?: number[]; sizes?: number[] } = {}) =>
  ({ kind: 'identify' as const, shape, skills, ...more });
/** A solid among solids ("哪个是圆柱？"), or with `things` the everyday thing that looks like it ("哪个像球？"). */
export const solid = (shape: Solid, set: 'solid' | 'things', skills: Skills, more: LevelExtras = {}) =>
  ({ kind: 'solid' as const, shape, set, skills, ...more });
/** "少了哪个图形": a repeating `row` of basic shapes with the one at `gap` hidden behind a question card. */
export const complete = (row: string[], gap: number, skills: Skills, more: LevelExtras = {}) => ({ kind: 'complete' as const, row, gap, skills, ...more });
export const pattern = (shapes: string[], answer: string, skills: Skills, more: LevelExtras = {}) =>
  ({ kind: 'pattern' as const, shapes, answer, skills, ...more });
export const combine = (shapes: string[], options: string[], answer: string, skills: Skills, more: LevelExtras = {}) =>
  ({ kind: 'combine' as const, shapes, options, answer, skills, ...more });
export const relation = (target: string, reference: string, answer: string, question: string, skills: Skills, more: LevelExtras = {}) =>
  ({ kind: 'relation' as const, target, reference, answer, question, skills, ...more });
export const movement = (object: string, direction: string, question: string, skills: Skills, more: LevelExtras = {}) =>
  ({ kind: 'movement' as const, object, direction, question, skills, ...more });
/** "小兔子往左跑，还是往右跑？": an animal of the left-and-right levels runs `side`, answered with the word cards 左 and 右. */
export const sides = (mover: string, side: RunSide, skills: Skills, more: LevelExtras = {}) => ({ kind: 'sides' as const, mover, side, skills, ...more });
/** "小猫在盒子的哪里？": `figure` at `place`, where `word` says. */
export const position = (figure: QueueAnimal, place: PositionPlace, word: PositionWord, skills: Skills, more: LevelExtras = {}) =>
  ({ kind: 'position' as const, figure, place, word, skills, ...more });
/** "拿出N个": `n` things of `object` out of a pile of `pile` into the basket. */
export const countOut = (n: number, object: CountOutObjectName, pile: number, skills: Skills, more: LevelExtras = {}) =>
  ({ kind: 'countOut' as const, n, object, pile, skills, ...more });
/** The number line `from`..`to` with the gap at `target`, asked by `task`. */
export const line = (from: number, to: number, task: NumberLineTask, target: number, skills: Skills, more: LevelExtras = {}) =>
  ({ kind: 'line' as const, from, to, task, target, skills, ...more });
/** A quick look at `n` dots laid out as `arrangement`. */
export const glance = (n: number, arrangement: Arrangement, skills: Skills, more: LevelExtras = {}) =>
  ({ kind: 'glance' as const, n, arrangement, skills, ...more });
/** A queue of `length` animals, asked about `position` counted from `from`; "position_of" asks where `animal` stands. */
export const queue = (length: number, task: OrdinalTask, position: number, from: OrdinalFrom, skills: Skills, more: LevelExtras & { animal?: QueueAnimal } = {}) =>
  ({ kind: 'queue' as const, length, task, position, from, skills, ...more });

/**
 * "十和几个一": a full ten-frame and `n - 10` ones, named aloud; the rounds step one more one at a time
 * from `n` through `from`..`to`, the teens the level teaches.
 */
export const teen = (n: number, from: number, to: number, skills: Skills, more: LevelExtras = {}) =>
  ({ kind: 'teen' as const, n, from, to, skills, ...more });

/** "比一比": things of the given sizes (1 to 10) compared by `attribute`; ribbons or pencils for lengths, animals for size and weight. */
export const measure = (
  attribute: MeasureAttribute, task: MeasureTask, items: number[], skills: Skills, more: LevelExtras & { thing?: LengthThing; animals?: QueueAnimal[] } = {},
) => ({ kind: 'measure' as const, attribute, task, items, skills, ...more });

/** One level as the level list writes it. */
export type LevelKind = ReturnType<
  | typeof count | typeof numeral | typeof groups | typeof numbers | typeof find | typeof match | typeof board | typeof sort
  | typeof add | typeof sub | typeof ways | typeof makeTen | typeof identify | typeof solid | typeof complete | typeof pattern | typeof combine
  | typeof relation | typeof movement | typeof sides | typeof countOut | typeof line | typeof glance | typeof queue | typeof measure | typeof position
  | typeof teen
>;

const sideOf = (left: number, right: number): Side => (left > right ? 'left' : left < right ? 'right' : 'same');
const joined = (values: readonly unknown[]): string => values.join('、');

/** A derangement of `values` drawn from the level id: no picture stands level with its own numeral. */
function crossedOrder(values: number[], id: string): number[] {
  const random = seededRandom(seedFromText(id));
  for (let turn = 0; turn < 50; turn++) {
    const order = shuffled(random, values);
    if (values.length < 2 || order.every((v, i) => v !== values[i])) return order;
  }
  throw new Error(`${id}: no crossed order of ${values.join(', ')}`);
}

/** The counted thing of a counting level: the prepared picture's, else the object table's row for the sequence. */
function countedThing(n: number, sequence: number): CountedThing {
  return COUNT_PICTURE_OBJECTS[n] ?? { name: QuestionUtils.getObjectName(sequence), measure: QuestionUtils.getObjectMeasure(sequence) };
}

/** The question data and texts of one level, before its options are placed. */
function content(plan: LevelKind, id: string, sequence: number): { data: QuestionRecord; title: string | undefined; description: string } {
  switch (plan.kind) {
    case 'count': {
      const thing = countedThing(plan.n, sequence);
      return {
        data: { type: 'count_objects', question: countQuestionOf(plan.n, thing), objectCount: plan.n, correctAnswer: plan.n },
        title: plan.n === 0 ? '空空的篮子' : `数${TITLE_NAMES[thing.name] ?? thing.name}`,
        description: plan.n === 0
          ? '篮子里一个苹果也没有：一个也没有，就是0。'
          : `一个一个点着数${thing.name}，最后数到的数就是一共有几${thing.measure}。`,
      };
    }
    case 'numeral':
      return {
        data: { type: 'recognize_number', question: '认识数字', targetNumber: plan.n, correctAnswer: plan.n },
        title: `认识数字${plan.n}`,
        description: `看数字${plan.n}，听儿歌，在几个长得像、听起来像的数字里找到${plan.n}。`,
      };
    case 'groups': {
      const name = PICTURE_NAMES[plan.object];
      if (!name) throw new Error(`${id}: no name for the picture object "${plan.object}"`);
      return {
        data: {
          type: 'compare_quantity', question: `哪边的${name}多？还是一样多？`,
          leftCount: plan.left, rightCount: plan.right, correctAnswer: sideOf(plan.left, plan.right), pictureObject: plan.object,
        },
        title: `比一比${name}`,
        description: plan.left === plan.right
          ? `两边的${name}摆得不一样，数一数就知道：一样多。`
          : `两边的${name}一样大，数一数，哪边多？`,
      };
    }
    case 'numbers':
      return {
        data: {
          type: 'compare_number', question: SIGN_QUESTION, leftNumber: plan.left, rightNumber: plan.right, ask: 'sign',
          ...(plan.introduce ? { introduce: 'signs' as const } : {}), correctAnswer: sideOf(plan.left, plan.right),
        },
        title: `${plan.left}和${plan.right}比大小`,
        description: plan.introduce
          ? '先看大嘴巴：它总是朝着大的数张开，左边大是大于号“>”，右边大是小于号“<”；两个数一样大，嘴巴合上，就是等于号“=”。再自己在两个数中间填符号。'
          : '在两个数中间的空格里填符号：大嘴巴朝着大的数，左边大选“>”，右边大选“<”，一样大选“=”。',
      };
    case 'find':
      return {
        data: { type: 'find_number', question: `把所有的${plan.n}都找出来`, targetNumber: plan.n, gridRows: plan.rows, gridCols: plan.cols, correctAnswer: plan.n },
        title: `找数字${plan.n}`,
        description: `在${plan.rows}行${plan.cols}列的数字里，找出每一个${plan.n}。`,
      };
    case 'match': {
      const quantities = crossedOrder(plan.values, id);
      return {
        data: {
          type: 'match_number', question: '把数字和一样多的东西连起来',
          numbers: plan.values, quantities, correctPairs: Object.fromEntries(plan.values.map((v) => [String(v), v])),
        },
        title: `连一连：${joined(plan.values)}`,
        description: plan.values.some((v) => v > 10)
          ? `十几就是一个满满的十格框再加几个：把${joined(plan.values)}和一样多的苹果连起来。`
          : `数一数每张图有几个苹果，用手指把${joined(plan.values)}和它连起来。`,
      };
    }
    case 'board':
      return {
        data: { type: 'match_eliminate', question: '连一连，把数字和一样多的东西消掉', pairCount: plan.pairs },
        title: `连线消除：${plan.pairs}对`,
        description: `${plan.pairs}对数字和苹果图：把数字拖到一样多的图上，它们就一起消失。`,
      };
    case 'sort': {
      const rule = plan.rule;
      if (!rule) {
        return {
          data: { type: 'classify_game', question: SORT_TEXTS.kind },
          title: SORT_TITLES[plan.index % SORT_TITLES.length]!,
          description: '把一样的东西放进同一个框，再数一数橙色框里有几个。',
        };
      }
      return {
        data: { type: 'classify_game', question: SORT_TEXTS[rule.sortBy], ...rule },
        title: SORT_RULE_TITLES[rule.sortBy],
        description: sortDescription(rule),
      };
    }
    case 'add':
      return {
        data: {
          type: 'add_sub_visual', question: `左边${plan.a}个，右边${plan.b}个，合在一起，一共有几个？`,
          operation: 'add', leftCount: plan.a, rightCount: plan.b, result: plan.a + plan.b,
        },
        title: plan.a + plan.b === 10 ? `${plan.a}加${plan.b}凑十` : `${plan.a}加${plan.b}`,
        description: `把左边${plan.a}个和右边${plan.b}个都拖到下面合在一起，数一数一共有几个。`,
      };
    case 'sub':
      return {
        data: {
          type: 'add_sub_visual', question: `一共${plan.a}个，拿走${plan.b}个，还剩几个？`,
          operation: 'sub', leftCount: plan.a, rightCount: plan.b, result: plan.a - plan.b,
        },
        title: `${plan.a}减${plan.b}`,
        description: `一共${plan.a}个，拖走${plan.b}个，数一数还剩几个。`,
      };
    case 'ways': {
      const [first] = waysOf(plan.whole);
      if (first === undefined) throw new Error(`${id}: ${plan.whole} does not split into two parts`);
      const all = waysOf(plan.whole).map((p) => `${p}和${plan.whole - p}`).join('、');
      return {
        data: { type: 'compose', question: composeText({ whole: plan.whole, part: first, frame: 'bond' }), whole: plan.whole, part: first, task: 'all_ways' },
        title: `${plan.whole}可以分成几和几`,
        description: `上面是${plan.whole}个，下面一边已经放好，找出空着的一边有几个。一题一题做下去，${plan.whole}的分法都会见到：${all}。`,
      };
    }
    case 'makeTen':
      return {
        data: {
          type: 'compose', question: composeText({ whole: TEN, part: plan.given, frame: 'ten_frame' }), frame: 'ten_frame', whole: TEN, part: plan.given,
          ...(plan.allWays ? { task: 'all_ways' as const } : {}),
        },
        title: plan.allWays ? '凑十：几和几凑成10' : `${plan.given}和几凑成10`,
        description: plan.allWays
          ? `十格框两排，每排5格，放满就是10：先放${waysOf(TEN, 'ten_frame').join('个、')}个，每次数一数还空着几格，就知道还差几个凑成十。`
          : '十格框两排，每排5格，放满就是10：数一数还空着几格，就知道还差几个凑成十。',
      };
    case 'identify':
      return {
        data: {
          type: 'shape_space', question: `哪个是${SHAPE_NAMES[plan.shape]}？`, taskType: 'identify', shapeType: plan.shape,
          ...(plan.rotations ? { rotations: plan.rotations } : {}), ...(plan.sizes ? { sizes: plan.sizes } : {}), correctAnswer: plan.shape,
        },
        title: plan.rotations || plan.sizes ? `${SHAPE_NAMES[plan.shape]}转一转` : `认识${SHAPE_NAMES[plan.shape]}`,
        description: plan.rotations || plan.sizes
          ? `图形转了个方向、变大变小，还是原来的图形：找出${SHAPE_NAMES[plan.shape]}。`
          : `在几个图形里找出${SHAPE_NAMES[plan.shape]}。`,
      };
    case 'solid': {
      const name = SOLID_NAMES[plan.shape];
      const thing = Object.entries(SOLID_THINGS).find(([, t]) => t.solid === plan.shape)![0];
      return plan.set === 'solid'
        ? {
          data: { type: 'shape_space', question: `哪个是${name}？`, taskType: 'identify', shapeSet: 'solid', shapeType: plan.shape, correctAnswer: plan.shape },
          title: `认识${name}`,
          description: `立体的图形：在几个里面找出${name}，可以想一想它像家里的什么东西。`,
        }
        : {
          data: { type: 'shape_space', question: likeQuestion(plan.shape), taskType: 'identify', shapeSet: 'things', shapeType: plan.shape, correctAnswer: thing },
          title: likeQuestion(plan.shape).replace('？', ''),
          description: `看上面的${name}，在生活里的东西中找出和它形状一样的。`,
        };
    }
    case 'complete': {
      const missing = plan.row[plan.gap];
      if (missing === undefined) throw new Error(`${id}: the gap ${plan.gap} is not in the row`);
      return {
        data: { type: 'shape_space', question: '问号里藏着哪个图形？', taskType: 'complete', row: plan.row, gap: plan.gap, missingShape: missing, correctAnswer: missing },
        title: '少了哪个图形',
        description: '图形按规律排成一排，藏起了一个：看一看怎么排的，找出问号里藏着的图形。',
      };
    }
    case 'pattern':
      return {
        data: {
          type: 'shape_space', question: '问号里藏着哪个图形？', taskType: 'shape_puzzle', puzzleType: 'find_missing',
          shapes: plan.shapes, correctAnswer: plan.answer,
        },
        title: plan.title ?? '图形排排队',
        description: '图形按规律排队，看看下一个轮到谁。',
      };
    case 'combine':
      return {
        data: {
          type: 'shape_space', question: '用这些图形，能拼出哪个？', taskType: 'shape_puzzle', puzzleType: 'combine',
          shapes: plan.shapes, options: plan.options, correctAnswer: plan.answer,
        },
        title: plan.title,
        description: `看看上面有哪些图形，每种有几个：${plan.options.map((o) => PATTERN_NAMES[o]).join('、')}里，只有一个能用它们拼出来。`,
      };
    case 'relation':
      return {
        data: {
          type: 'shape_space', question: plan.question, taskType: 'direction_relation',
          targetImage: plan.target, referenceImage: plan.reference, correctAnswer: plan.answer,
        },
        title: plan.title,
        description: '两只小动物一上一下，说一说谁在上面，谁在下面。',
      };
    case 'movement':
      return {
        data: {
          type: 'shape_space', question: plan.question, taskType: 'direction_movement',
          objectImage: plan.object, arrowDirection: plan.direction, correctAnswer: plan.direction,
        },
        title: plan.title,
        description: ['left', 'right'].includes(plan.direction)
          ? '看小动物跑向哪边：拿勺子吃饭的手是右手，那边就是右边。'
          : '看小动物往上走还是往下走，点对应的箭头。',
      };
    case 'sides': {
      const mover = SIDE_MOVERS.find((m) => m.name === plan.mover);
      if (!mover) throw new Error(`${id}: no left-and-right animal "${plan.mover}"`);
      return {
        data: {
          type: 'shape_space', question: sideQuestion(mover), taskType: 'direction_movement',
          objectImage: mover.pictures[plan.side], arrowDirection: plan.side, answerWith: 'words', correctAnswer: plan.side,
        },
        title: plan.title,
        description: '看小动物跑向哪边，点“左”或“右”：拿勺子吃饭的是右手，扶着碗的是左手。',
      };
    }
    case 'countOut': {
      const thing = COUNT_OUT_OBJECTS[plan.object];
      return {
        data: { type: 'count_out', question: countOutText({ targetCount: plan.n, objectName: plan.object }), targetCount: plan.n, objectName: plan.object, pileCount: plan.pile },
        title: `拿出${plan.n}${thing.measure}${thing.name}`,
        description: `按数取物：从一堆${thing.name}里一个一个数着拿，拿够${plan.n}${thing.measure}就停，再按“好了”。`,
      };
    }
    case 'line': {
      const data = { range: [plan.from, plan.to] as [number, number], task: plan.task, target: plan.target };
      const TITLES: Record<NumberLineTask, string> = {
        next: `${plan.target - 1}后面是几`, before: `${plan.target + 1}前面是几`, between: `${plan.target - 1}和${plan.target + 1}中间是几`,
        one_more: `比${plan.target - 1}多1`, one_less: `比${plan.target + 1}少1`,
      };
      return {
        data: { type: 'number_line', question: numberLineText(data), ...data },
        title: TITLES[plan.task],
        description: plan.task === 'one_more' || plan.task === 'one_less'
          ? '在数字石头上找一找：多1就往后走一步，少1就往前退一步。'
          : `${plan.from}到${plan.to}的数字排成一排，找出空格里的数，小兔子会跳过去数给你听。`,
      };
    }
    case 'glance':
      return {
        data: { type: 'subitise', question: SUBITISE_TEXT, count: plan.n, arrangement: plan.arrangement },
        title: plan.arrangement === 'ten_frame' ? '十格框，一眼看' : plan.arrangement === 'dice' ? '骰子点，一眼看' : '散开的点，一眼看',
        description: '卡片只亮一下就翻过去：不用一个一个数，一眼看出有几个点。',
      };
    case 'queue': {
      const data = { length: plan.length, task: plan.task, position: plan.position, from: plan.from, animal: plan.animal ?? 'cat' };
      const name = QUEUE_ANIMALS[data.animal].name;
      return {
        data: {
          type: 'ordinal', question: ordinalText(data), length: plan.length, task: plan.task, position: plan.position, from: plan.from,
          ...(plan.task === 'position_of' ? { animal: data.animal } : {}),
        },
        title: plan.task === 'which_is' ? `排队：第${plan.position}个是谁` : `排队：${name}排第几`,
        description: plan.from === 'front'
          ? '小动物排队回家：离房子最近的是第1个，从前面一个一个数。'
          : '小动物排成一排：从左边开始，一个一个数。',
      };
    }
    case 'position':
      return {
        data: {
          type: 'shape_space', question: positionQuestion(plan.figure, plan.place), taskType: 'position', place: plan.place, figure: plan.figure, correctAnswer: plan.word,
        },
        title: positionQuestion(plan.figure, plan.place).replace('？', ''),
        description: '点一下图片，听它是哪个词；再点一下，就选它。说一说：在里面、外面、上面、下面、旁边、前面还是后面？',
      };
    case 'teen':
      return {
        data: { type: 'teen_place', question: TEEN_PLACE_TEXT, number: plan.n, range: [plan.from, plan.to] },
        title: `十和几个一：${plan.from}到${plan.to}`,
        description: `满满的十格框是一个十，旁边的框里放着几个一：${teenSentence(plan.n)}。听一听数的名字，找出这个数字。`,
      };
    case 'measure': {
      const data = { attribute: plan.attribute, task: plan.task };
      const THINGS: Record<MeasureAttribute, string> = {
        length: plan.thing === 'pencil' ? '铅笔' : '彩带', height: '积木塔', size: '小动物', weight: '小动物',
      };
      const DESCRIPTIONS: Record<MeasureAttribute, string> = {
        length: '从同一条线开始比：伸得更远的更长。',
        height: '站在同一块地上比：顶得更高的更高。',
        size: '看一看，谁占的地方多，谁就更大。',
        weight: '看天平：往下沉的那边更重，翘起来的那边更轻。',
      };
      return {
        data: {
          type: 'measure_compare', question: measureText(data), attribute: plan.attribute, task: plan.task, items: plan.items,
          ...(plan.thing ? { thing: plan.thing } : {}), ...(plan.animals ? { animals: plan.animals } : {}),
        },
        title: `比一比${THINGS[plan.attribute]}：${measureText(data).replace('？', '')}`,
        description: plan.task === 'order' ? `${DESCRIPTIONS[plan.attribute]}拖一拖，排好了按“好了”。` : DESCRIPTIONS[plan.attribute],
      };
    }
    default:
      throw new Error(`${id}: unknown level kind "${(plan as { kind: string }).kind}"`);
  }
}

/** The wrong options a level may offer: its typical mistakes, of the numerals only those `taught`. */
function mistakesOf(data: QuestionRecord, taught: ReadonlySet<number>): Option[] {
  const range = 'range' in data ? data.range : undefined;
  return (typicalMistakes(data) ?? []).filter((o) => typeof o !== 'number'
    || (taught.has(o) && (range === undefined || (o >= range[0] && o <= range[1]))));
}

/** The answer options the game shows, or none when it makes its own. */
function optionsOf(data: QuestionRecord, slot: number, id: string, taught: ReadonlySet<number>): Option[] {
  if (data.type === 'shape_space' && data.taskType === 'complete') {
    const others: string[] = shuffled(seededRandom(seedFromText(id)), BASIC_SHAPES.filter((s) => s !== data.missingShape));
    others.splice(slot, 0, data.missingShape);
    return others;
  }
  const answer = answerOf(data);
  if (answer === undefined) throw new Error(`${id}: no right answer to place among the options`);
  return arrangeFewOptions<Option>(answer, mistakesOf(data, taught), slot, id);
}

/** How many options a level will have: the answer and up to three of its allowed mistakes. */
function optionCount(data: QuestionRecord, taught: ReadonlySet<number>): number {
  if (data.type === 'shape_space' && data.taskType === 'complete') return BASIC_SHAPES.length;
  return Math.min(4, 1 + mistakesOf(data, taught).length);
}

// Taught before shown

/** The numerals a level asks about, options left out: its target, counts, numbers to match or compare. */
function askedNumbers(data: QuestionRecord): number[] {
  switch (data.type) {
    case 'recognize_number':
    case 'find_number':
      return [data.targetNumber];
    case 'count_objects':
      return [data.objectCount];
    case 'match_number':
      return data.numbers;
    case 'compare_number':
      return [data.leftNumber, data.rightNumber];
    case 'number_line':
      return [data.range[0], data.range[1]];
    case 'count_out':
      return [data.targetCount];
    case 'subitise':
      return [data.count];
    case 'teen_place':
      return Array.from({ length: data.range[1] - data.range[0] + 1 }, (_, i) => data.range[0] + i);
    default:
      return [];
  }
}

/** Whether a level teaches the teen numbers, and so introduces the teens it shows. */
export const isTeenLevel = (skills: readonly string[]): boolean => skills.includes('teen_numbers') || skills.includes('teen_place');

/**
 * The numerals a level introduces: a recognise level its numeral, the zero level 0, a teen level every
 * teen it asks about.
 */
export function introducedNumerals(data: QuestionRecord, skills: readonly string[]): number[] {
  if (data.type === 'recognize_number') return [data.targetNumber];
  if (data.type === 'count_objects' && data.objectCount === 0 && skills.includes('zero')) return [0];
  if (isTeenLevel(skills)) {
    const asked = askedNumbers(data);
    const lo = Math.min(...asked);
    const hi = Math.max(...asked);
    return data.type === 'number_line' ? Array.from({ length: hi - lo + 1 }, (_, i) => lo + i).filter((n) => n > 10) : asked.filter((n) => n > 10);
  }
  return [];
}

/**
 * The "range" a level's board and rounds keep to, when the range its game would use by default holds
 * numerals not taught yet: up to the largest taught numeral of its band (a band of 1 to 10 until 10 is
 * taught, the teens until 20 is); none when every numeral of the default has been taught.
 */
function taughtRange(data: QuestionRecord, taught: ReadonlySet<number>): [number, number] | undefined {
  const asked = askedNumbers(data);
  // A number line and a teen level give their own range: the numbers they show.
  if (asked.length === 0 || data.type === 'number_line' || data.type === 'teen_place') return undefined;
  const top = Math.max(...asked);
  const teens = top > 10;
  const highest = (from: number, to: number) => Math.max(...[...taught].filter((n) => n >= from && n <= to));
  if (teens) {
    const hi = highest(11, 20);
    if (hi >= 20) return undefined;
    return [data.type === 'find_number' && hi >= 12 ? 11 : 10, hi];
  }
  const hi = highest(1, 10);
  if (hi >= 10) return undefined;
  if (data.type === 'find_number' || data.type === 'match_number' || data.type === 'match_eliminate' || data.type === 'count_out') return [1, hi];
  // A quick look offers the count and one more (or two more), so its counts stay one below the largest taught.
  if (data.type === 'subitise') return [1, hi - 1];
  const zero = data.type === 'count_objects' && data.objectCount === 0;
  const [bandLo] = numberBand(top, zero ? 0 : 1);
  return [zero ? 0 : Math.max(1, Math.min(bandLo, hi - 4)), hi];
}

/**
 * How a recognise level colours its options: by numeral (the default) when a wrong option shares the
 * target's colour, else all in the target's own colour, so that the colour never points at the answer.
 */
function optionColoring(target: number, options: readonly Option[]): string | undefined {
  const own = optionColor(BY_NUMBER, target);
  if (options.some((o) => o !== target && typeof o === 'number' && optionColor(BY_NUMBER, o) === own)) return undefined;
  return OPTION_COLOR_NAMES.find((name) => optionColor(name, target) === own);
}

// Rounds

/** Rounds of a review level: one for each of the weakest skills it draws on. */
export const REVIEW_ROUNDS = 5;

/**
 * Rounds of a level by what it trains: 5 where a skill is new, 4 where one has been met only once
 * before, 3 where all are known or where every round can only ask the same thing (`oneThing`); `seen`
 * counts the levels before it that trained each skill.
 */
export function roundsFor(skills: readonly string[], review: boolean, seen: ReadonlyMap<string, number>, oneThing = false): number {
  if (review) return REVIEW_ROUNDS;
  if (oneThing) return 3;
  const least = Math.min(...skills.map((s) => seen.get(s) ?? 0));
  return least === 0 ? 5 : least === 1 ? 4 : 3;
}

/**
 * Whether every round of a level can only ask the same thing: recognising the one numeral taught so
 * far. Its rounds vary only how the numeral looks, so it plays the fewest rounds.
 */
export function asksOneThing(data: QuestionRecord): boolean {
  return data.type === 'recognize_number' && data.range !== undefined && data.range[0] === data.range[1];
}

/** The biggest number a level asks about: its counts and numerals, not its options. */
function largestNumber(data: QuestionRecord): number {
  const asked: Record<string, unknown> = { ...data };
  delete asked['options'];
  const values: number[] = [];
  const walk = (v: unknown): void => {
    if (typeof v === 'number') values.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(asked);
  return Math.max(0, ...values);
}

/** Comparing is harder the closer the sizes are: the smallest ratio between two of them. */
function measureDifficulty(items: readonly number[]): LevelRecord['difficulty'] {
  const sorted = [...items].sort((a, b) => a - b);
  const ratio = Math.min(...sorted.slice(1).map((s, i) => s / sorted[i]!));
  return ratio >= 2 ? 'easy' : ratio >= 1.4 ? 'medium' : 'hard';
}

function difficultyOf(plan: LevelKind, data: QuestionRecord): LevelRecord['difficulty'] {
  if (plan.kind === 'measure') return measureDifficulty(plan.items);
  const hard: string[] = ['combine'];
  const medium: string[] = ['pattern', 'complete', 'board', 'sort', 'ways', 'makeTen'];
  if (hard.includes(plan.kind) || largestNumber(data) > 10) return 'hard';
  if (medium.includes(plan.kind) || plan.review || largestNumber(data) > 5 || (data.type === 'shape_space' && data.taskType === 'direction_movement' && (data.arrowDirection === 'left' || data.arrowDirection === 'right'))) return 'medium';
  return 'easy';
}

/** Rough seconds a level takes a child, by what it asks. */
const DURATIONS: Readonly<Record<string, number>> = { board: 150, sort: 120, match: 90, add: 90, sub: 90, ways: 45, makeTen: 45, find: 60, countOut: 60 };

/** A recognise level's data with its option colouring, written just before the answer. */
function withColoring(data: QuestionRecord & { type: 'recognize_number' }, coloring: string): QuestionRecord {
  const { correctAnswer, range, ...rest } = data;
  return { ...rest, optionColors: coloring, correctAnswer, ...(range ? { range } : {}) };
}

/** Key order of a question's data, as the catalogue writes it. */
function withOptions(data: QuestionRecord, options: Option[] | null): QuestionRecord {
  if (!options) return data;
  if (!('correctAnswer' in data)) return { ...data, options };
  const { correctAnswer, ...rest } = data;
  return { ...rest, options, correctAnswer } as QuestionRecord;
}

/**
 * The shapes, solids or position words (at the level's place) taught up to and with this level, which
 * its further rounds may ask about; `taught` keeps them by kind across the levels.
 */
function withTaught(data: QuestionRecord, taught: Map<string, string[]>): QuestionRecord {
  if (data.type !== 'shape_space') return data;
  let kind: string;
  let name: string;
  if (data.taskType === 'identify' && data.shapeSet !== 'things') [kind, name] = [data.shapeSet ?? 'flat', data.shapeType];
  else if (data.taskType === 'position') [kind, name] = [`position:${data.place}`, data.correctAnswer];
  else return data;
  const list = taught.get(kind) ?? [];
  if (!list.includes(name)) list.push(name);
  taught.set(kind, list);
  return { ...data, taught: [...list] };
}

/**
 * The level records of the curriculum: `stages` holds one list of level kinds per stage, in order.
 * Ids are "lv<stage>_<two digits>", each level unlocked by the one before it.
 */
export function buildCatalogue(stages: ReadonlyArray<readonly LevelKind[]>): LevelRecord[] {
  if (stages.length !== STAGES.length) throw new Error(`the curriculum has ${STAGES.length} stages, not ${stages.length}`);
  const dealers = new Map<string, SlotDealer>();
  const levels: LevelRecord[] = [];
  const taught = new Set<number>();
  const seen = new Map<string, number>();
  const taughtNames = new Map<string, string[]>();
  let sorts = 0;
  stages.forEach((specs, s) => {
    specs.forEach((plan, i) => {
      const id = `lv${s + 1}_${String(i + 1).padStart(2, '0')}`;
      const sequence = levels.length + 1;
      const texts = content(plan.kind === 'sort' ? { ...plan, index: sorts++ } : plan, id, sequence);
      for (const n of introducedNumerals(texts.data, plan.skills)) taught.add(n);
      const range = taughtRange(texts.data, taught);
      if (range) (texts.data as { range?: [number, number] }).range = range;
      const group = slotGroup(texts.data);
      let options: Option[] | null = null;
      if (group !== null) {
        // Levels with fewer options (while few numerals are taught) spread their answers among themselves.
        const slots = optionCount(texts.data, taught);
        const key = slots === 4 ? group : `${group}/${slots}`;
        const dealer = dealers.get(key) ?? new SlotDealer(key, slots);
        dealers.set(key, dealer);
        options = optionsOf(texts.data, dealer.next(), id, taught);
      }
      let data = withTaught(withOptions(texts.data, options), taughtNames);
      if (data.type === 'recognize_number') {
        const coloring = optionColoring(data.targetNumber, data.options ?? []);
        if (coloring) data = withColoring(data, coloring);
      }
      const skills = plan.review ? [...plan.skills, 'review'] : plan.skills;
      // A level of all the ways to split a number plays one round for each way.
      const rounds = plan.rounds ?? (plan.kind === 'ways' ? waysOf(plan.whole).length
        : plan.kind === 'makeTen' && plan.allWays ? waysOf(TEN, 'ten_frame').length : roundsFor(plan.skills, plan.review === true, seen, asksOneThing(data)));
      for (const skill of plan.skills) seen.set(skill, (seen.get(skill) ?? 0) + 1);
      const record: LevelRecord = {
        id,
        sequence,
        stage: STAGES[s]!.key,
        title: `${plan.review ? '复习：' : ''}${plan.title ?? texts.title}`,
        description: plan.description ?? texts.description,
        difficulty: difficultyOf(plan, data),
        questionTypeId: data.type,
        questionData: data,
        targetSkills: skills,
        standards: standardsOf(skills),
        estimatedDuration: (DURATIONS[plan.kind] ?? 45) * rounds,
      };
      const previous = levels.at(-1);
      if (previous) record.unlockCondition = previous.id;
      if (rounds > 1) record.rounds = rounds;
      levels.push(record);
    });
  });
  return levels;
}

/** JSON text of the catalogue: two-space indents, lists of plain values on one line. */
export function formatCatalogue(levels: readonly LevelRecord[]): string {
  const write = (value: unknown, indent: string): string => {
    if (Array.isArray(value)) {
      if (value.every((v) => v === null || typeof v !== 'object')) return `[${value.map((v) => JSON.stringify(v)).join(', ')}]`;
      const inner = value.map((v) => `${indent}  ${write(v, `${indent}  `)}`).join(',\n');
      return `[\n${inner}\n${indent}]`;
    }
    if (value !== null && typeof value === 'object') {
      const entries = Object.entries(value);
      if (entries.length === 0) return '{}';
      const inner = entries.map(([k, v]) => `${indent}  ${JSON.stringify(k)}: ${write(v, `${indent}  `)}`).join(',\n');
      return `{\n${inner}\n${indent}}`;
    }
    return JSON.stringify(value);
  };
  return `${write(levels, '')}\n`;
}
