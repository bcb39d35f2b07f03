/**
 * The count-out body: a pile of things and a basket with the asked numeral on it. The child drags
 * things into the basket (or taps them across, and back out the same way) and presses "好了"; the
 * host judges the basket's count. A wrong basket is counted aloud, object by object, so the child
 * sees how many it holds and can put more in or take some out.
 */
import { useRef, useState } from 'react';
import type { QuestionBodyProps } from '../host_contract';
import { moveCopy, usePressDrag } from '../gestures/use_press_drag';
import type { Point } from '../gestures/press_drag';
import { demoSteps } from '../shared/demonstration';
import { GameButton } from '../shared/game_button';
import { AssetImage } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { useElementSize } from '../../widgets/screen_hooks';
import {
  BASKET_PICTURE, COUNT_OUT_OBJECTS, basketBody, basketCount, basketLayout, countAloudCues, countOutObjectPicture, countOutRegions, inRect,
  initialCountOut, isInBasket, isRightCount, objectAt, pileLayout, putInBasket, takeOut, toggleObject, type BasketLook, type CountOutData, type Placement,
} from './count_out_logic';
import '../shared/drag_surface.css';
import './count_out.css';

const PILE_GAP = 10;
const BASKET_GAP = 6;

/**
 * One press, from touch to release. It is set in `onPress` and cleared by a tap, a drop or a
 * cancel; `fromBasket` is fixed at the press so the drop knows which side the thing came from.
 */
interface Drag {
  id: number;
  grasp: Point;
  fromBasket: boolean;
  /** The press has become a drag: the copy follows the finger. */
  moving: boolean;
}

/**
 * Positions are never stored: each render works them out from the size, the pile count and the ids
 * in the basket. The gesture handlers only change that list of ids, and the things follow.
 */
export default function CountOutBody({ data, pageId: _pageId, onAnswer, isAnswered, isDisabled, feedback }: QuestionBodyProps<CountOutData>) {
  const { targetCount, objectName, pileCount } = data;
  const thing = COUNT_OUT_OBJECTS[objectName];
  const picture = countOutObjectPicture(objectName);
  const rootRef = useRef<HTMLDivElement>(null);
  const basketRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(rootRef);
  // The pile is set up once, at mount; a later change of `pileCount` does not start it again.
  const [state, setState] = useState(() => initialCountOut(pileCount));
  const [drag, setDrag] = useState<Drag | null>(null);
  const [over, setOver] = useState(false);
  // Null lights nothing, an id lights that one thing, and "all" lights whatever is in the basket.
  const [lit, setLit] = useState<BasketLook | null>(null);
  // Blocks only the 好了 button. Things can still be moved while the counting runs.
  const [counting, setCounting] = useState(false);
  // Things glide only once the child has touched one: a layout that settles as the level opens puts them
  // in place at once, so a finger always finds a thing where it is drawn.
  const [glide, setGlide] = useState(false);

  const regions = countOutRegions(size);
  // From 700 pixels up the largest cell is 120 in the pile and 96 in the basket; a 390-pixel body
  // gets 96 and 72.
  const wide = size.width >= 700;
  const pile = pileLayout(pileCount, regions.pile, PILE_GAP, { min: 48, max: wide ? 120 : 96 });
  const { picture: basketPicture, body } = basketBody(regions.basket);
  const basket = basketLayout(state.basket.length, pileCount, body, BASKET_GAP, wide ? 96 : 72);

  // All placements are in the root's coordinates, so they can be compared directly with the
  // finger's point.
  const placements: Placement[] = [];
  for (let id = 0; id < pileCount; id++) {
    // A pile cell belongs to its id, so the pile never closes up. With thing 0 in the basket,
    // thing 1 still uses cell 1, and thing 0 returns to cell 0.
    if (isInBasket(state, id)) continue;
    const cell = pile.cells[id];
    if (cell) placements.push({ id, x: regions.pile.x + cell.x, y: regions.pile.y + cell.y, size: pile.cell });
  }
  // In the basket the cell follows the order of the list instead, so taking out an early thing
  // shifts the later ones along.
  state.basket.forEach((id, i) => {
    const cell = basket.cells[i];
    if (cell) placements.push({ id, x: regions.basket.x + body.x + cell.x, y: regions.basket.y + body.y + cell.y, size: basket.cell });
  });

  const locked = isDisabled || isAnswered;

  const binding = usePressDrag(
    {
      onPress(at, event) {
        // A refused press records no drag, so the tap and drop handlers find nothing to move.
        if (locked) return false;
        setGlide(true);
        // The thing under the finger as drawn: while things glide to a new layout, that is where the child sees them.
        const touched = event.target instanceof Element ? event.target.closest<HTMLElement>('.co-object[data-id]') : null;
        const shown = touched ? Number(touched.dataset['id']) : null;
        // The id read from the element counts only if it is among the current placements;
        // otherwise the position decides.
        const id = shown !== null && placements.some((p) => p.id === shown) ? shown : objectAt(placements, at);
        // Compared with null because 0 is a valid id.
        if (id === null) return false;
        const placed = placements.find((p) => p.id === id)!;
        // `moving` stays false until the drag really starts, so a plain tap never shows the thing
        // as lifted.
        setDrag({ id, grasp: { x: at.x - placed.x, y: at.y - placed.y }, fromBasket: isInBasket(state, id), moving: false });
        return true;
      },
      onTap() {
        if (!drag) return;
        setState((s) => toggleObject(s, drag.id));
        feedback.vibrate(15);
        setDrag(null);
      },
      onDragStart(at) {
        // The copy is styled and moved directly on its element, so following the finger needs no
        // render for each move.
        const copy = copyRef.current;
        if (copy && drag) {
          copy.dataset['active'] = 'true';
          // The copy is at least 56 pixels wide: a pile cell of 48 gives a copy of 56, held at its
          // middle by an offset of 28. `onDragMove` must use the same size, or the copy would
          // jump.
          copy.style.width = copy.style.height = `${Math.max(pile.cell, 56)}px`;
          moveCopy(copy, at, { x: Math.max(pile.cell, 56) / 2, y: Math.max(pile.cell, 56) / 2 });
          setDrag({ ...drag, moving: true });
        }
      },
      onDragMove(at) {
        const s = Math.max(pile.cell, 56);
        moveCopy(copyRef.current, at, { x: s / 2, y: s / 2 });
        const isOver = inRect(regions.basket, at);
        // State changes only when the finger crosses the basket's edge, which spares a render on
        // every other move.
        if (isOver !== over) setOver(isOver);
      },
      onDrop(at) {
        if (drag) {
          // The finger's point decides, not the outline of the copy, and the whole basket region
          // counts. A drop on the side the thing came from changes nothing.
          const into = inRect(regions.basket, at);
          if (into && !drag.fromBasket) {
            setState((s) => putInBasket(s, drag.id));
            feedback.vibrate(15);
          } else if (!into && drag.fromBasket) {
            setState((s) => takeOut(s, drag.id));
          }
        }
        endDrag();
      },
      onCancel: () => endDrag(),
    },
    rootRef,
  );

  // Shared by drop and cancel; a cancel moves nothing. React renders `data-active` as a constant
  // "false" and so won't reset a value set by hand, which is why it is put back here.
  function endDrag() {
    const copy = copyRef.current;
    if (copy) copy.dataset['active'] = 'false';
    setDrag(null);
    setOver(false);
  }

  const done = () => {
    // A press during the counting would send a second answer and start another demonstration over
    // the first.
    if (locked || counting) return;
    const count = basketCount(state);
    // The host gets every count, right or wrong, before the body reacts to it.
    onAnswer(count);
    if (isRightCount(count, targetCount)) return;
    feedback.wiggle(basketRef.current);
    const cues = countAloudCues(state.basket);
    // An empty basket has nothing to count. Leaving here, before the flag is set, keeps the button
    // usable.
    if (cues.length === 0) return;
    setCounting(true);
    // `finally` frees the button even if the demonstration is rejected; otherwise the child could
    // not answer again.
    void feedback.demonstrate(demoSteps(cues, setLit)).finally(() => setCounting(false));
  };

  const dragging = drag?.moving === true;
  // The look follows the host's `isAnswered`, not the body's own comparison with the target.
  const look = isAnswered ? 'right' : 'normal';

  return (
    <div className="drag-surface co" ref={rootRef} data-testid="count-out" data-glide={glide ? 'true' : 'false'} data-basket-count={state.basket.length} {...binding}>
      <div
        className="co-pile"
        style={{ left: regions.pile.x, top: regions.pile.y, width: regions.pile.width, height: regions.pile.height }}
        aria-label={`一堆${thing.name}`}
      />
      <div
        ref={basketRef}
        className="co-basket"
        data-over={over && dragging ? 'true' : 'false'}
        data-look={look}
        data-testid="co-basket"
        aria-label={`篮子，要放${targetCount}${thing.measure}${thing.name}`}
        style={{ left: regions.basket.x, top: regions.basket.y, width: regions.basket.width, height: regions.basket.height }}
      >
        <AssetImage
          path={BASKET_PICTURE}
          alt=""
          className="co-basket__picture"
          style={{ left: basketPicture.x, top: basketPicture.y, width: basketPicture.width, height: basketPicture.height }}
          fallback={<span />}
        />
        <span className="co-basket__target" data-testid="co-target">
          {targetCount}
        </span>
      </div>
      {placements.map((p) => (
        <div
          key={p.id}
          className="co-object"
          data-id={p.id}
          data-testid={isInBasket(state, p.id) ? 'co-in-basket' : 'co-in-pile'}
          data-lit={lit === p.id || (lit === 'all' && isInBasket(state, p.id)) ? 'true' : 'false'}
          data-lifted={drag?.id === p.id && dragging ? 'true' : 'false'}
          role="img"
          aria-label={thing.name}
          style={{ transform: `translate(${p.x}px, ${p.y}px)`, width: p.size, height: p.size }}
        >
          <AssetImage path={picture} alt="" className="co-object__picture" fallback={<span className="co-object__missing" />} />
        </div>
      ))}
      <div className="co-copy" ref={copyRef} data-active="false" aria-hidden="true">
        <AssetImage path={picture} alt="" className="co-object__picture" fallback={<span className="co-object__missing" />} />
      </div>
      <GameButton
        className="co-done"
        data-testid="co-done"
        aria-label="好了"
        aria-disabled={locked}
        style={{ left: regions.button.x, top: regions.button.y, width: regions.button.width, height: regions.button.height }}
        onTap={done}
      >
        <Icon name="check" size={34} color="#fff" />
        <span>好了</span>
      </GameButton>
    </div>
  );
}
