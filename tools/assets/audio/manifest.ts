// The spoken prompts: file name → Chinese text, the fixed ones written here and the per-level ones made from the catalogue.
// Which file a game plays is the game's own rule (src/games/<type>/<type>_logic.ts); this module says what each file says.
import { ADD_SUB_PROMPTS, ADD_SUB_ROUND_PROMPTS, addSubPromptFile } from '../../../src/games/add_sub_visual/add_sub_visual_logic.ts';
import { CLASSIFY_PROMPTS } from '../../../src/games/classify_game/classify_game_logic.ts';
import { COMPARE_NUMBER_PROMPTS, SIGN_FILES } from '../../../src/games/compare_number/compare_number_logic.ts';
import { COMPARE_QUANTITY_PROMPTS, MORE_SIDE_FILE, SAME_AMOUNT_FILE } from '../../../src/games/compare_quantity/compare_quantity_logic.ts';
import { COUNTED_PRAISE, LEVEL_DONE_PRAISE, ROUND_PRAISES } from '../../../src/games/rounds.ts';
import { TOTAL_RECORDINGS, countTotalFile, remainFile } from '../../../src/games/shared/demonstration.ts';
import {
  COUNT_GENERIC_PROMPT, COUNT_PICTURE_OBJECTS, PICTURE_COUNTS, ZERO_PROMPT, ZERO_QUESTION, countPromptFile, countQuestionText,
} from '../../../src/games/count_objects/count_objects_logic.ts';
import { FIND_NUMBER_PROMPT, TEEN_FIND_TARGETS, findNumberPrompt } from '../../../src/games/find_number/find_number_logic.ts';
import { MATCH_ELIMINATE_PROMPT } from '../../../src/games/match_eliminate/match_eliminate_logic.ts';
import { MATCH_NUMBER_PROMPT } from '../../../src/games/match_number/match_number_logic.ts';
import { NUMERALS_WITH_ASSETS, numeralPromptFile } from '../../../src/games/recognize_number/recognize_number_logic.ts';
import {
  DIRECTION_MOVEMENT_PROMPTS, DIRECTION_RELATION_PROMPTS, SHAPE_PROMPTS, identifyPromptFile, parseShapeSpace, shapeSpacePrompt,
} from '../../../src/games/shape_space/shape_space_logic.ts';
import { COUNT_OUT_OBJECTS, parseCountOut, countOutPromptFile } from '../../../src/games/count_out/count_out_logic.ts';
import { numberLinePromptFile, numberLineText, parseNumberLine } from '../../../src/games/number_line/number_line_logic.ts';
import { ordinalPromptFile, ordinalText, parseOrdinal } from '../../../src/games/ordinal/ordinal_logic.ts';
import { spokenNumberFile } from '../../../src/games/shared/numeral_options.ts';
import { SUBITISE_PROMPT, SUBITISE_TEXT } from '../../../src/games/subitise/subitise_logic.ts';
import { COMPOSE_LINE_TEXTS } from '../../../src/games/compose/compose_logic.ts';
import { TEEN_PLACE_PROMPT } from '../../../src/games/teen_place/teen_place_logic.ts';
import { MEASURE_QUESTIONS, measurePromptFile, measureText } from '../../../src/games/measure_compare/measure_compare_logic.ts';
import { SIDES, SIDE_MOVERS, SIDE_PROMPTS, SIDE_WORDS, sideQuestion, sideWordFile } from '../../../src/games/shape_space/direction.ts';
import { POSITION_WORDS, POSITION_WORD_NAMES, isFigure, isPositionPlace, positionPromptFile, positionQuestion, positionWordFile } from '../../../src/games/shape_space/position.ts';
import { SOLID_NAMES, isSolid, likePromptFile, likeQuestion } from '../../../src/games/shape_space/solids.ts';
import { APP_AUDIO, roundQuestions, roundsInUse } from '../required_assets.ts';
import { BREAK_TEXT, BREAK_VOICE_FILE } from '../../../src/core/services/break_reminder_texts.ts';
import { questionTypeOf } from '../../../src/games/types.ts';
import type { JsonObject } from '../../../src/core/models/json.ts';

/** A level as the prompts need it: its id and its question data. */
export interface LevelLike {
  id: string;
  rounds?: unknown;
  questionData?: JsonObject;
}

/** Chinese numerals for 0..20, as a number is read when counting. */
const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** Reads 0..99 as a Chinese numeral ("十二", "二十"). */
export function chineseNumber(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > 99) throw new Error(`no Chinese numeral for ${n}`);
  if (n <= 10) return DIGITS[n]!;
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  return `${tens === 1 ? '' : DIGITS[tens]}十${ones === 0 ? '' : DIGITS[ones]}`;
}

/** A count with its measure word: two things are "两个", not "二个". */
export function countOf(n: number): string {
  return `${n === 2 ? '两' : chineseNumber(n)}个`;
}

/**
 * Readings the engine gets wrong or reads stiffly, as pinyin with tone numbers (5 is the neutral tone).
 * Applied to every prompt before it is spoken; the longest word wins where two overlap.
 */
export const PINYIN: Readonly<Record<string, string>> = {
  东西: 'dong1 xi5',
  数一数: 'shu3 yi5 shu3',
  看一看: 'kan4 yi5 kan4',
  点一点: 'dian3 yi5 dian3',
  找一找: 'zhao3 yi5 zhao3',
  // 朝 as "towards" is cháo, not zhāo ("morning").
  朝着: 'chao2 zhe5',
  比一比: 'bi3 yi5 bi3',
  连一连: 'lian2 yi5 lian2',
  // 只 as the measure word of animals is zhī, not zhǐ ("only").
  几只: 'ji3 zhi1',
  // 数 as "count" is shǔ, not shù ("number").
  前面数: 'qian2 mian4 shu3',
  左边数: 'zuo3 bian1 shu3',
  // 长 as "long" is cháng, not zhǎng ("grow"); 重 as "heavy" is zhòng, not chóng ("again").
  更长: 'geng4 chang2',
  到长: 'dao4 chang2',
  更重: 'geng4 zhong4',
};

/** Names of the shapes as a child hears them; the file "shape-<type>.mp3" asks for that shape. */
export const SHAPE_NAMES: Readonly<Record<string, string>> = {
  circle: '圆形',
  square: '正方形',
  triangle: '三角形',
  rectangle: '长方形',
  star: '五角星',
  ...SOLID_NAMES,
};

/** What the compare-number prompts say: the question, and which symbol answers it. */
const COMPARE_NUMBER_TEXT = '比一比，哪个数大？左边大，选大于号；右边大，选小于号；一样大，选等于号。';

/** Prompts that do not depend on any one level, keyed by the file names the games play. */
export const FIXED_PROMPTS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(NUMERALS_WITH_ASSETS.map((n) => [numeralPromptFile(n), chineseNumber(n)])),
  // Counting along a number line may start at zero.
  [spokenNumberFile(0)]: chineseNumber(0),
  [SUBITISE_PROMPT]: SUBITISE_TEXT,
  ...Object.fromEntries(PICTURE_COUNTS.map((n) => [countPromptFile(n), countQuestionText(COUNT_PICTURE_OBJECTS[n]!)])),
  [COUNT_GENERIC_PROMPT]: '数一数，一共有几个？',
  [ZERO_PROMPT]: ZERO_QUESTION,
  // The teen game names the number first ("十 … 十三"), then asks for it and says its name again.
  [TEEN_PLACE_PROMPT]: '找一找，哪个是',
  [MATCH_NUMBER_PROMPT]: '用小手指，把数字和一样多的东西连起来。',
  [COMPARE_QUANTITY_PROMPTS.more]: '看一看，哪边更多？',
  [COMPARE_QUANTITY_PROMPTS.same]: '看一看，哪边多？还是一样多？',
  [FIND_NUMBER_PROMPT]: '找一找，把和上面一样的数字，都找出来。',
  // A teen numeral is new: its prompt says its name.
  ...Object.fromEntries(TEEN_FIND_TARGETS.map((n) => [findNumberPrompt(n), `找一找，把所有的${chineseNumber(n)}，都找出来。`])),
  [MATCH_ELIMINATE_PROMPT]: '连一连，把数字和一样多的东西消掉。',
  [CLASSIFY_PROMPTS.together]: '把相同的东西，放到一起。',
  [CLASSIFY_PROMPTS.colour]: '按颜色分一分。',
  [CLASSIFY_PROMPTS.size]: '大的放一边，小的放一边。',
  [CLASSIFY_PROMPTS.shape]: '按形状分一分。',
  [CLASSIFY_PROMPTS.count]: '数一数，这种东西有几个？',
  [APP_AUDIO.pairSuccess]: '真棒！',
  // The break reminder, after its chime.
  [BREAK_VOICE_FILE]: `${BREAK_TEXT}。`,
  [ADD_SUB_PROMPTS.total]: '合在一起，一共有几个？',
  [ADD_SUB_PROMPTS.left]: '拿走了，还剩几个？',
  // The game plays one of the two by the answer; both say the same, so that neither gives the answer away,
  // and both say what the three buttons mean.
  [COMPARE_NUMBER_PROMPTS.equal]: COMPARE_NUMBER_TEXT,
  [COMPARE_NUMBER_PROMPTS.greater]: COMPARE_NUMBER_TEXT,
  // A sign level asks for the sign (the banner says where: 中间); the open mouth says the rule and names each sign.
  [SIGN_FILES.prompt]: '填哪个符号？',
  [SIGN_FILES.mouth]: '大嘴巴朝着大的数。',
  [SIGN_FILES.greater]: '大于号。',
  [SIGN_FILES.less]: '小于号。',
  [SIGN_FILES.equal]: '一样大，等于号。',
  [SHAPE_PROMPTS.missing]: '看一看，问号里藏着哪个图形？',
  [SHAPE_PROMPTS.combine]: '用这些图形，哪个拼不出来？',
  [SHAPE_PROMPTS.make]: '用这些图形，能拼出哪个？',
  // Left and right: a card says its word when it is touched.
  ...Object.fromEntries(SIDES.map((side) => [sideWordFile(side), SIDE_WORDS[side]])),
  // Position words: a first tap on an option says its word.
  ...Object.fromEntries(POSITION_WORDS.map((word) => [positionWordFile(word), POSITION_WORD_NAMES[word]])),
  // Measuring: "比一比，哪个更长？"; an order says how it is done.
  ...Object.fromEntries(MEASURE_QUESTIONS.map((q) => [
    measurePromptFile(q), q.task === 'order' ? `把它们${measureText(q)}，排好了，按好了。` : `比一比，${measureText(q)}`,
  ])),
  // Teaching after a mistake: the total of a count, what is left after taking away, which side has more.
  ...Object.fromEntries(range(TOTAL_RECORDINGS.min, TOTAL_RECORDINGS.max).flatMap((n) => [
    [countTotalFile(n), n === 0 ? '一个也没有。' : `一共有${countOf(n)}。`],
    [remainFile(n), n === 0 ? '一个也不剩了。' : `还剩${countOf(n)}。`],
  ])),
  [MORE_SIDE_FILE]: '这边多！',
  [SAME_AMOUNT_FILE]: '两边一样多！',
  // Praise between the rounds of a level and after its last round ("真棒！" is the pair sound's own).
  ...Object.fromEntries([...ROUND_PRAISES, COUNTED_PRAISE, LEVEL_DONE_PRAISE].filter((p) => p.file !== APP_AUDIO.pairSuccess).map((p) => [p.file, p.text])),
  // The further rounds of an add/sub level: their numbers are on the board, the voice asks the question.
  [ADD_SUB_ROUND_PROMPTS.add]: '把两边的东西都拖到下面，合在一起。一共有几个？',
  [ADD_SUB_ROUND_PROMPTS.sub]: '按上面的数，拖走几个。还剩几个？',
  // Part-part-whole: the question is said between recorded numerals ("5" "可以分成" "2" "和几？").
  ...COMPOSE_LINE_TEXTS,
};

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function integer(level: LevelLike, key: string, fallback: number): number {
  const value = level.questionData?.[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`${level.id}: "${key}" must be an integer, got ${JSON.stringify(value)}`);
  return value;
}

/** Writes the numerals of a text out in Chinese, two things as "两个", so the engine reads them as a parent would. */
export function sayNumbers(text: string): string {
  return text.replace(/\d+/g, (digits: string, at: number) => {
    const n = Number(digits);
    return n === 2 && text[at + digits.length] === '个' ? '两' : chineseNumber(n);
  });
}

/**
 * The sum or difference a level of "add_sub_visual" asks, said the way the game plays it: the level's own
 * "question" when it has one (it must name both of the level's numbers), else a sentence made from its numbers.
 */
export function addSubText(level: LevelLike): string {
  const operation = level.questionData?.['operation'] ?? 'add';
  const left = integer(level, 'leftCount', 3);
  const right = integer(level, 'rightCount', 2);
  if (operation !== 'add' && right > left) throw new Error(`${level.id}: cannot take ${right} away from ${left}`);
  const question = level.questionData?.['question'];
  if (typeof question === 'string' && question.trim() !== '') {
    const numbers = (question.match(/\d+/g) ?? []).map(Number);
    if (numbers.length !== 2 || numbers[0] !== left || numbers[1] !== right) {
      throw new Error(`${level.id}: the question "${question}" does not say ${left} and ${right}`);
    }
    return sayNumbers(question.trim());
  }
  if (operation === 'add') return `左边${countOf(left)}，右边${countOf(right)}，合在一起，一共有几个？`;
  return `一共${countOf(left)}，拿走${countOf(right)}，还剩几个？`;
}

/** The count-out task as spoken: the number with its measure word (两根, not 二根), a breath before the basket. */
export function countOutSpoken(data: JsonObject): string {
  const { targetCount, objectName } = parseCountOut(data);
  const { name, measure } = COUNT_OUT_OBJECTS[objectName];
  return `拿出${targetCount === 2 ? '两' : chineseNumber(targetCount)}${measure}${name}，放进篮子里。`;
}

function questionText(level: LevelLike): string {
  const text = level.questionData?.['question'];
  if (typeof text !== 'string' || text.trim() === '') throw new Error(`${level.id}: a direction level needs its "question" text`);
  return text.trim();
}

/**
 * Every prompt the catalogue needs, file name → text: the fixed ones, each level's own sum, the shape names
 * it asks for, and the direction questions (a named prompt says the text of the levels that use it).
 */
export function buildManifest(levels: readonly LevelLike[]): Record<string, string> {
  const prompts: Record<string, string> = { ...FIXED_PROMPTS };
  const withRounds = roundsInUse(levels);
  const directionTexts = new Map<string, { id: string; text: string }>();
  for (const level of levels) {
    const data = level.questionData ?? {};
    const type = questionTypeOf(data);
    if (type === 'add_sub_visual') {
      prompts[addSubPromptFile(String(data['operation'] ?? 'add'), level.id)] = addSubText(level);
    } else if (type === 'count_out') {
      for (const round of roundQuestions(level, withRounds)) prompts[countOutPromptFile(parseCountOut(round))] = countOutSpoken(round);
    } else if (type === 'number_line') {
      for (const round of roundQuestions(level, withRounds)) {
        const line = parseNumberLine(round);
        prompts[numberLinePromptFile(line)] = sayNumbers(numberLineText(line));
      }
    } else if (type === 'ordinal') {
      for (const round of roundQuestions(level, withRounds)) {
        const queue = parseOrdinal(round);
        prompts[ordinalPromptFile(queue)] = sayNumbers(ordinalText(queue));
      }
    } else if (type === 'shape_space') {
      const { taskType: task, shapeType: shape, shapeSet, figure, place } = parseShapeSpace(data);
      if (task === 'position') {
        if (!isFigure(figure) || !isPositionPlace(place)) throw new Error(`${level.id}: no animal or place to ask about`);
        prompts[positionPromptFile(figure, place)] = positionQuestion(figure, place);
      } else if (task === 'identify' && shapeSet === 'things') {
        if (!isSolid(shape)) throw new Error(`${level.id}: "${shape}" is no solid to look like`);
        prompts[likePromptFile(shape)] = `找一找，${likeQuestion(shape)}`;
      } else if (task === 'identify') {
        const name = SHAPE_NAMES[shape];
        if (!name) throw new Error(`${level.id}: no spoken name for the shape "${shape}"`);
        prompts[identifyPromptFile(shape)] = `找一找，哪个是${name}？`;
      } else if (task === 'direction_relation' || task === 'direction_movement') {
        const file = shapeSpacePrompt(level.id, data);
        if (file === null) throw new Error(`${level.id}: no prompt file for its direction task`);
        const text = questionText(level);
        const earlier = directionTexts.get(file);
        if (earlier && earlier.text !== text) {
          throw new Error(`${level.id} and ${earlier.id} share ${file} but ask differently: "${text}" / "${earlier.text}"`);
        }
        directionTexts.set(file, { id: level.id, text });
      }
    }
  }
  // A shared prompt that no level uses asks its own question about the animals it names.
  for (const [names, file] of DIRECTION_RELATION_PROMPTS) prompts[file] = directionTexts.get(file)?.text ?? `${names[0]}在${names[1]}的上面，还是下面？`;
  for (const [names, file] of DIRECTION_MOVEMENT_PROMPTS) prompts[file] = directionTexts.get(file)?.text ?? `${names[0]}往哪边走？`;
  for (const [names, file] of SIDE_PROMPTS) {
    const mover = SIDE_MOVERS.find((m) => names.every((name) => m.name.includes(name)));
    if (!mover) throw new Error(`${file}: no left-and-right animal is called ${names.join('')}`);
    prompts[file] = directionTexts.get(file)?.text ?? sideQuestion(mover);
  }
  for (const [file, { text }] of directionTexts) prompts[file] = text;
  return prompts;
}

/** The text handed to the speech engine: each word with a fixed reading is replaced by its pinyin. */
export function spokenForm(text: string, readings = PINYIN): string {
  const words = Object.keys(readings).sort((a, b) => b.length - a.length);
  let out = '';
  for (let i = 0; i < text.length;) {
    const word = words.find((w) => text.startsWith(w, i));
    if (word) {
      out += ` ${readings[word]} `;
      i += word.length;
    } else {
      out += text[i];
      i += 1;
    }
  }
  return out.replace(/ {2,}/g, ' ').trim();
}
