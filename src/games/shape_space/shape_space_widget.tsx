/**
 * The shape-space body: name a shape, find the missing one, pick the picture the shapes can (or can
 * not) make, say where one animal is relative to another or which way one runs. Wrong taps stay here
 * (a shake and the error sound); only the right answer goes to the question screen. Each task kind
 * has its own view; this body keeps the answer, the prompt and the shake, and picks the view.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { JsonObject } from '../../core/models/json';
import { debugLog } from '../../core/platform';
import { useElementSize, useScreenTimers } from '../../widgets/screen_hooks';
import type { QuestionBodyProps, QuestionFeedback } from '../host_contract';
import { CompleteView } from './complete_view';
import { MovementView, RelationView } from './direction_view';
import { IdentifyView } from './identify_view';
import { PositionView } from './position_view';
import { PuzzleView } from './puzzle_view';
import {
  PROMPT_DELAY_MS,
  SHAKE_MS,
  completeCards,
  isPicturePuzzle,
  isRightAnswer,
  layoutScale,
  parseShapeSpace,
  reportsWrongAnswers,
  shakeOffset,
  shapeSpacePrompt,
  type ShapeSpaceData,
} from './shape_space_logic';
import './shape_space.css';

/** The wrong-answer shake (forward over 500 ms, then back) as keyframes. */
const SHAKE_KEYFRAMES: Keyframe[] = Array.from({ length: 41 }, (_, i) => ({
  transform: `translateX(${shakeOffset((i * 2 * SHAKE_MS) / 40).toFixed(2)}px)`,
}));

export interface ShapeSpaceWidgetProps {
  /** The level's whole question data. */
  questionData: JsonObject;
  /** Called once, with the right answer. */
  onAnswer: (answer: string) => void;
  /** The level id, the page id of every sound. */
  pageId: string;
  /** Sounds through the question screen, and whether to keep still. */
  feedback: QuestionFeedback;
  /** The question data as already parsed by the question screen. */
  data?: ShapeSpaceData;
  /** The question screen has closed the question: no option reacts. */
  isDisabled?: boolean;
}

export function ShapeSpaceWidget({ questionData, onAnswer, pageId, feedback, data: parsed, isDisabled = false }: ShapeSpaceWidgetProps) {
  const [data] = useState(() => parsed ?? parseShapeSpace(questionData));
  const timers = useScreenTimers();
  const [selectedAnswer, setSelectedAnswer] = useState<string | null>(null);
  const [isAnswered, setIsAnswered] = useState(false);
  const answered = useRef(false);
  const shake = useRef<Animation | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(rootRef);
  const onAnswerRef = useRef(onAnswer);
  useLayoutEffect(() => {
    onAnswerRef.current = onAnswer;
  });

  useEffect(() => {
    const handle = timers.after(PROMPT_DELAY_MS, () => {
      const file = shapeSpacePrompt(pageId, data.questionData);
      if (file === null) {
        debugLog(`ShapeSpaceWidget: 警告！未找到对应的语音文件，taskType=${data.taskType}, levelId=${pageId}`);
        return;
      }
      debugLog(`ShapeSpaceWidget: 播放语音文件 ${file}, pageId=${pageId}`);
      void feedback.play(file, { repeat: true });
    });
    return () => handle.cancel();
  }, [timers, pageId, data, feedback]);

  useEffect(
    () => () => {
      shake.current?.cancel();
    },
    [],
  );

  const handleAnswer = useCallback(
    (answer: string, slot: HTMLElement) => {
      if (answered.current || isDisabled) return;
      if (isRightAnswer(data, answer)) {
        answered.current = true;
        shake.current?.cancel();
        setSelectedAnswer(answer);
        setIsAnswered(true);
        onAnswerRef.current(answer);
        return;
      }
      // The newer questions (solids, things, position words) count every answer: the host judges the
      // wrong one too, with its sound, its message and the one wiggle of the tapped option; the older
      // kinds keep theirs here: the option swings sideways while the error sound plays and stays open.
      shake.current?.cancel();
      shake.current = null;
      if (reportsWrongAnswers(data)) {
        onAnswerRef.current(answer);
        return;
      }
      if (typeof slot.animate === 'function' && !feedback.reducedMotion) shake.current = slot.animate(SHAKE_KEYFRAMES, { duration: 2 * SHAKE_MS });
      void feedback.wrong();
    },
    [data, isDisabled, feedback],
  );

  const off = isAnswered || isDisabled;
  const s = layoutScale(size.width, size.height);
  const ready = size.width > 0;
  // A wide, low body (a phone on its side) puts the options beside the question instead of below it.
  const side = ready && data.kind !== 'identify' && size.width >= 1.4 * size.height && size.height < 460;
  const common = { data, s, size, ready, side, off, selectedAnswer, still: feedback.reducedMotion, onTap: handleAnswer };

  let layout: ReactNode;
  switch (data.kind) {
    case 'complete': {
      const cards = completeCards(data);
      layout = <CompleteView {...common} row={cards.shapes} gap={data.row.length > 0 ? cards.gap : undefined} />;
      break;
    }
    case 'shape_puzzle':
      layout = isPicturePuzzle(data) ? <PuzzleView {...common} /> : <CompleteView {...common} row={data.shapes} />;
      break;
    case 'direction_relation':
      layout = <RelationView {...common} />;
      break;
    case 'direction_movement':
      layout = <MovementView {...common} say={(file) => void feedback.play(file)} />;
      break;
    case 'position':
      layout = <PositionView {...common} say={(file) => void feedback.play(file)} />;
      break;
    default:
      layout = <IdentifyView {...common} />;
  }

  return (
    <div ref={rootRef} className={`shape-space shape-space--${data.kind}${side ? ' shape-space--side' : ''}`} data-task={data.kind} data-answered={isAnswered ? 'true' : 'false'}>
      {layout}
    </div>
  );
}

/** The body as the question screen creates it. */
export default function ShapeSpaceBody({ data, questionData, pageId, feedback, onAnswer, isDisabled }: QuestionBodyProps<ShapeSpaceData>) {
  return <ShapeSpaceWidget data={data} questionData={questionData} pageId={pageId} feedback={feedback} onAnswer={onAnswer} isDisabled={isDisabled} />;
}
