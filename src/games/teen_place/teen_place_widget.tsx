/**
 * The teen-number body: a full ten-frame of apples and a second frame holding the ones, and three
 * numerals that differ in their ones. The ten lights up with "十", the ones with the number's name,
 * then "找一找，哪个是 …" asks for it. After a second wrong answer it counts on from ten, one apple at a
 * time. A right answer says what the frames show: 十和三个一是十三.
 */
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../core/platform';
import type { QuestionBodyProps } from '../host_contract';
import { demoSteps } from '../shared/demonstration';
import { GameButton } from '../shared/game_button';
import { useDemonstrationAfterWrong } from '../shared/use_demonstration';
import { AssetImage } from '../../widgets/asset_image';
import { useElementSize, useScreenTimers } from '../../widgets/screen_hooks';
import {
  CHOICE_GAP, FRAME_COLUMNS, FRAME_GAP, FRAME_PAD, FRAME_ROWS, TEN, TEEN_OBJECT_PICTURE, TEEN_PLACE_PROMPT,
  countOnCues, nameCues, onesOf, teenChoices, teenLayout, teenSentence, type TeenLook, type TeenPlaceData,
} from './teen_place_logic';
import '../shared/numeral_choice.css';
import '../shared/choice_stage.css';
import './teen_place.css';

/** The first frame is drawn, so the voice starts on a screen that shows what it names. */
const START_DELAY_MS = 400;

/**
 * Draws every cell of the frame, full or not: the first `filled` cells hold an apple and the rest
 * stay empty, so a frame for 3 still shows its whole grid. `lit` is asked only about filled cells,
 * which is why a caller may pass a test that ignores the index without lighting empty ones. The
 * frame is one image to a screen reader, named by `label`; the pictures inside carry an empty alt.
 */
function Frame({ filled, lit, cell, label, testId }: { filled: number; lit: (i: number) => boolean; cell: number; label: string; testId: string }) {
  // The padding grows with the cell, and the corner radius follows it at 1.5 times but never falls
  // below 12: a pad of 6 gives 12, a pad of 10 gives 15.
  const pad = Math.round(cell * FRAME_PAD);
  return (
    <div
      className="tp-frame"
      data-testid={testId}
      role="img"
      aria-label={label}
      style={{ padding: pad, gridTemplateColumns: `repeat(${FRAME_COLUMNS}, ${cell}px)`, gridAutoRows: `${cell}px`, borderRadius: Math.max(12, pad * 1.5) }}
    >
      {Array.from({ length: FRAME_COLUMNS * FRAME_ROWS }, (_, i) => (
        <span key={i} className="tp-cell" data-lit={i < filled && lit(i) ? 'true' : undefined}>
          {i < filled && (
            <AssetImage path={TEEN_OBJECT_PICTURE} alt="" className="tp-object" draggable={false} fallback={<span className="tp-object tp-object--dot" />} />
          )}
        </span>
      ))}
    </div>
  );
}

/**
 * Two sources can light the frames: the opening, run by the effect below, and the teaching after
 * wrong answers. Both produce a TeenLook, and the drawing reads only the merged `look`. Taps go
 * through `choose`, which keeps the local marks and reports to the host; the host's view comes
 * back as `isAnswered`, `isDisabled` and `wrongAttempts`.
 */
export default function TeenPlaceBody({ data, pageId, onAnswer, isDisabled, isAnswered, feedback, wrongAttempts }: QuestionBodyProps<TeenPlaceData>) {
  const { number, range } = data;
  const ones = onesOf(number);
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(rootRef);
  const timers = useScreenTimers();
  // Worked out once per mount, so the numerals keep their places over re-renders. Other data
  // passed to a mounted body would not change them.
  const [choices] = useState(() => teenChoices(number, range, pageId));
  const [tried, setTried] = useState<readonly number[]>([]);
  const [right, setRight] = useState(false);
  const [opening, setOpening] = useState<TeenLook | null>(null);
  // Mirrors `right` for the opening's async steps. Those run in a closure from an earlier render,
  // where the state would still read false after a right answer.
  const answeredRef = useRef(false);
  const teaching = useDemonstrationAfterWrong(feedback, wrongAttempts, () => countOnCues(number));
  // The teaching wins while it has a look; the opening's look shows only when `teaching` is null.
  const look = teaching ?? opening;

  // The number's name with the frames lit in turn, then the question, then the name again until answered.
  useEffect(() => {
    // The handle covers only the delay. Once the demonstration has begun, cancelling no longer
    // stops it, and the checks between the steps have to.
    const handle = timers.after(START_DELAY_MS, () => {
      debugLog(`TeenPlaceWidget: 说出数的名字 number=${number}, pageId=${pageId}`);
      void feedback.demonstrate(demoSteps(nameCues(number), setOpening, 0)).then(async (end) => {
        // The question is asked only if the naming ran to its end, the screen is still shown and
        // no right answer came meanwhile.
        if (end !== 'done' || !timers.isShown || answeredRef.current) return;
        await feedback.play(TEEN_PLACE_PROMPT);
        // Checked again because the child can answer or leave while the prompt is playing; without
        // this the repeated name would start over the praise or on another screen.
        if (timers.isShown && !answeredRef.current) void feedback.sayNumber(number, { repeat: true });
      });
    });
    return () => handle.cancel();
  }, [timers, feedback, number, pageId]);

  const choose = (n: number) => {
    // A numeral already tried is ignored, so tapping the same wrong one twice reports one wrong
    // answer and does not bring the teaching nearer.
    if (isDisabled || isAnswered || right || tried.includes(n)) return;
    if (n === number) {
      // Set at once, before the host hears of the answer, so an opening step that resumes before
      // the next render already sees it.
      answeredRef.current = true;
      setRight(true);
    } else setTried((t) => [...t, n]);
    // Right and wrong answers are both reported; only the marks kept here differ.
    onAnswer(n);
  };

  // All sizes come from the measured root. Until its width is above 0 the stage is hidden but
  // still laid out, so it can be measured without showing a frame of wrong sizes.
  const layout = teenLayout(size.width, size.height);
  const { cell, choice } = layout;
  // The ten lights as a whole, so the index plays no part.
  const tenLit = () => look?.ten === true;
  // `look.ones` is a count from the left, not an index: for 13, a count of 2 lights cells 0 and 1
  // and leaves the third apple plain.
  const oneLit = (i: number) => look !== null && i < look.ones;

  // A numeral's look is chosen in a fixed order: right, then tried, then the hint, then normal.
  // The hint can fall only on the asked number. The sentence element stays in place while empty,
  // so its live region exists before the text arrives.
  return (
    <div
      className="choice-stage tp"
      ref={rootRef}
      data-testid="teen-place"
      data-number={number}
      data-choices={layout.choicesBeside ? 'beside' : 'under'}
      style={{ visibility: size.width > 0 ? undefined : 'hidden' }}
    >
      <div className="tp-frames" data-layout={layout.framesSideBySide ? 'row' : 'column'} style={{ gap: FRAME_GAP }}>
        <Frame filled={TEN} lit={tenLit} cell={cell} label="十个" testId="tp-ten" />
        <Frame filled={ones} lit={oneLit} cell={cell} label={`${ones}个`} testId="tp-ones" />
      </div>
      <div className="tp-side">
        <div className="tp-choices" role="group" aria-label="是几" style={{ gap: CHOICE_GAP, flexDirection: layout.choicesBeside ? 'column' : 'row' }}>
          {choices.map((n) => (
            <GameButton
              key={n}
              className="numeral-choice tp-choice"
              data-testid={`tp-choice-${n}`}
              data-look={right && n === number ? 'right' : tried.includes(n) ? 'tried' : look?.answer && n === number ? 'hint' : 'normal'}
              aria-label={String(n)}
              aria-disabled={isDisabled}
              style={{ width: choice, height: choice, fontSize: Math.round(choice * 0.46) }}
              onTap={() => choose(n)}
            >
              {n}
            </GameButton>
          ))}
        </div>
        <p className="tp-sentence" aria-live="polite" data-testid="tp-sentence">
          {right ? teenSentence(number) : ''}
        </p>
      </div>
    </div>
  );
}
