/**
 * The shape-space body: name a shape, find the missing one, pick the picture the shapes can (or can
 * not) make, say where one animal is relative to another or which way one runs. Wrong taps stay here
 * (a shake and the error sound); only the right answer goes to the question screen.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { JsonObject } from '../../core/models/json';
import { debugLog } from '../../core/platform';
import { AudioManager } from '../../core/services/audio_manager';
import { AssetImage } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { ShapeColors, withOpacity } from '../../widgets/shape_geometry';
import { CircleShape, RectangleShape, SquareShape, StarShape, TriangleShape } from '../../widgets/shape_widgets';
import { useElementSize, useScreenTimers } from '../../widgets/screen_hooks';
import type { QuestionBodyProps } from '../host_contract';
import {
  DIRECTIONS,
  MOVEMENT_MS,
  MOVING_CARD_SIZE,
  PATTERN_BOX,
  PROMPT_DELAY_MS,
  PULSE_MS,
  SHAKE_MS,
  arrowRotation,
  completeRow,
  directionColor,
  elementBox,
  fitCardSize,
  identifyCells,
  isMovingDirection,
  isPicturePuzzle,
  isRightAnswer,
  layoutScale,
  movementFrame,
  movementKeyframes,
  optionCells,
  parseShapeSpace,
  patternElements,
  patternOptionOrder,
  relationTopCard,
  shakeOffset,
  shapeSpacePrompt,
  type Direction,
  type PatternElement,
  type ShapeSpaceData,
} from './shape_space_logic';
import './shape_space.css';

const SHAPE_NAMES: Readonly<Record<string, string>> = {
  circle: '圆形',
  square: '正方形',
  rectangle: '长方形',
  triangle: '三角形',
  star: '五角星',
};

const PICTURE_NAMES: Readonly<Record<string, string>> = {
  car: '小汽车',
  house: '房子',
  tree: '大树',
  sun: '太阳',
  robot: '机器人',
  flower: '花朵',
  butterfly: '蝴蝶',
  star: '星星',
  boat: '小船',
  rocket: '火箭',
};

const DIRECTION_NAMES: Readonly<Record<Direction, string>> = { up: '向上', down: '向下', left: '向左', right: '向右' };

const REFERENCE_ACCENT = '#2196F3';
const TARGET_ACCENT = '#FF9800';
const MOVING_FALLBACK = '#E1BEE7';
const MOVING_SHADOW = '#9C27B0';
const GREY = '#9E9E9E';

/** The identify cell a phone shows (390 px wide); its shape is drawn at the Part's sizes there. */
const PHONE_IDENTIFY_CELL = 167;

/** The wrong-answer shake (forward over 500 ms, then back) as keyframes. */
const SHAKE_KEYFRAMES: Keyframe[] = Array.from({ length: 41 }, (_, i) => ({
  transform: `translateX(${shakeOffset((i * 2 * SHAKE_MS) / 40).toFixed(2)}px)`,
}));

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function canAnimate(element: Element | null): element is Element {
  return element !== null && typeof element.animate === 'function';
}

const imagePath = (name: string) => `assets/images/${name}.PNG`;

// ---------------------------------------------------------------------------------------------
// Drawing of shapes and pictures.

/** A shape of an option (box 70 on a phone), scaled by `s`; a name that is no shape shows a grey shape icon. */
function OptionShape({ name, s }: { name: string; s: number }) {
  switch (name.toLowerCase()) {
    case 'circle':
      return <CircleShape size={70 * s} />;
    case 'square':
      return <SquareShape size={70 * s} cornerRadius={2 * s} />;
    case 'rectangle':
      return <RectangleShape width={42 * s} height={63 * s} cornerRadius={2 * s} />;
    case 'triangle':
      return <TriangleShape size={70 * s} />;
    case 'star':
      return <StarShape size={70 * s} />;
    default:
      return <Icon name="category" size={50 * s} color={ShapeColors.getColor(name)} />;
  }
}

/** A shape of the row above a puzzle, for a card of side `card` (70 on a phone). */
function RowShape({ name, card }: { name: string; card: number }) {
  const k = card / 70;
  switch (name.toLowerCase()) {
    case 'circle':
      return <CircleShape size={46.4 * k} />;
    case 'square':
      return <SquareShape size={46.4 * k} cornerRadius={2 * k} />;
    case 'rectangle':
      return <RectangleShape width={34.8 * k} height={49.3 * k} cornerRadius={2 * k} />;
    case 'triangle':
      return <TriangleShape size={46.4 * k} />;
    case 'star':
      return <StarShape size={46.4 * k} />;
    default:
      return <Icon name="category" size={40 * k} color={ShapeColors.getColor(name)} />;
  }
}

function PatternPart({ element }: { element: PatternElement }) {
  const box = elementBox(element);
  const turn = element.rotation ? ` rotate(${element.rotation} ${box.width / 2} ${box.height / 2})` : '';
  let shape: ReactNode;
  switch (element.shape) {
    case 'circle':
      shape = <CircleShape size={element.size} />;
      break;
    case 'square':
      shape = <SquareShape size={element.size} cornerRadius={element.radius} />;
      break;
    case 'rectangle':
      shape = <RectangleShape width={element.width} height={element.height} cornerRadius={element.radius} />;
      break;
    case 'triangle':
      shape = <TriangleShape size={element.width} height={element.height} />;
      break;
    case 'star':
      shape = <StarShape size={element.size} color={element.color} />;
      break;
  }
  return <g transform={`translate(${box.x} ${box.y})${turn}`}>{shape}</g>;
}

/** A picture of a name made of shape elements in a 90 × 90 box (drawn at `size`); unknown names show a question mark. */
export function PatternPicture({ name, shapes, size }: { name: string; shapes: readonly string[]; size: number }) {
  const elements = patternElements(name, shapes);
  if (elements === null) {
    return (
      <span className="shape-space-picture shape-space-picture--unknown" style={{ width: size, height: size }} data-picture="unknown">
        <Icon name="question_mark" size={(40 * size) / PATTERN_BOX} color={GREY} />
      </span>
    );
  }
  return (
    <svg
      className="shape-space-picture"
      width={size}
      height={size}
      viewBox={`0 0 ${PATTERN_BOX} ${PATTERN_BOX}`}
      overflow="visible"
      data-picture={name.toLowerCase()}
      aria-hidden="true"
      focusable="false"
    >
      {elements.map((element, i) => (
        <PatternPart key={i} element={element} />
      ))}
    </svg>
  );
}

// ---------------------------------------------------------------------------------------------
// Options.

interface OptionCardProps {
  answer: string;
  label: string;
  isRight: boolean;
  disabled: boolean;
  onTap: (answer: string, slot: HTMLElement) => void;
  className?: string;
  style?: React.CSSProperties;
  children: ReactNode;
}

/** The card every option is drawn on: white while open, green and a little larger once answered right. */
function OptionCard({ answer, label, isRight, disabled, onTap, className, style, children }: OptionCardProps) {
  return (
    <div className="shape-space-slot">
      <button
        type="button"
        className={`shape-space-option${isRight ? ' shape-space-option--right' : ''}${className ? ` ${className}` : ''}`}
        style={style}
        aria-label={label}
        data-option={answer}
        data-state={isRight ? 'right' : 'idle'}
        disabled={disabled}
        onClick={(event) => onTap(answer, event.currentTarget.parentElement ?? event.currentTarget)}
      >
        {children}
      </button>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The body.

export interface ShapeSpaceWidgetProps {
  /** The level's whole question data. */
  questionData: JsonObject;
  /** Called once, with the right answer. */
  onAnswer: (answer: string) => void;
  /** The level id, the page id of every sound. */
  pageId: string;
  /** The question data as already parsed by the question screen. */
  data?: ShapeSpaceData;
  /** The question screen has closed the question: no option reacts. */
  isDisabled?: boolean;
}

export function ShapeSpaceWidget({ questionData, onAnswer, pageId, data: parsed, isDisabled = false }: ShapeSpaceWidgetProps) {
  const [data] = useState(() => parsed ?? parseShapeSpace(questionData));
  const timers = useScreenTimers();
  const [selectedAnswer, setSelectedAnswer] = useState<string | null>(null);
  const [isAnswered, setIsAnswered] = useState(false);
  const answered = useRef(false);
  const shake = useRef<Animation | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(rootRef);
  const onAnswerRef = useRef(onAnswer);
  useLayoutEffect(() => {
    onAnswerRef.current = onAnswer;
  });

  useEffect(() => {
    const handle = timers.after(PROMPT_DELAY_MS, () => {
      const file = shapeSpacePrompt(pageId, data.questionData);
      if (file === null) {
        debugLog(`ShapeSpaceWidget: 警告！未找到对应的语音文件，taskType=${data.taskType}, levelId=${pageId}`);
        return;
      }
      debugLog(`ShapeSpaceWidget: 播放语音文件 ${file}, pageId=${pageId}`);
      void AudioManager.instance.playAudioFile(file, true, pageId);
    });
    return () => handle.cancel();
  }, [timers, pageId, data]);

  useEffect(
    () => () => {
      shake.current?.cancel();
    },
    [],
  );

  const handleAnswer = useCallback(
    (answer: string, slot: HTMLElement) => {
      if (answered.current || isDisabled) return;
      if (isRightAnswer(data, answer)) {
        answered.current = true;
        shake.current?.cancel();
        setSelectedAnswer(answer);
        setIsAnswered(true);
        onAnswerRef.current(answer);
        return;
      }
      // A wrong tap: the option swings sideways while the error sound plays and stays open.
      shake.current?.cancel();
      shake.current = canAnimate(slot) ? slot.animate(SHAKE_KEYFRAMES, { duration: 2 * SHAKE_MS }) : null;
      void AudioManager.instance.playError(pageId);
    },
    [data, isDisabled, pageId],
  );

  const off = isAnswered || isDisabled;
  const s = layoutScale(size.width, size.height);
  const ready = size.width > 0;
  // A wide, low body (a phone on its side) puts the options beside the question instead of below it.
  const side = ready && data.kind !== 'identify' && size.width >= 1.4 * size.height && size.height < 460;
  const common = { data, s, size, ready, side, off, selectedAnswer, onTap: handleAnswer };

  let layout: ReactNode;
  switch (data.kind) {
    case 'complete':
      layout = <FindMissingLayout {...common} row={completeRow(data.missingShape)} />;
      break;
    case 'shape_puzzle':
      layout = isPicturePuzzle(data) ? <CombineLayout {...common} /> : <FindMissingLayout {...common} row={data.shapes} />;
      break;
    case 'direction_relation':
      layout = <RelationLayout {...common} />;
      break;
    case 'direction_movement':
      layout = <MovementLayout {...common} />;
      break;
    default:
      layout = <IdentifyLayout {...common} />;
  }

  return (
    <div ref={rootRef} className={`shape-space shape-space--${data.kind}${side ? ' shape-space--side' : ''}`} data-task={data.kind} data-answered={isAnswered ? 'true' : 'false'}>
      {layout}
    </div>
  );
}

interface LayoutProps {
  data: ShapeSpaceData;
  /** Growth of the phone sizes on this body. */
  s: number;
  size: { width: number; height: number };
  ready: boolean;
  /** The options stand beside the question (a wide, low body). */
  side: boolean;
  off: boolean;
  selectedAnswer: string | null;
  onTap: (answer: string, slot: HTMLElement) => void;
}

/** The option grid of the shape kinds: cells in two columns, an empty cell keeping its place. */
function ShapeOptionGrid({
  cells,
  cardHeight,
  s,
  off,
  selectedAnswer,
  onTap,
  content,
  label,
  maxWidth,
  optionClass,
}: {
  cells: (string | null)[];
  cardHeight: number;
  s: number;
  off: boolean;
  selectedAnswer: string | null;
  onTap: LayoutProps['onTap'];
  content: (option: string, isRight: boolean) => ReactNode;
  label: (option: string) => string;
  maxWidth?: number;
  optionClass?: string;
}) {
  return (
    <div className="shape-space-options" style={{ gap: 12 * Math.min(s, 1.3), maxWidth }}>
      {cells.map((option, k) =>
        option === null ? (
          <div key={k} className="shape-space-slot shape-space-slot--empty" data-testid="empty-cell" />
        ) : (
          <OptionCard
            key={k}
            answer={option}
            label={label(option)}
            isRight={selectedAnswer !== null && selectedAnswer === option}
            disabled={off}
            onTap={onTap}
            className={optionClass}
            style={{ minHeight: cardHeight }}
          >
            {content(option, selectedAnswer === option)}
          </OptionCard>
        ),
      )}
    </div>
  );
}

const shapeLabel = (option: string) => SHAPE_NAMES[option.toLowerCase()] ?? option;
const pictureLabel = (option: string) => PICTURE_NAMES[option.toLowerCase()] ?? option;

/** Identify: the named shape among up to four, in a grid of square cells at the bottom. */
function IdentifyLayout({ data, size, ready, off, selectedAnswer, onTap }: LayoutProps) {
  const cells = identifyCells(data.options);
  const rows = Math.max(1, Math.ceil(cells.length / 2));
  const gap = 16;
  // Square cells as wide as two fit across, unless the rows would then be taller than the body.
  const byWidth = (size.width - 40 - gap) / 2;
  const byHeight = (size.height - 8 - 16 - gap * (rows - 1)) / rows;
  const cell = Math.max(64, Math.floor(Math.min(byWidth, byHeight)));
  const k = ready ? Math.min(1.8, Math.max(0.85, cell / PHONE_IDENTIFY_CELL)) : 1;
  return (
    <>
      <div className="shape-space-spacer" />
      <div
        className="shape-space-grid"
        style={ready ? { gridTemplateColumns: `repeat(2, ${cell}px)`, gridAutoRows: `${cell}px`, gap } : { gap }}
      >
        {cells.map((option, i) =>
          option === null ? (
            <div key={i} className="shape-space-slot shape-space-slot--empty" data-testid="empty-cell" />
          ) : (
            <OptionCard
              key={i}
              answer={option}
              label={shapeLabel(option)}
              isRight={selectedAnswer !== null && selectedAnswer === option}
              disabled={off}
              onTap={onTap}
              className="shape-space-option--square"
            >
              <OptionShape name={option} s={k} />
            </OptionCard>
          ),
        )}
      </div>
    </>
  );
}

/** The row of shape cards above a puzzle, with the question card at the end when asked. */
function ShapeRow({ shapes, withQuestion, width, height, s }: { shapes: readonly string[]; withQuestion: boolean; width: number; height: number; s: number }) {
  const count = shapes.length + (withQuestion ? 1 : 0);
  const gap = 12;
  const card = width > 0 ? fitCardSize(count, width, height, 70 * s, gap) : 70;
  return (
    <div className="shape-space-row" style={{ gap }} role="list" aria-label="图形">
      {shapes.map((shape, i) => (
        <div
          key={i}
          className="shape-space-card"
          role="listitem"
          aria-label={shapeLabel(shape)}
          data-shape-card={shape}
          style={{ width: card, height: card, borderColor: withOpacity(ShapeColors.getColor(shape), 0.5) }}
        >
          <RowShape name={shape} card={card} />
        </div>
      ))}
      {withQuestion && (
        <div className="shape-space-card shape-space-card--question" role="listitem" aria-label="问号" style={{ width: card, height: card }}>
          <Icon name="question_mark" size={(40 * card) / 70} color={GREY} />
        </div>
      )}
    </div>
  );
}

const OPTIONS_MAX_WIDTH = 640;

/** The room of the upper area: above options of `optionsHeight`, or the left half beside them. */
function upperArea(size: { width: number; height: number }, side: boolean, optionsHeight: number) {
  return side ? { width: size.width / 2 - 40, height: size.height - 24 } : { width: size.width - 40, height: size.height - optionsHeight - 24 };
}
/** The largest side of a picture option's drawing (twice as large as the 90 box, less a little). */
const MAX_PICTURE = 162;

/** Find the missing shape: the row and a question card above two rows of shape options. */
function FindMissingLayout({ data, row, s, size, side, off, selectedAnswer, onTap }: LayoutProps & { row: readonly string[] }) {
  const gap = 12 * Math.min(s, 1.3);
  // The shape with its 10 px margin, and some air above and below it.
  const cardHeight = side ? Math.max(72, Math.min(106 * s, (size.height - 8 - gap) / 2)) : 106 * s;
  const upper = upperArea(size, side, 2 * cardHeight + gap + 8);
  return (
    <>
      <div className="shape-space-upper">
        <ShapeRow shapes={row} withQuestion width={upper.width} height={upper.height} s={s} />
      </div>
      <ShapeOptionGrid
        cells={optionCells(data.options)}
        cardHeight={cardHeight}
        s={s}
        off={off}
        selectedAnswer={selectedAnswer}
        onTap={onTap}
        label={shapeLabel}
        maxWidth={OPTIONS_MAX_WIDTH}
        content={(option) => <OptionShape name={option} s={s} />}
      />
    </>
  );
}

/** Pictures from shapes: the shapes shown above four pictures in a stable shuffled order. */
function CombineLayout({ data, s, size, ready, side, off, selectedAnswer, onTap }: LayoutProps) {
  // The pictures take the room the row of shapes leaves: their small parts must stay easy to see.
  const gap = 12 * Math.min(s, 1.3);
  const rowNeeds = side ? 0 : 70 * s + 32 + 40;
  const optionsWidth = side ? size.width / 2 - 20 : Math.min(size.width - 40, OPTIONS_MAX_WIDTH);
  const byWidth = (optionsWidth - gap) / 2 - 16;
  const byHeight = (size.height - rowNeeds - 8 - gap) / 2 - 16;
  const picture = ready ? Math.round(Math.max(56, Math.min(MAX_PICTURE, byWidth, byHeight))) : PATTERN_BOX;
  const cardHeight = picture + 16;
  const upper = upperArea(size, side, 2 * cardHeight + gap + 8);
  const order = patternOptionOrder(data.options, data.shapes);
  return (
    <>
      <div className="shape-space-upper">
        <ShapeRow shapes={data.shapes} withQuestion={false} width={upper.width} height={upper.height} s={s} />
      </div>
      <ShapeOptionGrid
        cells={optionCells(order)}
        cardHeight={cardHeight}
        s={s}
        off={off}
        selectedAnswer={selectedAnswer}
        onTap={onTap}
        label={pictureLabel}
        maxWidth={OPTIONS_MAX_WIDTH}
        optionClass="shape-space-option--picture"
        content={(option) => <PatternPicture name={option} shapes={data.shapes} size={picture} />}
      />
    </>
  );
}

/** The four arrows, up and down in the first row, left and right in the second. */
function ArrowOptions({ s, off, selectedAnswer, onTap }: Pick<LayoutProps, 's' | 'off' | 'selectedAnswer' | 'onTap'>) {
  const icon = 56 * s;
  return (
    <div className="shape-space-options shape-space-options--arrows" style={{ maxWidth: OPTIONS_MAX_WIDTH }}>
      {DIRECTIONS.map((direction) => {
        const isRight = selectedAnswer === direction;
        return (
          <OptionCard
            key={direction}
            answer={direction}
            label={DIRECTION_NAMES[direction]}
            isRight={isRight}
            disabled={off}
            onTap={onTap}
            className="shape-space-option--arrow"
            style={{ minHeight: Math.max(90, icon + 32) }}
          >
            <Icon
              name="arrow_forward"
              size={icon}
              color={isRight ? '#fff' : directionColor(direction)}
              style={{ transform: `rotate(${arrowRotation(direction)}deg)` }}
            />
          </OptionCard>
        );
      })}
    </div>
  );
}

function arrowsHeight(s: number): number {
  return 2 * Math.max(90, 56 * s + 32) + 16 + 8;
}

/** A picture card of direction_relation: the animal on white, or a tinted card with a picture icon. */
function PictureCard({ name, accent, size, role }: { name: string; accent: string; size: number; role: 'reference' | 'target' }) {
  return (
    <div
      className="shape-space-picture-card"
      data-card={role}
      style={{ width: size, height: size, boxShadow: `0 0 15px 3px ${withOpacity(accent, 0.3)}` }}
    >
      <AssetImage
        path={imagePath(name)}
        alt={name}
        className="shape-space-photo"
        fallback={
          <div className="shape-space-photo-fallback" data-fallback="true" style={{ background: withOpacity(accent, 0.2) }}>
            <Icon name="image" size={(50 * size) / 100} color={accent} />
          </div>
        }
      />
    </div>
  );
}

/** Where is it: two pictures one above the other, the upper one swelling gently, above the arrows. */
function RelationLayout({ data, s, size, side, off, selectedAnswer, onTap }: LayoutProps) {
  const upper = upperArea(size, side, arrowsHeight(s)).height;
  const fitting = (upper - 16) / 2 / 1.05;
  const card = size.height > 0 ? Math.max(56, Math.min(100 * s, fitting)) : 100;
  const top = relationTopCard(data.correctAnswer);
  const reference = <PictureCard name={data.referenceImage} accent={REFERENCE_ACCENT} size={card} role="reference" />;
  const target = <PictureCard name={data.targetImage} accent={TARGET_ACCENT} size={card} role="target" />;
  const pulseRef = useRef<HTMLDivElement>(null);
  const pulse = useRef<Animation | null>(null);
  const answered = selectedAnswer !== null;
  useLayoutEffect(() => {
    const element = pulseRef.current;
    if (!canAnimate(element) || prefersReducedMotion()) return;
    const animation = element.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.05)' }], {
      duration: PULSE_MS,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'linear',
    });
    pulse.current = animation;
    return () => {
      animation.cancel();
      pulse.current = null;
    };
  }, []);
  // The swelling stops where it is at the right answer.
  useEffect(() => {
    if (answered) pulse.current?.pause();
  }, [answered]);
  return (
    <>
      <div className="shape-space-upper shape-space-upper--relation">
        <div className="shape-space-stack" style={{ gap: 16 }}>
          <div ref={pulseRef} className="shape-space-pulse" data-testid="pulse">
            {top === 'reference' ? reference : target}
          </div>
          <div>{top === 'reference' ? target : reference}</div>
        </div>
      </div>
      <ArrowOptions s={s} off={off} selectedAnswer={selectedAnswer} onTap={onTap} />
    </>
  );
}

/** Which way: the animal crosses the canvas every 3 s, fading out at the end of each pass, above the arrows. */
function MovementLayout({ data, s, off, selectedAnswer, onTap }: LayoutProps) {
  const canvasRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const canvas = useElementSize(canvasRef);
  const card = Math.round(MOVING_CARD_SIZE * s);
  const direction = data.arrowDirection;
  // The pass runs from the moment the body appeared, whatever the canvas does in the meantime.
  const [origin] = useState(() => performance.now());
  const first = movementFrame(direction, 0, canvas.width, canvas.height, card);

  useLayoutEffect(() => {
    const element = cardRef.current;
    if (!canAnimate(element) || canvas.width <= 0 || !isMovingDirection(direction)) return;
    const frames = movementKeyframes(direction, canvas.width, canvas.height, card).map(({ offset, left, top, opacity }) => ({
      offset,
      transform: `translate(${left}px, ${top}px)`,
      opacity,
    }));
    const animation = element.animate(frames, { duration: MOVEMENT_MS, iterations: Infinity, easing: 'linear' });
    animation.currentTime = (performance.now() - origin) % MOVEMENT_MS;
    return () => animation.cancel();
  }, [direction, canvas.width, canvas.height, card, origin]);

  return (
    <>
      <div className="shape-space-upper shape-space-upper--movement">
        <div ref={canvasRef} className="shape-space-canvas" data-testid="movement-canvas">
          <div
            ref={cardRef}
            className="shape-space-mover"
            data-testid="mover"
            style={{
              width: card,
              height: card,
              transform: `translate(${first.left}px, ${first.top}px)`,
              boxShadow: `0 0 12px 2px ${withOpacity(MOVING_SHADOW, 0.3)}`,
            }}
          >
            <AssetImage
              path={imagePath(data.objectImage)}
              alt={data.objectImage}
              className="shape-space-photo"
              fallback={
                <div className="shape-space-photo-fallback" data-fallback="true" style={{ background: MOVING_FALLBACK }}>
                  <Icon name="directions_car" size={card * 0.6} color={MOVING_SHADOW} />
                </div>
              }
            />
          </div>
        </div>
      </div>
      <ArrowOptions s={s} off={off} selectedAnswer={selectedAnswer} onTap={onTap} />
    </>
  );
}

/** The body as the question screen creates it. */
export default function ShapeSpaceBody({ data, questionData, pageId, onAnswer, isDisabled }: QuestionBodyProps<ShapeSpaceData>) {
  return <ShapeSpaceWidget data={data} questionData={questionData} pageId={pageId} onAnswer={onAnswer} isDisabled={isDisabled} />;
}
