/**
 * Sorting into boxes, then counting one box: the child drags each thing of the heap onto the box
 * marked with its kind, colour, size or shape (or taps it), then says how many the marked box holds.
 * A drag moves only the copy under the finger (one render when it is picked up); the heap lays itself
 * out again, gliding, when it changes.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { QuestionBodyProps, QuestionFeedback } from '../host_contract';
import type { Point } from '../gestures/press_drag';
import { moveCopy, usePressDrag } from '../gestures/use_press_drag';
import { debugLog } from '../../core/platform';
import { Icon } from '../../widgets/icon';
import { GameButton } from '../shared/game_button';
import { useElementSize, useIsWide, useRandom, useScreenTimers } from '../../widgets/screen_hooks';
import {
  CLASSIFY_PROMPTS,
  COMPLETE_DELAY_MS,
  COUNT_ANSWERS,
  COUNT_PROMPT_DELAY_MS,
  REFUSED_DROP_MESSAGE,
  SHORT_CELL,
  WRONG_COUNT_MESSAGE,
  WRONG_LOCK_MS,
  acceptsDrop,
  classifyLayout,
  classifySideLayout,
  classifyStandsSideBySide,
  dropItem,
  heapPositions,
  initialClassifyState,
  isCountingShown,
  makeClassifyQuestion,
  markerValue,
  sortPromptFile,
  tapItem,
  valueOf,
  type ClassifyGameData,
  type ClassifyItem,
  type ClassifyState,
  type ThingLook,
} from './classify_game_logic';
import { BoxMark, Thing } from './classify_things';
import { countAloudCues, demonstratesAfter, demoSteps, type CountLook } from '../shared/demonstration';
import './classify_game.css';

/**
 * The default export at the end of the module passes these on unchanged from the question screen.
 */
export interface ClassifyGameWidgetProps {
  pageId: string;
  /** The rule and the boxes; missing is sorting by kind. */
  data?: ClassifyGameData;
  /** Sounds through the question screen. */
  feedback: QuestionFeedback;
  /**
   * Called once, after the right count. True means no wrong count came before it; refused drops do
   * not lower the result.
   */
  onComplete: (value: boolean) => void;
}

const START_PROMPT_DELAY_MS = 300;
const MESSAGE_MS = 1000;
/**
 * Side in pixels assumed for the floating copy. Both the grasp scaling and the fly-back centring
 * use it, so a copy drawn at another size would sit off the finger and land beside its tile.
 */
const COPY_SIZE = 70;
/** Height of the counting panel: answers in two rows of three, or in one row on a wide screen. */
const PANEL_HEIGHT = { narrow: 244, wide: 172 } as const;

/** A box's rectangle in the body's coordinates. */
interface DropBox {
  category: string;
  /**
   * Kept so the box can be lit during the drag and handed to the feedback when it refuses a thing.
   */
  element: HTMLElement;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * What is known of the gesture in progress, from press to release. It lives in a ref and is
 * mutated in place, so following the finger causes no render.
 */
interface Press {
  item: ClassifyItem;
  fromHeap: boolean;
  /** Where in the tile the finger holds it, scaled to the copy. */
  grasp: Point;
  dragging: boolean;
  /**
   * Empty until a drag really starts; measured once then, and not again while the finger moves.
   */
  boxes: DropBox[];
  over: HTMLElement | null;
}

/**
 * The key rises when one message replaces another, so React mounts a new element even if the text
 * is the same.
 */
type Message = { kind: 'refused' | 'wrong'; key: number } | null;

const KIND: ClassifyGameData = { sortBy: 'kind' };

/**
 * A press picks a thing, a drop or tap turns it into a new sorting state, and the counting panel
 * follows from that state. What is drawn sits in React state; what handlers and timers must read
 * at once sits in refs. The sorting state is held in both, and `commit` keeps the two equal.
 */
export function ClassifyGameWidget({ pageId, data = KIND, feedback, onComplete }: ClassifyGameWidgetProps) {
  const random = useRandom();
  const timers = useScreenTimers();
  const wide = useIsWide();
  // The lazy initialiser draws the question a single time. Later renders, or a changed `data`,
  // keep the same things and boxes; a new question needs a new mount.
  const [question] = useState(() => makeClassifyQuestion(random, data));
  // The thing the floating copy shows while it is dragged.
  const [dragLook, setDragLook] = useState<ThingLook | null>(null);
  const [sorting, setSorting] = useState<ClassifyState>(() => initialClassifyState(question));
  const [selectedAnswer, setSelectedAnswer] = useState<number | null>(null);
  const [message, setMessage] = useState<Message>(null);

  const rootRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLDivElement>(null);
  const pressRef = useRef<Press | null>(null);
  // The latest sorting for pointer handlers and timers, which may run before the next render or
  // hold an older closure.
  const sortingRef = useRef(sorting);
  // The lock on taps, drops and answers. A wrong count sets it for a while, a right one for good.
  // As a ref it works at once, even for a second tap before React has rendered.
  const answeredRef = useRef(false);
  const wrongCount = useRef(0);
  // The count of the target box shown after the second wrong count.
  const [demo, setDemo] = useState<CountLook | null>(null);
  const messageTimer = useRef<{ cancel(): void } | null>(null);
  const onCompleteRef = useRef(onComplete);
  // Without a dependency list this runs after each render, so the delayed completion calls the
  // newest callback and not the one from the time of the answer.
  useLayoutEffect(() => {
    onCompleteRef.current = onComplete;
  });

  const size = useElementSize(rootRef);
  const side = classifyStandsSideBySide(size.width, size.height);
  // Reckoned from the number of all things, not of those left in the heap, so tiles and boxes keep
  // their size while the child sorts. The panel's height enters only the stacked layout.
  const layout = useMemo(
    () =>
      side
        ? classifySideLayout(size.width, size.height, question.allItems.length, question.categories.length)
        : classifyLayout(size.width, size.height, question.allItems.length, question.categories.length, wide ? PANEL_HEIGHT.wide : PANEL_HEIGHT.narrow),
    [size.width, size.height, question, wide, side],
  );

  // The ref goes first: a drop or tap arriving before the render then builds on this state instead
  // of overwriting it with an older one.
  const commit = useCallback((next: ClassifyState) => {
    sortingRef.current = next;
    setSorting(next);
  }, []);

  useEffect(() => {
    const file = sortPromptFile(question.sortBy);
    const handle = timers.after(START_PROMPT_DELAY_MS, () => {
      debugLog(`ClassifyGameWidget: 播放语音文件 ${file}, pageId=${pageId}`);
      void feedback.play(file, { repeat: true });
    });
    // Leaving before the 300 ms are up, or a changed dependency, drops the pending prompt so it
    // can't play late or twice.
    return () => handle.cancel();
  }, [timers, pageId, feedback, question]);

  const showMessage = useCallback(
    (kind: 'refused' | 'wrong') => {
      // Without this an earlier timer would cut the new message short: a refusal at 0 ms and
      // another at 600 would both vanish at 1000, the second after only 400 ms.
      messageTimer.current?.cancel();
      setMessage((old) => ({ kind, key: (old?.key ?? 0) + 1 }));
      messageTimer.current = timers.after(MESSAGE_MS, () => setMessage(null));
    },
    [timers],
  );

  // Returns whether the box took the thing; `drop` uses that to choose between hiding the copy and
  // sending it back. The state is committed before any sound starts, so the display does not wait
  // for audio.
  const onDropped = useCallback(
    (item: ClassifyItem, category: string) => {
      const result = dropItem(sortingRef.current, question, item, category, answeredRef.current);
      if (!result.accepted) return false;
      commit(result.state);
      // The prompt waits for the eliminate sound and then a pause. During that wait the child can
      // answer or take a thing out again, so the conditions are tested anew when the timer fires.
      if (result.startCountPrompt) {
        void feedback.pairRight().then(() => {
          timers.after(COUNT_PROMPT_DELAY_MS, () => {
            // Not over an answer the child has already given, nor once the boxes were emptied again.
            if (answeredRef.current || !isCountingShown(sortingRef.current, question)) return;
            void feedback.play(CLASSIFY_PROMPTS.count);
          });
        });
      }
      return true;
    },
    [question, commit, feedback, timers],
  );

  // Works both ways: a heap thing goes to its box, a boxed one back to the heap. No sound or
  // counting prompt starts here, even when the tap empties the heap.
  const onItemTap = useCallback(
    (item: ClassifyItem) => {
      if (answeredRef.current) return;
      // The lock was tested just above, so it is passed as open.
      commit(tapItem(sortingRef.current, item, false));
    },
    [commit],
  );

  const handleAnswer = (answer: number) => {
    if (answeredRef.current) return;
    // Set before anything else, so a quick second tap can neither count as another mistake nor
    // complete twice.
    answeredRef.current = true;
    setSelectedAnswer(answer);
    if (answer === question.targetCount) {
      void feedback.right().then(() => {
        // The result is read when the timer fires, but the lock stays closed after a right answer,
        // so the number of wrong counts can no longer change.
        timers.after(COMPLETE_DELAY_MS, () => onCompleteRef.current(wrongCount.current === 0));
      });
      return;
    }
    wrongCount.current++;
    void feedback.wrong();
    showMessage('wrong');
    // Must follow the increment, since the decision rests on the count including this mistake.
    // `setDemo` receives each step's look, which marks the things in the target box.
    if (demonstratesAfter(wrongCount.current)) void feedback.demonstrate(demoSteps(countAloudCues(question.targetCount), setDemo));
    // Reopens the answers and returns the chosen button to its normal look. The target count and
    // the sorted boxes stay as they were, so the child tries the same count again.
    timers.after(WRONG_LOCK_MS, () => {
      answeredRef.current = false;
      setSelectedAnswer(null);
    });
  };

  // ----- drags: pointer events on the whole body, so a finger can leave the tile it grabbed

  const setOver = (press: Press, element: HTMLElement | null) => {
    // Moves arrive many times over the same box; stopping here leaves the page untouched until the
    // box changes. The attribute is written directly, so at most one box is lit and no render is
    // needed.
    if (press.over === element) return;
    press.over?.removeAttribute('data-over');
    element?.setAttribute('data-over', 'true');
    press.over = element;
  };

  // Left and top belong to the box, right and bottom do not. Where one box ends at 200 and the
  // next begins there, x = 200 hits only the second.
  const boxAt = (press: Press, { x, y }: Point) => press.boxes.find((box) => x >= box.left && x < box.right && y >= box.top && y < box.bottom) ?? null;

  /** The body's top-left on screen, which the drag positions are measured from. */
  const bodyOrigin = () => rootRef.current?.getBoundingClientRect() ?? { left: 0, top: 0 };

  // Called only for heap things. The box rectangles are shifted by the body's corner to match the
  // gesture's points: a box at 120 on screen in a body starting at 20 is stored as 100.
  const startDrag = (press: Press) => {
    press.dragging = true;
    const root = rootRef.current!;
    const origin = bodyOrigin();
    press.boxes = [...root.querySelectorAll<HTMLElement>('[data-drop-category]')].map((element) => {
      const rect = element.getBoundingClientRect();
      return {
        category: element.dataset.dropCategory!,
        element,
        left: rect.left - origin.left,
        top: rect.top - origin.top,
        right: rect.right - origin.left,
        bottom: rect.bottom - origin.top,
      };
    });
    // Marks the tile left behind without changing the sorting: the thing still belongs to the heap
    // until a box accepts it, so a cancelled drag has nothing to undo.
    root.querySelector(`[data-item="${press.item.id}"]`)?.setAttribute('data-lifted', 'true');
    const copy = copyRef.current;
    if (copy) {
      copy.getAnimations?.().forEach((a) => a.cancel());
      copy.setAttribute('data-active', 'true');
    }
    setDragLook(press.item.look);
  };

  // Returns the copy to the thing's own tile and then clears both marks. The sorting is not
  // touched.
  const flyBack = (press: Press) => {
    const copy = copyRef.current;
    const root = rootRef.current;
    const source = root?.querySelector<HTMLElement>(`[data-item="${press.item.id}"]`);
    const done = () => {
      copy?.removeAttribute('data-active');
      source?.removeAttribute('data-lifted');
    };
    // With no copy, no tile or no animation support, the marks are cleared at once, so the tile
    // does not stay marked as lifted.
    if (!copy || !source || typeof copy.animate !== 'function') return done();
    const target = source.getBoundingClientRect();
    const origin = bodyOrigin();
    const from = copy.style.transform;
    // Centres the copy on the tile. For a 60 px tile at 200 on screen and a body at 20, this is
    // 200 - 20 - (70 - 60) / 2 = 175: the copy spans 175 to 245 and the tile 180 to 240, both
    // centred on 210. Centring also holds for a tilted tile, whose bounding rectangle is larger
    // than the tile.
    const to = `translate3d(${target.left - origin.left - (COPY_SIZE - target.width) / 2}px, ${target.top - origin.top - (COPY_SIZE - target.height) / 2}px, 0)`;
    const animation = copy.animate([{ transform: from }, { transform: to }], { duration: 200, easing: 'ease-out' });
    // The end position is also set as the plain style, because the element falls back to that when
    // the animation is over; otherwise it would jump to where it was released.
    copy.style.transform = to;
    animation.finished.then(done, done);
  };

  // `at` is null for a cancelled gesture, which then counts as a drop outside the boxes.
  const drop = (press: Press, at: Point | null) => {
    setOver(press, null);
    const box = at === null ? null : boxAt(press, at);
    // On success the copy disappears straight away. The heap tile needs no clearing, since the
    // commit removes it along with its lifted mark.
    if (box && onDropped(press.item, box.category)) {
      copyRef.current?.removeAttribute('data-active');
      return;
    }
    // A release outside the boxes, or one during the lock, gets no error sound or message; it just
    // flies back.
    if (box && !answeredRef.current) {
      // The box it was dropped on takes the one wrong look; the thing flies back.
      void feedback.wrong(box.element);
      showMessage('refused');
    }
    flyBack(press);
  };

  const gesture = usePressDrag(
    {
      // Nothing is remembered unless the press hits a thing while the lock is open. The thing is
      // looked up by id in the current sorting, first in the heap and then across the boxes, so a
      // stale tile finds nothing.
      onPress: ({ x, y }, event) => {
        if (answeredRef.current) return false;
        // The finger usually lands on the picture inside, so the search climbs to the tile that
        // carries the id.
        const element = (event.target as Element).closest<HTMLElement>('[data-item]');
        if (!rootRef.current || !element) return false;
        const id = Number(element.dataset.item);
        const current = sortingRef.current;
        const fromHeap = current.remaining.some((i) => i.id === id);
        const item = fromHeap ? current.remaining.find((i) => i.id === id) : [...current.categoryItems.values()].flat().find((i) => i.id === id);
        if (!item) return false;
        const rect = element.getBoundingClientRect();
        const origin = bodyOrigin();
        // The copy is larger than the tile, so the held point is scaled to stay at the same spot
        // of the picture. On a 60 px tile, 30 px from the left becomes 30 × 70 / 60 = 35. A width
        // of zero would divide by zero, hence the 1.
        const scale = rect.width > 0 ? COPY_SIZE / rect.width : 1;
        const grasp = { x: (x - (rect.left - origin.left)) * scale, y: (y - (rect.top - origin.top)) * scale };
        pressRef.current = { item, fromHeap, grasp, dragging: false, boxes: [], over: null };
      },
      onTap: () => {
        const press = pressRef.current;
        // The press is cleared before acting, here and in the other endings, so one gesture can't
        // be handled twice.
        pressRef.current = null;
        if (press) onItemTap(press.item);
      },
      onDragStart: () => {
        // Objects in a box can be tapped but not dragged.
        const press = pressRef.current;
        if (press?.fromHeap) startDrag(press);
      },
      onDragMove: (at) => {
        const press = pressRef.current;
        if (!press?.dragging) return;
        moveCopy(copyRef.current, at, press.grasp);
        // The finger's own point decides the box, not the middle of the copy, and `drop` uses the
        // same test, so what lights up agrees with where the thing goes.
        const box = boxAt(press, at);
        // A box lights up only for an object of its own kind.
        setOver(press, box && acceptsDrop(press.item, box.category) ? box.element : null);
      },
      onDrop: (at) => {
        const press = pressRef.current;
        pressRef.current = null;
        if (!press) return;
        // A boxed object that slid under the finger is still tapped.
        if (press.dragging) drop(press, at);
        else onItemTap(press.item);
      },
      // A cancelled drag flies back; a cancelled press that never became a drag does nothing and
      // is not taken for a tap.
      onCancel: () => {
        const press = pressRef.current;
        pressRef.current = null;
        if (press?.dragging) drop(press, null);
      },
    },
    rootRef,
  );

  // ----- drawing

  const placements = heapPositions(sorting.remaining.length, layout.heapInnerWidth, layout.tileSize);
  // Worked out from the sorting at each render and not stored, so taking a thing out of a box
  // hides the panel without further code.
  const counting = isCountingShown(sorting, question);
  // Only tells assistive technology that the answers are closed; the ref in `handleAnswer` does
  // the actual blocking.
  const isAnswered = selectedAnswer !== null;
  const sizes = { '--classify-marker': `${layout.markerSize}px`, '--classify-boxed': `${layout.boxedSize}px` } as CSSProperties;
  return (
    <div
      className={`classify classify--by-${question.sortBy}${side ? ' classify--side' : ''}${layout.cellHeight < SHORT_CELL ? ' classify--short-cells' : ''}`}
      ref={rootRef}
      style={sizes}
      {...gesture}
    >
      <div className="classify__heap" style={{ height: layout.heapHeight }} aria-label="物品堆">
        <div className="classify__heap-inner">
          {size.width > 0 &&
            sorting.remaining.map((item, i) => {
              const p = placements[i]!;
              return (
                <div
                  key={item.id}
                  className={`classify__item classify__item--${lookClass(item.look)}`}
                  data-item={item.id}
                  data-category={item.category}
                  data-value={valueOf(question.sortBy, item.look)}
                  style={{
                    width: layout.tileSize,
                    height: layout.tileSize,
                    transform: `translate3d(${p.left}px, ${p.top}px, 0) rotate(${p.rotation}rad)`,
                  }}
                >
                  <Thing look={item.look} className="classify__picture" />
                </div>
              );
            })}
        </div>
      </div>
      <div className="classify__grid" style={layout.gridPadding === undefined ? undefined : { padding: layout.gridPadding }}>
        {question.categories.map((category) => {
          // Only the target box shows the counting demonstration. There the thing at
          // `demo.current` is marked current, and that test comes first; others below `demo.lit`
          // are marked lit.
          const isTarget = category === question.targetCategory;
          const items = sorting.categoryItems.get(category) ?? [];
          const marker = question.markers.get(category)!;
          return (
            <div
              key={category}
              className={`classify__cell classify__cell--${isTarget ? 'target' : 'other'}`}
              data-marker={marker.kind}
              data-colour={marker.kind === 'colour' ? marker.colour : undefined}
              style={{ height: layout.cellHeight }}
            >
              <div className="classify__chip">
                <BoxMark marker={marker} className="classify__chip-picture" />
              </div>
              <div className="classify__box" data-drop-category={category} data-box-value={markerValue(marker)} data-count={items.length}>
                {items.length === 0 ? (
                  <span className="classify__hint">拖到这里</span>
                ) : (
                  items.map((item, i) => (
                    <div
                      key={item.id}
                      className={`classify__boxed classify__boxed--${lookClass(item.look)}`}
                      data-item={item.id}
                      data-demo={isTarget && demo ? (demo.current === i ? 'current' : i < demo.lit ? 'lit' : undefined) : undefined}
                    >
                      <Thing look={item.look} className="classify__boxed-picture" />
                    </div>
                  ))
                )}
              </div>
            </div>
          );
        })}
      </div>
      <div className="classify__inset" />
      {counting && (
        <div className={`classify__panel${wide ? ' classify__panel--wide' : ''}`} role="group" aria-label="有几个？">
          <div className="classify__panel-title">
            <span className="classify__panel-mark">
              <BoxMark marker={question.markers.get(question.targetCategory)!} className="classify__panel-picture" />
            </span>
            <span>有几个？</span>
          </div>
          <p className="classify__panel-hint">数一数下面分类区域里的物品</p>
          <div className="classify__answers">
            {COUNT_ANSWERS.map((answer) => {
              // The chosen button alone shows right or wrong. The others stay normal, so a mistake
              // does not give the correct number away.
              const state = selectedAnswer !== answer ? 'normal' : answer === question.targetCount ? 'right' : 'wrong';
              return (
                <GameButton
                  key={answer}
                  className={`classify__answer classify__answer--${state}`}
                  aria-disabled={isAnswered}
                  onTap={() => handleAnswer(answer)}
                >
                  {answer}
                </GameButton>
              );
            })}
          </div>
        </div>
      )}
      <div className="classify__message-slot" role="status" aria-live="polite">
        {message && (
          <div key={message.key} className={`classify__message classify__message--${message.kind}`}>
            <Icon name={message.kind === 'refused' ? 'info' : 'favorite'} size={22} color="#fff" />
            <span>{message.kind === 'refused' ? REFUSED_DROP_MESSAGE : WRONG_COUNT_MESSAGE}</span>
          </div>
        )}
      </div>
      <div
        className={`classify__drag${dragLook ? ` classify__drag--${lookClass(dragLook)}` : ''}`}
        ref={copyRef}
        aria-hidden="true"
        data-testid="classify-drag"
      >
        {dragLook && <Thing look={dragLook} className="classify__drag-picture" />}
      </div>
    </div>
  );
}

/** The class of a thing's tile: a picture, a small picture, or a drawn shape. */
function lookClass(look: ThingLook): 'picture' | 'small' | 'shape' {
  // The shape test comes first, so a drawn shape never gets the small class; size matters only for
  // pictures.
  return look.kind === 'shape' ? 'shape' : look.small ? 'small' : 'picture';
}

/**
 * The default export is what the sorting entry's `load` import delivers; it only adapts the
 * general body props to the widget.
 */
export default function ClassifyGameBody({ data, pageId, feedback, onComplete }: QuestionBodyProps<ClassifyGameData>) {
  return <ClassifyGameWidget data={data} pageId={pageId} feedback={feedback} onComplete={onComplete} />;
}
