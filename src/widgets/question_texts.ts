/** The banner text of each question type and the voice prompt the question screen starts for it. */
import type { JsonObject } from '../core/models/json';
import type { Level } from '../core/models/level';
import { QuestionDataReader } from '../games/question_data';
import {
  COUNT_GENERIC_PROMPT, COUNT_PICTURE_OBJECTS, DEFAULT_OBJECT_COUNT, countQuestionText,
} from '../games/count_objects/count_objects_logic';
import { FIND_NUMBER_PROMPT } from '../games/find_number/find_number_logic';
import { MATCH_ELIMINATE_PROMPT } from '../games/match_eliminate/match_eliminate_logic';
import { compareQuantityPrompt } from '../games/compare_quantity/compare_quantity_logic';
import { addSubPromptFile } from '../games/add_sub_visual/add_sub_visual_logic';
import { QUESTION_TYPE_RULES, isQuestionTypeId } from '../games/question_types';
import { QuestionUtils } from './question_utils';

/** The banner text above the body. */
export function getQuestionText(type: string, questionData: JsonObject, level: Level): string {
  const read = new QuestionDataReader(questionData, type);
  // The level's own text wins over the fallback. `??` replaces only null or undefined, so an empty
  // text coming from the reader would stay empty.
  const question = (fallback: string) => read.string('question', null) ?? fallback;
  switch (type) {
    case 'recognize_number':
      // Fixed text: a `question` in the level's data is not looked at for this type, nor for
      // `classify_game`.
      return '认识数字';
    case 'count_objects': {
      const count = read.int('objectCount', DEFAULT_OBJECT_COUNT);
      const index = Math.trunc(level.sequence);
      // A count listed in the picture table names that picture's object. Any other count takes the
      // object from the level's sequence, where rows repeat every 15: sequence 1 and sequence 16
      // both give row 1, 爱心 with the measure word 颗.
      const object = COUNT_PICTURE_OBJECTS[count] ?? { name: QuestionUtils.getObjectName(index), measure: QuestionUtils.getObjectMeasure(index) };
      return countQuestionText(object);
    }
    case 'compare_quantity':
      return question('哪边更多？');
    case 'find_number':
      return question('找出所有的数字');
    case 'match_number':
      return question('把数字和对应的数量连起来');
    case 'match_eliminate':
      return question('连线消除：把数字和对应的数量连起来');
    case 'sort_classify':
      return question('按大小排序');
    case 'shape_space':
      return question('认识图形');
    case 'compare_number':
      return question('哪个数字更大？');
    case 'classify_game':
      return '把相同的东西分类到一起';
    // Types without a case, `add_sub_visual` among them, show the level's title unless the data
    // brings a question.
    default:
      return question(level.title);
  }
}

/** What the question screen says when a question opens. */
export type QuestionPrompt =
  | { kind: 'count'; count: number; line: string }
  | { kind: 'file'; file: string; line: string }
  | { kind: 'drawLine'; line: string }
  /** The body speaks for itself; the host only logs that it skips. */
  | { kind: 'body'; line: string }
  | { kind: 'none' };

/** The prompt of a question type, with the debug line written before it starts. */
export function questionPrompt(type: string, questionData: JsonObject, pageId: string): QuestionPrompt {
  const read = new QuestionDataReader(questionData, type);
  switch (type) {
    case 'count_objects': {
      const count = read.int('objectCount', DEFAULT_OBJECT_COUNT);
      // This is the same table the banner text looks in, so voice and banner agree on whether the
      // count has a picture of its own. A count of 7 has none and gets the generic prompt.
      if (count in COUNT_PICTURE_OBJECTS) {
        return { kind: 'count', count, line: `QuestionWidget: 播放数物体语音 count=${count}, pageId=${pageId}` };
      }
      const file = COUNT_GENERIC_PROMPT;
      return { kind: 'file', file, line: `QuestionWidget: 播放数物体通用语音 ${file}, pageId=${pageId}` };
    }
    case 'compare_quantity': {
      // A missing question is passed on as null, without the banner's fallback text, so
      // `compareQuantityPrompt` has to choose a file for that case too.
      const file = compareQuantityPrompt(read.string('question', null));
      return { kind: 'file', file, line: `QuestionWidget: 播放比较数量语音 ${file}, pageId=${pageId}` };
    }
    case 'find_number':
      return { kind: 'file', file: FIND_NUMBER_PROMPT, line: `QuestionWidget: 播放找出数字题目语音 ${FIND_NUMBER_PROMPT}, pageId=${pageId}` };
    case 'match_number':
      // This kind carries no file name; the host has to know which sound it means, and the name
      // appears only in the debug line.
      return { kind: 'drawLine', line: `QuestionWidget: 播放连线题目语音 draw-line.mp3, pageId=${pageId}` };
    case 'match_eliminate':
      return {
        kind: 'file',
        file: MATCH_ELIMINATE_PROMPT,
        line: `QuestionWidget: 播放连线消除题目语音 ${MATCH_ELIMINATE_PROMPT}, pageId=${pageId}`,
      };
    case 'add_sub_visual': {
      // A level that names no operation is spoken as an addition.
      const file = addSubPromptFile(read.string('operation', 'add'), pageId);
      return { kind: 'file', file, line: `QuestionWidget: 播放加减法语音 ${file}, pageId=${pageId}` };
    }
    case 'recognize_number':
    case 'compare_number':
    case 'classify_game':
    case 'shape_space': {
      // The guard lets the plain string index the rules table. The body's name goes only into the
      // debug line, and the type itself stands in when the guard says no.
      const body = isQuestionTypeId(type) ? QUESTION_TYPE_RULES[type].bodyName : type;
      return { kind: 'body', line: `QuestionWidget: ${type} 类型，跳过播放（由 ${body} 处理）` };
    }
    // Silent and without a debug line. `sort_classify` ends up here although it has a banner text.
    default:
      return { kind: 'none' };
  }
}
