/**
 * Adding and subtracting by hand: the child drags the pictured objects into the merge area (addition)
 * or takes some away (subtraction), then picks the result among the option buttons. The rules and
 * their timing are the state machine of add_sub_visual_logic; this body draws it and takes the drags.
 */
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { QuestionBodyProps, QuestionFeedback } from '../host_contract';
import type { AnswerValue } from '../host_contract';
import type { Point } from '../gestures/press_drag';
import { moveCopy, usePressDrag } from '../gestures/use_press_drag';
import { randomInt } from '../../core/random';
import { SINGLE_PICTURE_COUNT, singlePicturePath } from '../catalogue_rules';
import { AssetImage } from '../../widgets/asset_image';
import { Icon, type IconName } from '../../widgets/icon';
import { fitCount } from '../shared/fit_grid';
import { GameButton } from '../shared/game_button';
import { useDemonstrationAfterWrong } from '../shared/use_demonstration';
import { useElementSize, useIsWide, useRandom, useScreenTimers } from '../../widgets/screen_hooks';
import {
  AREA_CELLS,
  boxContains,
  canAnswer,
  canDrag,
  dropArea,
  dropObject,
  initialAddSub,
  objectSide,
  optionLook,
  runStep,
  visibleObjects,
  type AddSubArea,
  type AddSubState,
  countBackCues,
  countOnCues,
  type AddSubVisualData,
  type Box,
  type CountOnLook,
  type GameObject,
  type Transition,
} from './add_sub_visual_logic';
import '../shared/count_badge.css';
import './add_sub_visual.css';

export interface AddSubVisualWidgetProps extends AddSubVisualData {
  selectedAnswer: AnswerValue | null;
  isAnswered: boolean;
  isDisabled: boolean;
  onAnswer: (answer: number) => void;
  /** Sounds through the question screen. */
  feedback: QuestionFeedback;
  /** Counting on or back being shown after a wrong result (null when none). */
  demo?: CountOnLook | null;
  /** Keep the counted objects still (reduced motion). */
  still?: boolean;
}

/** How an object takes part in counting on or back: lit, counted now, or counted off (taken away). */
type ObjectMark = 'lit' | 'current' | 'gone';

/** The number said at the object counted now: counting on from the first group, or back from the total. */
function spokenNumber(state: AddSubState, look: CountOnLook | null): number | null {
  if (!look || look.current === null) return null;
  return state.isAddition
    ? state.center.length - state.center.filter((o) => o.id.startsWith('center_right')).length + look.current + 1
    : state.left.length + state.remaining.length - (look.current + 1);
}

/**
 * The mark of every object on the finished board. Adding: the first group's objects are lit, then
 * the second group's one by one. Taking away: what is left stays lit while the taken ones are counted
 * off one by one.
 */
function demoMarks(state: AddSubState, look: CountOnLook | null): ReadonlyMap<string, ObjectMark> {
  const marks = new Map<string, ObjectMark>();
  if (!look) return marks;
  if (state.isAddition) {
    const second = state.center.filter((o) => o.id.startsWith('center_right'));
    for (const o of state.center) if (!o.id.startsWith('center_right') && look.first) marks.set(o.id, 'lit');
    second.forEach((o, k) => {
      if (k === look.current) marks.set(o.id, 'current');
      else if (k < look.second) marks.set(o.id, 'lit');
    });
    return marks;
  }
  for (const o of state.remaining) marks.set(o.id, 'lit');
  state.left.forEach((o, k) => {
    if (k === look.current) marks.set(o.id, 'current');
    else if (k < look.second) marks.set(o.id, 'gone');
    else if (look.first) marks.set(o.id, 'lit');
  });
  return marks;
}

/** Objects keep their set sizes on a phone and grow with the cells of a larger screen. */
const PICK_UP_MS = 300;

interface Drag {
  object: GameObject;
  source: AddSubArea;
  side: number;
  /** The drop area, in the body's coordinates, when the drag began. */
  target: Box | null;
  over: boolean;
}


export function AddSubVisualWidget({
  operation, leftCount, rightCount, result, options, selectedAnswer, isAnswered, isDisabled, onAnswer, feedback, demo = null, still = false,
}: AddSubVisualWidgetProps) {
  const random = useRandom();
  const timers = useScreenTimers();
  const wide = useIsWide();
  const [imageIndex] = useState(() => randomInt(random, 1, SINGLE_PICTURE_COUNT));
  const [state, setState] = useState<AddSubState>(() => initialAddSub({ operation, leftCount, rightCount }));

  const stateRef = useRef(state);
  const rootRef = useRef<HTMLDivElement>(null);
  const leftRef = useRef<HTMLDivElement>(null);
  const rightRef = useRef<HTMLDivElement>(null);
  const centerRef = useRef<HTMLDivElement>(null);
  const remainingRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<Drag | null>(null);
  const answeredRef = useRef(isAnswered);
  useLayoutEffect(() => {
    answeredRef.current = isAnswered;
  });

  const apply = useCallback(
    function apply(transition: Transition) {
      stateRef.current = transition.state;
      setState(transition.state);
      for (const effect of transition.effects) {
        if (effect.kind === 'eliminateSuccess') void feedback.pairRight();
        else if (effect.kind === 'playFile') void feedback.play(effect.file);
        else timers.after(effect.ms, () => apply(runStep(stateRef.current, effect.step)));
      }
    },
    [feedback, timers],
  );

  /** The drop area of the current phase in the body's coordinates, measured now. */
  const dropBox = (): Box | null => {
    const root = rootRef.current;
    const element = root?.querySelector<HTMLElement>(`[data-drop="${dropArea(stateRef.current)}"]`);
    if (!root || !element) return null;
    const origin = root.getBoundingClientRect();
    const rect = element.getBoundingClientRect();
    return { left: rect.left - origin.left, top: rect.top - origin.top, width: rect.width, height: rect.height };
  };

  /** The copy under the finger is always in the page, hidden; a drag only moves it (no render). */
  const showCopy = (drag: Drag | null) => {
    const copy = copyRef.current;
    if (!copy) return;
    if (drag) {
      copy.style.width = `${drag.side}px`;
      copy.style.height = `${drag.side}px`;
    }
    copy.toggleAttribute('data-active', drag !== null);
  };

  const setOver = (drag: Drag, over: boolean) => {
    if (drag.over === over) return;
    drag.over = over;
    rootRef.current?.querySelector(`[data-drop="${dropArea(stateRef.current)}"]`)?.toggleAttribute('data-over', over);
  };

  const follow = (at: Point) => {
    const drag = dragRef.current;
    if (!drag) return;
    moveCopy(copyRef.current, at, { x: drag.side / 2, y: drag.side / 2 });
    setOver(drag, boxContains(drag.target, at));
  };

  const endDrag = (at: Point | null) => {
    const drag = dragRef.current;
    if (!drag) return;
    dragRef.current = null;
    setOver(drag, false);
    showCopy(null);
    if (at === null) return;
    // The drop area is measured again: it may have moved since the drag began.
    apply(dropObject(stateRef.current, drag.object.id, drag.source, boxContains(dropBox(), at)));
  };

  // An object follows the finger from the moment it is pressed: this game has no tap on an object.
  const gesture = usePressDrag(
    {
      onPress: (at, event) => {
        const element = (event.target as Element).closest<HTMLElement>('[data-object]');
        if (!element || !rootRef.current) return false;
        const source = element.dataset.area as AddSubArea;
        const current = stateRef.current;
        if (!canDrag(current, source, answeredRef.current)) return false;
        const object = current[source].find((o) => o.id === element.dataset.object);
        const target = dropBox();
        const rect = element.getBoundingClientRect();
        // A board that has not been laid out yet takes no drags.
        if (!object || !target || rect.width <= 0) return false;
        const drag: Drag = { object, source, side: Math.max(50, rect.width), target, over: false };
        dragRef.current = drag;
        const picked = element.querySelector<HTMLElement>('.add-sub__object-inner');
        if (picked && typeof picked.animate === 'function') {
          picked.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.2)' }, { transform: 'scale(1)' }], { duration: 2 * PICK_UP_MS, easing: 'ease-in-out' });
        }
        follow(at);
        showCopy(drag);
      },
      onDragMove: follow,
      onTap: endDrag,
      onDrop: endDrag,
      onCancel: () => endDrag(null),
    },
    rootRef,
  );

  const tapOption = (value: number) => {
    if (canAnswer(stateRef.current, isDisabled, isAnswered)) onAnswer(value);
  };

  const ready = state.phase === 'ready';
  const marks = demoMarks(state, ready ? demo : null);
  const spoken = spokenNumber(state, ready ? demo : null);
  // Every area's best arrangement for the most objects it holds; all objects take the smallest of
  // their cells, so one thing is as big in every area and no group looks larger for its room.
  const areaSizes = { left: useElementSize(leftRef), right: useElementSize(rightRef), center: useElementSize(centerRef), remaining: useElementSize(remainingRef) };
  const shown: readonly AddSubArea[] = state.isAddition ? ['left', 'right', 'center'] : ['center', 'left', 'remaining'];
  const fits = new Map(shown.map((name) => [name, fitCount(areaCapacity(state.isAddition, name, leftCount, rightCount), areaSizes[name], 0)] as const));
  const measured = shown.every((name) => areaSizes[name].width > 0 && areaSizes[name].height > 0);
  const cell = measured ? Math.min(...shown.map((name) => fits.get(name)!.side)) : 0;
  const areaRefs = { left: leftRef, right: rightRef, center: centerRef, remaining: remainingRef };
  const area = (name: AddSubArea) => (
    <ObjectArea
      name={name}
      cellsRef={areaRefs[name]}
      cell={cell}
      columns={fits.get(name)?.columns ?? 1}
      objects={visibleObjects(state, name)}
      count={state[name].length}
      imageIndex={imageIndex}
      draggable={canDrag(state, name, isAnswered)}
      marks={marks}
      spoken={spoken}
    />
  );

  return (
    <div
      className={`add-sub add-sub--${state.isAddition ? 'add' : 'sub'}${still ? ' add-sub--still' : ''}`}
      ref={rootRef}
      data-phase={state.phase}
      data-counting={marks.size > 0 ? 'true' : undefined}
      {...gesture}
    >
      <div className="add-sub__board">
        {state.isAddition ? (
          <>
            <div className="add-sub__pair">
              <section className="add-sub__group add-sub__group--add" aria-label={`左边 ${state.left.length}个`}>
                <CountBadge count={state.left.length} />
                {area('left')}
              </section>
              <section className="add-sub__group add-sub__group--add" aria-label={`右边 ${state.right.length}个`}>
                <CountBadge count={state.right.length} />
                {area('right')}
              </section>
            </div>
            <section className="add-sub__center add-sub__center--merge" data-drop="center" aria-label={`拖到这里合并，现在 ${state.center.length}个`}>
              <span className="add-sub__badge add-sub__badge--question" aria-hidden="true">
                {/* Down to the merge area under the two groups, or forward to it beside them (a short screen on its side). */}
                <span className="add-sub__towards add-sub__towards--down"><Icon name="arrow_downward" size="1.1em" /></span>
                <span className="add-sub__towards add-sub__towards--forward"><Icon name="arrow_forward" size="1.1em" /></span>
                <Icon name="add_circle_outline" size="1.1em" />
                <Icon name="question_mark" size="1.1em" />
              </span>
              {area('center')}
            </section>
          </>
        ) : (
          <>
            <section className="add-sub__center add-sub__center--total" aria-label={`一共 ${leftCount}个，现在 ${state.center.length}个`}>
              <CountBadge count={state.center.length} of={leftCount} />
              {area('center')}
            </section>
            <div className="add-sub__pair">
              <section className="add-sub__group add-sub__group--taken" data-drop="left" aria-label={`拿走 ${rightCount}个，已拿走 ${state.left.length}个`}>
                <CountBadge count={state.left.length} of={rightCount} shown={rightCount} icon="remove_circle_outline" />
                {area('left')}
              </section>
              <section
                className={`add-sub__group add-sub__group--remaining${state.remaining.length > 0 ? ' add-sub__group--pulse' : ''}`}
                aria-label="还剩几个？"
              >
                <span className="add-sub__badge add-sub__badge--question" aria-hidden="true">
                  <Icon name="question_mark" size="1.1em" />
                </span>
                {area('remaining')}
              </section>
            </div>
          </>
        )}
      </div>
      <div className={`add-sub__options${wide ? ' add-sub__options--wide' : ''}`} data-open={ready ? 'true' : 'false'}>
        {options.map((value, index) => {
          const look = optionLook(value, selectedAnswer, isAnswered, result);
          const enabled = ready && !isDisabled && !isAnswered;
          return (
            <GameButton
              key={`${index}-${value}`}
              className={`add-sub__option add-sub__option--${look}`}
              style={{ animationDuration: `${200 + 50 * index}ms` }}
              aria-disabled={!enabled}
              data-value={value}
              onTap={() => tapOption(value)}
            >
              {value}
            </GameButton>
          );
        })}
      </div>
      <div className="add-sub__drag" ref={copyRef} aria-hidden="true" data-testid="add-sub-drag">
        <ObjectPicture imageIndex={imageIndex} className="add-sub__drag-picture" fallbackTone="orange" />
      </div>
    </div>
  );
}

interface CountBadgeProps {
  /** The objects there now: as many dots are filled. */
  count: number;
  /** The dots in all (hollow ones for the objects not there); `count` when not given. */
  of?: number;
  /** The numeral shown; the live count when not given. */
  shown?: number;
  icon?: IconName;
}

/** An area's count a child reads without words: a numeral and a row of dots, filled for each object there. */
function CountBadge({ count, of = count, shown = count, icon }: CountBadgeProps) {
  const dots = Math.max(0, Math.min(of, 15));
  return (
    <span className="add-sub__badge" aria-hidden="true" data-count={shown}>
      {icon && <Icon name={icon} size="1.1em" />}
      <span className="add-sub__badge-number">{shown}</span>
      <span className="add-sub__dots">
        {Array.from({ length: dots }, (_, i) => (
          <span key={i} className="add-sub__dot" data-filled={i < count ? 'true' : 'false'} />
        ))}
      </span>
    </span>
  );
}

/**
 * The most objects an area holds during the question (at most its cells): the objects are sized for
 * that many from the start, so none shrinks while the child moves them.
 */
function areaCapacity(isAddition: boolean, name: AddSubArea, leftCount: number, rightCount: number): number {
  const most = isAddition
    ? { left: leftCount, right: rightCount, center: leftCount + rightCount, remaining: 0 }[name]
    : { center: leftCount, left: rightCount, remaining: leftCount - rightCount, right: 0 }[name];
  const { columns, rows } = AREA_CELLS[name];
  return Math.max(1, Math.min(most, columns * rows));
}

/** The room between two objects, so each stays a picture of its own. */
const OBJECT_GAP = 6;

interface ObjectAreaProps {
  name: AddSubArea;
  /** The box the area's objects are laid out in (measured by the board). */
  cellsRef: RefObject<HTMLDivElement | null>;
  /** The side of a cell, the same in every area (0 before the board is measured). */
  cell: number;
  /** Cells a row. */
  columns: number;
  objects: readonly GameObject[];
  count: number;
  imageIndex: number;
  draggable: boolean;
  marks: ReadonlyMap<string, ObjectMark>;
  /** The number shown on the object counted now. */
  spoken: number | null;
}

/** An area's cells: square, `columns` a row, centred in the area. */
function ObjectArea({ name, cellsRef, cell, columns, objects, count, imageIndex, draggable, marks, spoken }: ObjectAreaProps) {
  // The objects fill their cells, so they stay countable (never under 32 px, even if they then touch).
  const side = cell > 0 ? Math.max(32, Math.min(cell - OBJECT_GAP, 160)) : objectSide(count);
  const style = cell > 0 ? ({ '--add-sub-cell': `${cell}px`, width: cell * columns } as CSSProperties) : undefined;
  return (
    <div className="add-sub__cells" ref={cellsRef} data-area-cells={name}>
      <div className="add-sub__cells-inner" style={style}>
        {objects.map((object) => (
          <div key={object.id} className="add-sub__cell">
            <div
              className={`add-sub__object${draggable ? ' add-sub__object--draggable' : ''}`}
              style={{ width: side, height: side, animationDuration: object.appearMs > 0 ? `${object.appearMs}ms` : undefined }}
              data-appear={object.appearMs > 0 ? 'true' : 'false'}
              data-object={object.id}
              data-area={name}
              data-demo={marks.get(object.id)}
            >
              <div className="add-sub__object-inner">
                <ObjectPicture imageIndex={imageIndex} className="add-sub__picture" fallbackTone={name === 'center' ? 'strong' : 'light'} />
                {marks.get(object.id) === 'current' && spoken !== null && (
                  <span className="count-badge add-sub__number" aria-hidden="true">{spoken}</span>
                )}
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function ObjectPicture({ imageIndex, className, fallbackTone }: { imageIndex: number; className: string; fallbackTone: 'light' | 'strong' | 'orange' }) {
  return (
    <AssetImage
      path={singlePicturePath(imageIndex)}
      alt=""
      className={className}
      onError={() => undefined}
      fallback={
        <span className={`add-sub__missing add-sub__missing--${fallbackTone}`}>
          <Icon name="image_not_supported" size="55%" color={fallbackTone === 'orange' ? '#EF6C00' : '#388E3C'} />
        </span>
      }
    />
  );
}

/** After the second wrong result the child is shown how: counting on from the first group, or back over the taken ones. */
export default function AddSubVisualBody({ data, selectedAnswer, isAnswered, isDisabled, onAnswer, feedback, wrongAttempts }: QuestionBodyProps<AddSubVisualData>) {
  const demo = useDemonstrationAfterWrong(feedback, wrongAttempts, () =>
    data.operation === 'add' ? countOnCues(data.leftCount, data.rightCount) : countBackCues(data.leftCount, data.rightCount),
  );
  return (
    <AddSubVisualWidget
      {...data}
      selectedAnswer={selectedAnswer}
      isAnswered={isAnswered}
      isDisabled={isDisabled}
      onAnswer={onAnswer}
      feedback={feedback}
      demo={demo}
      still={feedback.reducedMotion}
    />
  );
}
