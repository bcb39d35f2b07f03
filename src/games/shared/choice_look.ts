/**
 * The look of a choice in the comparing games (left, right, same), from the host's answer state.
 */
import type { JsonValue } from '../../core/models/json';

export type SideWord = 'left' | 'right' | 'same';

/** The host's answer, when it is one of the three side words. */
export function sideWordOf(answer: JsonValue | null): SideWord | null {
  return answer === 'left' || answer === 'right' || answer === 'same' ? answer : null;
}

export type ChoiceLook = 'normal' | 'selected' | 'right';

/**
 * How a choice looks: the accepted answer is "right"; the last answer before that (a wrong one) is
 * "selected"; every other choice is "normal".
 */
export function choiceLook(side: SideWord, selectedAnswer: JsonValue | null, isAnswered: boolean): ChoiceLook {
  const selected = sideWordOf(selectedAnswer);
  if (selected !== side) return 'normal';
  return isAnswered ? 'right' : 'selected';
}
