/**
 * The feedback channel the host gives every body: the right, wrong and pair sounds through the audio
 * manager with the level's page id, the one set of shake, wiggle and sparkle keyframes, the one
 * reduced-motion check, and teaching demonstrations run step by step.
 */
import type { TimerHandle } from '../../core/timers';
import type { DemoStep, PlayOptions, QuestionFeedback } from '../host_contract';

/** The sounds the channel asks the audio manager for (the shared AudioManager meets it). */
export interface FeedbackAudio {
  playAudioFile(fileName: string, autoRepeat: boolean, pageId: string): Promise<void>;
  playNumber(number: number, pageId: string): Promise<void>;
  playSuccess(pageId: string): Promise<void>;
  playError(pageId: string): Promise<void>;
  playEliminateSuccess(pageId: string): Promise<void>;
}

/** One-shot timers that die with the question screen. */
export interface FeedbackTimers {
  after(ms: number, callback: () => void): TimerHandle;
}

/** True when the device asks for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The question's small shake after a wrong answer with no touched target: 6 × sin(2πt) px sideways over 400 ms. */
export const SHAKE_MS = 400;
export const SHAKE_KEYFRAMES: readonly Keyframe[] = Array.from({ length: 17 }, (_, i) => ({
  transform: `translateX(${(6 * Math.sin((2 * Math.PI * i) / 16)).toFixed(2)}px)`,
}));

/** The small sideways wiggle of one wrong or refused target. */
export const WIGGLE_MS = 320;
export const WIGGLE_KEYFRAMES: readonly Keyframe[] = [0, -6, 6, -4, 4, 0].map((x) => ({ transform: `translateX(${x}px)` }));

/** A green ring that spreads and fades around a right target; it does not move the target. */
export const SPARKLE_MS = 450;
export const SPARKLE_KEYFRAMES: readonly Keyframe[] = [
  { boxShadow: '0 0 0 0 rgba(76, 175, 80, 0.7)' },
  { boxShadow: '0 0 0 14px rgba(76, 175, 80, 0)' },
];

/** How long a wrong answer's soft ring shows before it has faded away. */
export const WRONG_LOOK_MS = 1200;

export type FeedbackLook = 'wrong' | 'right';

const WRONG_FADE_KEYFRAMES: readonly Keyframe[] = [
  { outlineColor: 'rgba(161, 136, 127, 1)' },
  { outlineColor: 'rgba(161, 136, 127, 1)', offset: 0.45 },
  { outlineColor: 'rgba(161, 136, 127, 0)' },
];

/**
 * Gives an element the one look of a wrong or right answer (`data-feedback`, styled in feedback.css):
 * a warm grey ring that fades for wrong, green for right. A wrong look clears itself; it restarts when
 * the same element is wrong again.
 */
/** The latest wrong look of each element: an earlier look's timer must not clear a newer one. */
const wrongLooks = new WeakMap<Element, object>();

export function markFeedback(element: Element | null | undefined, look: FeedbackLook, timers?: FeedbackTimers): void {
  if (!element) return;
  if (look === 'wrong' && element.getAttribute('data-feedback') === 'right') return;
  element.removeAttribute('data-feedback');
  // Reading the layout between removing and setting restarts the fade on a second wrong answer.
  void (element as HTMLElement).offsetWidth;
  element.setAttribute('data-feedback', look);
  // The fade runs as its own animation, so a body's entrance animation (and its inline duration) on the
  // same element neither cuts it short nor replays when the look ends.
  if (look === 'wrong') animate(element, WRONG_FADE_KEYFRAMES, WRONG_LOOK_MS);
  if (look === 'wrong' && timers) {
    const mine = {};
    wrongLooks.set(element, mine);
    timers.after(WRONG_LOOK_MS, () => {
      if (wrongLooks.get(element) === mine && element.getAttribute('data-feedback') === 'wrong') element.removeAttribute('data-feedback');
    });
  }
}

function animate(element: Element | null | undefined, keyframes: readonly Keyframe[], duration: number): void {
  if (!element || typeof element.animate !== 'function') return;
  element.animate(keyframes as Keyframe[], { duration });
}

/** Shakes the question (nothing under reduced motion). */
export function shakeQuestion(element: Element | null, reducedMotion: boolean): void {
  if (!reducedMotion) animate(element, SHAKE_KEYFRAMES, SHAKE_MS);
}

/** A short buzz where the device can vibrate; nothing elsewhere. */
export function vibrateBriefly(ms = 40): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // Some browsers refuse vibration without a user gesture or in a frame; the sound is feedback enough.
  }
}

interface DemoRun {
  stop(): void;
}

/** The channel of one question screen. `dispose` when the screen goes: a running demonstration stops. */
export class FeedbackChannel implements QuestionFeedback {
  private demo: DemoRun | null = null;
  private disposed = false;

  constructor(
    private readonly pageId: string,
    private readonly audio: FeedbackAudio,
    private readonly timers: FeedbackTimers,
    readonly reducedMotion: boolean = prefersReducedMotion(),
  ) {}

  wrong(element?: Element | null): Promise<void> {
    this.markWrong(element ?? null);
    return this.audio.playError(this.pageId);
  }

  right(element?: Element | null): Promise<void> {
    this.markRight(element ?? null);
    return this.audio.playSuccess(this.pageId);
  }

  pairRight(element?: Element | null): Promise<void> {
    this.markRight(element ?? null);
    return this.audio.playEliminateSuccess(this.pageId);
  }

  /** The wrong look and the small wiggle without the sound (the host plays it when it judges). */
  markWrong(element: Element | null): void {
    markFeedback(element, 'wrong', this.timers);
    this.wiggle(element);
  }

  /** The right look and the sparkle without the sound. */
  markRight(element: Element | null): void {
    markFeedback(element, 'right');
    if (!this.reducedMotion) animate(element, SPARKLE_KEYFRAMES, SPARKLE_MS);
  }

  wiggle(element: Element | null): void {
    if (!this.reducedMotion) animate(element, WIGGLE_KEYFRAMES, WIGGLE_MS);
  }

  vibrate(ms?: number): void {
    vibrateBriefly(ms);
  }

  play(file: string, options: PlayOptions = {}): Promise<void> {
    return this.audio.playAudioFile(file, options.repeat ?? false, this.pageId);
  }

  sayNumber(n: number, options: PlayOptions = {}): Promise<void> {
    if (options.repeat) return this.audio.playNumber(n, this.pageId);
    return this.audio.playAudioFile(`${n}.mp3`, false, this.pageId);
  }

  demonstrate(steps: readonly DemoStep[]): Promise<'done' | 'cancelled'> {
    this.cancelDemonstration();
    if (this.disposed) return Promise.resolve('cancelled');
    return new Promise((resolve) => {
      let index = 0;
      let current: DemoStep | null = null;
      let timer: TimerHandle | null = null;
      const end = (result: 'done' | 'cancelled') => {
        if (this.demo !== run) return;
        this.demo = null;
        timer?.cancel();
        current?.unhighlight?.();
        current = null;
        resolve(result);
      };
      const run: DemoRun = { stop: () => end('cancelled') };
      const next = () => {
        current?.unhighlight?.();
        current = null;
        const step = steps[index++];
        if (step === undefined) {
          end('done');
          return;
        }
        current = step;
        const mine = index;
        step.highlight?.();
        // The step ends when its time is up and its sound (if any) has ended, whichever is later.
        let waiting = step.file === undefined ? 1 : 2;
        const part = () => {
          if (this.demo !== run || index !== mine) return;
          if (--waiting === 0) next();
        };
        timer = this.timers.after(step.ms, part);
        if (step.file !== undefined) void this.play(step.file).then(part, part);
      };
      this.demo = run;
      next();
    });
  }

  cancelDemonstration(): void {
    this.demo?.stop();
  }

  /** The screen has gone: stops a running demonstration, and later ones end at once. */
  dispose(): void {
    this.disposed = true;
    this.cancelDemonstration();
  }
}
