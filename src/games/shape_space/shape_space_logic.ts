/** Shape and direction questions: the body reads the whole question data itself. */
import type { JsonObject } from '../../core/models/json';

export interface ShapeSpaceData {
  questionData: JsonObject;
}

export function parseShapeSpace(data: JsonObject): ShapeSpaceData {
  return { questionData: data };
}
