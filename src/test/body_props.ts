/** The props the host gives a question body, for the bodies' widget tests. */
import { vi } from 'vitest';
import type { AnswerValue, QuestionBodyProps } from '../games/host_contract';
import { recordingFeedback } from './feedback_stub';

/**
 * A body's props for `data` on page `pageId` before any answer: callbacks that only record, and a
 * recording feedback channel (`stub`). `more` replaces any of them.
 */
export function bodyProps<Data>(data: Data, pageId: string, more: Partial<QuestionBodyProps<Data>> = {}) {
  const stub = recordingFeedback();
  const onAnswer = vi.fn<(answer: AnswerValue) => void>();
  const props: QuestionBodyProps<Data> = {
    data, questionData: {}, pageId, onAnswer, onComplete: vi.fn(), onPairSuccess: vi.fn(), onPairFail: vi.fn(),
    selectedAnswer: null, isAnswered: false, isDisabled: false, feedback: stub.feedback, wrongAttempts: 0, onCannotPlay: () => undefined,
    ...more,
  };
  return { props, stub, onAnswer };
}
