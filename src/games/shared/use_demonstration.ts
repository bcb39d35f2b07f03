/** The hook a body teaches with: the look of the running demonstration, started after repeated wrong answers. */
import { useEffect, useRef, useState } from 'react';
import type { QuestionFeedback } from '../host_contract';
import { demonstratesAfter, demoSteps, type DemoCue } from './demonstration';

/**
 * Runs the demonstration `cues()` gives through the feedback channel each time `wrongAttempts`
 * reaches the teaching point and beyond, and returns the look it currently shows (null when none).
 * A tap on the question or leaving the screen stops it and the look clears.
 */
export function useDemonstrationAfterWrong<Look>(feedback: QuestionFeedback, wrongAttempts: number, cues: () => readonly DemoCue<Look>[]): Look | null {
  const [look, setLook] = useState<Look | null>(null);
  const cuesRef = useRef(cues);
  useEffect(() => {
    cuesRef.current = cues;
  });
  useEffect(() => {
    if (!demonstratesAfter(wrongAttempts)) return;
    void feedback.demonstrate(demoSteps(cuesRef.current(), setLook)).then(() => setLook(null));
  }, [feedback, wrongAttempts]);
  return look;
}
