/**
 * The measuring body: ribbons or pencils from one start line, towers of blocks on one floor, animals
 * side by side, or two animals on a balance that tips to the heavier. The child taps the thing asked
 * for, or (for an order) drags the rows into order — or taps two rows to swap them — and presses "好了".
 */
import { useRef, useState, type ReactNode } from 'react';
import type { QuestionBodyProps } from '../host_contract';
import { usePressDrag } from '../gestures/use_press_drag';
import type { Point } from '../gestures/press_drag';
import { GameButton } from '../shared/game_button';
import { AssetImage } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { useElementSize } from '../../widgets/screen_hooks';
import { queueAnimalPicture, QUEUE_ANIMALS } from '../ordinal/ordinal_logic';
import {
  MAX_TILT, SIZE_MAX, animalOf, askedIndex, balanceTilt, initialOrder, orderAnswer, slotAt, swapRows, tapRow, type MeasureCompareData, type Rect,
} from './measure_compare_logic';
import './measure_compare.css';

/** The colours of the things, by item. */
const COLOURS = ['#e91e63', '#1e88e5', '#fb8c00'] as const;
/**
 * Used both as the button's height and in the room taken off the area above it, so the two cannot
 * drift apart.
 */
const DONE_HEIGHT = 64;
const PAD = 16;

/**
 * Wraps round, so a fourth item would get the first colour again instead of `undefined`.
 */
const colourOf = (i: number) => COLOURS[i % COLOURS.length]!;

function Ribbon({ length, thickness, colour }: { length: number; thickness: number; colour: string }) {
  const r = thickness / 2;
  return (
    <svg className="mc-thing" width={length} height={thickness} viewBox={`0 0 ${length} ${thickness}`} aria-hidden="true">
      <rect x={0} y={0} width={length} height={thickness} rx={Math.min(r, 10)} fill={colour} />
      <rect x={0} y={thickness * 0.16} width={length} height={thickness * 0.14} fill="#fff" opacity={0.35} />
      <rect x={0} y={thickness * 0.7} width={length} height={thickness * 0.1} fill="#000" opacity={0.12} />
    </svg>
  );
}

/**
 * Tip, body and eraser add up to exactly `length`, so a pencil can be compared as fairly as a
 * ribbon. Tip and eraser are capped at 35% and 20% of the length, which leaves the body at least
 * 45%. With length 200 and thickness 56 the tip is 61.6, the eraser 39.2 and the body 99.2.
 */
function Pencil({ length, thickness, colour }: { length: number; thickness: number; colour: string }) {
  const tip = Math.min(thickness * 1.1, length * 0.35);
  const eraser = Math.min(thickness * 0.7, length * 0.2);
  const body = length - tip - eraser;
  const t = thickness;
  return (
    <svg className="mc-thing" width={length} height={t} viewBox={`0 0 ${length} ${t}`} aria-hidden="true">
      <rect x={0} y={0} width={eraser + 2} height={t} rx={Math.min(t / 3, 8)} fill="#f48fb1" />
      <rect x={eraser - 2} y={0} width={6} height={t} fill="#b0bec5" />
      <rect x={eraser + 4} y={0} width={Math.max(0, body - 4)} height={t} fill={colour} />
      <rect x={eraser + 4} y={t * 0.36} width={Math.max(0, body - 4)} height={t * 0.28} fill="#fff" opacity={0.3} />
      <polygon points={`${eraser + body},0 ${length},${t / 2} ${eraser + body},${t}`} fill="#ffe0b2" />
      <polygon points={`${length - tip * 0.32},${t / 2 - t * 0.16} ${length},${t / 2} ${length - tip * 0.32},${t / 2 + t * 0.16}`} fill="#424242" />
    </svg>
  );
}

/**
 * The height is the block count times one block size, so towers drawn with the same `block`
 * compare by counting. Each square is inset by 1 px, which leaves a 2 px seam between neighbours.
 */
function Tower({ blocks, block, colour }: { blocks: number; block: number; colour: string }) {
  return (
    <svg className="mc-thing" width={block} height={blocks * block} viewBox={`0 0 ${block} ${blocks * block}`} aria-hidden="true">
      {Array.from({ length: blocks }, (_, i) => (
        <g key={i}>
          <rect x={1} y={i * block + 1} width={block - 2} height={block - 2} rx={block * 0.14} fill={colour} />
          <rect x={block * 0.16} y={i * block + block * 0.16} width={block * 0.68} height={block * 0.2} rx={block * 0.08} fill="#fff" opacity={0.35} />
        </g>
      ))}
    </svg>
  );
}

/**
 * 'tried' is a wrong tap in a choosing task; rows being ordered are either 'normal' or, once
 * answered, 'right'.
 */
type Look = 'normal' | 'tried' | 'right';

/**
 * A press on a row, kept from touch to release whether it ends as a tap or a drag. `from` is the
 * slot pressed, not the item lying in it, and `offset` moves along one axis only.
 */
interface DragState {
  from: number;
  start: Point;
  offset: Point;
}

/**
 * Two ways of playing share this component. In a choosing task the things are buttons that end in
 * `answerThing`; in an ordering task the root element takes the gestures, `order` holds the
 * arrangement, and `done` submits it. The sizes are worked out afresh on each render from the
 * measured root. The body never marks itself answered: the host hears each answer through
 * `onAnswer` and sends back `isAnswered`.
 */
export default function MeasureCompareBody({ data, onAnswer, isAnswered, isDisabled, feedback }: QuestionBodyProps<MeasureCompareData>) {
  const { attribute, task, items, thing, animals } = data;
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(rootRef);
  const [tried, setTried] = useState<readonly number[]>([]);
  const [order, setOrder] = useState(() => initialOrder(items));
  const [drag, setDrag] = useState<DragState | null>(null);
  const ordering = task === 'order';
  const locked = isDisabled || isAnswered;
  const wide = size.width >= 700;

  // Only ordering has the "好了" button, so only then is its room taken off: a height of 560 leaves
  // 560 - 80 = 480. Clamped at 0 for a root that is shorter than the button.
  const areaHeight = Math.max(0, size.height - (ordering ? DONE_HEIGHT + PAD : 0));
  const n = items.length;
  // Lengths lie in rows, one above the other; everything else stands in columns on one floor.
  const rows = attribute === 'length';
  // Rows and columns no larger than a hand's reach, the group centred in the room.
  const rowHeight = Math.min(areaHeight / n, wide ? 200 : 150);
  const colWidth = Math.min(size.width / n, wide ? 300 : 200);
  const rowsTop = (areaHeight - rowHeight * n) / 2;
  const colsLeft = (size.width - colWidth * n) / 2;
  // Slots are fixed places; which item lies in a slot is decided by `order.rows`. The same
  // rectangles serve the drawing and the hit test, so what is seen and what is touched agree. In
  // an area 480 high, three rows of 150 start at y = 15, 165 and 315.
  const slots: Rect[] = Array.from({ length: n }, (_, i) =>
    rows
      ? { x: 0, y: rowsTop + rowHeight * i, width: size.width, height: rowHeight }
      : { x: colsLeft + colWidth * i, y: 0, width: colWidth, height: areaHeight },
  );

  const binding = usePressDrag(
    {
      // Refuses the press in a choosing task, when locked, or when it hits no slot. An accepted
      // press stores its slot at once, since the tap and drop handlers below rely on it.
      onPress(at) {
        if (!ordering || locked) return false;
        const from = slotAt(slots, at);
        if (from === null) return false;
        setDrag({ from, start: at, offset: { x: 0, y: 0 } });
        return true;
      },
      // The first tap picks a row and the second swaps it with the picked one; `tapRow` carries
      // that memory inside `order`.
      onTap() {
        if (drag) setOrder((s) => tapRow(s, drag.from));
        setDrag(null);
      },
      // Movement across the line of slots is dropped, so a row slides only up and down and a
      // column only sideways. Pressed at y = 80 and moved to y = 400, a row is shifted by 320.
      onDragMove(at) {
        if (drag) setDrag({ ...drag, offset: rows ? { x: 0, y: at.y - drag.start.y } : { x: at.x - drag.start.x, y: 0 } });
      },
      onDrop(at) {
        if (drag) {
          // The coordinate across the line is replaced by the middle of the area, so a finger that
          // strays sideways while dragging a row still hits the row at its height.
          const to = slotAt(slots, { x: rows ? size.width / 2 : at.x, y: rows ? at.y : areaHeight / 2 });
          // A drop outside the slots or back on its own slot changes nothing; clearing `drag`
          // below puts the thing back in place.
          if (to !== null && to !== drag.from) {
            setOrder((s) => swapRows(s, drag.from, to));
            feedback.vibrate(15);
          }
        }
        setDrag(null);
      },
      onCancel: () => setDrag(null),
    },
    rootRef,
  );

  // The host is told of every unlocked tap, right or wrong, before any feedback. With items 4 and
  // 8 and the task 'more', a tap on item 0 calls `onAnswer(0)`, wiggles it and adds it to `tried`;
  // a tap on item 1 only calls `onAnswer(1)`. Repeated wrong taps are reported again but listed
  // once.
  const answerThing = (index: number, element: Element | null) => {
    if (locked) return;
    onAnswer(index);
    if (task !== 'order' && index === askedIndex(items, task)) return;
    feedback.wiggle(element);
    setTried((t) => (t.includes(index) ? t : [...t, index]));
  };

  // Right means smallest first. For items [7, 3, 5] the rows 0,1,2 are compared with the sorted
  // 1,2,0 and the area wiggles. The rows are copied before sorting because `sort` would otherwise
  // reorder the state in place. The sort is stable, so items of equal size are accepted in
  // whichever order they lie.
  const done = () => {
    if (locked) return;
    const answer = orderAnswer(order.rows);
    onAnswer(answer);
    if (answer !== orderAnswer([...order.rows].sort((a, b) => items[a]! - items[b]!))) feedback.wiggle(rootRef.current?.querySelector('.mc-area') ?? null);
  };

  // The green light comes from `isAnswered`, not from the tap itself, and it wins over 'tried' for
  // the thing asked for.
  const lookOf = (index: number): Look => {
    if (ordering) return isAnswered ? 'right' : 'normal';
    if (isAnswered && index === askedIndex(items, task)) return 'right';
    return tried.includes(index) ? 'tried' : 'normal';
  };

  // Sizes of the drawings, from the room there is.
  const thickness = Math.round(Math.max(20, Math.min(wide ? 72 : 56, rowHeight * 0.45)));
  // The shared left edge of all lengths: the start line is drawn here and each row is padded by
  // the same amount. Lengths can be compared by eye only while these two agree.
  const lineX = PAD + 8;
  // For a width of 390 this gives 390 - 24 - 32 = 334.
  const maxLength = Math.max(60, size.width - lineX - PAD * 2);
  // Divided by `SIZE_MAX` and not by the tallest tower present, so a tower of the largest size
  // still fits, with 28 px to spare, unless the 12 px minimum takes over.
  const block = Math.floor(Math.max(12, Math.min(wide ? 72 : 56, colWidth * 0.6, (areaHeight - 28) / SIZE_MAX)));
  const maxSide = Math.max(48, Math.min(colWidth * 0.9, areaHeight * 0.85, wide ? 320 : 220));

  // Sizes are scaled against `SIZE_MAX`, not against the largest item of the question. Lengths and
  // towers are strictly proportional. Animals start from 30% so that small ones stay visible: an
  // item at half of `SIZE_MAX` is drawn at 0.3 + 0.35 = 65% of `maxSide`, not 50%.
  const drawing = (index: number): ReactNode => {
    const s = items[index]!;
    const colour = colourOf(index);
    if (attribute === 'length') {
      const length = Math.round((s / SIZE_MAX) * maxLength);
      return thing === 'pencil' ? <Pencil length={length} thickness={thickness} colour={colour} /> : <Ribbon length={length} thickness={thickness} colour={colour} />;
    }
    if (attribute === 'height') return <Tower blocks={s} block={block} colour={colour} />;
    const side = Math.round(maxSide * (0.3 + (0.7 * s) / SIZE_MAX));
    return (
      <AssetImage
        path={queueAnimalPicture(animalOf(animals, index))}
        alt=""
        className="mc-animal"
        style={{ width: side, height: side }}
        fallback={<span className="mc-animal mc-animal--missing" style={{ width: side, height: side }} />}
      />
    );
  };

  // Numbered from 1 by item and not by slot, so a thing keeps its spoken name when it is moved.
  const nameOf = (index: number): string => {
    if (attribute === 'size' || attribute === 'weight') return QUEUE_ANIMALS[animalOf(animals, index)].name;
    const thingName = attribute === 'height' ? '积木塔' : thing === 'pencil' ? '铅笔' : '彩带';
    return `${thingName}${index + 1}`;
  };

  // Stands after all the hooks, which have to run in the same order on every render. The balance
  // gets no gesture binding: its pans are plain buttons.
  if (attribute === 'weight') return <Balance {...{ data, size, lookOf, nameOf, locked, answerThing, rootRef }} />;

  // Item indexes in slot order: the child's arrangement when ordering, otherwise the order of the
  // data.
  const shown = ordering ? order.rows : items.map((_, i) => i);

  return (
    <div className="mc" ref={rootRef} data-testid="measure-compare" data-attribute={attribute} data-task={task} data-order={orderAnswer(order.rows)} {...binding}>
      <div className="mc-area" style={{ height: areaHeight }} data-rows={rows ? 'true' : 'false'}>
        {rows && <div className="mc-start" style={{ left: lineX - 3, top: rowsTop + 4, height: rowHeight * n - 8 }} aria-hidden="true" />}
        {!rows && <div className="mc-floor" aria-hidden="true" />}
        {shown.map((index, slot) => {
          const rect = slots[slot]!;
          // A press alone does not count as moving; the shift starts with the first offset that is
          // not zero.
          const moving = drag?.from === slot && (drag.offset.x !== 0 || drag.offset.y !== 0);
          const style = {
            left: rect.x,
            top: rect.y,
            width: rect.width,
            height: rect.height,
            transform: moving ? `translate(${drag.offset.x}px, ${drag.offset.y}px)` : undefined,
          };
          const common = {
            className: 'mc-slot',
            'data-testid': `mc-item-${index}`,
            'data-slot': slot,
            'data-size': items[index],
            'data-look': lookOf(index),
            'data-picked': ordering && order.picked === slot ? 'true' : 'false',
            'data-moving': moving ? 'true' : 'false',
            style,
          };
          const content = <span className={rows ? 'mc-slot__row' : 'mc-slot__column'} style={rows ? { paddingLeft: lineX } : undefined}>{drawing(index)}</span>;
          // Rows to be ordered are not buttons, because the root handles their presses. The key is
          // the item, so a swap moves the existing element to its new slot.
          if (ordering) {
            return (
              <div key={index} {...common} role="img" aria-label={nameOf(index)}>
                {content}
              </div>
            );
          }
          return (
            <GameButton key={index} {...common} aria-label={nameOf(index)} aria-disabled={locked} onTap={(button) => answerThing(index, button)}>
              {content}
            </GameButton>
          );
        })}
      </div>
      {ordering && (
        <GameButton className="mc-done" data-testid="mc-done" aria-label="好了" aria-disabled={locked} style={{ height: DONE_HEIGHT }} onTap={done}>
          <Icon name="check" size={34} color="#fff" />
          <span>好了</span>
        </GameButton>
      )}
    </div>
  );
}

/**
 * The parent owns the state and measures the root, so `rootRef` has to be attached to the
 * balance's own outer element for `size` to be right.
 */
interface BalanceProps {
  data: MeasureCompareData;
  size: { width: number; height: number };
  lookOf(index: number): Look;
  nameOf(index: number): string;
  locked: boolean;
  answerThing(index: number, element: Element | null): void;
  rootRef: React.RefObject<HTMLDivElement | null>;
}

/** Two animals on the pans of a balance; the beam tips towards the heavier. */
function Balance({ data, size, lookOf, nameOf, locked, answerThing, rootRef }: BalanceProps) {
  const [left, right] = [data.items[0] ?? 0, data.items[1] ?? 0];
  const tilt = balanceTilt(left, right);
  const { width, height } = size;
  const cx = width / 2;
  const half = Math.min(width * 0.34, height * 0.9, 360);
  // How far a beam end rises or sinks at the greatest tilt. The layout reserves this much whatever
  // the items weigh.
  const lift = half * Math.sin((MAX_TILT * Math.PI) / 180);
  // Each pan hangs on strings a little longer than its animal is tall, so the beam passes above.
  const pan = Math.round(Math.max(72, Math.min(half * 0.8, (height - 2 * lift - 56) / 1.15, 240)));
  // The drop from beam end to pan. With a pan of 100 it is 110, so the animal's button, 100 high
  // and raised 2 px, begins about 8 px below the beam end.
  const rope = pan * 1.1;
  // The whole balance, from the raised pan's top to the foot, stands in the middle of the room.
  const figure = 2 * lift + rope + 40;
  const floorY = Math.min(height - 8, (height + figure) / 2);
  // Puts the lower pan's strings 26 px above the floor at full tilt; the lower bound keeps the
  // raised beam end at least 12 px from the top.
  const pivotY = Math.max(lift + 12, floorY - rope - lift - 26);
  const rad = (tilt * Math.PI) / 180;
  // The beam is turned by an SVG rotation, but the pans must hang upright, so their hanging points
  // are computed apart with the same angle. With `half` 100 and a tilt of 10 degrees the left end
  // is about 17 px above the pivot and the right end 17 px below. Changing the sign in one place
  // only would part the pans from the beam.
  const ends = [
    { x: cx - half * Math.cos(rad), y: pivotY - half * Math.sin(rad) },
    { x: cx + half * Math.cos(rad), y: pivotY + half * Math.sin(rad) },
  ];
  return (
    <div className="mc" ref={rootRef} data-testid="measure-compare" data-attribute="weight" data-task={data.task} data-tilt={tilt}>
      <svg className="mc-balance" width={width} height={height} aria-hidden="true">
        <polygon points={`${cx},${pivotY} ${cx - 46},${floorY} ${cx + 46},${floorY}`} fill="#8d6e63" />
        <rect x={cx - 70} y={floorY - 8} width={140} height={12} rx={6} fill="#6d4c41" />
        <g transform={`rotate(${tilt} ${cx} ${pivotY})`}>
          <rect x={cx - half} y={pivotY - 7} width={half * 2} height={14} rx={7} fill="#a1887f" />
        </g>
        <circle cx={cx} cy={pivotY} r={12} fill="#5d4037" />
        {ends.map((e, i) => (
          <g key={i}>
            <line x1={e.x} y1={e.y} x2={e.x - pan / 2} y2={e.y + rope} stroke="#795548" strokeWidth={3} />
            <line x1={e.x} y1={e.y} x2={e.x + pan / 2} y2={e.y + rope} stroke="#795548" strokeWidth={3} />
            <path d={`M ${e.x - pan / 2 - 6} ${e.y + rope} h ${pan + 12} a ${pan / 2 + 6} ${pan * 0.16} 0 0 1 ${-(pan + 12)} 0 z`} fill="#bcaaa4" />
          </g>
        ))}
      </svg>
      {ends.map((e, i) => {
        // From 60% of the pan towards 90% at `SIZE_MAX`, so the heavier animal also looks a little
        // bigger while both fit their pans.
        const side = Math.round(pan * (0.6 + (0.3 * (data.items[i] ?? 0)) / SIZE_MAX));
        return (
          <GameButton
            key={i}
            className="mc-pan"
            data-testid={`mc-item-${i}`}
            data-size={data.items[i]}
            data-look={lookOf(i)}
            aria-label={nameOf(i)}
            aria-disabled={locked}
            style={{ left: e.x - pan / 2, top: e.y + rope - pan - 2, width: pan, height: pan }}
            onTap={(button) => answerThing(i, button)}
          >
            <AssetImage
              path={queueAnimalPicture(animalOf(data.animals, i))}
              alt=""
              className="mc-animal"
              style={{ width: side, height: side }}
              fallback={<span className="mc-animal mc-animal--missing" style={{ width: side, height: side }} />}
            />
          </GameButton>
        );
      })}
    </div>
  );
}
