/**
 * The quick-look body: a card of dots shows for a moment and turns over; three numerals below ask
 * how many there were. A wrong numeral turns the card up again for longer (and, from the second miss
 * on, its dots are counted aloud); the right one turns it up for good.
 */
import { useEffect, useRef, useState } from 'react';
import type { QuestionBodyProps } from '../host_contract';
import { demoSteps } from '../shared/demonstration';
import { GameButton } from '../shared/game_button';
import { useElementSize, useScreenTimers } from '../../widgets/screen_hooks';
import {
  COUNT_DOTS_AFTER, INITIAL_SUBITISE, answerNumeral, countDotsCues, dotFigure, hideCard, showTime, subitiseChoices, type DotLook, type SubitiseData,
} from './subitise_logic';
import '../shared/numeral_choice.css';
import '../shared/choice_stage.css';
import './subitise.css';

const CHOICE_GAP = 18;
/** Room round the figure inside the card, in units of the figure's height. */
const CARD_PAD = 0.08;

export default function SubitiseBody({ data, pageId, onAnswer, isDisabled, feedback }: QuestionBodyProps<SubitiseData>) {
  const { count, arrangement, showMs } = data;
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(rootRef);
  const timers = useScreenTimers();
  const [figure] = useState(() => dotFigure({ count, arrangement }, pageId));
  const [choices] = useState(() => subitiseChoices(count, pageId));
  const [game, setGame] = useState(INITIAL_SUBITISE);
  const [lit, setLit] = useState<DotLook | null>(null);
  // Bumped each time the card is turned up, so its look time starts again.
  const [showing, setShowing] = useState({ round: 0, counting: false });

  useEffect(() => {
    if (game.phase !== 'showing' || showing.counting) return;
    const handle = timers.after(showTime(showMs, game.misses), () => setGame((g) => hideCard(g)));
    return () => handle.cancel();
  }, [timers, game.phase, game.misses, showMs, showing]);

  const wide = size.width >= 700;
  const landscape = size.width > size.height * 1.2;
  // The card and the choices share the body: side by side when it is wide and low, else stacked.
  const choiceSize = Math.floor(Math.max(64, Math.min(wide ? 120 : 96, landscape ? (size.height - 2 * CHOICE_GAP) / 3 : (size.width - 2 * CHOICE_GAP) / 3)));
  const cardRoom = landscape
    ? { width: size.width - choiceSize - 48, height: size.height - 16 }
    : { width: size.width - 8, height: size.height - choiceSize - 40 };
  const aspect = (figure.width + 2 * CARD_PAD) / (1 + 2 * CARD_PAD);
  const cardHeight = Math.max(80, Math.floor(Math.min(cardRoom.height, cardRoom.width / aspect, wide ? 360 : 280)));
  const cardWidth = Math.round(cardHeight * aspect);

  const choose = (n: number, element: Element | null) => {
    if (isDisabled) return;
    const step = answerNumeral(game, n, count);
    if (step.outcome === 'ignored') return;
    setGame(step.state);
    onAnswer(n);
    if (step.outcome === 'right') return;
    feedback.wiggle(element);
    if (step.state.misses < COUNT_DOTS_AFTER) {
      setShowing((s) => ({ round: s.round + 1, counting: false }));
      return;
    }
    // The card stays up while its dots are counted; its look time starts after the counting.
    setShowing((s) => ({ round: s.round + 1, counting: true }));
    void feedback
      .demonstrate(demoSteps(countDotsCues(count), setLit))
      .finally(() => setShowing((s) => ({ round: s.round, counting: false })));
  };

  const faceUp = game.phase !== 'hidden';
  const r = figure.radius * cardHeight;

  return (
    <div className="choice-stage sb" ref={rootRef} data-testid="subitise" data-layout={landscape ? 'row' : 'column'}>
      <div className="sb-card" data-testid="sb-card" data-face={faceUp ? 'up' : 'down'} style={{ width: cardWidth, height: cardHeight }}>
        <div className="sb-card__inner">
          <svg
            className="sb-card__front"
            viewBox={`${-CARD_PAD} ${-CARD_PAD} ${figure.width + 2 * CARD_PAD} ${1 + 2 * CARD_PAD}`}
            role="img"
            aria-label={faceUp ? `${count}个点` : '卡片翻过去了'}
            aria-hidden={!faceUp}
          >
            {figure.frame.map((c, i) => (
              <rect key={`f${i}`} className="sb-frame" x={c.x - 0.24} y={c.y - 0.24} width={0.48} height={0.48} rx={0.06} />
            ))}
            {figure.dots.map((d, i) => (
              <circle key={i} className="sb-dot" data-lit={lit === i || lit === 'all' ? 'true' : 'false'} cx={d.x} cy={d.y} r={figure.radius} />
            ))}
          </svg>
          <div className="sb-card__back" aria-hidden={faceUp}>
            <span style={{ fontSize: Math.max(40, r * 3) }}>?</span>
          </div>
        </div>
      </div>
      <div className="choice-stage__choices sb-choices" role="group" aria-label="有几个点" style={{ gap: CHOICE_GAP }}>
        {choices.map((n) => {
          const look = game.phase === 'revealed' && n === count ? 'right' : game.wrong.includes(n) ? 'tried' : 'normal';
          return (
            <GameButton
              key={n}
              className="numeral-choice sb-choice"
              data-testid={`sb-choice-${n}`}
              data-look={look}
              aria-label={`${n}个`}
              aria-disabled={isDisabled}
              style={{ width: choiceSize, height: choiceSize, fontSize: choiceSize * 0.5 }}
              onTap={() => choose(n, rootRef.current?.querySelector(`[data-testid="sb-choice-${n}"]`) ?? null)}
            >
              {n}
            </GameButton>
          );
        })}
      </div>
    </div>
  );
}
