/** The counting body: a prepared picture for 3, 5 or 10 things (an empty basket for none), else that many object icons to count. */
import type { QuestionBodyProps } from '../host_contract';
import type { CountObjectsData } from './count_objects_logic';
import { countPicturePath } from './count_objects_logic';
import { countAloudCues, type CountLook } from '../shared/demonstration';
import { useDemonstrationAfterWrong } from '../shared/use_demonstration';
import { CountingTokens } from '../shared/counting_tokens';
import { AssetImage } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { QuestionUtils } from '../../widgets/question_utils';
import { debugLog } from '../../core/platform';
import { useRef } from 'react';
import { useElementSize } from '../../widgets/screen_hooks';
import { fitCount } from '../shared/fit_grid';
import '../shared/count_badge.css';
import './count_objects.css';

export interface CountObjectsWidgetProps extends CountObjectsData {
  /** The count being shown to the child, object by object (null when none). */
  demo?: CountLook | null;
  /** Keep the counted objects still (reduced motion): they light up without lifting. */
  still?: boolean;
  /** The prepared picture did not load: there is nothing to count. */
  onPictureMissing?: (path: string) => void;
}

/** Item i's look in a count: counted already, counted now, or not yet. */
function itemMark(demo: CountLook | null | undefined, i: number): 'current' | 'lit' | undefined {
  if (!demo) return undefined;
  if (demo.current === i) return 'current';
  return i < demo.lit ? 'lit' : undefined;
}

export function CountObjectsWidget({ objectCount, sequence, demo = null, still = false, onPictureMissing }: CountObjectsWidgetProps) {
  const picture = countPicturePath(objectCount);
  if (picture !== null) {
    return (
      <div className="count-card count-card--picture" data-counting={demo ? 'true' : undefined}>
        <AssetImage
          path={picture}
          alt={objectCount === 0 ? '空空的篮子' : `${objectCount}个要数的东西`}
          className="count-picture"
          onError={(path) => {
            debugLog(`图片加载失败: ${path}, 错误: 图片无法加载`);
            onPictureMissing?.(path);
          }}
          fallback={<Icon name="image_not_supported" size={50} color="#9E9E9E" style={{ margin: 20 }} label="图片无法显示" />}
        />
        {demo && <CountingTokens count={objectCount} look={demo} />}
      </div>
    );
  }
  return <CountItems objectCount={objectCount} sequence={sequence} demo={demo} still={still} />;
}

/** The object icons, as large as the card allows (never under 48 px, up to 150 px). */
function CountItems({ objectCount, sequence, demo, still }: Required<Pick<CountObjectsWidgetProps, 'objectCount' | 'sequence' | 'demo' | 'still'>>) {
  const cardRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(cardRef);
  const { icon, colors } = QuestionUtils.getObjectIcon(sequence);
  const gap = objectCount > 5 ? 12 : 16;
  // The card's padding (16 px each side) and room for the lifted count mark.
  const fit = fitCount(Math.max(1, objectCount), { width: size.width - 40, height: size.height - 48 }, gap, { min: 48, max: 150 });
  const diameter = size.width > 0 ? fit.side : objectCount > 5 ? 50 : 60;
  return (
    <div
      ref={cardRef}
      className={`count-card${still ? ' count-card--still' : ''}`}
      role="img"
      aria-label={`${Math.max(0, objectCount)}${QuestionUtils.getObjectMeasure(sequence)}${QuestionUtils.getObjectName(sequence)}`}
      data-counting={demo ? 'true' : undefined}
    >
      <div className="count-items" style={{ gap, maxWidth: size.width > 0 ? fit.columns * diameter + (fit.columns - 1) * gap : undefined }}>
        {Array.from({ length: Math.max(0, objectCount) }, (_, i) => (
          <span
            key={i}
            className="count-item"
            data-testid="count-item"
            data-demo={itemMark(demo, i)}
            style={{
              width: diameter,
              height: diameter,
              background: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})`,
              boxShadow: `0 3px 8px ${colors[0]}4D`,
              animationDuration: `${200 + 80 * i}ms`,
            }}
          >
            <Icon name={icon} size={diameter * 0.6} color="#fff" />
            {itemMark(demo, i) && <span className="count-badge" aria-hidden="true">{i + 1}</span>}
          </span>
        ))}
      </div>
    </div>
  );
}

/** After the second wrong answer the objects are counted aloud with the child, one by one. */
export default function CountObjectsBody({ data, feedback, wrongAttempts, onCannotPlay }: QuestionBodyProps<CountObjectsData>) {
  const demo = useDemonstrationAfterWrong(feedback, wrongAttempts, () => countAloudCues(data.objectCount));
  return (
    <CountObjectsWidget {...data} demo={demo} still={feedback.reducedMotion} onPictureMissing={(path) => onCannotPlay(`missing picture ${path}`)} />
  );
}
