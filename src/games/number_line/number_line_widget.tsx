/**
 * The number-line body: numeral stones in a row with a gap, the stones the question names lit, a
 * little rabbit on the first stone, and three numeral cards. The child drags a card into the gap or
 * taps it. A right card settles in the gap and the rabbit hops along the stones to it, counting
 * aloud; a wrong card wiggles back, and after two of them the line is counted aloud up to the gap.
 */
import { useRef, useState } from 'react';
import type { QuestionBodyProps } from '../host_contract';
import { moveCopy, usePressDrag } from '../gestures/use_press_drag';
import type { Point } from '../gestures/press_drag';
import { demoSteps } from '../shared/demonstration';
import { AssetImage } from '../../widgets/asset_image';
import { useElementSize } from '../../widgets/screen_hooks';
import {
  COUNT_ALONG_AFTER, INITIAL_NUMBER_LINE, WALKER_PICTURE, WALK_START_MS, answerCard, countAlongCues, finishWalk, numberLineCards, referenceNumbers,
  stoneLayout, stoneNumbers, walkCues, type NumberLineData,
} from './number_line_logic';
import '../shared/numeral_choice.css';
import '../shared/drag_surface.css';
import './number_line.css';

const STONE_GAP = 8;
const CARD_GAP = 18;
/** Room above the stones for the rabbit. */
const WALKER_ROOM = 0.9;
/** How much larger two rows must make the stones before an upright line breaks into them. */
const UPRIGHT_GROW = 1.5;

/** From under the last stone of a row, down, across and down to the top of the next row's first stone. */
function trailPath(last: { x: number; y: number } | undefined, first: { x: number; y: number } | undefined, stone: number): string | null {
  if (!last || !first) return null;
  const from = { x: last.x + stone / 2, y: last.y + stone + 6 };
  const to = { x: first.x + stone / 2, y: first.y - stone * 0.2 };
  const middle = (from.y + first.y) / 2;
  const bend = Math.max(0, Math.min(stone * 0.4, (middle - from.y) * 0.9, (from.x - to.x) / 2));
  return [
    `M ${from.x} ${from.y}`,
    `V ${middle - bend}`,
    `Q ${from.x} ${middle} ${from.x - bend} ${middle}`,
    `H ${to.x + bend}`,
    `Q ${to.x} ${middle} ${to.x} ${Math.min(to.y, middle + bend)}`,
    `V ${to.y}`,
  ].join(' ');
}

interface Drag {
  card: number;
  grasp: Point;
  moving: boolean;
}

const inBox = (r: { x: number; y: number; width: number; height: number }, at: Point, margin = 0) =>
  at.x >= r.x - margin && at.x <= r.x + r.width + margin && at.y >= r.y - margin && at.y <= r.y + r.height + margin;

export default function NumberLineBody({ data, pageId, onAnswer, isDisabled, feedback }: QuestionBodyProps<NumberLineData>) {
  const { range, task, target } = data;
  const rootRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(rootRef);
  const [cards] = useState(() => numberLineCards(data, pageId));
  const [game, setGame] = useState(INITIAL_NUMBER_LINE);
  const [drag, setDrag] = useState<Drag | null>(null);
  const [walker, setWalker] = useState(0);
  const [lit, setLit] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);

  const numbers = stoneNumbers(range);
  const references = referenceNumbers(task, target);
  const wide = Math.min(size.width, size.height) >= 500;
  // On a body wider than tall the cards stand in a column right of the line; otherwise in a row under it.
  const beside = size.width > size.height * 1.4;

  // An upright tablet has the height for larger cards under the line.
  const maxCard = wide ? (size.height > size.width ? 190 : 160) : 120;
  // Stacked beside the line, the cards stand closer together so that each is as large as the height allows.
  const cardGap = beside ? CARD_GAP / 2 : CARD_GAP;
  const cardSize = Math.floor(
    Math.max(64, beside ? Math.min(maxCard, (size.height - 2 * cardGap) / 3, size.width * 0.22) : Math.min(maxCard, (size.width - 2 * CARD_GAP) / 3, size.height * 0.3)),
  );
  const cardsTop = beside ? Math.max(0, (size.height - 3 * cardSize - 2 * cardGap) / 2) : Math.max(0, size.height - cardSize - 8);
  const lineBox = beside ? { width: Math.max(0, size.width - cardSize - 2 * CARD_GAP), height: size.height } : { width: size.width, height: Math.max(0, cardsTop - 16) };
  // Stones are read, not pressed (the gap takes drops from well around it), so one row may hold them
  // down to 36 px before the line breaks into two.
  // On an upright body the line takes two rows when that makes the stones half as large again, so
  // the scene fills the height instead of a thin strip in the middle.
  const upright = size.height > size.width;
  const probe = stoneLayout(
    numbers.length,
    { width: lineBox.width, height: lineBox.height / (1 + WALKER_ROOM) },
    { min: 36, max: wide ? 140 : 104, gap: STONE_GAP, grow: upright ? UPRIGHT_GROW : undefined },
  );
  // Each row of stones carries room for the rabbit above it.
  const rowHeight = probe.stone * (1 + WALKER_ROOM);
  const lineTop = Math.max(0, (lineBox.height - probe.rows * rowHeight - (probe.rows - 1) * STONE_GAP) / 2);
  const stones = probe.stones.map((s, i) => {
    const row = Math.floor(i / probe.perRow);
    return { x: s.x, y: lineTop + row * (rowHeight + STONE_GAP) + probe.stone * WALKER_ROOM, n: numbers[i]! };
  });
  const gapIndex = numbers.indexOf(target);
  const gap = stones[gapIndex];
  const gapRect = gap ? { x: gap.x, y: gap.y, width: probe.stone, height: probe.stone } : null;
  const cardsWidth = 3 * cardSize + 2 * CARD_GAP;
  const step = cardSize + cardGap;
  const cardRects = cards.map((n, i) =>
    beside
      ? { n, x: size.width - cardSize - CARD_GAP / 2, y: cardsTop + i * step, width: cardSize, height: cardSize }
      : { n, x: (size.width - cardsWidth) / 2 + i * step, y: cardsTop, width: cardSize, height: cardSize },
  );

  const asking = game.phase === 'asking' && !isDisabled && !busy;


  const answer = (card: number, element: Element | null) => {
    if (!asking) return;
    const step = answerCard(game, card, target);
    setGame(step.state);
    if (step.outcome === 'right') {
      setBusy(true);
      const hop = (stone: number | null) => {
        if (stone !== null) setWalker(stone);
        setLit(stone);
      };
      void feedback.demonstrate(demoSteps(walkCues(range, target), hop, WALK_START_MS)).finally(() => {
        setGame((g) => finishWalk(g));
        setBusy(false);
        onAnswer(card);
      });
      return;
    }
    if (step.outcome !== 'wrong') return;
    onAnswer(card);
    feedback.wiggle(element);
    if (step.state.misses >= COUNT_ALONG_AFTER) {
      const cues = countAlongCues(range, target);
      if (cues.length === 0) return;
      setBusy(true);
      void feedback.demonstrate(demoSteps(cues, setLit)).finally(() => setBusy(false));
    }
  };

  const cardElement = (n: number) => rootRef.current?.querySelector(`[data-card="${n}"]`) ?? null;

  const binding = usePressDrag(
    {
      onPress(at) {
        if (!asking) return false;
        const rect = cardRects.find((r) => inBox(r, at));
        if (!rect) return false;
        setDrag({ card: rect.n, grasp: { x: at.x - rect.x, y: at.y - rect.y }, moving: false });
        return true;
      },
      onTap() {
        if (drag) answer(drag.card, cardElement(drag.card));
        setDrag(null);
      },
      onDragStart(at) {
        if (!drag) return;
        const copy = copyRef.current;
        if (copy) {
          copy.dataset['active'] = 'true';
          moveCopy(copy, at, drag.grasp);
        }
        setDrag({ ...drag, moving: true });
      },
      onDragMove(at) {
        if (drag) moveCopy(copyRef.current, at, drag.grasp);
      },
      onDrop(at) {
        const copy = copyRef.current;
        if (copy) copy.dataset['active'] = 'false';
        if (drag && gapRect && inBox(gapRect, at, probe.stone * 0.5)) answer(drag.card, cardElement(drag.card));
        setDrag(null);
      },
      onCancel() {
        const copy = copyRef.current;
        if (copy) copy.dataset['active'] = 'false';
        setDrag(null);
      },
    },
    rootRef,
  );

  // A line in two rows: a dotted trail leads from the end of the first row down to the start of the
  // second, so the child sees it is one line going on (and the rabbit follows it).
  const trail = probe.rows > 1 ? trailPath(stones[probe.perRow - 1], stones[probe.perRow], probe.stone) : null;

  const filled = game.phase !== 'asking';
  const walkerStone = stones[walker] ?? stones[0];
  const walkerSize = probe.stone * 0.85;

  return (
    <div className="drag-surface nl" ref={rootRef} data-testid="number-line" data-phase={game.phase} {...binding}>
      {trail && (
        <svg className="nl-trail" aria-hidden="true" width={size.width} height={size.height}>
          <path d={trail} />
        </svg>
      )}
      <div className="nl-line" role="list" aria-label="数字石头">
        {stones.map((s, i) => {
          const isGap = i === gapIndex;
          const kind = isGap ? (filled ? 'filled' : 'gap') : references.includes(s.n) ? 'named' : 'plain';
          return (
            <div
              key={s.n}
              role="listitem"
              className="nl-stone"
              data-kind={kind}
              data-lit={lit === i ? 'true' : 'false'}
              data-testid={isGap ? 'nl-gap' : `nl-stone-${s.n}`}
              aria-label={isGap && !filled ? '空格' : String(s.n)}
              style={{ left: s.x, top: s.y, width: probe.stone, height: probe.stone, fontSize: probe.stone * 0.5 }}
            >
              {isGap && !filled ? '?' : s.n}
            </div>
          );
        })}
        {walkerStone && (
          <div
            className="nl-walker"
            data-testid="nl-walker"
            data-at={walker}
            style={{
              width: walkerSize,
              height: walkerSize,
              transform: `translate(${walkerStone.x + (probe.stone - walkerSize) / 2}px, ${walkerStone.y - walkerSize * 0.92}px)`,
            }}
          >
            <AssetImage path={WALKER_PICTURE} alt="小兔子" className="nl-walker__picture" fallback={<span className="nl-walker__missing" />} />
          </div>
        )}
      </div>
      <div className="nl-cards" role="group" aria-label="数字卡片">
        {cardRects.map((r) => {
          const used = filled && r.n === target;
          const tried = game.wrong.includes(r.n);
          return (
            <div
              key={r.n}
              className="numeral-choice nl-card"
              role="button"
              tabIndex={-1}
              data-card={r.n}
              data-testid={`nl-card-${r.n}`}
              data-look={tried ? 'tried' : 'normal'}
              data-lifted={drag?.card === r.n && drag.moving ? 'true' : 'false'}
              aria-label={`数字${r.n}`}
              aria-disabled={!asking}
              style={{ left: r.x, top: r.y, width: r.width, height: r.height, fontSize: r.width * 0.52, visibility: used ? 'hidden' : undefined }}
            >
              {r.n}
            </div>
          );
        })}
      </div>
      <div className="numeral-choice nl-card nl-copy" ref={copyRef} data-active="false" aria-hidden="true" style={{ width: cardSize, height: cardSize, fontSize: cardSize * 0.52 }}>
        {drag?.card ?? ''}
      </div>
    </div>
  );
}
