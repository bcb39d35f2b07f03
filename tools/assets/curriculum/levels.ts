// The curriculum, level by level: a spiral through five stages.
//
// A numeral is taught before a child meets it anywhere: each recognise level introduces its numeral,
// and the counting, finding and matching that follow offer only numerals already taught (the catalogue
// keeps their options and the "range" of their rounds to those). The first stage teaches 1 to 5 one at a
// time, each followed by counting to it, with the first quick looks, counting out, comparing two small
// groups, three shapes and up and down. The second stage goes to 10, zero, the order of numbers (what
// comes next, one more, one less), order words, sorting and the first tile board. The third adds and
// takes away within 5, then within 10, splits a number and repeats shape patterns; the fourth brings the
// symbols > < =, making ten and the teen numbers one small step at a time; the fifth is shapes and space,
// left and right last. A review comes at least every eighth level. Every level is played in rounds: more
// where a skill is new, fewer where it is known (the catalogue gives each level its number).
import {
  add, board, combine, complete, count, countOut, find, glance, groups, identify, line, match, measure, position, solid, movement, numbers, numeral, pattern, queue,
  makeTen, relation, sides, sort, sub, teen, ways,
} from './catalogue.ts';

const R = { review: true };

/** Lv1: the numerals 1 to 5, each followed by counting to it; quick looks, counting out, two small groups, three shapes, up and down. */
const STAGE_1 = [
  numeral(1, ['numeral_5']),
  identify('circle', ['shapes_basic']),
  numeral(2, ['numeral_5']),
  groups(1, 3, 'strawberry', ['compare_groups']),
  count(2, ['count_5']),
  numeral(3, ['numeral_5']),
  count(3, ['count_5']),
  relation('animal-chipmunk', 'animal-penguin', 'up', '小松鼠在企鹅的上面还是下面？', ['up_down'], { title: '小松鼠和企鹅' }),
  match([1, 2, 3], ['numeral_quantity', 'count_5'], R),
  countOut(2, 'apple', 5, ['count_out']),
  numeral(4, ['numeral_5']),
  count(4, ['count_5']),
  identify('square', ['shapes_basic']),
  glance(3, 'dice', ['subitise']),
  groups(3, 3, 'red-apple', ['equal_groups']),
  numeral(5, ['numeral_5']),
  find(2, 3, 4, ['numeral_5'], R),
  count(5, ['count_5']),
  identify('triangle', ['shapes_basic']),
  countOut(4, 'strawberry', 7, ['count_out', 'count_5']),
  movement('animal-mouse', 'down', '小老鼠往哪边走？', ['up_down'], { title: '小老鼠去哪儿' }),
  position('cat', 'box', 'inside', ['position_words']),
  match([2, 3, 4, 5], ['numeral_quantity'], R),
];

/** Lv2: the same topics to 10, zero, the order of numbers, one more and one less, order words, sorting, the first tile board. */
const STAGE_2 = [
  numeral(6, ['numeral_10']),
  count(6, ['count_10']),
  count(0, ['zero']),
  groups(6, 4, 'front-facing-baby-chick', ['compare_groups']),
  numeral(7, ['numeral_10']),
  count(7, ['count_10']),
  sort(['sorting']),
  match([3, 5, 6, 7], ['numeral_quantity'], R),
  identify('rectangle', ['shapes_more']),
  numeral(8, ['numeral_10']),
  count(8, ['count_10']),
  line(1, 6, 'next', 4, ['number_order']),
  position('dog', 'table', 'under', ['position_words']),
  find(6, 4, 4, ['numeral_10'], R),
  numeral(9, ['numeral_10']),
  count(9, ['count_10']),
  queue(5, 'which_is', 3, 'front', ['ordinal']),
  groups(7, 7, 'tropical-fish', ['equal_groups']),
  numeral(10, ['numeral_10']),
  count(10, ['count_10']),
  line(2, 9, 'one_more', 6, ['one_more', 'number_order']),
  board(4, ['numeral_quantity', 'count_10'], R),
  line(2, 9, 'one_less', 5, ['one_less', 'number_order']),
  glance(7, 'ten_frame', ['subitise']),
  match([7, 8, 9, 10], ['numeral_quantity']),
  countOut(7, 'carrot', 10, ['count_out', 'count_10']),
  // Measuring: the sizes start far apart and come closer, stage by stage.
  measure('length', 'more', [9, 4], ['measure']),
  line(3, 8, 'before', 5, ['number_order'], R),
];

/** Lv3: putting together and taking away within 5, then within 10, splitting a number; the star and repeating patterns. */
const STAGE_3 = [
  add(2, 1, ['add_5']),
  add(2, 3, ['add_5', 'compose'], { title: '2和3合起来' }),
  sub(3, 1, ['sub_5']),
  identify('star', ['shapes_more']),
  add(4, 1, ['add_5', 'one_more'], { title: '再来一个' }),
  sub(5, 2, ['sub_5']),
  board(5, ['numeral_quantity'], R),
  // Every way to split 5, one round each; 6 to 9 come later, and every way to make ten on a ten-frame.
  ways(5, ['decompose', 'compose']),
  groups(8, 9, 'balloon', ['compare_groups', 'one_more']),
  position('cat', 'box', 'outside', ['position_words']),
  sub(4, 3, ['sub_5']),
  pattern(['circle', 'square', 'circle', 'square', 'circle'], 'square', ['shape_patterns']),
  find(8, 4, 5, ['numeral_10'], R),
  add(4, 3, ['add_10']),
  sub(7, 2, ['sub_10']),
  ways(6, ['decompose', 'compose']),
  queue(6, 'position_of', 4, 'front', ['ordinal'], { animal: 'duck' }),
  add(5, 3, ['add_10']),
  sub(9, 4, ['sub_10']),
  board(6, ['numeral_quantity'], R),
  makeTen(9, ['make_10'], { allWays: true }),
  line(3, 9, 'one_more', 6, ['one_more', 'number_order']),
  solid('cylinder', 'solid', ['shapes_3d']),
  sub(6, 1, ['sub_10', 'one_less'], { title: '拿走一个' }),
  measure('weight', 'more', [2, 9], ['measure'], { animals: ['chick', 'pig'] }),
  count(8, ['count_10'], R),
];

/** Lv4: the symbols > < =, comparing numerals, sorting by colour and by size, making ten, then the teen numbers step by step. */
const STAGE_4 = [
  // The open mouth shows the signs first: it faces the bigger number, and closes when both are the same.
  numbers(4, 2, ['symbols', 'compare_numerals'], { introduce: true, title: '大嘴巴朝着大的数' }),
  numbers(5, 2, ['compare_numerals']),
  ways(7, ['decompose', 'compose']),
  // Sorting grows from kind (Lv2) to colour and size here, and shape in Lv5: the same things, another rule.
  sort(['sorting'], { rule: { sortBy: 'colour', boxes: ['red', 'yellow', 'blue'] } }),
  numbers(6, 6, ['compare_numerals']),
  ways(8, ['decompose', 'compose']),
  sub(8, 3, ['sub_10'], R),
  sort(['sorting', 'measure'], { rule: { sortBy: 'size', boxes: ['big', 'small'], picture: 16 } }),
  position('dog', 'table', 'beside', ['position_words']),
  makeTen(8, ['make_10']),
  // The teens one small step at a time: a full ten-frame and one more, two more, …, each named aloud.
  teen(11, 11, 13, ['teen_place', 'teen_numbers'], { title: '一个十和一个一' }),
  teen(12, 12, 15, ['teen_place', 'teen_numbers']),
  count(7, ['count_10'], R),
  teen(14, 13, 16, ['teen_place', 'teen_numbers']),
  find(12, 3, 4, ['teen_numbers']),
  teen(16, 15, 18, ['teen_place', 'teen_numbers']),
  groups(15, 12, 'star', ['teen_numbers', 'compare_groups']),
  numbers(14, 11, ['compare_numerals', 'teen_numbers']),
  teen(18, 17, 20, ['teen_place', 'teen_numbers']),
  board(6, ['numeral_quantity'], R),
  teen(15, 11, 20, ['teen_place', 'teen_numbers'], { title: '十和几个一：11到20' }),
  find(17, 4, 4, ['teen_numbers']),
  // A shape is itself in any orientation and size: a review of the flat shapes, turned and smaller.
  identify('triangle', ['shapes_orientation'], { ...R, rotations: [180, 45, -30, 90], sizes: [60, 100, 75, 50] }),
  queue(6, 'which_is', 5, 'front', ['ordinal']),
  line(10, 16, 'next', 14, ['number_order', 'teen_numbers']),
  measure('height', 'less', [7, 4], ['measure']),
  numbers(17, 19, ['compare_numerals', 'teen_numbers'], R),
];

/** Lv5: repeating patterns, building pictures from shapes, sorting by shape, shapes again, up and down, left and right last. */
const STAGE_5 = [
  complete(['circle', 'triangle', 'circle', 'triangle', 'circle', 'triangle'], 5, ['shape_completion']),
  pattern(['star', 'triangle', 'star', 'triangle', 'star'], 'triangle', ['shape_patterns'], { title: '星星排排队' }),
  combine(['square', 'square', 'circle'], ['robot', 'house', 'sun', 'tree'], 'robot', ['shape_composition'], { title: '拼一拼（一）' }),
  relation('animal-baby-chick', 'animal-monkey', 'up', '小鸡在小猴子的上面还是下面？', ['up_down'], { title: '小鸡和小猴子' }),
  sort(['sorting', 'shapes_basic'], { rule: { sortBy: 'shape', boxes: ['circle', 'triangle', 'square'] } }),
  ways(9, ['decompose', 'compose']),
  combine(['triangle', 'rectangle', 'square'], ['boat', 'car', 'sun', 'robot'], 'boat', ['shape_composition'], { title: '拼一拼（二）' }),
  // The solids again, now as the things at home that look like them.
  solid('sphere', 'things', ['shapes_3d'], R),
  movement('animal-penguin', 'up', '企鹅往哪边走？', ['up_down'], { title: '企鹅去哪儿' }),
  pattern(['square', 'square', 'circle', 'circle', 'square', 'square', 'circle'], 'circle', ['shape_patterns'], { title: '方块排排队' }),
  complete(['rectangle', 'triangle', 'rectangle', 'triangle', 'rectangle', 'triangle'], 2, ['shape_completion']),
  groups(13, 16, 'tangerine', ['teen_numbers', 'compare_groups'], R),
  position('cat', 'box', 'behind', ['position_words']),
  sides('小兔子', 'left', ['left_right'], { title: '小兔子往哪跑' }),
  sides('小松鼠', 'right', ['left_right'], { title: '小松鼠往哪跑' }),
  combine(['triangle', 'triangle', 'triangle', 'circle', 'square'], ['flower', 'sun', 'car', 'boat'], 'flower', ['shape_composition'], { title: '拼一拼（三）' }),
  sides('小老鼠', 'left', ['left_right'], { title: '小老鼠回家' }),
  board(6, ['numeral_quantity'], R),
  sides('小兔子', 'right', ['left_right'], { title: '小兔子去玩' }),
  add(5, 4, ['add_10'], R),
  queue(6, 'position_of', 2, 'left', ['ordinal', 'left_right'], { animal: 'pig' }),
  glance(5, 'scattered', ['subitise']),
  countOut(9, 'carrot', 12, ['count_out', 'count_10']),
  line(11, 18, 'between', 15, ['number_order', 'teen_numbers']),
  measure('length', 'order', [7, 3, 5], ['measure'], { thing: 'pencil' }),
  find(19, 4, 4, ['teen_numbers'], R),
];

/** The level kinds of each stage, in order. */
export const CURRICULUM = [STAGE_1, STAGE_2, STAGE_3, STAGE_4, STAGE_5];
