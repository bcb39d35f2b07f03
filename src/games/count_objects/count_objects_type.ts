/** The counting question's entry: the host draws its answer options below the things to count. */
import { correctAnswerKey, JUDGED_BY_HOST, questionType } from '../question_type';
import { QuestionUtils } from '../../widgets/question_utils';
import { QuestionDataReader } from '../question_data';
import {
  COUNT_GENERIC_PROMPT, COUNT_OBJECTS_SHARED_ASSETS, COUNT_PICTURE_OBJECTS, DEFAULT_OBJECT_COUNT, ZERO_PROMPT, countObjectsAssets, countObjectsSchema,
  countQuestionOf, parseCountObjects, type CountObjectsData, countObjectsRound,
} from './count_objects_logic';

const TYPE = 'count_objects';

/**
 * The banner and the prompt get raw question data rather than a parsed CountObjectsData, so both
 * read the count here and agree on it, default included.
 */
const objectCount = (questionData: Parameters<typeof parseCountObjects>[0]) =>
  new QuestionDataReader(questionData, TYPE).int('objectCount', DEFAULT_OBJECT_COUNT);

export const countObjectsType = questionType<typeof TYPE, CountObjectsData>({
  id: TYPE,
  bodyName: 'CountObjectsWidget',
  schema: countObjectsSchema,
  parse: (questionData, context) => parseCountObjects(questionData, context.sequence),
  sharedAssets: COUNT_OBJECTS_SHARED_ASSETS,
  assets: countObjectsAssets,
  banner(questionData, level) {
    // Truncation drops a fractional part, so a sequence of 2.7 looks up name and measure with
    // index 2.
    const index = Math.trunc(level.sequence);
    const count = objectCount(questionData);
    // An object tied to the count wins over the one chosen by sequence, so the words match what a
    // prepared picture shows.
    const object = COUNT_PICTURE_OBJECTS[count] ?? {
      name: QuestionUtils.getObjectName(index),
      measure: QuestionUtils.getObjectMeasure(index),
    };
    return countQuestionOf(count, object);
  },
  prompt(questionData, pageId) {
    const count = objectCount(questionData);
    // A count listed with a picture object is announced by number; the rest fall through to a
    // recording file, where zero has its own.
    if (count in COUNT_PICTURE_OBJECTS) return { kind: 'count', count, line: `QuestionWidget: 播放数物体语音 count=${count}, pageId=${pageId}` };
    const file = count === 0 ? ZERO_PROMPT : COUNT_GENERIC_PROMPT;
    return { kind: 'file', file, line: `QuestionWidget: 播放数物体通用语音 ${file}, pageId=${pageId}` };
  },
  answerKey: correctAnswerKey,
  host: { ...JUDGED_BY_HOST, options: true },
  rounds: countObjectsRound,
  // The dynamic import defers loading the widget module until load is called.
  load: () => import('./count_objects_widget'),
});
