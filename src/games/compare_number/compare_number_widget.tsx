/**
 * The compare-numerals body: two numeral cards over as many pictures, and the buttons ">", "=", "<"
 * whose taps go to the host as "left", "same", "right". The host judges, records and plays the effects.
 * A sign level leaves an empty place between the numerals for the sign; the right sign takes it as an
 * open mouth facing the bigger number, and after a wrong sign the mouth shows there how it goes.
 * A level that introduces the signs first shows three examples with the mouth, voiced.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { debugLog } from '../../core/platform';
import type { AnswerValue, QuestionBodyProps, QuestionFeedback } from '../host_contract';
import { singlePicturePath } from '../catalogue_rules';
import { choiceLook, type SideWord } from '../shared/choice_look';
import { GameButton } from '../shared/game_button';
import { fitCount, fitGrid } from '../shared/fit_grid';
import { AssetImage } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { useElementSize, useOnce, useRandom, useScreenTimers } from '../../widgets/screen_hooks';
import { demoSteps } from '../shared/demonstration';
import {
  RELATION_BUTTONS,
  compareNumberPrompt,
  drawImageIndexes,
  hintCues,
  introductionCues,
  nextPose,
  relationOfSide,
  sideOfRelation,
  type CompareAsk,
  type CompareNumberData,
  type HintLook,
  type SignLook,
} from './compare_number_logic';
import { SignMouth } from './sign_mouth';
import './compare_number.css';

const PROMPT_DELAY_MS = 300;
const BUTTON_SPACING = 16;
/** A button never grows beyond this on a wide screen, so the pictures keep their room. */
const BUTTON_MAX = 132;
/** The pictures: the smallest cell (a box not yet measured), the largest, and the room kept between the two groups. */
const PICTURE_MIN = 24;
const PICTURE_MAX = 110;
const GROUPS_APART = 12;
/** The numeral cards: their smallest size (the smallest phone), and the most they grow to. */
const NUMERAL_MIN = 64;
const NUMERAL_MAX = 150;
/** The place for the sign is never smaller than a target a finger hits, whatever the numerals. */
const SLOT_MIN = 64;

export interface CompareLayout {
  numeral: number;
  /** The side of the place between the numerals. */
  middle: number;
  /** Between a numeral card and the middle place. */
  numeralGap: number;
  columns: number;
  cell: number;
  cellGap: number;
  groupWidth: number;
  groupsGap: number;
}

/**
 * Where the numerals stand and how large the pictures under them are, from the body's size and the
 * room the pictures have. Each group is centred under its numeral: the numerals stand at the middle
 * of each half of the row (a little nearer the middle on a narrow screen, never touching the place
 * between them). Both groups share one cell size and one number of columns, from the larger count,
 * so that the two sides compare by how many, not by how big.
 */
export function compareLayout(body: { width: number; height: number }, pictures: { width: number; height: number }, count: number, signs: boolean): CompareLayout {
  const middleOf = (numeral: number) => (signs ? Math.max(SLOT_MIN, Math.round(numeral * 0.84)) : 50);
  const numeralGap = body.width < 420 ? 8 : 20;
  const closest = (numeral: number) => middleOf(numeral) / 2 + numeralGap + numeral / 2;
  // The offset from the row's middle that gives both groups the widest room.
  const best = pictures.width / 4 + GROUPS_APART / 4;
  let numeral = Math.round(Math.min(NUMERAL_MAX, Math.max(NUMERAL_MIN, Math.min(body.width * 0.25, body.height * 0.2))));
  // On a narrow screen the numerals give way before the pictures do.
  while (numeral > NUMERAL_MIN && closest(numeral) > best) numeral--;
  const offset = Math.max(closest(numeral), best);
  const half = Math.min(pictures.width / 2 - offset, offset - GROUPS_APART / 2);
  const groupWidth = Math.max(0, Math.floor(2 * half));
  // Closer pictures where the room is tight, so that each stays large enough to count.
  const cellGap = pictures.height < 300 || groupWidth < 160 ? 3 : 8;
  const fit = fitCount(count, { width: groupWidth, height: pictures.height }, cellGap, { min: PICTURE_MIN, max: PICTURE_MAX });
  return {
    numeral,
    middle: middleOf(numeral),
    numeralGap: offset - middleOf(numeral) / 2 - numeral / 2,
    columns: fit.columns,
    cell: fit.side,
    cellGap,
    groupWidth,
    groupsGap: Math.max(GROUPS_APART, 2 * offset - groupWidth),
  };
}

export interface CompareNumberWidgetProps {
  leftNumber: number;
  rightNumber: number;
  correctAnswer: string;
  selectedAnswer: AnswerValue | null;
  isAnswered: boolean;
  isDisabled: boolean;
  onAnswer: (answer: SideWord) => void;
  pageId: string;
  /** Sounds through the question screen. */
  feedback: QuestionFeedback;
  /** "sign": the empty place between the numerals is to be filled with a sign. */
  ask?: CompareAsk;
  /** The introduction of the signs, while it runs: its numerals and mouth stand in for the question's. */
  introduction?: SignLook | null;
  /** The mouth's hint after a wrong sign, while it shows. */
  hint?: HintLook | null;
  /** The voice prompt starts once this is true (after the introduction). */
  promptReady?: boolean;
}

function PictureGrid({ count, imageIndex, cell, gap, columns, width, side }: { count: number; imageIndex: number; cell: number; gap: number; columns: number; width: number; side: SideWord }) {
  const path = singlePicturePath(imageIndex);
  const cells = Math.max(0, count);
  return (
    <div className="cn-pictures__column" data-testid={`cn-pictures-${side}`} style={{ width }}>
      <div
        className="cn-pictures__grid"
        style={{ gridTemplateColumns: `repeat(${columns}, ${cell}px)`, gridAutoRows: `${cell}px`, gap }}
        role="img"
        aria-label={`${cells}个`}
      >
        {Array.from({ length: cells }, (_, i) => (
          <AssetImage
            key={i}
            path={path}
            alt=""
            className="cn-picture"
            style={{ animationDelay: `${Math.min(i, 12) * 40}ms` }}
            onError={() => debugLog(`Error loading image ${path}: 图片无法加载`)}
            fallback={
              <div className="cn-picture cn-picture--missing">
                <Icon name="image_not_supported" size={Math.max(14, cell * 0.4)} color="#fff" />
                <span>{imageIndex}</span>
              </div>
            }
          />
        ))}
      </div>
    </div>
  );
}

export function CompareNumberWidget({
  leftNumber,
  rightNumber,
  correctAnswer,
  selectedAnswer,
  isAnswered,
  isDisabled,
  onAnswer,
  pageId,
  feedback,
  ask = 'bigger',
  introduction = null,
  hint = null,
  promptReady = true,
}: CompareNumberWidgetProps) {
  const timers = useScreenTimers();
  const random = useRandom();
  // Drawn once: a rebuild with a new answer state keeps the same pictures.
  const [{ leftImageIndex, rightImageIndex }] = useState(() => drawImageIndexes(random));
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(rootRef);
  const picturesRef = useRef<HTMLDivElement>(null);
  const pictures = useElementSize(picturesRef);

  useOnce(() => {
    debugLog(`CompareNumberWidget: leftImageIndex=${leftImageIndex}, rightImageIndex=${rightImageIndex}`);
  });

  useEffect(() => {
    if (!promptReady) return;
    const handle = timers.after(PROMPT_DELAY_MS, () => {
      const file = compareNumberPrompt(correctAnswer, ask);
      debugLog(`CompareNumberWidget: 播放语音文件 ${file}, pageId=${pageId}`);
      void feedback.play(file, { repeat: true });
    });
    return () => handle.cancel();
  }, [timers, correctAnswer, ask, pageId, feedback, promptReady]);

  // While the introduction runs it shows its own numerals, and the cards only stand to be named.
  const shownLeft = introduction?.left ?? leftNumber;
  const shownRight = introduction?.right ?? rightNumber;
  const locked = isDisabled || introduction !== null;
  const signs = ask === 'sign';
  const answeredSign = signs && isAnswered ? relationOfSide(selectedAnswer) : null;
  const mouth = introduction
    ? { pose: introduction.pose, tone: 'teach' as const }
    : answeredSign
      ? { pose: nextPose(null, answeredSign), tone: 'right' as const }
      : hint
        ? { pose: hint.pose, tone: 'hint' as const }
        : null;
  // The numeral the mouth faces is lit while the rule is said.
  const facing = introduction?.bigger ?? (hint?.arrived && hint.pose.sign !== 'equal' ? (hint.pose.sign === 'greater' ? 'left' : 'right') : null);

  // Three buttons in a row, no taller than 24 % of the body (once it is measured).
  // On a screen wider than tall they stand in a column at the right, as tall as the body allows.
  const side = size.width > size.height * 1.4;
  const button = side
    ? fitGrid({ columns: 1, rows: 3 }, { width: size.width * 0.22, height: size.height }, BUTTON_SPACING, { min: 64, max: BUTTON_MAX })
    : fitGrid({ columns: 3, rows: 1 }, { width: size.width, height: size.height * 0.24 || BUTTON_MAX }, BUTTON_SPACING, { min: 64, max: BUTTON_MAX });

  const layout = compareLayout(size, pictures, Math.max(shownLeft, shownRight, 0), signs);

  const card = (side: 'left' | 'right', value: number) => {
    const look = introduction ? 'normal' : choiceLook(side, selectedAnswer, isAnswered);
    return (
      <div
        className="cn-card"
        data-look={look}
        data-faced={facing === side ? 'true' : undefined}
        data-testid={`cn-card-${side}`}
        aria-label={`${side === 'left' ? '左边' : '右边'}的数字 ${value}`}
      >
        <span className="cn-card__green" aria-hidden="true" />
        <span className="cn-card__ring" aria-hidden="true" />
        <span className="cn-card__number">{value}</span>
      </div>
    );
  };

  return (
    <div
      className={`cn${side ? ' cn--side' : ''}${signs ? ' cn--signs' : ''}`}
      ref={rootRef}
      data-testid="compare-number"
      data-introducing={introduction ? 'true' : undefined}
      style={{ '--cn-numeral': `${layout.numeral}px`, '--cn-middle': `${layout.middle}px` } as CSSProperties}
    >
      <div className="cn-numbers" style={{ gap: layout.numeralGap }}>
        {card('left', shownLeft)}
        {signs ? (
          <div className="cn-slot" data-testid="cn-slot" data-filled={mouth ? mouth.tone : undefined}>
            {mouth ? <SignMouth pose={mouth.pose} tone={mouth.tone} still={feedback.reducedMotion} /> : <span className="cn-slot__empty">空格</span>}
          </div>
        ) : (
          <div className="cn-unknown" aria-hidden="true">
            ?
          </div>
        )}
        {card('right', shownRight)}
      </div>
      <div className="cn-pictures" ref={picturesRef}>
        <div className="cn-pictures__row" style={{ columnGap: layout.groupsGap }}>
          <PictureGrid count={shownLeft} imageIndex={leftImageIndex} cell={layout.cell} gap={layout.cellGap} columns={layout.columns} width={layout.groupWidth} side="left" />
          <PictureGrid count={shownRight} imageIndex={rightImageIndex} cell={layout.cell} gap={layout.cellGap} columns={layout.columns} width={layout.groupWidth} side="right" />
        </div>
      </div>
      <div className="cn-buttons" role="group" aria-label="比较符号" style={{ gridTemplateColumns: `repeat(${side ? 1 : 3}, ${button}px)`, gap: BUTTON_SPACING }}>
        {RELATION_BUTTONS.map(({ word, symbol, label }, i) => {
          const side = sideOfRelation(word);
          const look = introduction ? 'normal' : choiceLook(side, selectedAnswer, isAnswered);
          const dim = isDisabled && look === 'normal';
          return (
            <GameButton
              key={word}
              className="cn-button"
              data-look={look}
              data-dim={dim ? 'true' : 'false'}
              data-named={introduction?.card === word ? 'true' : undefined}
              aria-label={`${symbol} ${label}`}
              aria-disabled={locked}
              aria-pressed={look !== 'normal'}
              style={{ width: button, height: button, animationDelay: `${i * 40}ms` }}
              onTap={() => {
                if (!locked) onAnswer(sideOfRelation(word));
              }}
            >
              <span className="cn-button__fill cn-button__fill--selected" aria-hidden="true" />
              <span className="cn-button__fill cn-button__fill--right" aria-hidden="true" />
              <span className="cn-button__symbol" style={{ fontSize: Math.round(button * (signs ? 0.5 : 0.42)) }}>{symbol}</span>
            </GameButton>
          );
        })}
      </div>
    </div>
  );
}

/** A short quiet moment before the introduction speaks, while the level settles in. */
const INTRODUCTION_LEAD_IN_MS = 400;

/**
 * A level that introduces the signs runs the introduction first (a tap stops it, and the question
 * shows); a sign level shows the mouth's hint after each wrong sign.
 */
export default function CompareNumberBody({
  data, selectedAnswer, isAnswered, isDisabled, onAnswer, pageId, feedback, wrongAttempts,
}: QuestionBodyProps<CompareNumberData>) {
  const signs = data.ask === 'sign';
  const introduces = signs && data.introduce === 'signs';
  const [introduction, setIntroduction] = useState<SignLook | null>(() => (introduces ? introductionCues()[0]!.look : null));
  const [introduced, setIntroduced] = useState(!introduces);
  const [hint, setHint] = useState<HintLook | null>(null);
  const { leftNumber, rightNumber } = data;

  useEffect(() => {
    if (!introduces) return;
    let live = true;
    void feedback.demonstrate(demoSteps(introductionCues(), (look) => {
      if (live && look) setIntroduction(look);
    }, INTRODUCTION_LEAD_IN_MS)).then(() => {
      if (!live) return;
      setIntroduction(null);
      setIntroduced(true);
    });
    return () => {
      live = false;
    };
  }, [introduces, feedback]);

  useEffect(() => {
    if (!signs || wrongAttempts === 0) return;
    let live = true;
    void feedback.demonstrate(demoSteps(hintCues(leftNumber, rightNumber), (look) => {
      if (live) setHint(look);
    })).then(() => {
      if (live) setHint(null);
    });
    return () => {
      live = false;
    };
  }, [signs, wrongAttempts, leftNumber, rightNumber, feedback]);

  // The tap that stops the introduction only stops it: it answers nothing.
  const introducingRef = useRef(false);
  useLayoutEffect(() => {
    introducingRef.current = introduction !== null;
  });
  const stopTapRef = useRef(false);

  return (
    <div
      className="cn-host"
      onPointerDownCapture={() => {
        stopTapRef.current = introducingRef.current;
      }}
    >
      <CompareNumberWidget
        {...data}
        selectedAnswer={selectedAnswer}
        isAnswered={isAnswered}
        isDisabled={isDisabled}
        onAnswer={(answer) => {
          if (stopTapRef.current) {
            stopTapRef.current = false;
            return;
          }
          onAnswer(answer);
        }}
        pageId={pageId}
        feedback={feedback}
        introduction={introduction}
        hint={isAnswered ? null : hint}
        promptReady={introduced}
      />
    </div>
  );
}
