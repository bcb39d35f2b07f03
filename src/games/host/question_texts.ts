/** The banner text and the voice prompt of a question, as its type's entry gives them. */
import type { JsonObject } from '../../core/models/json';
import type { Level } from '../../core/models/level';
import { questionOr, type AnyQuestionType, type QuestionPrompt } from '../question_type';
import { placeholderType, questionTypeEntry } from '../registry';

/** The banner text above the body; a type without a game shows its question, else its own or the level's title. */
export function getQuestionText(type: string, questionData: JsonObject, level: Level): string {
  const entry = questionTypeEntry(type);
  if (entry) return entry.banner(questionData, level);
  return questionOr(questionData, type, placeholderType(type)?.banner ?? level.title);
}

/** What the question screen says when a question opens, with the line it logs first. */
export type HostPrompt = Exclude<QuestionPrompt, { kind: 'body' }> | { kind: 'body'; line: string };

/** The line logged for a type whose body speaks for itself. */
export function bodySpeaksLine(entry: AnyQuestionType): string {
  return `QuestionWidget: ${entry.id} 类型，跳过播放（由 ${entry.bodyName} 处理）`;
}

/** The prompt of a question type; a type without a game says nothing. */
export function questionPrompt(type: string, questionData: JsonObject, pageId: string): HostPrompt {
  const entry = questionTypeEntry(type);
  if (!entry) return { kind: 'none' };
  const prompt = entry.prompt(questionData, pageId);
  return prompt.kind === 'body' ? { kind: 'body', line: bodySpeaksLine(entry) } : prompt;
}
