/**
 * The parent verification: a sum written in Chinese characters, answered on a digit pad. A wrong
 * answer brings a new sum; nothing on screen or in the page gives the answer away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createGateQuestion, isGateAnswer, type GateQuestion } from '../core/services/parent_gate';
import { Icon } from './icon';
import { useRandom } from './screen_hooks';
import './parent_gate.css';

export const GATE_WRONG_TEXT = '答案不对，请再算一道新题';
/**
 * Longest entry accepted; with 123 typed, a further 4 is dropped.
 */
const MAX_DIGITS = 3;

export interface ParentGateProps {
  /** The right answer was given. */
  onPass: () => void;
  /** The way out without answering. */
  onLeave: () => void;
  /** The text of the way out ("返回", "取消"). */
  leaveLabel: string;
  /** What the verification opens, said under the title. */
  purpose?: string;
}

/**
 * Eight offsets spread evenly over the 400 ms that `submit` sets, about 57 ms a step. Starting and
 * ending at 0 leaves the card where it was.
 */
const SHAKE: Keyframe[] = [0, -8, 8, -6, 6, -3, 3, 0].map((x) => ({ transform: `translateX(${x}px)` }));

export function ParentGate({ onPass, onLeave, leaveLabel, purpose = '请家长回答下面的问题后继续' }: ParentGateProps) {
  const random = useRandom();
  // The initialiser function runs on mount only; a direct call would build a new question on every
  // render.
  const [question, setQuestion] = useState<GateQuestion>(() => createGateQuestion(random));
  const [typed, setTyped] = useState('');
  const [wrong, setWrong] = useState(false);
  const cardRef = useRef<HTMLDivElement>(null);

  const press = useCallback((digit: string) => {
    // Working from the previous value lets quick presses add up and keeps `press` the same
    // function across renders.
    setTyped((t) => (t.length >= MAX_DIGITS ? t : t + digit));
  }, []);
  const erase = useCallback(() => setTyped((t) => t.slice(0, -1)), []);

  const submit = useCallback(() => {
    // The button is disabled while the entry is empty, but the Enter key still gets here; an empty
    // entry costs no new question.
    if (typed === '') return;
    if (isGateAnswer(question, typed)) {
      onPass();
      return;
    }
    // Nothing sets this back to false, so the message stays up while the new question is being
    // answered.
    setWrong(true);
    setTyped('');
    setQuestion(createGateQuestion(random));
    const card = cardRef.current;
    // Some environments, such as jsdom, lack `Element.animate`; the new question is already set by
    // then, so only the shake is lost.
    if (card && typeof card.animate === 'function') card.animate(SHAKE, { duration: 400 });
  }, [typed, question, onPass, random]);

  // Adults on a tablet with a keyboard, or a desktop, may type the answer.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Key combinations such as Ctrl+1 stay with the browser.
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (/^[0-9]$/.test(event.key)) press(event.key);
      else if (event.key === 'Backspace') erase();
      else if (event.key === 'Enter') submit();
      else if (event.key === 'Escape') onLeave();
      else return;
      // Without this, Enter would also click a focused button, for example adding a digit after
      // submitting. Keys not handled here return earlier, so Tab still moves the focus.
      event.preventDefault();
    };
    // Listening on the window needs no focused field. `submit` changes with each typed digit, so
    // the effect swaps the listener to keep it from judging an older entry.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [press, erase, submit, onLeave]);

  // The message paragraph holds a non-breaking space until an answer is wrong, so its line keeps
  // its height and the pad below does not jump.
  return (
    <div className="parent-gate" ref={cardRef} role="group" aria-labelledby="parent-gate-title">
      <div className="parent-gate__head">
        <span className="parent-gate__icon">
          <Icon name="lock" size={30} />
        </span>
        <h2 id="parent-gate-title" className="parent-gate__title">家长验证</h2>
      </div>
      <p className="parent-gate__purpose">{purpose}</p>
      <p className="parent-gate__question" data-testid="gate-question">{question.text}</p>
      <output className="parent-gate__answer" aria-label="答案" aria-live="polite">
        {typed === '' ? <span className="parent-gate__placeholder">?</span> : typed}
      </output>
      <p className="parent-gate__message" role="alert">{wrong ? GATE_WRONG_TEXT : '\u00a0'}</p>
      <div className="parent-gate__pad">
        {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((d) => (
          <button key={d} type="button" className="parent-gate__key" onClick={() => press(d)}>{d}</button>
        ))}
        <button type="button" className="parent-gate__key parent-gate__key--aux" aria-label="删除" onClick={erase}>
          <Icon name="backspace" size={26} />
        </button>
        <button type="button" className="parent-gate__key" onClick={() => press('0')}>0</button>
        <button type="button" className="parent-gate__key parent-gate__key--ok" onClick={submit} disabled={typed === ''}>确定</button>
      </div>
      <button type="button" className="parent-gate__leave" onClick={onLeave}>{leaveLabel}</button>
    </div>
  );
}
