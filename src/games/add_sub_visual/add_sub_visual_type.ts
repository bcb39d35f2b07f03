/** The adding-and-taking-away entry: no banner (each level says its own problem); the host judges the result. */
import { QuestionDataReader } from '../question_data';
import { isGeneratedRound } from '../rounds';
import { JUDGED_BY_HOST, questionOr, type QuestionType } from '../question_type';
import {
  ADD_SUB_ROUND_PROMPTS, ADD_SUB_VISUAL_SHARED_ASSETS, addSubPromptFile, addSubVisualAssets, addSubVisualSchema, parseAddSubVisual, type AddSubVisualData, addSubVisualRound,
} from './add_sub_visual_logic';

const TYPE = 'add_sub_visual';

export const addSubVisualType = {
  id: TYPE,
  bodyName: 'AddSubVisualWidget',
  schema: addSubVisualSchema,
  parse: (questionData) => parseAddSubVisual(questionData),
  check: addSubVisualSchema.check,
  sharedAssets: ADD_SUB_VISUAL_SHARED_ASSETS,
  assets: addSubVisualAssets,
  banner: (questionData, level) => questionOr(questionData, TYPE, level.title),
  prompt(questionData, pageId) {
    const operation = new QuestionDataReader(questionData, TYPE).string('operation', 'add');
    // A further round's numbers are not those of the level's own recording: a general one asks.
    const file = isGeneratedRound(questionData)
      ? ADD_SUB_ROUND_PROMPTS[operation === 'add' ? 'add' : 'sub']
      : addSubPromptFile(operation, pageId);
    return { kind: 'file', file, line: `QuestionWidget: 播放加减法语音 ${file}, pageId=${pageId}` };
  },
  // The sum or difference, not "correctAnswer".
  answerKey: (questionData) => questionData['result'] ?? null,
  answers: (data) => data.options,
  host: { ...JUDGED_BY_HOST, banner: false },
  rounds: addSubVisualRound,
  load: () => import('./add_sub_visual_widget'),
} satisfies QuestionType<typeof TYPE, AddSubVisualData>;
