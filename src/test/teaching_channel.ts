/**
 * A real feedback channel for the tests of the teaching demonstrations: its sounds end at once and
 * are listed, its timers are the test's (fake) ones.
 */
import { vi } from 'vitest';
import { act } from '@testing-library/react';
import { TimerScope } from '../core/timers';
import { FeedbackChannel, type FeedbackAudio } from '../games/host/feedback';

export function teachingChannel(pageId = 'lv1_01', { reducedMotion = false } = {}) {
  const played: string[] = [];
  const ended = () => Promise.resolve();
  const audio: FeedbackAudio = {
    playAudioFile: (file) => (played.push(file), ended()),
    playNumber: (n) => (played.push(`${n}.mp3`), ended()),
    playSuccess: () => (played.push('right'), ended()),
    playError: () => (played.push('wrong'), ended()),
    playEliminateSuccess: () => (played.push('pair'), ended()),
  };
  const channel = new FeedbackChannel(pageId, audio, new TimerScope(), reducedMotion);
  return { channel, played };
}

/** Lets `ms` of fake time pass, with React updates applied. */
export const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
