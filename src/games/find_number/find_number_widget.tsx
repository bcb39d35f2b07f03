/**
 * The find-the-numeral body: a big numeral above a grid of numerals; every cell with the same numeral
 * must be tapped. Found cells turn green with a tick; after the last one the success sound plays and
 * the body reports completion.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { QuestionBodyProps, QuestionFeedback } from '../host_contract';
import { GameButton } from '../shared/game_button';
import { fitGrid } from '../shared/fit_grid';
import { Icon } from '../../widgets/icon';
import { useElementSize, useRandom, useScreenTimers } from '../../widgets/screen_hooks';
import {
  INITIAL_FIND_STATE,
  isFound,
  setUpFindNumberGrid,
  tapCell,
  type FindNumberData,
  type FindNumberState,
} from './find_number_logic';
import './find_number.css';

const PULSE_MS = 1500;
const AFTER_SUCCESS_MS = 500;
const CELL_GAP = 6;
/** The smallest cell a child's finger still hits surely; a smaller box scrolls instead. */
const MIN_CELL = 36;
const PULSE_KEYFRAMES: Keyframe[] = [{ transform: 'scale(1)' }, { transform: 'scale(1.05)' }];

export interface FindNumberWidgetProps {
  targetNumber: number | null;
  gridRows: number;
  gridCols: number;
  /** The numerals the grid is filled with, [from, to]; 1 to 10 when not given. */
  range?: readonly [number, number];
  /** Called once with the target numeral, after every cell holding it is found. */
  onComplete: (targetNumber: number) => void;
  /** Sounds and looks through the question screen. */
  feedback: QuestionFeedback;
  /** The level is complete: nothing reacts any more. */
  isDisabled?: boolean;
}

export function FindNumberWidget({ targetNumber, gridRows, gridCols, range, onComplete, feedback, isDisabled = false }: FindNumberWidgetProps) {
  const timers = useScreenTimers();
  const random = useRandom();
  const [setup] = useState(() => setUpFindNumberGrid(targetNumber, gridRows, gridCols, random, range));
  const [state, setState] = useState<FindNumberState>(INITIAL_FIND_STATE);
  const stateRef = useRef(state);
  const pulseElement = useRef<HTMLDivElement>(null);
  const pulse = useRef<Animation | null>(null);
  const gridBox = useRef<HTMLDivElement>(null);
  const gridSize = useElementSize(gridBox);
  const onCompleteRef = useRef(onComplete);
  useLayoutEffect(() => {
    onCompleteRef.current = onComplete;
  });

  useEffect(() => {
    const element = pulseElement.current;
    if (!element || typeof element.animate !== 'function' || feedback.reducedMotion) return;
    pulse.current = element.animate(PULSE_KEYFRAMES, { duration: PULSE_MS, iterations: Infinity, direction: 'alternate' });
    return () => {
      pulse.current?.cancel();
      pulse.current = null;
    };
  }, [feedback]);

  const handleTap = useCallback(
    (row: number, col: number, cell: HTMLElement) => {
      if (isDisabled) return;
      const { state: next, tap } = tapCell(stateRef.current, setup, row, col);
      if (tap === 'ignored') return;
      if (tap === 'wrong') {
        // A small sideways wiggle of the wrong cell, so the tap is seen as well as heard; after the
        // error sound the tapped numeral says its own name, so a wrong tap still teaches one.
        const tapped = setup.grid[row]?.[col];
        void feedback.wrong(cell).then(() => {
          if (timers.isShown && !stateRef.current.completed && tapped !== undefined) void feedback.sayNumber(tapped);
        });
        feedback.vibrate();
        return;
      }
      stateRef.current = next;
      setState(next);
      if (tap === 'found') {
        void feedback.pairRight();
        return;
      }
      pulse.current?.pause();
      void feedback.right().then(() => {
        timers.after(AFTER_SUCCESS_MS, () => onCompleteRef.current(setup.targetNumber));
      });
    },
    [isDisabled, setup, feedback, timers],
  );

  const rows = setup.grid.length;
  const cols = setup.grid[0]?.length ?? 1;
  const cell = fitGrid({ columns: cols, rows }, gridSize, CELL_GAP, { min: MIN_CELL });

  return (
    <div className="fn" data-testid="find-number" data-completed={state.completed ? 'true' : 'false'}>
      <div className="fn-head">
        <div className="fn-target" ref={pulseElement} aria-label={`要找的数字 ${setup.targetNumber}`} role="img">
          <span>{setup.targetNumber}</span>
        </div>
        <Icon name="local_drink" size={40} color="#FFB300" />
      </div>
      <p className="fn-instruction">请在下面找到上面一样的数字，点击全部把它找出来</p>
      <div className="fn-grid-box" ref={gridBox}>
        <div
          className="fn-grid"
          role="group"
          aria-label="数字格子"
          style={{ gridTemplateColumns: `repeat(${cols}, ${cell}px)`, gridAutoRows: `${cell}px`, gap: CELL_GAP }}
        >
          {setup.grid.map((line, row) =>
            line.map((value, col) => {
              const found = isFound(state, row, col);
              return (
                <GameButton
                  key={`${row}_${col}`}
                  className="fn-cell"
                  data-found={found ? 'true' : 'false'}
                  data-value={value}
                  aria-label={found ? `${value} 已找到` : String(value)}
                  aria-disabled={state.completed || isDisabled || found}
                  onTap={(button) => handleTap(row, col, button)}
                >
                  <span className="fn-cell__number" style={{ fontSize: Math.max(20, Math.round(cell * 0.45)) }}>
                    {value}
                  </span>
                  {found && (
                    <span className="fn-cell__found" aria-hidden="true">
                      <Icon name="check_circle" size={Math.max(28, Math.round(cell * 0.5))} color="#fff" />
                    </span>
                  )}
                </GameButton>
              );
            }),
          )}
        </div>
      </div>
    </div>
  );
}

export default function FindNumberBody({ data, onComplete, isDisabled, feedback }: QuestionBodyProps<FindNumberData>) {
  return (
    <FindNumberWidget
      targetNumber={data.targetNumber}
      gridRows={data.gridRows}
      gridCols={data.gridCols}
      range={data.range}
      feedback={feedback}
      isDisabled={isDisabled}
      onComplete={() => onComplete(true)}
    />
  );
}
