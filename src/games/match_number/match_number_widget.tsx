/**
 * The match-numerals body: numerals on the left, pictures of quantities on the right; the child drags
 * a line from a numeral to the picture with as many things. Right lines stay, wrong ones sound the
 * error and vanish; once every numeral is joined the body reports completion.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../../core/platform';
import type { QuestionBodyProps } from '../host_contract';
import { GameButton } from '../shared/game_button';
import { amountPicturePath, type PairBodyProps, type PairData } from '../shared/pairs';
import { AssetImage } from '../../widgets/asset_image';
import { useElementSize, useScreenTimers } from '../../widgets/screen_hooks';
import { usePressDrag } from '../gestures/use_press_drag';
import { CountingTokens } from '../shared/counting_tokens';
import { QUICK_COUNT_STEP_MS, countAloudCues, demoSteps, type CountLook } from '../shared/demonstration';
import {
  ITEM_SIDE_MARGIN,
  PROGRESS_ROOM,
  ROW_MARGIN,
  allPairsRight,
  clampPoint,
  columnMargin,
  curvePath,
  findDropTarget,
  matchLayout,
  numeralJoinedTo,
  pairNumberToQuantity,
  rectCenter,
  rectContains,
  removeLineTo,
  startLine,
  type Pairs,
  type Point,
  type Rect,
} from './match_number_logic';
import '../shared/drag_surface.css';
import './match_number.css';

/**
 * Wait between the last right line and the final check. The body stays open meanwhile, so a tap or
 * a new drag can still undo a line.
 */
const CHECK_DELAY_MS = 500;

export interface MatchNumberWidgetProps extends PairBodyProps {
  /** The level is complete: nothing reacts any more. */
  isDisabled?: boolean;
}

/** The numeral a finger is on, pressed or drawing a line from it (a plain tap changes nothing). */
interface Press {
  number: number;
  /**
   * Kept so that clearDrag can take the pressed mark off the same element that onPress put it on.
   */
  element: HTMLElement;
}

/**
 * A rectangle of zero width and zero height counts as not laid out; one non-zero side is enough to
 * pass.
 */
function laidOut(rect: DOMRect): boolean {
  return rect.width > 0 || rect.height > 0;
}

/**
 * Runs the whole exchange: a press records the numeral, the start of a drag undoes its old line,
 * moves redraw the loose line, and the drop is judged by pairNumberToQuantity. What React shows
 * lives in state; what handlers and the delayed check must read at once lives in refs beside it.
 */
export function MatchNumberWidget({
  numbers,
  quantities,
  correctPairs,
  onComplete,
  feedback,
  onPairSuccess,
  onPairFail,
  isDisabled = false,
}: MatchNumberWidgetProps) {
  const timers = useScreenTimers();
  const [pairs, setPairs] = useState<Pairs>(() => new Map());
  // The current lines for handlers and the timer, which would otherwise see the map of the render
  // they were created in. Change it only through updatePairs, or it drifts from the state.
  const pairsRef = useRef<Pairs>(pairs);
  const [draggingNumber, setDraggingNumber] = useState<number | null>(null);
  const [hoverQuantity, setHoverQuantity] = useState<number | null>(null);
  const [isCompleted, setIsCompleted] = useState(false);
  // The quick count of the picture a wrong line was dropped on.
  const [counting, setCounting] = useState<{ quantity: number; look: CountLook } | null>(null);
  // Set at once on completion, while isCompleted changes with the next render; handlers that run
  // in between rely on this one.
  const completedRef = useRef(false);
  const press = useRef<Press | null>(null);
  // Last point of the drag in the body's coordinates. It is set only once a drag has begun and
  // null again after clearDrag, so null also tells the move and drop handlers that there is no
  // drag to continue.
  const dragPosition = useRef<Point | null>(null);
  const stackRef = useRef<HTMLDivElement>(null);
  // The loose line is reshaped directly on this element, so following the finger does not need a
  // render for the path.
  const dragPathRef = useRef<SVGPathElement>(null);
  // Each item is found by its value; the boxes are the item wrappers, whose padding is the margin.
  const numberKeys = useRef(new Map<number, HTMLDivElement>());
  // The keys are the values shown, so quantities must be distinct for each picture to have its own
  // box.
  const quantityKeys = useRef(new Map<number, HTMLDivElement>());
  const size = useElementSize(stackRef);
  // Before the body is measured the items take their smallest size; then they grow to fill it.
  const layout = matchLayout(size.width, size.height, numbers.length, quantities.length);
  const vertical = layout.direction === 'rows';
  // Holds the newest host callbacks, refreshed after each render, so the check that runs 500 ms
  // later calls the current ones without the handlers depending on them.
  const callbacks = useRef({ onComplete, onPairSuccess, onPairFail });
  useLayoutEffect(() => {
    callbacks.current = { onComplete, onPairSuccess, onPairFail };
  });

  // Governs new presses and taps. A gesture already under way is stopped by completedRef and, at
  // the drop, isDisabled.
  const closed = isCompleted || isDisabled;

  // Writes the ref before the state, so a second change within the same gesture builds on the
  // first one without waiting for a render.
  const updatePairs = useCallback((next: Pairs) => {
    pairsRef.current = next;
    setPairs(next);
  }, []);

  /** The rectangle of an item's box, margin included, in the body's coordinates; null if not laid out. */
  const boxRect = useCallback((element: HTMLElement | undefined): Rect | null => {
    const stack = stackRef.current;
    if (!element || !stack) return null;
    const outer = stack.getBoundingClientRect();
    const inner = element.getBoundingClientRect();
    // Null makes callers skip the box or draw an empty path, where a zero rectangle would put line
    // ends in the corner.
    if (!laidOut(outer) || !laidOut(inner)) return null;
    // Both rectangles are relative to the viewport, so the difference stays right when the page
    // scrolls. A box at 235 in a body at 20 gets left 215.
    return { left: inner.left - outer.left, top: inner.top - outer.top, width: inner.width, height: inner.height };
  }, []);

  // Draws from the centre of the numeral's box to the finger. The end is not clamped as stored
  // lines are, and the path is emptied when the numeral has no box or there is no point.
  const drawDragLine = useCallback(
    (n: number, point: Point | null) => {
      const path = dragPathRef.current;
      if (!path) return;
      const from = boxRect(numberKeys.current.get(n));
      path.setAttribute('d', from && point ? curvePath(rectCenter(from), point, vertical) : '');
    },
    [boxRect, vertical],
  );

  // Ends any press or drag and may be called when none is active. It leaves the stored lines
  // alone, so a line undone at the start of a drag does not come back when the drag is cancelled.
  const clearDrag = useCallback(() => {
    press.current?.element.removeAttribute('data-pressed');
    press.current = null;
    dragPosition.current = null;
    dragPathRef.current?.setAttribute('d', '');
    setDraggingNumber(null);
    setHoverQuantity(null);
  }, []);

  // Stored lines: centre of the numeral's box to the centre of the quantity's box, kept inside the
  // body. The paths are rendered per line and shaped here, after layout, whenever lines or size change.
  const linePaths = useRef(new Map<string, SVGPathElement>());
  // A layout effect runs after the path refs are attached and before the browser paints, so a new
  // line is not shown without its shape.
  useLayoutEffect(() => {
    const stack = stackRef.current?.getBoundingClientRect();
    // The body is the origin of its own coordinates, hence left and top 0.
    const bounds: Rect = { left: 0, top: 0, width: stack?.width ?? 0, height: stack?.height ?? 0 };
    for (const [n, q] of pairs) {
      // The key has to be built exactly as in the ref of the rendered path, or the line stays
      // without a shape.
      const element = linePaths.current.get(`${n}-${q}`);
      if (!element) continue;
      try {
        const from = boxRect(numberKeys.current.get(n));
        const to = boxRect(quantityKeys.current.get(q));
        element.setAttribute('d', from && to ? curvePath(clampPoint(rectCenter(from), bounds), clampPoint(rectCenter(to), bounds), vertical) : '');
      } catch (error) {
        debugLog(`Error drawing line for ${n} -> ${q}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }, [pairs, size.width, size.height, boxRect, vertical]);

  // Runs from the timer and judges the lines as they are then, not as they were when it was set.
  // With a line undone in between, the size no longer equals the number of numerals and nothing is
  // reported.
  const checkAnswer = useCallback(() => {
    // Undoing and redrawing the last line during the wait sets a second timer; this guard keeps
    // completion from being reported twice.
    if (completedRef.current) return;
    const current = pairsRef.current;
    if (current.size !== numbers.length || !allPairsRight(current, correctPairs)) return;
    // Marked before the host is told, so anything the callback triggers already finds the question
    // complete.
    completedRef.current = true;
    setIsCompleted(true);
    callbacks.current.onComplete(true);
  }, [numbers.length, correctPairs]);

  // Called when a press turns into a drag. Undoing the numeral's old line here, and not on the
  // press, is what lets a plain tap leave it in place.
  const panStart = useCallback(
    (n: number, point: Point) => {
      debugLog(`=== _onNumberPanStart: number=${n}`);
      updatePairs(startLine(pairsRef.current, n));
      dragPosition.current = point;
      setDraggingNumber(n);
      drawDragLine(n, point);
    },
    [updatePairs, drawDragLine],
  );

  // Judges a finished drag. The order matters: find the target, clear the drag, store the new
  // lines, then tell the host.
  const panEnd = useCallback(
    (n: number) => {
      const point = dragPosition.current;
      debugLog(`=== _onNumberPanEnd: number=${n}, dragPosition=${point ? `(${point.x.toFixed(1)}, ${point.y.toFixed(1)})` : 'null'}`);
      // The question may have been completed or disabled after the press began, so the state is
      // checked again here; such a drop is cleared away without being judged.
      if (completedRef.current || isDisabled || press.current?.number !== n || point === null) {
        clearDrag();
        return;
      }
      // Boxes are measured at the moment of the drop, so a change of layout during the drag does
      // not matter.
      const boxes = quantities.map((quantity) => ({ quantity, rect: boxRect(quantityKeys.current.get(quantity)) }));
      const target = findDropTarget(point, boxes);
      // The point and the target are already held in local constants, so the drag can be cleared
      // before judging; a drop on nothing then ends here without an error.
      clearDrag();
      if (target === null) return;
      const outcome = pairNumberToQuantity(pairsRef.current, n, target, correctPairs, numbers.length);
      // Stored for a wrong drop too, because the outcome may have lost the line that reached this
      // picture before.
      updatePairs(outcome.pairs);
      if (outcome.right) {
        callbacks.current.onPairSuccess();
        // The timer is set only when the map holds as many lines as there are numerals; before
        // that there is nothing to check.
        if (outcome.allJoined) timers.after(CHECK_DELAY_MS, checkAnswer);
      } else {
        // The picture the wrong line was dropped on wiggles, so the miss is seen as well as heard;
        // then its things are counted aloud, quickly, so the child sees how many it holds.
        void feedback.wrong(quantityKeys.current.get(target)?.firstElementChild ?? null);
        // Reported after the error sound has been requested, an order the host sees; neither call
        // waits for the sound to finish.
        callbacks.current.onPairFail();
        // Each look given by the steps lights the tokens over this picture, and a null look
        // removes them.
        void feedback.demonstrate(
          demoSteps(countAloudCues(target, QUICK_COUNT_STEP_MS), (look) => setCounting(look ? { quantity: target, look } : null)),
        );
      }
    },
    [isDisabled, quantities, boxRect, clearDrag, correctPairs, numbers.length, updatePairs, timers, checkAnswer, feedback],
  );

  // Finds the picture under the finger with the same order and edge rule as findDropTarget, so the
  // highlighted picture is the one a drop would hit. It does not log, as it runs on each drag
  // move.
  const hoverAt = useCallback(
    (point: Point) => {
      let over: number | null = null;
      for (const quantity of quantities) {
        const rect = boxRect(quantityKeys.current.get(quantity));
        if (rect && rectContains(rect, point)) {
          over = quantity;
          break;
        }
      }
      setHoverQuantity(over);
    },
    [quantities, boxRect],
  );

  // Presses on the numerals: a drag draws a line from the pressed numeral; a tap changes nothing.
  const gesture = usePressDrag(
    {
      // Accepts a press only on a numeral of an open, laid-out body. A refused press records
      // nothing, so the later handlers stop at their null checks.
      onPress: (_, event) => {
        // The handlers are shared by the numerals, so the value comes from the pressed element;
        // without the attribute it would be NaN and fail the integer test.
        const n = Number(event.currentTarget.dataset['number']);
        const stack = stackRef.current;
        if (closed || !Number.isInteger(n) || !stack || !laidOut(stack.getBoundingClientRect())) return false;
        press.current = { number: n, element: event.currentTarget };
        event.currentTarget.setAttribute('data-pressed', 'true');
      },
      onTap: clearDrag,
      onDragStart: (point) => {
        // The final check can fire between press and drag start; without the second condition this
        // drag would then undo a line of a completed question.
        if (press.current && !completedRef.current) panStart(press.current.number, point);
      },
      onDragMove: (point) => {
        const current = press.current;
        if (!current || completedRef.current || dragPosition.current === null) return;
        dragPosition.current = point;
        drawDragLine(current.number, point);
        hoverAt(point);
      },
      onDrop: (point) => {
        const current = press.current;
        if (!current || dragPosition.current === null) return clearDrag();
        // The release point replaces the last move, so a drop is judged where the finger left the
        // screen.
        dragPosition.current = point;
        panEnd(current.number);
      },
      onCancel: clearDrag,
    },
    stackRef,
  );

  const onQuantityTap = (q: number) => {
    if (closed) return;
    // A tap on a picture without a line changes nothing.
    if (numeralJoinedTo(pairsRef.current, q) === null) return;
    updatePairs(removeLineTo(pairsRef.current, q));
  };

  const { numberSize, quantitySize } = layout;
  // The same margins went into matchLayout, so padding and item size add up to the space reckoned
  // there: 8 px above and below for three or more items, 40 px for one or two.
  const numberMargin = columnMargin(numbers.length);
  const quantityMargin = columnMargin(quantities.length);
  // Every item keeps its margin: above and below in a column, left and right (and a little above) in a row.
  const itemPadding = (margin: { vertical: number }) => (vertical ? `${ROW_MARGIN}px ${ITEM_SIDE_MARGIN}px` : `${margin.vertical}px ${ITEM_SIDE_MARGIN}px`);
  const lines = pairs.size;

  return (
    <div className="drag-surface mn" ref={stackRef} data-testid="match-number" data-direction={layout.direction} data-completed={isCompleted ? 'true' : 'false'}>
      <svg className="mn-lines" aria-hidden="true">
        {[...pairs].map(([n, q]) => (
          <path
            key={`${n}-${q}`}
            className="mn-line"
            data-testid="mn-line"
            data-line={`${n}-${q}`}
            ref={(element) => {
              // Registers the path for the shaping effect and removes it when the line goes, so
              // the effect finds only paths still on the page.
              if (element) linePaths.current.set(`${n}-${q}`, element);
              else linePaths.current.delete(`${n}-${q}`);
            }}
          />
        ))}
      </svg>
      <div className="mn-columns" style={vertical ? undefined : { paddingBottom: PROGRESS_ROOM }}>
        <div className={`mn-column mn-column--numbers ${numberMargin.spread ? 'mn-column--spread' : ''}`}>
          {numbers.map((n, i) => {
            const joined = pairs.has(n);
            // Dragging comes first, so the numeral under the finger shows as dragging whether or
            // not it has a line.
            const state = draggingNumber === n ? 'dragging' : joined ? 'joined' : 'idle';
            return (
              <div
                key={`${i}-${n}`}
                className="mn-item"
                style={{ padding: itemPadding(numberMargin) }}
                ref={(element) => {
                  // Registers the padded wrapper, whose centre is where lines begin.
                  if (element) numberKeys.current.set(n, element);
                  else numberKeys.current.delete(n);
                }}
              >
                <div
                  className="mn-number"
                  data-state={state}
                  data-testid={`mn-number-${n}`}
                  role="button"
                  aria-label={`数字 ${n}${joined ? '，已连线' : ''}`}
                  aria-disabled={closed}
                  style={{ width: numberSize, height: numberSize, fontSize: Math.round(numberSize * 0.45) }}
                  data-number={n}
                  {...gesture}
                >
                  {n}
                </div>
              </div>
            );
          })}
        </div>
        <div className="mn-gap" />
        <div className={`mn-column mn-column--quantities ${quantityMargin.spread ? 'mn-column--spread' : ''}`}>
          {quantities.map((q, i) => {
            // Lines are keyed by numeral, so a picture has to be looked up by value; at most one
            // line reaches it, since joining removes the earlier one.
            const joined = numeralJoinedTo(pairs, q) !== null;
            return (
              <div
                key={`${i}-${q}`}
                className="mn-item"
                style={{ padding: itemPadding(quantityMargin) }}
                ref={(element) => {
                  // The wrapper with its padding is the drop area, so a drop slightly beside the
                  // picture still counts.
                  if (element) quantityKeys.current.set(q, element);
                  else quantityKeys.current.delete(q);
                }}
              >
                <GameButton
                  className="mn-quantity"
                  data-joined={joined ? 'true' : 'false'}
                  data-hover={hoverQuantity === q ? 'true' : 'false'}
                  data-testid={`mn-quantity-${q}`}
                  aria-label={`${q}个东西${joined ? '，已连线' : ''}`}
                  aria-disabled={closed}
                  style={{ width: quantitySize, height: quantitySize }}
                  onTap={() => onQuantityTap(q)}
                >
                  <AssetImage
                    path={amountPicturePath(q)}
                    alt=""
                    className="mn-quantity__picture"
                    onError={() => debugLog(`Error loading image amount-${q}.PNG: 图片无法加载`)}
                    fallback={
                      <span className="mn-quantity__fallback" style={{ fontSize: Math.round(quantitySize * 0.4) }}>
                        {q}
                      </span>
                    }
                  />
                  {counting?.quantity === q && <CountingTokens count={q} look={counting.look} compact />}
                </GameButton>
              </div>
            );
          })}
        </div>
      </div>
      <svg className="mn-drag" aria-hidden="true">
        <path ref={dragPathRef} className="mn-drag__line" d="" />
      </svg>
      {!isCompleted && lines > 0 && (
        <div className="mn-progress" role="status" data-testid="mn-progress">
          已配对 {lines} / {numbers.length}
        </div>
      )}
    </div>
  );
}

/**
 * The default export is what the question type's dynamic import loads. It spreads the parsed
 * numerals, quantities and answers into the widget's own props and passes the host's callbacks
 * through unchanged.
 */
export default function MatchNumberBody({ data, pageId, feedback, onComplete, onPairSuccess, onPairFail, isDisabled }: QuestionBodyProps<PairData>) {
  return (
    <MatchNumberWidget
      {...data}
      onComplete={onComplete}
      pageId={pageId}
      feedback={feedback}
      onPairSuccess={onPairSuccess}
      onPairFail={onPairFail}
      isDisabled={isDisabled}
    />
  );
}
