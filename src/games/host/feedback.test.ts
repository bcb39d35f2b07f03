import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimerScope } from '../../core/timers';
import type { DemoStep } from '../host_contract';
import { FeedbackChannel, WRONG_LOOK_MS, type FeedbackAudio } from './feedback';

/** An audio front whose sounds end when the test says so; it records what was asked, with the page. */
function fakeAudio() {
  const asked: string[] = [];
  const held: (() => void)[] = [];
  const sound = (what: string) => {
    asked.push(what);
    // The resolver is kept instead of called, so the sound goes on until endSound releases it.
    return new Promise<void>((resolve) => held.push(resolve));
  };
  const audio: FeedbackAudio = {
    playAudioFile: (file, repeat, page) => sound(`${file} repeat=${String(repeat)} page=${page}`),
    playNumber: (n, page) => sound(`number ${n} page=${page}`),
    playSuccess: (page) => sound(`success page=${page}`),
    playError: (page) => sound(`error page=${page}`),
    playEliminateSuccess: (page) => sound(`pair page=${page}`),
  };
  // Sounds end in the order they were asked for, oldest first; with none open the call does
  // nothing.
  return { audio, asked, endSound: () => held.shift()?.() };
}

function setUp() {
  // Fake timers go in before the scope and channel are built, so the waits they start run on the
  // test's clock.
  vi.useFakeTimers();
  const sounds = fakeAudio();
  const scope = new TimerScope();
  const channel = new FeedbackChannel('lv1_01', sounds.audio, scope, false);
  const lit: string[] = [];
  // Without a file a step has no sound to wait for, and its time alone decides when it ends.
  const step = (name: string, ms: number, file?: string): DemoStep => ({
    ms,
    file,
    highlight: () => lit.push(`+${name}`),
    unhighlight: () => lit.push(`-${name}`),
  });
  return { ...sounds, scope, channel, lit, step };
}

/**
 * Moves no time, but gives settled promises the chance to run their callbacks, such as the one
 * that starts the next step.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  vi.useRealTimers();
});

describe('FeedbackChannel', () => {
  it('plays every sound through the audio front with the page id', () => {
    const { channel, asked } = setUp();
    void channel.wrong();
    void channel.right();
    void channel.pairRight();
    void channel.play('compare.mp3', { repeat: true });
    void channel.sayNumber(3);
    void channel.sayNumber(4, { repeat: true });
    // The repeat option changes the route of a spoken number: 3 without it is played as the plain
    // file 3.mp3, while 4 with it goes through playNumber. The other sounds each map to their own
    // audio call.
    expect(asked).toEqual([
      'error page=lv1_01', 'success page=lv1_01', 'pair page=lv1_01',
      'compare.mp3 repeat=true page=lv1_01', '3.mp3 repeat=false page=lv1_01', 'number 4 page=lv1_01',
    ]);
  });

  it('runs the steps one at a time: each waits for its time and its sound, whichever ends later', async () => {
    const { channel, lit, step, asked, endSound } = setUp();
    const result = channel.demonstrate([step('a', 400, '1.mp3'), step('b', 300)]);
    expect(lit).toEqual(['+a']);
    // The 400 ms are over but 1.mp3 is still open, so step a must stay lit; the sound is the later
    // of the two here.
    await vi.advanceTimersByTimeAsync(400);
    expect(lit).toEqual(['+a']); // the voice is still speaking
    endSound();
    await flush();
    expect(lit).toEqual(['+a', '-a', '+b']);
    // Step b is silent and began when the sound ended, so its 300 ms count from that moment: lit
    // at 299, out at 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(lit).toEqual(['+a', '-a', '+b']);
    await vi.advanceTimersByTimeAsync(1);
    expect(lit).toEqual(['+a', '-a', '+b', '-b']);
    await expect(result).resolves.toBe('done');
    expect(asked).toEqual(['1.mp3 repeat=false page=lv1_01']);
  });

  it.each([
    ['cancelDemonstration()', (c: FeedbackChannel) => c.cancelDemonstration()],
    ['leaving the screen', (c: FeedbackChannel) => c.dispose()],
    ['a new demonstration', (c: FeedbackChannel) => void c.demonstrate([])],
  ])('is stopped by %s: the lit step goes back and no later step starts', async (_name, stop) => {
    const { channel, lit, step } = setUp();
    const result = channel.demonstrate([step('a', 200), step('b', 200)]);
    // Step a ends at exactly 200 ms, which leaves b lit when the stop comes and gives the test
    // something to put back.
    await vi.advanceTimersByTimeAsync(200);
    expect(lit).toEqual(['+a', '-a', '+b']);
    stop(channel);
    await expect(result).resolves.toBe('cancelled');
    await vi.advanceTimersByTimeAsync(1000);
    // The single -b shows that the stop puts the step out itself and that b's leftover timer does
    // not do so again a second later.
    expect(lit).toEqual(['+a', '-a', '+b', '-b']);
  });

  it('ends a demonstration asked for after the screen has gone at once', async () => {
    const { channel, lit, step } = setUp();
    channel.dispose();
    await expect(channel.demonstrate([step('a', 100)])).resolves.toBe('cancelled');
    // No +a may appear: a step lit after the screen has gone would have nothing left to put it
    // out.
    expect(lit).toEqual([]);
  });

  it('keeps the wiggle still under reduced motion and moves it otherwise', () => {
    const { audio } = fakeAudio();
    // The wiggle needs just animate from its element here, so one spy is enough to tell motion
    // from stillness.
    const element = { animate: vi.fn() } as unknown as Element;
    new FeedbackChannel('p', audio, new TimerScope(), true).wiggle(element);
    expect(element.animate).not.toHaveBeenCalled();
    new FeedbackChannel('p', audio, new TimerScope(), false).wiggle(element);
    expect(element.animate).toHaveBeenCalledOnce();
  });
});

/** Just enough of an element for the looks: its attributes. */
function fakeElement() {
  // The map stands in for the DOM attributes, and look reads data-feedback from it, giving null
  // once the look is removed.
  const attributes = new Map<string, string>();
  const element = {
    getAttribute: (name: string) => attributes.get(name) ?? null,
    setAttribute: (name: string, value: string) => void attributes.set(name, value),
    removeAttribute: (name: string) => void attributes.delete(name),
    offsetWidth: 0,
  };
  return { element: element as unknown as Element, look: () => attributes.get('data-feedback') ?? null };
}

describe('the one wrong and right look', () => {
  it('a wrong answer gets the soft look that clears itself; a right one stays green and is not turned wrong', async () => {
    const { channel, scope } = setUp();
    const wrong = fakeElement();
    void channel.wrong(wrong.element);
    expect(wrong.look()).toBe('wrong');
    await vi.advanceTimersByTimeAsync(WRONG_LOOK_MS - 1);
    expect(wrong.look()).toBe('wrong');
    await vi.advanceTimersByTimeAsync(1);
    expect(wrong.look()).toBeNull();

    const right = fakeElement();
    void channel.right(right.element);
    // Marking a right target as wrong must leave no trace, neither at once nor after the wrong
    // look's time has run out.
    channel.markWrong(right.element);
    await vi.advanceTimersByTimeAsync(WRONG_LOOK_MS);
    expect(right.look()).toBe('right');
    scope.dispose();
  });

  it('a second wrong answer on the same target keeps the look for its full time', async () => {
    const { channel } = setUp();
    const target = fakeElement();
    channel.markWrong(target.element);
    await vi.advanceTimersByTimeAsync(WRONG_LOOK_MS - 200);
    channel.markWrong(target.element);
    // The check falls 200 ms after the first mark's time would have run out, but just 400 ms into
    // the second's. The look survives only if the second mark restarts the wait.
    await vi.advanceTimersByTimeAsync(400);
    expect(target.look()).toBe('wrong');
  });
});
