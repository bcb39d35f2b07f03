/**
 * The order-words body: animals queue on a path towards a house on the right, an arrow shows where
 * the counting starts, and the child taps the animal in the asked place ("第3个是谁？") or, with the
 * asked animal lit, the numeral of its place ("小猫排第几？"). After two wrong answers the queue is
 * counted aloud from where the question counts.
 */
import { useRef, useState } from 'react';
import type { QuestionBodyProps } from '../host_contract';
import { demoSteps } from '../shared/demonstration';
import { GameButton } from '../shared/game_button';
import { AssetImage } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { useElementSize } from '../../widgets/screen_hooks';
import {
  COUNT_ALONG_AFTER, GOAL_PICTURE, INITIAL_ORDINAL, QUEUE_ANIMALS, answerPlace, countAlongCues, ordinalChoices, positionOfSlot,
  queueAnimalPicture, queueOrder, slotOfPosition, type OrdinalData,
} from './ordinal_logic';
import '../shared/numeral_choice.css';
import './ordinal.css';

/**
 * Pixels between numerals; used both to size the buttons and as the row's gap, so three buttons
 * and two gaps fit the width.
 */
const CHOICE_GAP = 18;

/**
 * Both tasks end in the same judging step: a tapped animal's slot is first turned into its place,
 * while a numeral already is one. The host therefore receives a place counted from 1 whichever way
 * the question is asked.
 */
export default function OrdinalBody({ data, pageId, onAnswer, isDisabled, feedback }: QuestionBodyProps<OrdinalData>) {
  const { length, task, position, from } = data;
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(rootRef);
  // Drawn once per mount, so animals and numerals keep their order through the re-renders each tap
  // causes; changed data needs a fresh mount to show.
  const [queue] = useState(() => queueOrder(data, pageId));
  const [choices] = useState(() => (task === 'position_of' ? ordinalChoices(position, length, pageId) : []));
  const [game, setGame] = useState(INITIAL_ORDINAL);
  const [lit, setLit] = useState<number | null>(null);
  const [counting, setCounting] = useState(false);

  const wide = size.width >= 700;
  const asksNumeral = task === 'position_of';
  // The 64 pixel floor wins over the fit on small screens. At 390 by 560 the limits are 96, 118
  // and 168, so a numeral is 96 wide and the scene keeps 440 of the height.
  const choiceSize = Math.floor(Math.max(64, Math.min(wide ? 120 : 96, (size.width - 2 * CHOICE_GAP) / 3, size.height * 0.3)));
  const sceneHeight = asksNumeral ? size.height - choiceSize - 24 : size.height;
  // One slot per animal and most of one for the house; as large as the width and the scene allow.
  const slot = Math.floor(Math.max(40, Math.min(wide ? 132 : 100, size.width / (queue.length + 0.9), sceneHeight * 0.55)));
  // Matches the 0.9 in the slot's divisor, so queue and house fit together. Five animals at 390 by
  // 560 give a slot of 66, a house of 59 and a total of 389; the 40 pixel floor can still exceed a
  // narrow width.
  const goal = Math.round(slot * 0.9);
  const queueWidth = slot * queue.length + goal;
  const left = Math.max(0, (size.width - queueWidth) / 2);
  // Minus one equals no slot index, so no animal is marked when the animals themselves are the
  // answers.
  const askedSlot = asksNumeral ? slotOfPosition(position, from, queue.length) : -1;
  // The front is the end beside the house, on the right.
  const startSlot = from === 'front' ? queue.length - 1 : 0;

  const locked = isDisabled || game.answered || counting;

  const answer = (place: number, element: Element | null) => {
    if (locked) return;
    const step = answerPlace(game, place, position);
    if (step.outcome === 'ignored') return;
    setGame(step.state);
    onAnswer(place);
    if (step.outcome === 'right') return;
    feedback.wiggle(element);
    // Reads the new state, because the game held by this closure is still the one before the tap.
    // As a threshold it also lets later misses start the counting again.
    if (step.state.misses < COUNT_ALONG_AFTER) return;
    // Taps stay locked while the queue is counted, and are released even if the demonstration
    // fails.
    setCounting(true);
    void feedback
      .demonstrate(demoSteps(countAlongCues({ length: queue.length, task, position, from }), setLit))
      .finally(() => setCounting(false));
  };

  const element = (testId: string) => rootRef.current?.querySelector(`[data-testid="${testId}"]`) ?? null;

  const animals = queue.map((animal, i) => {
    const place = positionOfSlot(i, from, queue.length);
    // Wrong answers are stored as places, hence the comparison by place, not by slot. When
    // numerals are the answers they carry these looks and the animals stay normal.
    const look = game.answered && place === position && !asksNumeral ? 'right' : game.wrong.includes(place) && !asksNumeral ? 'tried' : 'normal';
    const common = {
      className: 'od-animal',
      'data-testid': `od-animal-${i}`,
      'data-look': look,
      'data-lit': lit === i ? 'true' : 'false',
      'data-asked': i === askedSlot ? 'true' : 'false',
      style: { left: left + i * slot, width: slot, height: slot * 1.25, animationDelay: `${i * 90}ms` },
    };
    const picture = <AssetImage path={queueAnimalPicture(animal)} alt="" className="od-animal__picture" fallback={<span className="od-animal__missing" />} />;
    if (asksNumeral) {
      return (
        <div key={animal} {...common} role="img" aria-label={QUEUE_ANIMALS[animal].name}>
          {picture}
        </div>
      );
    }
    // Keying by animal relies on each animal standing in the queue once.
    return (
      <GameButton key={animal} {...common} aria-label={QUEUE_ANIMALS[animal].name} aria-disabled={locked} onTap={() => answer(place, element(`od-animal-${i}`))}>
        {picture}
      </GameButton>
    );
  });

  // Centres animals 1.25 slots tall, but keeps at least half a slot above them.
  const queueTop = Math.max(slot * 0.5, (sceneHeight - slot * 1.25) / 2);

  // The sign with the asked place is left out when numerals are shown, since there that place is
  // the answer.
  return (
    <div className="od" ref={rootRef} data-testid="ordinal" data-from={from}>
      <div className="od-scene" style={{ height: sceneHeight }}>
        <div className="od-path" style={{ top: queueTop + slot * 1.05, left: left - 8, width: queueWidth + 16 }} />
        <div className="od-start" data-testid="od-start" style={{ left: left + startSlot * slot + slot / 2 - 20, top: queueTop - 44 }} aria-hidden="true">
          <Icon name={from === 'front' ? 'arrow_back' : 'arrow_forward'} size={40} color="#ef6c00" />
        </div>
        {!asksNumeral && (
          <div className="od-sign" style={{ top: Math.max(0, queueTop - 44 - 96) }} aria-hidden="true">
            第<b>{position}</b>个
          </div>
        )}
        <div className="od-queue" style={{ top: queueTop }}>
          {animals}
          <div className="od-goal" style={{ left: left + queue.length * slot, width: goal, height: goal, top: slot * 1.25 - goal }}>
            <AssetImage path={GOAL_PICTURE} alt="" className="od-goal__picture" fallback={<span />} />
          </div>
        </div>
      </div>
      {asksNumeral && (
        <div className="od-choices" role="group" aria-label="排第几" style={{ gap: CHOICE_GAP }}>
          {choices.map((n) => {
            // The asked numeral turns right only once answered; the tried ones keep their mark
            // beside it.
            const look = game.answered && n === position ? 'right' : game.wrong.includes(n) ? 'tried' : 'normal';
            return (
              <GameButton
                key={n}
                className="numeral-choice od-choice"
                data-testid={`od-choice-${n}`}
                data-look={look}
                aria-label={`第${n}个`}
                aria-disabled={locked}
                style={{ width: choiceSize, height: choiceSize, fontSize: choiceSize * 0.5 }}
                onTap={() => answer(n, element(`od-choice-${n}`))}
              >
                {n}
              </GameButton>
            );
          })}
        </div>
      )}
    </div>
  );
}
