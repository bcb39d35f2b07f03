// The curriculum, level by level: a spiral through five stages.
//
// The first two stages sample every topic a four-year-old can do, first with numbers to 5, then to 10:
// counting, numerals, comparing two small groups, sorting, circle, square and triangle, up and down.
// Every later stage comes back to earlier topics with larger numbers and adds harder forms: adding and
// taking away within 5, then within 10; the symbols > < = once they have been introduced; the teen
// numbers as a full ten-frame and some more, only after adding and taking away within 10; shape
// completion and puzzles; left and right last. About every sixth level is a review of what came before.
// Match-eliminate boards draw their numbers from 1 to 10, so they start once 6 to 10 are known, and
// hold at most six pairs, which is what fits a phone with tiles large enough for small fingers.
import {
  add, board, combine, complete, count, countOut, find, glance, groups, identify, line, match, measure, position, solid, movement, numbers, numeral, pattern, queue,
  relation, sort, split, sub,
} from './catalogue.ts';

const R = { review: true };

/** Lv1: counting and numerals to 5, two small groups, sorting, three shapes, up and down. */
const STAGE_1 = [
  count(3, ['count_5']),
  numeral(1, ['numeral_5']),
  count(2, ['count_5']),
  numeral(2, ['numeral_5']),
  identify('circle', ['shapes_basic']),
  groups(1, 3, 'strawberry', ['compare_groups']),
  match([1, 2, 3], ['numeral_quantity', 'count_5'], R),
  count(4, ['count_5']),
  numeral(3, ['numeral_5']),
  sort(['sorting']),
  identify('square', ['shapes_basic']),
  relation('animal-chipmunk', 'animal-penguin', 'up', '小松鼠在企鹅的上面还是下面？', ['up_down'], { title: '小松鼠和企鹅' }),
  find(2, 3, 4, ['numeral_5'], R),
  count(5, ['count_5']),
  numeral(4, ['numeral_5']),
  groups(3, 3, 'red-apple', ['equal_groups']),
  identify('triangle', ['shapes_basic']),
  numeral(5, ['numeral_5']),
  match([2, 3, 4, 5], ['numeral_quantity'], R),
  movement('animal-mouse', 'down', '小老鼠往哪边走？', ['up_down'], { title: '小老鼠去哪儿' }),
  // New games go after a stage's last level, so the levels before keep their ids (and a child's progress on them).
  countOut(3, 'apple', 6, ['count_out']),
];

/** Lv2: the same topics to 10, zero, the rectangle, and the first tile board once 6 to 10 are known. */
const STAGE_2 = [
  count(6, ['count_10']),
  numeral(6, ['numeral_10']),
  count(0, ['zero']),
  groups(6, 4, 'front-facing-baby-chick', ['compare_groups']),
  numeral(7, ['numeral_10']),
  count(7, ['count_10']),
  match([3, 5, 6, 7], ['numeral_quantity'], R),
  identify('rectangle', ['shapes_more']),
  numeral(8, ['numeral_10']),
  count(8, ['count_10']),
  sort(['sorting']),
  relation('animal-rabbit', 'animal-chipmunk', 'down', '小兔子在小松鼠的上面还是下面？', ['up_down'], { title: '小兔子和小松鼠' }),
  find(6, 4, 4, ['numeral_10'], R),
  numeral(9, ['numeral_10']),
  count(9, ['count_10']),
  groups(7, 7, 'tropical-fish', ['equal_groups']),
  numeral(10, ['numeral_10']),
  count(10, ['count_10']),
  board(4, ['numeral_quantity', 'count_10'], R),
  match([7, 8, 9, 10], ['numeral_quantity']),
  glance(7, 'ten_frame', ['subitise']),
];

/** Lv3: adding and taking away within 5, then within 10, splitting a number; the star and a first pattern. */
const STAGE_3 = [
  add(2, 1, ['add_5']),
  add(2, 2, ['add_5']),
  sub(3, 1, ['sub_5']),
  identify('star', ['shapes_more']),
  add(4, 1, ['add_5', 'one_more'], { title: '再来一个' }),
  sub(5, 2, ['sub_5']),
  board(5, ['numeral_quantity'], R),
  split(5, 1, ['decompose']),
  groups(8, 9, 'balloon', ['compare_groups', 'one_more']),
  add(3, 2, ['add_5']),
  sub(4, 3, ['sub_5']),
  pattern(['circle', 'square', 'circle', 'square', 'circle'], 'square', ['shape_patterns']),
  find(8, 4, 5, ['numeral_10'], R),
  add(4, 3, ['add_10']),
  sub(7, 2, ['sub_10']),
  split(6, 2, ['decompose']),
  add(5, 3, ['add_10']),
  sub(9, 4, ['sub_10']),
  board(6, ['numeral_quantity'], R),
  add(6, 4, ['add_10', 'make_10']),
  line(3, 9, 'one_more', 6, ['one_more', 'number_order']),
];

/** Lv4: the symbols > < =, comparing numerals, sorting again, making ten, then the teen numbers. */
const STAGE_4 = [
  groups(5, 2, 'cupcake', ['compare_groups', 'symbols'], {
    title: '大嘴巴朝着多的一边',
    description: '先比一比哪边多。下一关开始用符号：“>”是大于号，大嘴巴朝着大的数；“<”是小于号；“=”是等于号，表示一样多。',
  }),
  numbers(5, 2, ['compare_numerals']),
  numbers(3, 7, ['compare_numerals']),
  sort(['sorting']),
  numbers(6, 6, ['compare_numerals']),
  split(10, 7, ['make_10', 'decompose']),
  sub(8, 3, ['sub_10'], R),
  numbers(8, 9, ['compare_numerals']),
  groups(9, 9, 'soccer-ball', ['equal_groups']),
  add(8, 2, ['add_10', 'make_10']),
  match([10, 11, 12], ['teen_numbers', 'numeral_quantity']),
  find(12, 4, 5, ['teen_numbers']),
  count(7, ['count_10'], R),
  match([13, 14, 15, 16], ['teen_numbers']),
  groups(15, 12, 'star', ['teen_numbers', 'compare_groups']),
  numbers(17, 14, ['compare_numerals', 'teen_numbers']),
  find(17, 5, 5, ['teen_numbers']),
  match([17, 18, 19, 20], ['teen_numbers']),
  board(6, ['numeral_quantity'], R),
  sort(['sorting']),
  queue(5, 'which_is', 3, 'front', ['ordinal']),
  line(2, 9, 'one_less', 5, ['one_less', 'number_order']),
  // Measuring: the sizes start far apart and come closer, level by level (the rest in Lv5).
  measure('length', 'more', [9, 4], ['measure']),
  countOut(5, 'strawberry', 8, ['count_out'], R),
  solid('cylinder', 'solid', ['shapes_3d']),
  // A shape is itself in any orientation and size: a review of the flat shapes, turned and smaller.
  identify('triangle', ['shapes_orientation'], { ...R, rotations: [180, 45, -30, 90], sizes: [60, 100, 75, 50] }),
  position('cat', 'box', 'inside', ['position_words']),
];

/** Lv5: completing shapes, patterns, building pictures from shapes, up and down again, left and right last. */
const STAGE_5 = [
  complete('triangle', ['shape_completion']),
  pattern(['star', 'triangle', 'triangle', 'star', 'triangle', 'triangle'], 'star', ['shape_patterns'], { title: '星星排排队' }),
  combine(['triangle', 'square', 'square', 'circle'], ['house', 'robot', 'rocket', 'tree'], 'tree', ['shape_composition'], { title: '拼一拼（一）' }),
  relation('animal-baby-chick', 'animal-monkey', 'up', '小鸡在小猴子的上面还是下面？', ['up_down'], { title: '小鸡和小猴子' }),
  complete('circle', ['shape_completion']),
  numbers(12, 12, ['compare_numerals', 'teen_numbers'], R),
  combine(['triangle', 'rectangle', 'square'], ['tree', 'house', 'boat', 'rocket'], 'rocket', ['shape_composition'], { title: '拼一拼（二）' }),
  identify('square', ['shapes_basic']),
  movement('animal-penguin', 'up', '企鹅往哪边走？', ['up_down'], { title: '企鹅去哪儿' }),
  pattern(['square', 'square', 'circle', 'square', 'square', 'circle', 'square'], 'square', ['shape_patterns'], { title: '方块排排队' }),
  complete('rectangle', ['shape_completion']),
  groups(13, 16, 'tangerine', ['teen_numbers', 'compare_groups'], R),
  relation('animal-lady-beetle', 'animal-turtle', 'down', '七星瓢虫在小乌龟的上面还是下面？', ['up_down'], { title: '瓢虫和乌龟' }),
  movement('animal-rabbit-left', 'left', '小兔子往哪边跑？', ['left_right'], { title: '小兔子往哪跑' }),
  movement('animal-chipmunk-right', 'right', '小松鼠往哪边跑？', ['left_right'], { title: '小松鼠往哪跑' }),
  combine(['triangle', 'triangle', 'triangle', 'circle', 'square'], ['flower', 'butterfly', 'rocket', 'robot'], 'robot', ['shape_composition'], { title: '拼一拼（三）' }),
  movement('animal-mouse-left', 'left', '小老鼠往哪边走？', ['left_right'], { title: '小老鼠回家' }),
  board(6, ['numeral_quantity'], R),
  movement('animal-rabbit', 'right', '小兔子往哪边跑？', ['left_right'], { title: '小兔子去玩' }),
  add(5, 4, ['add_10'], R),
  queue(6, 'position_of', 2, 'left', ['ordinal', 'left_right'], { animal: 'pig' }),
  glance(5, 'scattered', ['subitise']),
  countOut(7, 'carrot', 10, ['count_out', 'count_10']),
  line(1, 6, 'next', 4, ['number_order']),
  measure('weight', 'more', [2, 9], ['measure'], { animals: ['chick', 'pig'] }),
  measure('height', 'less', [7, 4], ['measure']),
  measure('length', 'order', [7, 3, 5], ['measure'], { thing: 'pencil' }),
  // The solids again, now as the things at home that look like them.
  solid('sphere', 'things', ['shapes_3d'], R),
  position('dog', 'table', 'under', ['position_words']),
];

/** The level kinds of each stage, in order. */
export const CURRICULUM = [STAGE_1, STAGE_2, STAGE_3, STAGE_4, STAGE_5];
