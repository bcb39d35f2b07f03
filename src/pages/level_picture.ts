/**
 * The small picture on a level's stone in the learning map: the level's own first picture where it
 * has one (its numeral, its things to count or compare, its animal), else a picture for what its game
 * plays, drawn from the app's own pictures and icons.
 */
import type { Level } from '../core/models/level';
import type { QuestionTypeId } from '../games/types';
import { isQuestionTypeId, questionTypeOf } from '../games/types';
import { amountPicturePath } from '../games/shared/pairs';
import type { IconName } from '../widgets/icon';
import { MATERIAL as M, QuestionUtils } from '../widgets/question_utils';

export type LevelPicture =
  | { kind: 'image'; path: string }
  | { kind: 'icon'; icon: IconName; colors: readonly [string, string] };

const image = (path: string): LevelPicture => ({ kind: 'image', path });
const icon = (name: IconName, colors: readonly [string, string]): LevelPicture => ({ kind: 'icon', icon: name, colors });

/** What each game shows on a stone when the level brings no picture of its own. */
const GAME_PICTURES: Record<QuestionTypeId, (level: Level) => LevelPicture> = {
  // The very thing the level asks to count, in the colours the game draws it in.
  count_objects: (level) => {
    const { icon: name, colors } = QuestionUtils.getObjectIcon(Math.trunc(level.sequence));
    return icon(name, colors);
  },
  recognize_number: () => icon('looks_one', [M.pink200, M.pink300]),
  compare_number: () => icon('balance', [M.blue300, M.blue500]),
  compare_quantity: () => icon('compare_arrows', [M.orange300, M.deepOrange300]),
  find_number: () => icon('search', [M.cyan300, M.blue300]),
  match_number: () => icon('link', [M.purple300, M.deepPurple300]),
  match_eliminate: () => icon('link', [M.teal300, M.green400]),
  classify_game: () => image('assets/images/basket.PNG'),
  add_sub_visual: () => icon('add_circle_outline', [M.red300, M.red500]),
  shape_space: () => icon('category', [M.green300, M.teal300]),
  count_out: () => image('assets/images/object-apple.PNG'),
  number_line: () => image('assets/images/number-line-walker.PNG'),
  subitise: () => image('assets/images/thing-dice.PNG'),
  ordinal: () => image('assets/images/queue-duck.PNG'),
  measure_compare: () => icon('straighten', [M.amber400, M.orange400]),
  compose: () => icon('extension', [M.green400, M.teal300]),
  // A full ten-frame and the ones: the amount picture of the level's first number.
  teen_place: (level) => {
    const n = level.questionData['number'];
    return typeof n === 'number' && Number.isInteger(n) && n >= 11 && n <= 20 ? image(amountPicturePath(n)) : icon('looks_one', [M.orange300, M.deepOrange300]);
  },
};

/** A level of a type the app does not know shows the plain play sign. */
const UNKNOWN_GAME = icon('play_arrow', [M.green300, M.green600]);

/**
 * The stone's picture for `level`, given the pictures the level's game says it shows (in the order
 * it shows them): the first picture of its own, else the game's picture.
 */
export function levelPicture(level: Level, images: readonly string[]): LevelPicture {
  const own = images.find((path) => path.startsWith('assets/images/'));
  if (own) return image(own);
  const type = questionTypeOf(level.questionData);
  return isQuestionTypeId(type) ? GAME_PICTURES[type](level) : UNKNOWN_GAME;
}
