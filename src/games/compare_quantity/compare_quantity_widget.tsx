/**
 * The compare-quantities body: two picture cards, left and right, and the "一样多" button. A tap goes
 * to the host as "left", "right" or "same"; the host judges, records and plays the effects.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { debugLog } from '../../core/platform';
import type { AnswerValue, QuestionBodyProps } from '../host_contract';
import { GameButton } from '../shared/game_button';
import { AssetImage } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { useElementSize, useIsWide, useRandom } from '../../widgets/screen_hooks';
import { fitCount } from '../shared/fit_grid';
import { singlePictureOf, singlePicturePath } from '../catalogue_rules';
import { choiceLook, type SideWord } from '../shared/choice_look';
import { drawFallbackImageIndex, levelPicturePath, pairingCues, showsLevelPictures, type CompareQuantityData, type PairingLook } from './compare_quantity_logic';
import { isGeneratedRound } from '../rounds';
import { useDemonstrationAfterWrong } from '../shared/use_demonstration';
import './compare_quantity.css';

export interface CompareQuantityWidgetProps {
  leftCount: number;
  rightCount: number;
  correctAnswer: string;
  selectedAnswer: AnswerValue | null;
  isAnswered: boolean;
  isDisabled: boolean;
  onAnswer: (answer: SideWord) => void;
  /** The level's id: it names the level's two pictures. */
  pageId: string;
  /** The level's own two pictures show its counts; a further round's counts are drawn as tiles. */
  levelPictures?: boolean;
  /** The single-object picture of the level's own object, for its tiles; null draws one at random. */
  objectPicture?: number | null;
  /** The pairing being shown after a miss (null when none). */
  demo?: PairingLook | null;
}

/** A tile's part in the pairing: joined to a partner, or left over and glowing. */
function tileMark(look: PairingLook | null, i: number): 'paired' | 'unpaired' | undefined {
  if (!look) return undefined;
  if (i < look.pairs) return 'paired';
  return look.glow ? 'unpaired' : undefined;
}

/** The drawn stand-in for a level picture: that many tiles of one object, in centred rows. */
function FallbackTiles({ count, imageIndex, look, side }: { count: number; imageIndex: number; look: PairingLook | null; side: number | null }) {
  const path = singlePicturePath(imageIndex);
  const style = side === null ? undefined : ({ '--cq-tile': `${side}px` } as CSSProperties);
  return (
    <div className="cq-tiles" data-testid="cq-fallback" role="img" aria-label={`${Math.max(0, count)}个`} style={style}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span key={i} className="cq-tile-slot" data-demo={tileMark(look, i)}>
          <AssetImage
            path={path}
            alt=""
            className="cq-tile"
            style={{ animationDelay: `${i * 50}ms` }}
            fallback={
              <div className="cq-tile cq-tile--missing">
                <Icon name="image_not_supported" size={26} color="#9E9E9E" />
              </div>
            }
          />
        </span>
      ))}
    </div>
  );
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The cards' layout, as in the style sheet: the gap between them and their padding. */
const CARD_GAP = 16;
const CARD_PADDING = 12;
/** The tiles' gap and their size limits: never smaller than a child can count, never huge. */
const TILE_GAP = 10;
const MIN_TILE = 32;
const MAX_TILE = 132;

/**
 * The lines joining left tile i to right tile i. They are measured from the tiles on screen after
 * each layout and drawn straight into the SVG, since they follow the tiles rather than React state.
 */
function PairLines({ cards, pairs }: { cards: RefObject<HTMLDivElement | null>; pairs: number }) {
  const svgRef = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const box = cards.current;
    const svg = svgRef.current;
    if (!box || !svg) return;
    const origin = box.getBoundingClientRect();
    const centre = (el: Element | undefined) => {
      const r = el?.getBoundingClientRect();
      return r ? { x: r.left + r.width / 2 - origin.left, y: r.top + r.height / 2 - origin.top } : null;
    };
    const left = [...box.querySelectorAll('.cq-card--left .cq-tile-slot')];
    const right = [...box.querySelectorAll('.cq-card--right .cq-tile-slot')];
    svg.replaceChildren();
    for (let i = 0; i < pairs; i++) {
      const a = centre(left[i]);
      const b = centre(right[i]);
      if (!a || !b) continue;
      // Each pair's line arcs a little higher than the one before, so lines along a row stay apart.
      const lift = 14 + 10 * i;
      const line = document.createElementNS(SVG_NS, 'path');
      line.setAttribute('d', `M ${a.x} ${a.y} Q ${(a.x + b.x) / 2} ${Math.min(a.y, b.y) - lift} ${b.x} ${b.y}`);
      svg.appendChild(line);
    }
  }, [cards, pairs]);
  return <svg ref={svgRef} className="cq-pair-lines" aria-hidden="true" data-testid="cq-pair-lines" />;
}

export function CompareQuantityWidget({
  leftCount,
  rightCount,
  selectedAnswer,
  isAnswered,
  isDisabled,
  onAnswer,
  pageId,
  levelPictures = true,
  objectPicture = null,
  demo = null,
}: CompareQuantityWidgetProps) {
  const random = useRandom();
  const wide = useIsWide();
  const [drawnIndex] = useState(() => drawFallbackImageIndex(random));
  const imageIndex = objectPicture ?? drawnIndex;
  const cardsRef = useRef<HTMLDivElement>(null);
  const cardsBox = useElementSize(cardsRef);
  // The room inside one card (two cards 16 px apart, 12 px padding each).
  const room = { width: (cardsBox.width - CARD_GAP) / 2 - 2 * CARD_PADDING, height: cardsBox.height - 2 * CARD_PADDING };
  const measured = room.width > 0 && room.height > 0;
  // The level's own pictures are drawn upright; in a card wider than tall they would shrink the
  // objects below what a child can count, so such cards show one tile per object instead.
  const landscapeCards = measured && room.width > room.height;
  // The pairing is shown on tiles, one per object, even where the level has its own pictures.
  const tiles = !levelPictures || demo !== null || landscapeCards || !showsLevelPictures(leftCount, rightCount);
  // One tile size for both cards, the largest that fits the bigger group, so that the sides are
  // compared by how many, never by how big.
  const tileSide = measured ? fitCount(Math.max(leftCount, rightCount, 1), room, TILE_GAP, { min: MIN_TILE, max: MAX_TILE }).side : null;

  const choose = (answer: SideWord) => {
    if (!isDisabled) onAnswer(answer);
  };

  const card = (side: 'left' | 'right', count: number) => {
    const path = levelPicturePath(pageId, side);
    return (
      <GameButton
        className={`cq-card cq-card--${side}`}
        data-look={choiceLook(side, selectedAnswer, isAnswered)}
        data-testid={`cq-card-${side}`}
        aria-label={side === 'left' ? '左边' : '右边'}
        aria-disabled={isDisabled}
        data-verdict={demo && (demo.verdict === side || demo.verdict === 'same') ? 'true' : undefined}
        onTap={() => choose(side)}
      >
        <span className="cq-layer cq-layer--right" aria-hidden="true" />
        <span className="cq-layer cq-layer--ring" aria-hidden="true" />
        <span className="cq-card__content">
          {tiles ? (
            <FallbackTiles count={count} imageIndex={imageIndex} look={demo} side={tileSide} />
          ) : (
            <AssetImage
              path={path}
              alt={side === 'left' ? '左边的东西' : '右边的东西'}
              className="cq-picture"
              onError={() => debugLog(`Error loading image ${path}: 图片无法加载`)}
              fallback={<FallbackTiles count={count} imageIndex={imageIndex} look={demo} side={tileSide} />}
            />
          )}
        </span>
      </GameButton>
    );
  };

  return (
    <div className={`cq ${wide ? 'cq--wide' : 'cq--narrow'}`} data-testid="compare-quantity">
      <div className="cq-cards" ref={cardsRef} data-counting={demo ? 'true' : undefined}>
        {card('left', leftCount)}
        {card('right', rightCount)}
        {demo && <PairLines cards={cardsRef} pairs={demo.pairs} />}
      </div>
      <div className="cq-same-row">
        <GameButton
          className="cq-same"
          data-look={choiceLook('same', selectedAnswer, isAnswered)}
          aria-disabled={isDisabled}
          onTap={() => choose('same')}
        >
          <span className="cq-layer cq-layer--right" aria-hidden="true" />
          <span className="cq-layer cq-layer--ring" aria-hidden="true" />
          <span className="cq-same__text">一样多</span>
        </GameButton>
      </div>
    </div>
  );
}

/** After the second miss the two groups are paired one to one and the side with more is named. */
export default function CompareQuantityBody({
  data, questionData, selectedAnswer, isAnswered, isDisabled, onAnswer, pageId, feedback, wrongAttempts,
}: QuestionBodyProps<CompareQuantityData>) {
  const demo = useDemonstrationAfterWrong(feedback, wrongAttempts, () => pairingCues(data.leftCount, data.rightCount));
  return (
    <CompareQuantityWidget
      {...data}
      selectedAnswer={selectedAnswer}
      isAnswered={isAnswered}
      isDisabled={isDisabled}
      onAnswer={onAnswer}
      pageId={pageId}
      levelPictures={!isGeneratedRound(questionData)}
      objectPicture={singlePictureOf(typeof questionData['pictureObject'] === 'string' ? questionData['pictureObject'] : null)}
      demo={demo}
    />
  );
}
