/**
 * The compare-quantities body: two picture cards, left and right, and the "一样多" button. A tap goes
 * to the host as "left", "right" or "same"; the host judges, records and plays the effects.
 */
import { useState } from 'react';
import { debugLog } from '../../core/platform';
import type { AnswerValue, QuestionBodyProps } from '../host_contract';
import { GameButton } from '../shared/game_button';
import { AssetImage } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { useIsWide, useRandom } from '../../widgets/screen_hooks';
import { singlePicturePath } from '../catalogue_rules';
import { choiceLook, type SideWord } from '../shared/choice_look';
import { drawFallbackImageIndex, levelPicturePath, type CompareQuantityData } from './compare_quantity_logic';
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
}

/** The drawn stand-in for a missing level picture: that many tiles of one object, in centred rows. */
function FallbackTiles({ count, imageIndex }: { count: number; imageIndex: number }) {
  const path = singlePicturePath(imageIndex);
  return (
    <div className="cq-tiles" data-testid="cq-fallback" role="img" aria-label={`${Math.max(0, count)}个`}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <AssetImage
          key={i}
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
      ))}
    </div>
  );
}

export function CompareQuantityWidget({
  leftCount,
  rightCount,
  selectedAnswer,
  isAnswered,
  isDisabled,
  onAnswer,
  pageId,
}: CompareQuantityWidgetProps) {
  const random = useRandom();
  const wide = useIsWide();
  const [imageIndex] = useState(() => drawFallbackImageIndex(random));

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
        onTap={() => choose(side)}
      >
        <span className="cq-layer cq-layer--right" aria-hidden="true" />
        <span className="cq-layer cq-layer--ring" aria-hidden="true" />
        <span className="cq-card__content">
          <AssetImage
            path={path}
            alt={side === 'left' ? '左边的东西' : '右边的东西'}
            className="cq-picture"
            onError={() => debugLog(`Error loading image ${path}: 图片无法加载`)}
            fallback={<FallbackTiles count={count} imageIndex={imageIndex} />}
          />
        </span>
      </GameButton>
    );
  };

  return (
    <div className={`cq ${wide ? 'cq--wide' : 'cq--narrow'}`} data-testid="compare-quantity">
      <div className="cq-cards">
        {card('left', leftCount)}
        {card('right', rightCount)}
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

export default function CompareQuantityBody({ data, selectedAnswer, isAnswered, isDisabled, onAnswer, pageId }: QuestionBodyProps<CompareQuantityData>) {
  return <CompareQuantityWidget {...data} selectedAnswer={selectedAnswer} isAnswered={isAnswered} isDisabled={isDisabled} onAnswer={onAnswer} pageId={pageId} />;
}
