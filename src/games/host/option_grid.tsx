/**
 * The host's own answer options: two columns of square tiles that grow in one after another. The last
 * choice keeps `data-state="selected"` but no look of its own: a wrong one shows the channel's wrong look.
 */
import type { CSSProperties } from 'react';
import type { JsonValue } from '../../core/models/json';
import { QuestionUtils, answerText } from '../../widgets/question_utils';
import type { AnswerValue } from '../host_contract';
import { GameButton } from '../shared/game_button';
import './option_grid.css';

export interface OptionGridProps {
  options: readonly JsonValue[];
  selectedAnswer: AnswerValue | null;
  isAnswered: boolean;
  isDisabled: boolean;
  onSelect: (option: AnswerValue) => void;
}

export function OptionGrid({ options, selectedAnswer, isAnswered, isDisabled, onSelect }: OptionGridProps) {
  const selectedText = selectedAnswer === null ? null : answerText(selectedAnswer);
  return (
    <div className="option-grid" role="group" aria-label="选项" style={{ '--rows': Math.max(1, Math.ceil(options.length / 2)) } as CSSProperties}>
      {options.map((option, i) => {
        const selected = selectedText !== null && answerText(option) === selectedText;
        const state = selected ? (isAnswered ? 'right' : 'selected') : 'idle';
        const dim = isDisabled && !selected;
        const label = QuestionUtils.getOptionDisplayText(option);
        return (
          <GameButton
            key={`${i}-${answerText(option)}`}
            className="option-tile"
            data-state={state}
            data-dim={dim ? 'true' : 'false'}
            style={{ animationDuration: `${200 + 100 * i}ms` }}
            aria-disabled={isDisabled}
            aria-pressed={selected}
            aria-label={label}
            onTap={() => {
              if (!isDisabled) onSelect(option);
            }}
          >
            {label}
          </GameButton>
        );
      })}
    </div>
  );
}
