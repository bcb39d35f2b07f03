/**
 * The recognise-a-numeral body: the numeral's picture and rhyme, the spoken numeral, and option cells;
 * a wrong option greys out, the right one ends the question after the success sound.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { debugLog } from '../../core/platform';
import type { QuestionBodyProps, QuestionFeedback } from '../host_contract';
import { GameButton } from '../shared/game_button';
import { fitGrid } from '../shared/fit_grid';
import { AssetImage } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { useElementSize, useScreenTimers } from '../../widgets/screen_hooks';
import {
  BY_NUMBER,
  INITIAL_RECOGNIZE_STATE,
  NumberRhyme,
  argbToCss,
  bobOffset,
  optionColor,
  optionLook,
  readableOnWhite,
  tapOption,
  type OptionColoring,
  type RecognizeNumberData,
  type RecognizeState,
} from './recognize_number_logic';
import './recognize_number.css';

const START_DELAY_MS = 100;
const PULSE_MS = 1500;
const BOB_MS = 600;
const GAP = 16;
/** The largest option cell, so a big tablet does not blow the numerals up. */
const MAX_CELL = 220;

/** One bob of the picture, 8 × sin(2πt) px, sampled finely enough to look smooth. */
const BOB_KEYFRAMES: Keyframe[] = Array.from({ length: 25 }, (_, i) => ({
  transform: `translateY(${bobOffset(i / 24).toFixed(2)}px)`,
}));
const PULSE_KEYFRAMES: Keyframe[] = [{ transform: 'scale(1)' }, { transform: 'scale(1.1)' }];

export interface RecognizeNumberWidgetProps {
  targetNumber: number;
  options: readonly number[];
  /** How the options are coloured; by their numerals when not given. */
  optionColors?: OptionColoring;
  /** Told the chosen numeral, only when it is the right one. */
  onAnswer: (n: number) => void;
  pageId: string;
  /** Sounds through the question screen, and whether to keep still. */
  feedback: QuestionFeedback;
  /** The level is complete: nothing reacts any more. */
  isDisabled?: boolean;
}

function animate(element: HTMLElement | null, keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation | null {
  if (!element || typeof element.animate !== 'function') return null;
  return element.animate(keyframes, options);
}

export function RecognizeNumberWidget({ targetNumber, options, optionColors = BY_NUMBER, onAnswer, pageId, feedback, isDisabled = false }: RecognizeNumberWidgetProps) {
  const still = feedback.reducedMotion;
  const timers = useScreenTimers();
  const [state, setState] = useState<RecognizeState>(INITIAL_RECOGNIZE_STATE);
  const stateRef = useRef(state);
  const bobElement = useRef<HTMLDivElement>(null);
  const pulseElement = useRef<HTMLDivElement>(null);
  const bob = useRef<Animation | null>(null);
  const pulse = useRef<Animation | null>(null);
  const optionsBox = useRef<HTMLDivElement>(null);
  const optionsSize = useElementSize(optionsBox);
  const onAnswerRef = useRef(onAnswer);
  useLayoutEffect(() => {
    onAnswerRef.current = onAnswer;
  });

  // The picture swells to 110 % and back, endlessly, from the start.
  useEffect(() => {
    if (still) return;
    pulse.current = animate(pulseElement.current, PULSE_KEYFRAMES, {
      duration: PULSE_MS,
      iterations: Infinity,
      direction: 'alternate',
    });
    return () => {
      pulse.current?.cancel();
      pulse.current = null;
    };
  }, [still]);

  // After the first frame: speak the numeral; once it has been heard, the picture starts to bob.
  useEffect(() => {
    const handle = timers.after(START_DELAY_MS, () => {
      if (stateRef.current.isAnswered) return;
      debugLog(`RecognizeNumberWidget: 播放数字语音 number=${targetNumber}, pageId=${pageId}`);
      void feedback.sayNumber(targetNumber, { repeat: true }).then(() => {
        if (!timers.isShown || stateRef.current.isAnswered || still) return;
        bob.current?.cancel();
        bob.current = animate(bobElement.current, BOB_KEYFRAMES, { duration: BOB_MS, iterations: Infinity, direction: 'alternate' });
      });
    });
    return () => handle.cancel();
  }, [timers, targetNumber, pageId, feedback, still]);

  useEffect(
    () => () => {
      debugLog(`RecognizeNumberWidget: dispose, targetNumber = ${targetNumber}`);
      bob.current?.cancel();
      bob.current = null;
    },
    [targetNumber],
  );

  const handleAnswer = useCallback(
    (n: number, element: HTMLElement | null) => {
      if (isDisabled) return;
      const { state: next, tap } = tapOption(stateRef.current, n, targetNumber);
      if (tap === 'ignored') return;
      stateRef.current = next;
      setState(next);
      if (tap === 'right') {
        // The picture stops where it is; the success overlay grows in while the success sound plays.
        bob.current?.pause();
        pulse.current?.pause();
        void feedback.right(element).then(() => {
          if (timers.isShown) onAnswerRef.current(n);
        });
        return;
      }
      // One bob down and back, which also ends the bob that repeats after the numeral was spoken.
      bob.current?.cancel();
      bob.current = still
        ? null
        : animate(bobElement.current, BOB_KEYFRAMES, { duration: BOB_MS, iterations: 2, direction: 'alternate' });
      // After the error sound the tapped numeral says its own name, so a wrong tap still teaches one.
      void feedback.wrong(element).then(() => {
        if (timers.isShown && !stateRef.current.isAnswered) void feedback.sayNumber(n);
      });
    },
    [isDisabled, targetNumber, feedback, still, timers],
  );

  const [main, light] = NumberRhyme.getNumberColors(targetNumber);
  const rhyme = NumberRhyme.getRhyme(targetNumber);
  const rows = Math.max(1, Math.ceil(options.length / 2));
  const gap = GAP;
  const cell = fitGrid({ columns: 2, rows }, optionsSize, gap, { min: 48, max: MAX_CELL });

  return (
    <div className="recognize" data-testid="recognize-number">
      <div className="recognize-top">
        <div className="recognize-bob" ref={bobElement}>
          <div
            className="recognize-picture"
            ref={pulseElement}
            style={{
              background: `linear-gradient(135deg, ${argbToCss(main)}, ${argbToCss(light)})`,
              boxShadow: `0 6px 20px ${argbToCss(main, 0.5)}`,
            }}
          >
            <div className="recognize-picture__inner">
              <AssetImage
                path={NumberRhyme.getNumberImagePath(targetNumber)}
                alt={`数字${targetNumber}`}
                className="recognize-picture__image"
                fallback={
                  <div className="recognize-picture__missing">
                    <Icon name="image_not_supported" size={40} color="#9E9E9E" label="图片无法显示" />
                  </div>
                }
              />
            </div>
          </div>
        </div>
        <div
          className="recognize-rhyme"
          style={{
            background: `linear-gradient(135deg, ${argbToCss(main, 0.2)}, ${argbToCss(light, 0.2)})`,
            borderColor: argbToCss(main, 0.5),
            color: argbToCss(readableOnWhite(main)),
          }}
          data-empty={rhyme === '' ? 'true' : 'false'}
        >
          {rhyme}
        </div>
        <div className="recognize-instruction">找出这个数字</div>
      </div>
      <div className="recognize-options" ref={optionsBox}>
        <div
          className="recognize-grid"
          role="group"
          aria-label="数字选项"
          style={{ gridTemplateColumns: `repeat(2, ${cell}px)`, gridAutoRows: `${cell}px`, gap }}
        >
          {options.map((option, i) => {
            const look = optionLook(state, option, targetNumber);
            const closed = state.isAnswered || isDisabled || look === 'wrong';
            const style: CSSProperties = { fontSize: Math.max(32, Math.round(cell * 0.45)), animationDelay: `${i * 60}ms` };
            if (look === 'untouched') {
              const optionMain = optionColor(optionColors, option);
              style.color = argbToCss(readableOnWhite(optionMain));
              style.textShadow = `0 2px 0 ${argbToCss(optionMain, 0.35)}`;
            }
            return (
              <GameButton
                key={i}
                className="recognize-option"
                data-look={look}
                aria-label={String(option)}
                aria-disabled={closed}
                style={style}
                onTap={(button) => handleAnswer(option, button)}
              >
                {option}
              </GameButton>
            );
          })}
        </div>
      </div>
      {state.showSuccess && (
        <div className="recognize-success" data-testid="recognize-success" aria-live="polite">
          <div className="recognize-success__badge">
            <Icon name="sentiment_very_satisfied" size={52} color="#fff" label="答对了" />
          </div>
        </div>
      )}
    </div>
  );
}

export default function RecognizeNumberBody({ data, pageId, onAnswer, isDisabled, feedback }: QuestionBodyProps<RecognizeNumberData>) {
  return (
    <RecognizeNumberWidget
      targetNumber={data.targetNumber}
      options={data.options}
      optionColors={data.optionColors}
      onAnswer={onAnswer}
      pageId={pageId}
      feedback={feedback}
      isDisabled={isDisabled}
    />
  );
}
