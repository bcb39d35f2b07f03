/**
 * A recording feedback channel for the widget tests of the bodies: it keeps every call in order and
 * holds each sound until the test ends it, as the real audio would.
 */
import type { DemoStep, PlayOptions, QuestionFeedback } from '../games/host_contract';

/** One call of the channel: its name and, for sounds, what it plays ("wrong", "play:compare.mp3"). */
export interface FeedbackCall {
  name: 'wrong' | 'right' | 'pairRight' | 'markWrong' | 'markRight' | 'wiggle' | 'vibrate' | 'play' | 'sayNumber' | 'demonstrate' | 'cancelDemonstration';
  /** The element given to a look, if any. */
  element?: Element | null;
  /** The file of `play`, the numeral of `sayNumber`, the steps of `demonstrate`. */
  file?: string;
  n?: number;
  repeat?: boolean;
  steps?: readonly DemoStep[];
}

export interface RecordingFeedback {
  feedback: QuestionFeedback;
  /** Every call, in order. */
  calls: FeedbackCall[];
  /** The sounds asked for, in order: "wrong", "right", "pairRight", "play:<file>", "number:<n>". */
  sounds(): string[];
  /** Ends every sound still held, as if each had reached its end. */
  finishSounds(): void;
}

/** A channel that records and holds its sounds; `reducedMotion` as given. */
export function recordingFeedback({ reducedMotion = false } = {}): RecordingFeedback {
  const calls: FeedbackCall[] = [];
  let held: (() => void)[] = [];
  const sound = (call: FeedbackCall): Promise<void> => {
    calls.push(call);
    return new Promise((resolve) => held.push(resolve));
  };
  const play = (file: string, options: PlayOptions = {}) => sound({ name: 'play', file, repeat: options.repeat ?? false });
  const feedback: QuestionFeedback = {
    wrong: (element) => sound({ name: 'wrong', element }),
    right: (element) => sound({ name: 'right', element }),
    pairRight: (element) => sound({ name: 'pairRight', element }),
    markWrong: (element) => void calls.push({ name: 'markWrong', element }),
    markRight: (element) => void calls.push({ name: 'markRight', element }),
    wiggle: (element) => void calls.push({ name: 'wiggle', element }),
    vibrate: () => void calls.push({ name: 'vibrate' }),
    play,
    sayNumber: (n, options = {}) => sound({ name: 'sayNumber', n, repeat: options.repeat ?? false }),
    demonstrate: (steps) => {
      calls.push({ name: 'demonstrate', steps });
      return Promise.resolve('done');
    },
    cancelDemonstration: () => void calls.push({ name: 'cancelDemonstration' }),
    reducedMotion,
  };
  return {
    feedback,
    calls,
    sounds: () =>
      calls.flatMap((c) => {
        if (c.name === 'play') return [`play:${c.file}`];
        if (c.name === 'sayNumber') return [`number:${c.n}`];
        return c.name === 'wrong' || c.name === 'right' || c.name === 'pairRight' ? [c.name] : [];
      }),
    finishSounds: () => {
      const ending = held;
      held = [];
      for (const resolve of ending) resolve();
    },
  };
}
