/** The shape-space entry: the body speaks its own prompt and keeps wrong taps; the host judges the right one. */
import { correctAnswerKey, JUDGED_BY_HOST, questionOr, questionType } from '../question_type';
import { DIRECTIONS, SIDES } from './direction';
import { SHAPE_SPACE_SHARED_ASSETS, shapeSpaceAssets, shapeSpaceCatalogueSchema } from './shape_space_catalogue';
import { parseShapeSpace, type ShapeSpaceData } from './shape_space_logic';
import { shapeSpaceRound } from './shape_space_rounds';

export const shapeSpaceType = questionType<'shape_space', ShapeSpaceData>({
  id: 'shape_space',
  bodyName: 'ShapeSpaceWidget',
  schema: shapeSpaceCatalogueSchema,
  parse: (questionData) => parseShapeSpace(questionData),
  sharedAssets: SHAPE_SPACE_SHARED_ASSETS,
  assets: shapeSpaceAssets,
  banner: (questionData) => questionOr(questionData, 'shape_space', '认识图形'),
  prompt: () => ({ kind: 'body' }),
  answerKey: correctAnswerKey,
  // The direction tasks offer the four arrows (or the words 左 and 右); the others their options (an empty text is not drawn).
  answers: (data) => {
    if (data.kind === 'direction_movement' && data.answerWith === 'words') return SIDES;
    return data.kind === 'direction_relation' || data.kind === 'direction_movement' ? DIRECTIONS : data.options.filter((o) => o !== '');
  },
  host: JUDGED_BY_HOST,
  rounds: shapeSpaceRound,
  load: () => import('./shape_space_widget'),
});
