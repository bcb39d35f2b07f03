/**
 * The part-part-whole body. A number bond: the whole on top (its numeral and counters), joined to two
 * parts below, the known part filled and the other empty with a question mark. Or a ten-frame: two
 * rows of five cells, some holding counters. Three numerals ask for the missing part; the right one
 * fills it in. The body says the question itself ("5" "可以分成" "2" "和几？") and says it again while
 * nothing happens; from the second wrong answer on it counts the whole, then the part, then the rest.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { TimerHandle } from '../../core/timers';
import type { QuestionBodyProps } from '../host_contract';
import { GameButton } from '../shared/game_button';
import { useDemonstrationAfterWrong } from '../shared/use_demonstration';
import { useElementSize, useScreenTimers } from '../../widgets/screen_hooks';
import { bondLayout, choiceLayout, tenFrameLayout, type BondLayout, type TenFrameLayout } from './compose_layout';
import {
  INITIAL_COMPOSE, PROMPT_DELAY_MS, PROMPT_REPEAT_MS, TEN, chooseNumeral, composeChoices, composeDemoCues, missingPart, promptFiles,
  type ComposeData, type ComposeLook,
} from './compose_logic';
import '../shared/numeral_choice.css';
import '../shared/choice_stage.css';
import './compose.css';

type CounterMark = 'lit' | undefined;

type Tone = 'given' | 'found' | 'ghost';

/** `n` counters in a grid; `lit` of them lit from `litFrom` on; from `foundFrom` on they take the found part's colour. */
function Counters({ n, size, gap, columns, lit = 0, litFrom = 0, tone, foundFrom = n }: {
  n: number; size: number; gap: number; columns: number; lit?: number; litFrom?: number; tone: Tone; foundFrom?: number;
}) {
  return (
    <div className="cp-counters" style={{ gridTemplateColumns: `repeat(${columns}, ${size}px)`, gap }} aria-hidden="true">
      {Array.from({ length: n }, (_, i) => {
        const mark: CounterMark = i >= litFrom && i < litFrom + lit ? 'lit' : undefined;
        return <span key={i} className="cp-counter" data-tone={i >= foundFrom ? 'found' : tone} data-demo={mark} style={{ width: size, height: size }} />;
      })}
    </div>
  );
}

function Bond({ data, layout, look, solved }: { data: ComposeData; layout: BondLayout; look: ComposeLook | null; solved: boolean }) {
  const { whole, part } = data;
  const missing = missingPart(data);
  const { counter, gap, whole: wholeBox, parts, badge, width, height } = layout;
  const lit = (stage: ComposeLook['stage']) => (look?.stage === stage ? look.lit : 0);
  const box = (b: { x: number; y: number; width: number; height: number }): CSSProperties => ({ left: b.x, top: b.y, width: b.width, height: b.height });
  const badgeStyle: CSSProperties = { width: badge, height: badge, fontSize: Math.round(badge * 0.6), top: -badge / 2 };
  const linkFrom = { x: wholeBox.x + wholeBox.width / 2, y: wholeBox.y + wholeBox.height };
  const shownRest = solved ? missing : lit('rest');
  return (
    <div className="cp-bond" data-testid="cp-bond" style={{ width, height }} role="img" aria-label={`${whole}可以分成${part}和${solved ? missing : '几'}`}>
      <svg className="cp-links" width={width} height={height} aria-hidden="true">
        {parts.map((p, i) => (
          <line key={i} x1={linkFrom.x} y1={linkFrom.y} x2={p.x + p.width / 2} y2={p.y} />
        ))}
      </svg>
      <div className="cp-box" data-part="whole" data-testid="cp-whole" style={box(wholeBox)}>
        <span className="cp-badge" style={badgeStyle}>{whole}</span>
        {/* The rest of the whole lights up with the empty part: the counters after the known part's. Once
            found, they take the found part's colour, so the whole shows its two parts. */}
        <Counters
          n={whole}
          size={counter}
          gap={gap}
          columns={wholeBox.columns}
          lit={look?.stage === 'rest' ? lit('rest') : lit('whole')}
          litFrom={look?.stage === 'rest' ? part : 0}
          tone="given"
          foundFrom={solved ? part : whole}
        />
      </div>
      <div className="cp-box" data-part="known" data-testid="cp-known" style={box(parts[0])}>
        <span className="cp-badge" style={badgeStyle}>{part}</span>
        <Counters n={part} size={counter} gap={gap} columns={Math.min(parts[0].columns, part)} lit={lit('part')} tone="given" />
      </div>
      <div className="cp-box" data-part="missing" data-testid="cp-missing" data-solved={solved ? 'true' : 'false'} style={box(parts[1])}>
        <span className="cp-badge" data-empty={solved ? undefined : 'true'} style={badgeStyle}>{solved ? missing : '?'}</span>
        {shownRest > 0 && <Counters n={shownRest} size={counter} gap={gap} columns={Math.min(parts[1].columns, missing)} lit={solved ? 0 : shownRest} tone={solved ? 'found' : 'ghost'} />}
      </div>
    </div>
  );
}

function TenFrame({ data, layout, look, solved }: { data: ComposeData; layout: TenFrameLayout; look: ComposeLook | null; solved: boolean }) {
  const { part } = data;
  const { cell, counter, width, height } = layout;
  const lit = (stage: ComposeLook['stage']) => (look?.stage === stage ? look.lit : 0);
  return (
    <div className="cp-frame" data-testid="cp-frame" style={{ width, height, gridTemplateColumns: `repeat(5, ${cell}px)`, gridAutoRows: cell }} role="img" aria-label={`十格框里有${part}个`}>
      {Array.from({ length: TEN }, (_, i) => {
        const given = i < part;
        const rest = i - part;
        const tone = given ? 'given' : solved ? 'found' : rest < lit('rest') ? 'ghost' : null;
        const demo = (given && i < lit('part')) || (!given && !solved && rest < lit('rest')) ? 'lit' : undefined;
        return (
          <span key={i} className="cp-cell" data-testid="cp-cell" data-filled={given ? 'true' : 'false'}>
            {tone && <span className="cp-counter" data-tone={tone} data-demo={demo} style={{ width: counter, height: counter }} />}
          </span>
        );
      })}
    </div>
  );
}

export default function ComposeBody({ data, pageId, onAnswer, isDisabled, feedback, wrongAttempts }: QuestionBodyProps<ComposeData>) {
  const { whole, part, frame } = data;
  const missing = missingPart(data);
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(rootRef);
  const timers = useScreenTimers();
  const [choices] = useState(() => composeChoices(data, `${pageId}#${whole}-${part}`));
  const [game, setGame] = useState(INITIAL_COMPOSE);
  const teaching = useRef(false);
  // Puts the next saying of the question off again (a touch shows the child is busy).
  const putOff = useRef<(() => void) | null>(null);

  // The question, said from its recorded pieces; said again a while after it ended or was cut short,
  // until the missing part is found. Never over the counting of a demonstration.
  const files = promptFiles(data).join(' ');
  const solved = game.solved;
  useEffect(() => {
    if (solved) return;
    let alive = true;
    let handle: TimerHandle | null = null;
    const later = (ms: number) => {
      handle?.cancel();
      handle = timers.after(ms, say);
    };
    function say() {
      if (!alive) return;
      if (teaching.current) {
        later(PROMPT_REPEAT_MS);
        return;
      }
      void feedback.demonstrate(files.split(' ').map((file) => ({ file, ms: 0 }))).then(() => {
        if (alive) later(PROMPT_REPEAT_MS);
      });
    }
    later(PROMPT_DELAY_MS);
    putOff.current = () => later(PROMPT_REPEAT_MS);
    return () => {
      alive = false;
      handle?.cancel();
      putOff.current = null;
    };
  }, [solved, files, feedback, timers]);

  const look = useDemonstrationAfterWrong(feedback, wrongAttempts, () => composeDemoCues(data));
  useEffect(() => {
    teaching.current = look !== null;
  }, [look]);

  const layout = choiceLayout(size);
  const figureRoom = layout.figure;
  const choose = (n: number) => {
    if (isDisabled) return;
    const step = chooseNumeral(game, n, missing);
    if (step.outcome === 'ignored') return;
    setGame(step.state);
    onAnswer(n);
  };

  return (
    <div className="choice-stage cp" ref={rootRef} data-testid="compose" data-layout={layout.row ? 'row' : 'column'} onPointerDown={() => putOff.current?.()}>
      <div className="cp-figure" style={{ width: figureRoom.width, height: figureRoom.height }}>
        {frame === 'ten_frame'
          ? <TenFrame data={data} layout={tenFrameLayout(figureRoom)} look={look} solved={game.solved} />
          : <Bond data={data} layout={bondLayout(data, figureRoom)} look={look} solved={game.solved} />}
      </div>
      <div className="choice-stage__choices cp-choices" role="group" aria-label="缺的部分是几" style={{ gap: layout.gap }}>
        {choices.map((n) => {
          const state = game.solved && n === missing ? 'right' : game.wrong.includes(n) ? 'tried' : 'normal';
          return (
            <GameButton
              key={n}
              className="numeral-choice cp-choice"
              data-testid={`cp-choice-${n}`}
              data-look={state}
              aria-label={String(n)}
              aria-disabled={isDisabled}
              style={{ width: layout.choice, height: layout.choice, fontSize: Math.round(layout.choice * 0.5) }}
              onTap={() => choose(n)}
            >
              {n}
            </GameButton>
          );
        })}
      </div>
    </div>
  );
}
