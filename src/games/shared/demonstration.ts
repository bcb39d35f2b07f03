/**
 * Teaching demonstrations as data: each cue says what is lit once it starts, what is said, and how
 * long it lasts at least. The bodies turn cues into the feedback channel's steps, which light their
 * own objects, so the timelines are tested without a screen, a clock or a sound.
 */
import type { DemoStep } from '../host_contract';

/** One step of a demonstration: the look it shows, the recording it plays, its least duration. */
export interface DemoCue<Look> {
  look: Look;
  file?: string;
  ms: number;
}

/** A demonstration starts after this many wrong answers to the same question. */
export const DEMONSTRATE_AFTER_WRONG = 2;

/** Whether a wrong answer (the `wrongAttempts`-th) is followed by a demonstration. */
export function demonstratesAfter(wrongAttempts: number): boolean {
  return wrongAttempts >= DEMONSTRATE_AFTER_WRONG;
}

/** A demonstration waits this long first, so the error sound is heard out before the first number. */
export const DEMO_LEAD_IN_MS = 700;

/** Each object counted aloud: it lights up while its number is said. */
export const COUNT_ALOUD_STEP_MS = 700;
/** The quick count of a picture, after a wrong line. */
export const QUICK_COUNT_STEP_MS = 420;
/** The total said at the end ("一共有3个"), everything lit. */
export const COUNT_TOTAL_MS = 1200;

/** The recording of a total: "一共有<n>个". */
export const countTotalFile = (n: number): string => `count-total-${n}.mp3`;
/** The recording of what is left after taking away: "还剩<n>个". */
export const remainFile = (n: number): string => `remain-${n}.mp3`;
/** The totals and rests that have recordings. */
export const TOTAL_RECORDINGS = { min: 0, max: 20 } as const;

/** What a count shows: how many objects are lit, and which one is being counted (null at the total). */
export interface CountLook {
  lit: number;
  current: number | null;
}

/** "1", "2", ... as each of `n` objects lights up, then "一共有n个" with all of them lit. */
export function countAloudCues(n: number, stepMs: number = COUNT_ALOUD_STEP_MS): DemoCue<CountLook>[] {
  const count = Math.max(0, Math.trunc(n));
  const cues: DemoCue<CountLook>[] = Array.from({ length: count }, (_, i) => ({
    look: { lit: i + 1, current: i },
    file: `${i + 1}.mp3`,
    ms: stepMs,
  }));
  if (count <= TOTAL_RECORDINGS.max) cues.push({ look: { lit: count, current: null }, file: countTotalFile(count), ms: COUNT_TOTAL_MS });
  return cues;
}

/**
 * The channel's steps for cues, after a quiet lead-in: each step shows its look, and the look is
 * cleared when the step ends; the next step shows its own at once, so nothing flickers between steps.
 */
export function demoSteps<Look>(cues: readonly DemoCue<Look>[], show: (look: Look | null) => void, leadInMs = DEMO_LEAD_IN_MS): DemoStep[] {
  const leadIn: DemoStep[] = leadInMs > 0 ? [{ ms: leadInMs }] : [];
  return [...leadIn, ...cues.map((cue) => ({
    ...(cue.file === undefined ? {} : { file: cue.file }),
    ms: cue.ms,
    highlight: () => show(cue.look),
    unhighlight: () => show(null),
  }))];
}

/** Every total and rest recording the demonstrations may say. */
export const DEMONSTRATION_TOTAL_FILES: readonly string[] = Array.from(
  { length: TOTAL_RECORDINGS.max - TOTAL_RECORDINGS.min + 1 },
  (_, i) => [countTotalFile(TOTAL_RECORDINGS.min + i), remainFile(TOTAL_RECORDINGS.min + i)],
).flat();
