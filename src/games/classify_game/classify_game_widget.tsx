/**
 * Sorting into boxes, then counting one box: the child drags each picture of the heap onto the box
 * marked with its kind (or taps it), then says how many the orange box holds. A drag moves only the
 * copy under the finger (no render); the heap lays itself out again, gliding, when it changes.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { QuestionBodyProps } from '../host_contract';
import { AudioManager } from '../../core/services/audio_manager';
import { debugLog } from '../../core/platform';
import { AssetImage, assetUrl } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { GameButton } from '../shared/game_button';
import { useElementSize, useIsWide, useRandom, useScreenTimers } from '../../widgets/screen_hooks';
import {
  CLASSIFY_PROMPTS,
  COMPLETE_DELAY_MS,
  COUNT_ANSWERS,
  COUNT_PROMPT_DELAY_MS,
  REFUSED_DROP_MESSAGE,
  WRONG_COUNT_MESSAGE,
  WRONG_LOCK_MS,
  acceptsDrop,
  classifyLayout,
  dropItem,
  heapPositions,
  initialClassifyState,
  isCountingShown,
  makeClassifyQuestion,
  picturePath,
  tapItem,
  type ClassifyGameData,
  type ClassifyItem,
  type ClassifyState,
} from './classify_game_logic';
import './classify_game.css';

export interface ClassifyGameWidgetProps {
  pageId: string;
  onComplete: (value: boolean) => void;
}

const START_PROMPT_DELAY_MS = 300;
const MESSAGE_MS = 1000;
const DRAG_SLOP = { touch: 8, mouse: 5 } as const;
const COPY_SIZE = 70;
/** Height of the counting panel: answers in two rows of three, or in one row on a wide screen. */
const PANEL_HEIGHT = { narrow: 244, wide: 172 } as const;

interface Press {
  pointerId: number;
  item: ClassifyItem;
  fromHeap: boolean;
  startX: number;
  startY: number;
  slop: number;
  /** Where in the tile the finger holds it, scaled to the copy. */
  graspX: number;
  graspY: number;
  originLeft: number;
  originTop: number;
  dragging: boolean;
  boxes: { category: string; element: HTMLElement; rect: DOMRect }[];
  over: HTMLElement | null;
}

type Message = { kind: 'refused' | 'wrong'; key: number } | null;

export function ClassifyGameWidget({ pageId, onComplete }: ClassifyGameWidgetProps) {
  const random = useRandom();
  const timers = useScreenTimers();
  const wide = useIsWide();
  const [question] = useState(() => makeClassifyQuestion(random));
  const [sorting, setSorting] = useState<ClassifyState>(() => initialClassifyState(question));
  const [selectedAnswer, setSelectedAnswer] = useState<number | null>(null);
  const [message, setMessage] = useState<Message>(null);

  const rootRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLDivElement>(null);
  const pressRef = useRef<Press | null>(null);
  const sortingRef = useRef(sorting);
  const answeredRef = useRef(false);
  const wrongCount = useRef(0);
  const messageTimer = useRef<{ cancel(): void } | null>(null);
  const onCompleteRef = useRef(onComplete);
  useLayoutEffect(() => {
    onCompleteRef.current = onComplete;
  });

  const size = useElementSize(rootRef);
  const layout = useMemo(
    () => classifyLayout(size.width, size.height, question.allItems.length, question.categories.length, wide ? PANEL_HEIGHT.wide : PANEL_HEIGHT.narrow),
    [size.width, size.height, question, wide],
  );

  const commit = useCallback((next: ClassifyState) => {
    sortingRef.current = next;
    setSorting(next);
  }, []);

  useEffect(() => {
    const handle = timers.after(START_PROMPT_DELAY_MS, () => {
      debugLog(`ClassifyGameWidget: 播放语音文件 ${CLASSIFY_PROMPTS.together}, pageId=${pageId}`);
      void AudioManager.instance.playAudioFile(CLASSIFY_PROMPTS.together, true, pageId);
    });
    return () => handle.cancel();
  }, [timers, pageId]);

  const showMessage = useCallback(
    (kind: 'refused' | 'wrong') => {
      messageTimer.current?.cancel();
      setMessage((old) => ({ kind, key: (old?.key ?? 0) + 1 }));
      messageTimer.current = timers.after(MESSAGE_MS, () => setMessage(null));
    },
    [timers],
  );

  const onDropped = useCallback(
    (item: ClassifyItem, category: string) => {
      const result = dropItem(sortingRef.current, question, item, category, answeredRef.current);
      if (!result.accepted) return false;
      commit(result.state);
      if (result.startCountPrompt) {
        void AudioManager.instance.playEliminateSuccess(pageId).then(() => {
          timers.after(COUNT_PROMPT_DELAY_MS, () => {
            // Not over an answer the child has already given, nor once the boxes were emptied again.
            if (answeredRef.current || !isCountingShown(sortingRef.current, question)) return;
            void AudioManager.instance.playAudioFile(CLASSIFY_PROMPTS.count, false, pageId);
          });
        });
      }
      return true;
    },
    [question, commit, pageId, timers],
  );

  const onItemTap = useCallback(
    (item: ClassifyItem) => {
      if (answeredRef.current) return;
      commit(tapItem(sortingRef.current, item, false));
    },
    [commit],
  );

  const handleAnswer = (answer: number) => {
    if (answeredRef.current) return;
    answeredRef.current = true;
    setSelectedAnswer(answer);
    const audio = AudioManager.instance;
    if (answer === question.targetCount) {
      void audio.playSuccess(pageId).then(() => {
        timers.after(COMPLETE_DELAY_MS, () => onCompleteRef.current(wrongCount.current === 0));
      });
      return;
    }
    wrongCount.current++;
    void audio.playError(pageId);
    showMessage('wrong');
    timers.after(WRONG_LOCK_MS, () => {
      answeredRef.current = false;
      setSelectedAnswer(null);
    });
  };

  // ----- drags: pointer events on the whole body, so a finger can leave the tile it grabbed

  const placeCopy = (press: Press, x: number, y: number) => {
    const copy = copyRef.current;
    if (copy) copy.style.transform = `translate3d(${x - press.originLeft - press.graspX}px, ${y - press.originTop - press.graspY}px, 0)`;
  };

  const setOver = (press: Press, element: HTMLElement | null) => {
    if (press.over === element) return;
    press.over?.removeAttribute('data-over');
    element?.setAttribute('data-over', 'true');
    press.over = element;
  };

  const boxAt = (press: Press, x: number, y: number) =>
    press.boxes.find(({ rect }) => x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom) ?? null;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (pressRef.current || !event.isPrimary || answeredRef.current) return;
    const root = rootRef.current;
    const element = (event.target as Element).closest<HTMLElement>('[data-item]');
    if (!root || !element) return;
    const id = Number(element.dataset.item);
    const current = sortingRef.current;
    const fromHeap = current.remaining.some((i) => i.id === id);
    const item = fromHeap ? current.remaining.find((i) => i.id === id) : [...current.categoryItems.values()].flat().find((i) => i.id === id);
    if (!item) return;
    const rect = element.getBoundingClientRect();
    const origin = root.getBoundingClientRect();
    const scale = rect.width > 0 ? COPY_SIZE / rect.width : 1;
    pressRef.current = {
      pointerId: event.pointerId,
      item,
      fromHeap,
      startX: event.clientX,
      startY: event.clientY,
      slop: event.pointerType === 'mouse' ? DRAG_SLOP.mouse : DRAG_SLOP.touch,
      graspX: (event.clientX - rect.left) * scale,
      graspY: (event.clientY - rect.top) * scale,
      originLeft: origin.left,
      originTop: origin.top,
      dragging: false,
      boxes: [],
      over: null,
    };
    try {
      root.setPointerCapture(event.pointerId);
    } catch {
      // Without capture the press still ends on the body's own pointer up.
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const press = pressRef.current;
    if (!press || press.pointerId !== event.pointerId) return;
    if (!press.dragging) {
      // Objects in a box can be tapped but not dragged.
      if (!press.fromHeap || Math.hypot(event.clientX - press.startX, event.clientY - press.startY) < press.slop) return;
      press.dragging = true;
      const root = rootRef.current!;
      press.boxes = [...root.querySelectorAll<HTMLElement>('[data-drop-category]')].map((element) => ({
        category: element.dataset.dropCategory!,
        element,
        rect: element.getBoundingClientRect(),
      }));
      root.querySelector(`[data-item="${press.item.id}"]`)?.setAttribute('data-lifted', 'true');
      const copy = copyRef.current;
      if (copy) {
        copy.getAnimations?.().forEach((a) => a.cancel());
        const image = copy.querySelector('img');
        if (image) {
          image.removeAttribute('data-failed');
          image.src = assetUrl(picturePath(press.item.imageIndex));
        }
        copy.setAttribute('data-active', 'true');
      }
    }
    placeCopy(press, event.clientX, event.clientY);
    const box = boxAt(press, event.clientX, event.clientY);
    // A box lights up only for an object of its own kind.
    setOver(press, box && acceptsDrop(press.item, box.category) ? box.element : null);
  };

  const flyBack = (press: Press) => {
    const copy = copyRef.current;
    const root = rootRef.current;
    const source = root?.querySelector<HTMLElement>(`[data-item="${press.item.id}"]`);
    const done = () => {
      copy?.removeAttribute('data-active');
      source?.removeAttribute('data-lifted');
    };
    if (!copy || !source || typeof copy.animate !== 'function') return done();
    const target = source.getBoundingClientRect();
    const from = copy.style.transform;
    const to = `translate3d(${target.left - press.originLeft - (COPY_SIZE - target.width) / 2}px, ${target.top - press.originTop - (COPY_SIZE - target.height) / 2}px, 0)`;
    const animation = copy.animate([{ transform: from }, { transform: to }], { duration: 200, easing: 'ease-out' });
    copy.style.transform = to;
    animation.finished.then(done, done);
  };

  const endPress = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const press = pressRef.current;
    if (!press || press.pointerId !== event.pointerId) return;
    pressRef.current = null;
    setOver(press, null);
    if (!press.dragging) {
      if (!cancelled) onItemTap(press.item);
      return;
    }
    const box = cancelled ? null : boxAt(press, event.clientX, event.clientY);
    if (box && onDropped(press.item, box.category)) {
      copyRef.current?.removeAttribute('data-active');
      return;
    }
    if (box && !answeredRef.current) {
      void AudioManager.instance.playError(pageId);
      showMessage('refused');
    }
    flyBack(press);
  };

  // ----- drawing

  const placements = heapPositions(sorting.remaining.length, layout.heapInnerWidth, layout.tileSize);
  const counting = isCountingShown(sorting, question);
  const isAnswered = selectedAnswer !== null;
  return (
    <div
      className="classify"
      ref={rootRef}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endPress(event, false)}
      onPointerCancel={(event) => endPress(event, true)}
    >
      <div className="classify__heap" style={{ height: layout.heapHeight }} aria-label="物品堆">
        <div className="classify__heap-inner">
          {size.width > 0 &&
            sorting.remaining.map((item, i) => {
              const p = placements[i]!;
              return (
                <div
                  key={item.id}
                  className="classify__item"
                  data-item={item.id}
                  data-category={item.category}
                  style={{
                    width: layout.tileSize,
                    height: layout.tileSize,
                    transform: `translate3d(${p.left}px, ${p.top}px, 0) rotate(${p.rotation}rad)`,
                  }}
                >
                  <Picture imageIndex={item.imageIndex} className="classify__picture" />
                </div>
              );
            })}
        </div>
      </div>
      <div className="classify__grid">
        {question.categories.map((category) => {
          const isTarget = category === question.targetCategory;
          const items = sorting.categoryItems.get(category) ?? [];
          return (
            <div key={category} className={`classify__cell classify__cell--${isTarget ? 'target' : 'other'}`} style={{ height: layout.cellHeight }}>
              <div className="classify__chip">
                <Picture imageIndex={question.categoryImageIndices.get(category)!} className="classify__chip-picture" />
              </div>
              <div className="classify__box" data-drop-category={category} data-count={items.length}>
                {items.length === 0 ? (
                  <span className="classify__hint">拖到这里</span>
                ) : (
                  items.map((item) => (
                    <div key={item.id} className="classify__boxed" data-item={item.id}>
                      <Picture imageIndex={item.imageIndex} className="classify__boxed-picture" />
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
            <Picture imageIndex={question.targetImageIndex} className="classify__panel-picture" />
            <span>有几个？</span>
          </div>
          <p className="classify__panel-hint">数一数下面分类区域里的物品</p>
          <div className="classify__answers">
            {COUNT_ANSWERS.map((answer) => {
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
      <div className="classify__drag" ref={copyRef} aria-hidden="true" data-testid="classify-drag">
        <img className="classify__drag-picture" alt="" draggable={false} onError={(event) => event.currentTarget.setAttribute('data-failed', 'true')} />
      </div>
    </div>
  );
}

/** A category picture, or a grey box with the missing-picture icon at its size. */
function Picture({ imageIndex, className }: { imageIndex: number; className: string }) {
  return (
    <AssetImage
      path={picturePath(imageIndex)}
      alt=""
      className={className}
      onError={() => undefined}
      fallback={
        <span className={`${className} classify__missing`}>
          <Icon name="image_not_supported" size="50%" color="#9E9E9E" />
        </span>
      }
    />
  );
}

export default function ClassifyGameBody({ pageId, onComplete }: QuestionBodyProps<ClassifyGameData>) {
  return <ClassifyGameWidget pageId={pageId} onComplete={onComplete} />;
}
