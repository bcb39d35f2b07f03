/** The one contract between the question screen (the host) and every question body. */
import type { JsonObject, JsonValue } from '../core/models/json';

/** An answer a body reports: a numeral, a side ("left", "right", "same"), a shape or arrow name. */
export type AnswerValue = JsonValue;

/** One step of a teaching demonstration: light something up, maybe say something, then wait. */
export interface DemoStep {
  /** A voice or effect file of the audio folder, played when the step starts. */
  file?: string;
  /** Called when the step starts (light up an object). */
  highlight?: () => void;
  /** Called when the step ends or the demonstration is stopped (put the object back). */
  unhighlight?: () => void;
  /** How long the step lasts at least; a step with a file also waits for its end. */
  ms: number;
}

/** How a body asks for a sound to repeat: a voice prompt repeats until the child acts. */
export interface PlayOptions {
  repeat?: boolean;
}

/**
 * The one feedback channel of every body, built by the host: the sounds go through the audio
 * manager with the level's page id; the looks (shake, wiggle, sparkle) are the app's one set and
 * keep still under reduced motion. The sound promises resolve when the sound has ended.
 */
export interface QuestionFeedback {
  /** The kind error sound, the one wrong look and a small wiggle of `element`. */
  wrong(element?: Element | null): Promise<void>;
  /** The success sound, the one right look and a green sparkle on `element`. */
  right(element?: Element | null): Promise<void>;
  /** The sound of a right pair or line, and a sparkle on `element`. */
  pairRight(element?: Element | null): Promise<void>;
  /** The one wrong look (a warm grey ring that fades) and a small wiggle of `element`, without a sound. */
  markWrong(element: Element | null): void;
  /** The one right look (green) and a sparkle on `element`, without a sound. */
  markRight(element: Element | null): void;
  /** The small sideways wiggle of an element (a refused or wrong target). */
  wiggle(element: Element | null): void;
  /** A short buzz where the device can vibrate. */
  vibrate(ms?: number): void;
  /** A voice or effect file of the audio folder; `repeat` makes it the question's repeating prompt. */
  play(file: string, options?: PlayOptions): Promise<void>;
  /** Says a numeral ("<n>.mp3"). */
  sayNumber(n: number, options?: PlayOptions): Promise<void>;
  /**
   * Runs the steps one at a time. Stopped by any tap on the question, by leaving the screen, by
   * `cancelDemonstration()` or by a new demonstration; resolves when done or stopped.
   */
  demonstrate(steps: readonly DemoStep[]): Promise<'done' | 'cancelled'>;
  cancelDemonstration(): void;
  /** The device asks for less motion: bodies keep their own movements still too. */
  readonly reducedMotion: boolean;
}

/**
 * What every body receives. A body renders its question, takes the child's input and reports upward
 * through the callbacks; it never judges for the statistics or records progress itself (the host
 * does, once, for all types), and it plays and shows its feedback only through `feedback`.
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
  /**
   * The body cannot present or answer its question after all (a picture it needs did not load): the
   * host puts the card that lets the child go on in its place.
   */
  onCannotPlay: (reason: string) => void;
  /** Sounds, looks and demonstrations, through the host. */
  feedback: QuestionFeedback;
  /** Wrong answers the host has judged for this question so far (a body teaches after the second). */
  wrongAttempts: number;
}
