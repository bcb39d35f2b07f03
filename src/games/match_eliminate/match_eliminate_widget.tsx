/**
 * The falling-tile board: drag from a numeral to the picture of as many things (or back), right
 * pairs fade and vanish and the tiles above fall. Tiles are positioned by transforms and fall and
 * fade with the Web Animations API, so motion runs on the compositor and a drag re-renders nothing.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { QuestionBodyProps } from '../host_contract';
import { usePressDrag } from '../gestures/use_press_drag';
import { amountPicturePath, type PairBodyProps, type PairData } from '../shared/pairs';
import { AssetImage } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { GameButton } from '../shared/game_button';
import { useElementSize, useRandom, useScreenTimers } from '../../widgets/screen_hooks';
import {
  COMPLETE_DELAY_MS,
  FADE_MS,
  FALL_MS,
  REMOVE_DELAY_MS,
  bestBoardColumns,
  boardWithCounter,
  cellOrigin,
  countEliminated,
  createBoard,
  depthScale,
  dotPattern,
  eliminateAndFall,
  findTile,
  guidePath,
  isBoardEmpty,
  judgePair,
  markFading,
  placedTiles,
  posKey,
  rectCentre,
  tapAction,
  tileAtPoint,
  tileRect,
  type Board,
  type BoardLayout,
  type ItemType,
} from './match_eliminate_logic';
import './match_eliminate.css';

export type MatchEliminateWidgetProps = PairBodyProps;

const now = () => performance.now();



/** The selected tile is lifted a little towards the finger. */
const LIFT = 1.06;

/** 36 px numerals, smaller on tiny tiles and growing with the big tiles of a tablet. */
const numeralSize = (side: number) => Math.round(Math.max(Math.min(36, side * 0.62), side * 0.42));

/** The tile a finger went down on; a drag from it draws the guide line. */
interface Press {
  tileId: number;
  dragging: boolean;
}

/**
 * The board is set up once the body has been measured, in the shape (columns) that gives the
 * largest tiles there: tall columns on a phone held upright, wide rows on a screen on its side.
 */
export function MatchEliminateWidget(props: MatchEliminateWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const [columns, setColumns] = useState<number | null>(null);
  const total = props.numbers.length + props.quantities.length;
  // Chosen once, when the body's size is first known; a later resize scales the tiles, not the board.
  if (columns === null && size.width > 0 && size.height > 0) setColumns(bestBoardColumns(total, size.width, size.height));
  if (columns === null) return <div className="match-eliminate" ref={ref} />;
  return <TileBoard {...props} columns={columns} />;
}

function TileBoard({ numbers, quantities, correctPairs, onComplete, feedback, onPairSuccess, onPairFail, columns: columnCount }: MatchEliminateWidgetProps & { columns: number }) {
  const random = useRandom();
  const timers = useScreenTimers();
  const [board, setBoard] = useState<Board>(() => createBoard(numbers, quantities, random, columnCount));
  const [startTiles] = useState(() => numbers.length + quantities.length);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [completed, setCompleted] = useState(false);
  const [dialogValue, setDialogValue] = useState<number | null>(null);

  const containerRef = useRef<HTMLDivElement>(null);
  const pathRef = useRef<SVGPathElement>(null);
  const size = useElementSize(containerRef);
  const { columns, rows } = board;
  const { layout, counter } = useMemo(() => boardWithCounter(size.width, size.height, columns, rows), [size.width, size.height, columns, rows]);

  // Handlers read the latest values through refs: a drag must not wait for a render.
  const boardRef = useRef(board);
  const layoutRef = useRef(layout);
  const selectedRef = useRef(selectedId);
  const completedRef = useRef(false);
  const pressRef = useRef<Press | null>(null);
  const callbacks = useRef({ onComplete, onPairSuccess, onPairFail });
  useLayoutEffect(() => {
    layoutRef.current = layout;
    callbacks.current = { onComplete, onPairSuccess, onPairFail };
  });

  const commitBoard = useCallback((next: Board) => {
    boardRef.current = next;
    setBoard(next);
  }, []);

  const select = useCallback((id: number | null) => {
    selectedRef.current = id;
    setSelectedId(id);
  }, []);

  /** Marks the tile the guide line points at (a style on one element, no render). */
  const hoveredRef = useRef<number | null>(null);
  const setHovered = useCallback((id: number | null) => {
    if (hoveredRef.current === id) return;
    const container = containerRef.current;
    const slot = (tileId: number | null) => (tileId === null ? null : container?.querySelector<HTMLElement>(`[data-id="${tileId}"]`));
    slot(hoveredRef.current)?.removeAttribute('data-hover');
    slot(id)?.setAttribute('data-hover', 'true');
    hoveredRef.current = id;
  }, []);

  /** The one wrong look and a short wiggle of a wrong pair's tiles (the sound plays once for the pair). */
  const wiggle = useCallback(
    (ids: number[]) => {
      for (const id of ids) feedback.markWrong(containerRef.current?.querySelector(`[data-id="${id}"] .match-eliminate__tile`) ?? null);
    },
    [feedback],
  );

  const setGuide = useCallback((d: string | null) => {
    const path = pathRef.current;
    if (!path) return;
    if (d === null) path.removeAttribute('d');
    else path.setAttribute('d', d);
  }, []);

  const clearSelection = useCallback(() => {
    select(null);
    setGuide(null);
    setHovered(null);
  }, [select, setGuide, setHovered]);

  const complete = useCallback(() => {
    timers.after(COMPLETE_DELAY_MS, () => {
      if (completedRef.current) return;
      completedRef.current = true;
      setCompleted(true);
      callbacks.current.onComplete(true);
    });
  }, [timers]);

  // A board without tiles has nothing to play: it completes as if it had just been cleared.
  useEffect(() => {
    if (isBoardEmpty(boardRef.current)) complete();
  }, [complete]);

  const tryMatch = useCallback(
    (firstId: number, secondId: number) => {
      const first = findTile(boardRef.current, firstId);
      const second = findTile(boardRef.current, secondId);
      if (!first || !second) return;
      const verdict = judgePair(first.tile.item, second.tile.item, correctPairs);
      if (verdict === 'sameKind') {
        void feedback.wrong();
        clearSelection();
        return;
      }
      if (verdict === 'wrong') {
        void feedback.wrong();
        callbacks.current.onPairFail();
        clearSelection();
        wiggle([firstId, secondId]);
        return;
      }
      void feedback.pairRight();
      callbacks.current.onPairSuccess();
      const ids = [firstId, secondId];
      commitBoard(markFading(boardRef.current, ids, now()));
      timers.after(REMOVE_DELAY_MS, () => {
        const next = eliminateAndFall(boardRef.current, ids, now());
        commitBoard(next);
        if (selectedRef.current !== null && ids.includes(selectedRef.current)) clearSelection();
        if (isBoardEmpty(next)) complete();
      });
    },
    [correctPairs, feedback, clearSelection, commitBoard, timers, complete, wiggle],
  );

  /** Draws the guide line from the selected tile to the hovered tile, or to the finger. */
  const updateGuide = useCallback(
    (x: number, y: number) => {
      const selected = selectedRef.current === null ? null : findTile(boardRef.current, selectedRef.current);
      if (!selected) return;
      const t = now();
      const from = rectCentre(tileRect(layoutRef.current, selected.tile, selected.cell, t));
      const hovered = tileAtPoint(boardRef.current, layoutRef.current, x, y, t, selected.tile.item.id);
      const to = hovered ? rectCentre(tileRect(layoutRef.current, hovered.tile, hovered.cell, t)) : { x, y };
      setGuide(guidePath(from.x, from.y, to.x, to.y));
      setHovered(hovered ? hovered.tile.item.id : null);
    },
    [setGuide, setHovered],
  );

  // Presses on the board: a tap selects or matches a tile, a drag from a tile to another matches them.
  const gesture = usePressDrag(
    {
      onPress: ({ x, y }) => {
        if (completedRef.current || layoutRef.current.cell <= 0) return false;
        const hit = tileAtPoint(boardRef.current, layoutRef.current, x, y, now());
        if (!hit) return false;
        pressRef.current = { tileId: hit.tile.item.id, dragging: false };
      },
      onTap: () => {
        const press = pressRef.current;
        pressRef.current = null;
        if (press && !completedRef.current) onItemTap(press.tileId);
      },
      onDragStart: () => {
        const press = pressRef.current;
        if (!press || completedRef.current) return;
        // The drag belongs to the tile the finger went down on, if it is still there.
        if (!findTile(boardRef.current, press.tileId)) {
          pressRef.current = null;
          return;
        }
        press.dragging = true;
        select(press.tileId);
      },
      onDragMove: ({ x, y }) => {
        const press = pressRef.current;
        if (!press || completedRef.current || selectedRef.current !== press.tileId) return;
        updateGuide(x, y);
      },
      onDrop: ({ x, y }) => {
        const press = pressRef.current;
        pressRef.current = null;
        if (!press || completedRef.current) return;
        if (selectedRef.current === press.tileId) {
          const target = tileAtPoint(boardRef.current, layoutRef.current, x, y, now(), press.tileId);
          if (target) tryMatch(press.tileId, target.tile.item.id);
        }
        clearSelection();
      },
      onCancel: () => {
        const press = pressRef.current;
        pressRef.current = null;
        if (press?.dragging) clearSelection();
      },
    },
    containerRef,
  );

  const onItemTap = (id: number) => {
    const entry = findTile(boardRef.current, id);
    if (!entry || entry.tile.fadeStart !== null) return;
    switch (tapAction(entry.tile.item, selectedRef.current)) {
      case 'showImage':
        setDialogValue(entry.tile.item.value);
        break;
      case 'select':
        select(id);
        break;
      case 'deselect':
        clearSelection();
        break;
      case 'tryMatch':
        tryMatch(selectedRef.current!, id);
        break;
      case 'none':
        break;
    }
  };

  const eliminated = countEliminated(board, startTiles);
  return (
    <div
      className="match-eliminate"
      ref={containerRef}
      {...gesture}
      data-completed={completed ? 'true' : 'false'}
    >
      {layout.cell > 0 &&
        placedTiles(board).map(({ cell, tile }) => (
          <BoardTile
            key={tile.item.id}
            id={tile.item.id}
            layout={layout}
            row={cell.row}
            col={cell.col}
            type={tile.item.type}
            value={tile.item.value}
            fallFrom={tile.fallFrom}
            fallStart={tile.fallStart}
            fadeStart={tile.fadeStart}
            selected={selectedId === tile.item.id}
          />
        ))}
      <svg className="match-eliminate__guide" aria-hidden="true">
        <path ref={pathRef} />
      </svg>
      {!completed && (
        <div className={`match-eliminate__counter match-eliminate__counter--${counter}`} role="status">
          已消除 {eliminated} / {numbers.length}
        </div>
      )}
      {dialogValue !== null && <ImageDialog value={dialogValue} onClose={() => setDialogValue(null)} />}
    </div>
  );
}

interface BoardTileProps {
  id: number;
  layout: BoardLayout;
  row: number;
  col: number;
  type: ItemType;
  value: number;
  fallFrom: number;
  fallStart: number;
  fadeStart: number | null;
  selected: boolean;
}

/** One tile: the slot moves (falls), the depth layer scales by row, the face fades when matched. */
const BoardTile = memo(function BoardTile({ id, layout, row, col, type, value, fallFrom, fallStart, fadeStart, selected }: BoardTileProps) {
  const slotRef = useRef<HTMLDivElement>(null);
  const faceRef = useRef<HTMLDivElement>(null);
  const { x, y } = cellOrigin(layout, row, col);
  const side = layout.cell;

  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (!slot || fallFrom === row || typeof slot.animate !== 'function') return;
    const from = cellOrigin(layout, fallFrom, col);
    const fall = slot.animate([{ transform: `translate3d(${from.x}px, ${from.y}px, 0)` }, { transform: `translate3d(${x}px, ${y}px, 0)` }], {
      duration: FALL_MS,
      // A fall that began a moment before this commit starts part-way, so the drawn tile and the hit tests agree.
      delay: Math.min(0, fallStart - now()),
      easing: 'linear',
    });
    return () => fall.cancel();
    // A new fall is marked by a new start time; a resize re-targets it.
  }, [fallStart, fallFrom, row, col, x, y, layout]);

  useLayoutEffect(() => {
    const face = faceRef.current;
    if (!face || fadeStart === null || typeof face.animate !== 'function') return;
    const fade = face.animate([{ opacity: 1, transform: 'scale(1)' }, { opacity: 0, transform: 'scale(0)' }], {
      duration: FADE_MS,
      delay: Math.min(0, fadeStart - now()),
      easing: 'linear',
      fill: 'forwards',
    });
    return () => fade.cancel();
  }, [fadeStart]);

  const r = row;
  const shadowColour = selected ? '255, 152, 0' : type === 'number' ? '129, 199, 132' : '0, 0, 0';
  const shadow = `0 ${4 + r}px ${selected ? 12 : 8 + 2 * r}px rgba(${shadowColour}, ${(0.3 + 0.05 * r).toFixed(2)})`;
  const label = type === 'number' ? `数字${value}` : `${value}个点`;
  return (
    <div
      ref={slotRef}
      className="match-eliminate__slot"
      style={{ width: side, height: side, transform: `translate3d(${x}px, ${y}px, 0)` }}
      data-testid="match-eliminate-tile"
      data-id={id}
      data-type={type}
      data-value={value}
      data-pos={posKey(row, col)}
      data-selected={selected ? 'true' : 'false'}
      data-fading={fadeStart !== null ? 'true' : 'false'}
    >
      <div className="match-eliminate__depth" style={{ transform: `scale(${(depthScale(row) * (selected ? LIFT : 1)).toFixed(3)})` }}>
        <div
          ref={faceRef}
          className={`match-eliminate__tile match-eliminate__tile--${type}${selected ? ' match-eliminate__tile--selected' : ''}`}
          style={{ boxShadow: shadow }}
          role="img"
          aria-label={label}
        >
          {type === 'number' ? (
            <span className="match-eliminate__numeral" style={{ fontSize: numeralSize(side) }}>
              {value}
            </span>
          ) : (
            <DotFigure value={value} />
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * A quantity as a figure of big dots, as on a die: at tile size each dot stays large enough to count
 * and each number has a shape of its own (the apples of a picture would be a few pixels on a tile).
 * The figure fills the tile whatever its size.
 */
function DotFigure({ value }: { value: number }) {
  const { columns, rows, dots } = dotPattern(value);
  return (
    <svg className="match-eliminate__dots" viewBox={`0 0 ${columns} ${rows}`} aria-hidden="true" data-dots={dots.length}>
      {dots.map(([col, row]) => (
        <circle key={`${col},${row}`} className="match-eliminate__dot" cx={col + 0.5} cy={row + 0.5} r={DOT_RADIUS} />
      ))}
    </svg>
  );
}

/** A dot's radius in cells of its figure: the dots take 84 % of a cell, with room between them. */
const DOT_RADIUS = 0.42;

const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

/** The enlarged picture of a tile, over a dark backdrop; a tap outside or on the close button closes it. */
function ImageDialog({ value, onClose }: { value: number; onClose: () => void }) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  return createPortal(
    // The dialog is drawn over the board but sits inside it in the component tree, where its pointer
    // events would bubble to the board's gesture and select or open the tile under the finger.
    <div
      className="match-eliminate-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={`${value}个苹果`}
      onClick={onClose}
      onPointerDown={stop}
      onPointerMove={stop}
      onPointerUp={stop}
      onPointerCancel={stop}
    >
      <div className="match-eliminate-dialog__box" onClick={(event) => event.stopPropagation()}>
        <AssetImage
          path={amountPicturePath(value)}
          alt={`${value}个苹果`}
          className="match-eliminate-dialog__picture"
          onError={() => undefined}
          fallback={<span className="match-eliminate-dialog__text">{value}</span>}
        />
        <GameButton className="match-eliminate-dialog__close" aria-label="关闭" onTap={onClose}>
          <Icon name="close" size={24} color="#fff" />
        </GameButton>
      </div>
    </div>,
    document.body,
  );
}

export default function MatchEliminateBody({ data, pageId, feedback, onComplete, onPairSuccess, onPairFail }: QuestionBodyProps<PairData>) {
  return <MatchEliminateWidget {...data} onComplete={onComplete} pageId={pageId} feedback={feedback} onPairSuccess={onPairSuccess} onPairFail={onPairFail} />;
}
