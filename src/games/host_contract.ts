/** The one contract between the question screen (the host) and every question body. */
import type { JsonObject, JsonValue } from '../core/models/json';

/** An answer a body reports: a numeral, a side ("left", "right", "same"), a shape or arrow name. */
export type AnswerValue = JsonValue;

/**
 * What every body receives. A body renders its question, takes the child's input and reports upward
 * through the callbacks; it never judges for the statistics, records progress or plays the
 * right/wrong effects itself (the host does, once, for all types).
 */
export interface QuestionBodyProps<Data> {
  /** The level's question data, checked and with defaults, as this type reads it. */
  data: Data;
  /** The level's raw question data (shape questions read it whole). */
  questionData: JsonObject;
  /** The level id: the page id of every sound the body asks for. */
  pageId: string;
  /** An answer for the host to judge (or, for recognise-number, to record). */
  onAnswer: (answer: AnswerValue) => void;
  /** The body judged the question itself: true when done, false for a failed final check. */
  onComplete: (value: boolean) => void;
  /** A right line or pair. */
  onPairSuccess: () => void;
  /** A wrong line or pair. */
  onPairFail: () => void;
  /** The answer given last, as the host keeps it. */
  selectedAnswer: AnswerValue | null;
  /** A right answer has been accepted; no more answers are judged. */
  isAnswered: boolean;
  /** The controls must not react (answered, or the level is complete). */
  isDisabled: boolean;
}
