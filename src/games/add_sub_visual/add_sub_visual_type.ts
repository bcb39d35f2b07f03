/** The adding-and-taking-away entry: no banner (each level says its own problem); the host judges the result. */
import { filePrompt, JUDGED_BY_HOST, questionOr, questionType } from '../question_type';
import { QuestionDataReader } from '../question_data';
import { isGeneratedRound } from '../rounds';
import {
  ADD_SUB_ROUND_PROMPTS, ADD_SUB_VISUAL_SHARED_ASSETS, addSubPromptFile, addSubVisualAssets, addSubVisualSchema, parseAddSubVisual, type AddSubVisualData, addSubVisualRound,
} from './add_sub_visual_logic';

const TYPE = 'add_sub_visual';

export const addSubVisualType = questionType<typeof TYPE, AddSubVisualData>({
  id: TYPE,
  bodyName: 'AddSubVisualWidget',
  schema: addSubVisualSchema,
  parse: (questionData) => parseAddSubVisual(questionData),
  sharedAssets: ADD_SUB_VISUAL_SHARED_ASSETS,
  assets: addSubVisualAssets,
  banner: (questionData, level) => questionOr(questionData, TYPE, level.title),
  prompt: filePrompt('加减法', (questionData, pageId) => {
    const operation = new QuestionDataReader(questionData, TYPE).string('operation', 'add');
    // A further round's numbers are not those of the level's own recording: a general one asks.
    return isGeneratedRound(questionData) ? ADD_SUB_ROUND_PROMPTS[operation === 'add' ? 'add' : 'sub'] : addSubPromptFile(operation, pageId);
  }),
  // The sum or difference, not "correctAnswer".
  answerKey: (questionData) => questionData['result'] ?? null,
  answers: (data) => data.options,
  host: { ...JUDGED_BY_HOST, banner: false },
  rounds: addSubVisualRound,
  load: () => import('./add_sub_visual_widget'),
});
