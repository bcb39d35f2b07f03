/**
 * The entry of one question type: everything the host, the catalogue check and the asset tools need
 * to know about it, in one object. Free of React at run time (the body is a lazy import), so the
 * Node tools can import every entry.
 */
import type { ComponentType } from 'react';
import type { JsonObject } from '../core/models/json';
import type { Level } from '../core/models/level';
import type { RandomSource } from '../core/random';
import type { LevelAssets } from './catalogue_rules';
import type { AnswerValue, QuestionBodyProps } from './host_contract';
import { QuestionDataReader } from './question_data';
import type { Schema } from './schema';

/** What a parser may use besides the question data. */
export interface ParseContext {
  /** The level's sequence number (counting picks its object by it). */
  sequence: number;
  /** Random source for the types whose data is drawn at start (match number, match eliminate). */
  random: RandomSource;
}

/** The voice prompt the host starts 300 ms after a question opens, with the line it logs first. */
export type QuestionPrompt =
  | { kind: 'count'; count: number; line: string }
  | { kind: 'file'; file: string; line: string }
  | { kind: 'drawLine'; line: string }
  /** The body speaks for itself; the host only logs that it skips. */
  | { kind: 'body' }
  | { kind: 'none' };

/** How the host reacts to a type's body: the rows of the host table. */
export interface HostReactions {
  /** The host shows its option grid from "options" (the body shows none of its own). */
  options: boolean;
  /** The host shows the banner with the question text. */
  banner: boolean;
  /** The host wraps the body in the shake and shakes it on a wrong answer. */
  shakeOnWrong: boolean;
  /**
   * What `onAnswer` does. 'judge': compared with the answer key, a wrong one is retried;
   * 'record': right or wrong is recorded and the question completes at once.
   */
  answer: 'judge' | 'record';
  /**
   * What `onComplete(value)` does. 'judge': true records a right answer and finishes after the
   * success sound, false records a wrong one; 'finish': finishes after the success sound with value,
   * recording nothing; 'record-correct': records a right answer and completes at once; 'ignore'.
   */
  complete: 'judge' | 'finish' | 'record-correct' | 'ignore';
  /** What `onPairFail` records: a failed line, a failed line and a wrong answer, or nothing. */
  pairFail: 'line' | 'line-and-wrong' | 'ignore';
  /** `onPairSuccess` records a successful line. */
  pairSuccess: boolean;
  /** The host starts the type's prompt 300 ms after the question opens. */
  autoPrompt: boolean;
}

/** One question type. `Data` is what its body receives, read leniently from the level. */
export interface QuestionType<Id extends string, Data> {
  id: Id;
  /** The class name of the body, as the host's log lines name it. */
  bodyName: string;
  /** The data schema: lenient reading, catalogue keys and their JSON types. */
  schema: Schema<object>;
  /** Reads a level's question data with the type's defaults; never throws. */
  parse(questionData: JsonObject, context: ParseContext): Data;
  /** Adds a readable line to `problems` for each fault of one catalogue level's question data. */
  check(questionData: JsonObject, problems: string[]): void;
  /** What the type's host and body may ask for whatever a level says (prompts, pictures drawn at random). */
  sharedAssets: LevelAssets;
  /** What one level asks for: its own pictures and recordings, with the type's defaults. */
  assets(levelId: string, questionData: JsonObject): LevelAssets;
  /** The banner text above the body. */
  banner(questionData: JsonObject, level: Level): string;
  /** The voice prompt the host starts when the question opens. */
  prompt(questionData: JsonObject, pageId: string): QuestionPrompt;
  /** The answer the host judges `onAnswer` against; null when missing (then nothing is right). */
  answerKey(questionData: JsonObject, data: Data): AnswerValue | null;
  /** How the host reacts to the body's callbacks. */
  host: HostReactions;
  /**
   * Null when the body can present and answer this data; otherwise the reason it cannot (the host
   * then shows the card that lets the child go on instead of a question with nothing to tap).
   */
  usable?(data: Data): string | null;
  /**
   * The question data of round `round` (2 and up) of a level of several rounds, made from the
   * level's data and the round's seed: new numbers by the same rules. A type without it plays the
   * level's own data again.
   */
  rounds?(questionData: JsonObject, round: number, seed: string): JsonObject;
  /**
   * The answers the body lets the child give, when it offers a fixed set (its buttons or options).
   * A level whose answer key is not among them could never be answered right.
   */
  answers?(data: Data): readonly AnswerValue[];
  /** The body, loaded on demand so each type stays its own chunk. */
  load: () => Promise<{ default: ComponentType<QuestionBodyProps<Data>> }>;
}

/** Any entry, as the registry and the host hold them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- bodies differ in their data; the host passes each its own.
export type AnyQuestionType = QuestionType<string, any>;

/** The host table rows most types share: the body reports an answer and the host judges it. */
export const JUDGED_BY_HOST: HostReactions = {
  options: false,
  banner: true,
  shakeOnWrong: true,
  answer: 'judge',
  complete: 'ignore',
  pairFail: 'ignore',
  pairSuccess: false,
  autoPrompt: true,
};

/** The level's "question" text, or `fallback` when it gives none. */
export function questionOr(questionData: JsonObject, type: string, fallback: string): string {
  return new QuestionDataReader(questionData, type).string('question', null) ?? fallback;
}

/** The answer key of most types: "correctAnswer" as the level gives it. */
export function correctAnswerKey(questionData: JsonObject): AnswerValue | null {
  return questionData['correctAnswer'] ?? null;
}

/** What an entry gives to `questionType`: everything but the catalogue check, which is its schema's. */
export type QuestionTypeParts<Id extends string, Data> = Omit<QuestionType<Id, Data>, 'check'>;

/** An entry whose catalogue check is the one its schema declares. */
export function questionType<Id extends string, Data>(parts: QuestionTypeParts<Id, Data>): QuestionType<Id, Data> {
  const { schema } = parts;
  return { ...parts, check: (questionData, problems) => schema.check(questionData, problems) };
}

/**
 * The prompt of a type whose recording is a file picked from the question data: the host logs
 * "QuestionWidget: 播放<what>语音 <file>, pageId=<page>" and plays it.
 */
export function filePrompt(what: string, fileOf: (questionData: JsonObject, pageId: string) => string): QuestionType<string, unknown>['prompt'] {
  return (questionData, pageId) => {
    const file = fileOf(questionData, pageId);
    return { kind: 'file', file, line: `QuestionWidget: 播放${what}语音 ${file}, pageId=${pageId}` };
  };
}
