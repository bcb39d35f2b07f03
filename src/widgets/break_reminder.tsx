/**
 * The break reminder as a short, friendly pause over the whole screen: the guide panda resting, "休息一下眼睛吧"
 * (said by the voice after the chime) and one big button that closes it, for the child or a parent.
 * Shown whenever the usage monitor calls a break on a screen the child uses.
 */
import { useEffect, useState } from 'react';
import { BREAK_TEXT } from '../core/services/break_reminder_texts';
import { UsageTimeService } from '../core/services/usage_time_service';
import { GuideCharacter } from './guide_character';
import { Icon } from './icon';
import './break_reminder.css';

export function BreakReminder() {
  const [shown, setShown] = useState(false);
  useEffect(() => UsageTimeService.instance.onBreakDue(() => setShown(true)), []);
  if (!shown) return null;
  return (
    <div className="break-reminder" role="dialog" aria-modal="true" aria-labelledby="break-reminder-title" data-testid="break-reminder">
      <GuideCharacter mood="rest" size={150} />
      <h2 className="break-reminder__title" id="break-reminder-title">
        {BREAK_TEXT}
      </h2>
      <p className="break-reminder__hint">看看远处，眨眨眼睛</p>
      <button type="button" className="break-reminder__close" autoFocus onClick={() => setShown(false)}>
        <Icon name="check" size={36} />
        <span>好的</span>
      </button>
    </div>
  );
}
