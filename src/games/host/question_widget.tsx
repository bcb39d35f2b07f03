/**
 * The question screen: shows the banner and the body of the level's question type, and is the one
 * place where answers are judged and recorded, the right/wrong effects played and completion reported.
 * How it reacts to each type's body is the type's entry (its host reactions); no type is named here.
 */
import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { TimerHandle } from '../../core/timers';
import { debugLog } from '../../core/platform';
import type { JsonObject, JsonValue } from '../../core/models/json';
import type { Level } from '../../core/models/level';
import { AudioManager } from '../../core/services/audio_manager';
import { QuestionStatisticsService } from '../../core/services/question_statistics_service';
import { useAppProviderInstance } from '../../app/use_app_provider';
import { GuideCharacter } from '../../widgets/guide_character';
import { lazyOrReloadCard } from '../../widgets/load_failed';
import { Spinner } from '../../widgets/spinner';
import { answerText } from '../../widgets/question_utils';
import { useOnce, useRandom, useScreenTimers } from '../../widgets/screen_hooks';
import type { AnswerValue, QuestionBodyProps } from '../host_contract';
import { QuestionDataReader } from '../question_data';
import type { AnyQuestionType } from '../question_type';
import { placeholderType, questionBodyOverride, questionTypeEntry } from '../registry';
import { questionTypeOf } from '../types';
import { BodyErrorBoundary, UNPLAYABLE_TEXT, UnplayableCard } from './body_error_boundary';
import { FeedbackChannel, shakeQuestion } from './feedback';
import { OptionGrid } from './option_grid';
import { getQuestionText, questionPrompt } from './question_texts';
import './feedback.css';
import './question_widget.css';

export interface QuestionWidgetProps {
  level: Level;
  /** Called once per question with whether it was answered without a mistake. */
  onComplete: (isPerfect: boolean) => void;
  /** The level screen has completed the question: every control is disabled. */
  isCompleted: boolean;
  /** Whether the banner with the question text is shown (the text-hint setting). */
  showBanner?: boolean;
  /** Shown under the banner: the dots of a level's rounds. */
  progress?: ReactNode;
  /** Goes on to the next level without completing this one (from the card of a level that cannot be played). */
  onSkip?: () => void;
  /** Opens the learning map (from the same card). */
  onOpenMap?: () => void;
}

/** Statistics operations log their own failures; a failed record must not stop play. */
const ignore = () => undefined;

export const WRONG_ANSWER_MESSAGE = '再试试看，你可以的！';
const MESSAGE_MS = 1000;
const PROMPT_DELAY_MS = 300;
const AFTER_SUCCESS_MS = 500;

function typeName(value: AnswerValue | undefined): string {
  if (value === undefined || value === null) return 'Null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return Array.isArray(value) ? 'List' : 'Map';
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each body takes its own type's data
type AnyBody = ComponentType<QuestionBodyProps<any>>;

/**
 * One lazy component per entry, so each body is loaded once and stays its own chunk; a body that
 * cannot be fetched shows the card that offers to load the app again.
 */
const lazyBodies = new WeakMap<AnyQuestionType, AnyBody>();

function bodyOf(entry: AnyQuestionType): AnyBody {
  const override = questionBodyOverride(entry.id);
  if (override) return override;
  let body = lazyBodies.get(entry);
  if (!body) {
    body = lazyOrReloadCard(entry.load);
    lazyBodies.set(entry, body);
  }
  return body;
}

const isListed = (answers: readonly JsonValue[], key: AnswerValue) => answers.some((a) => answerText(a) === answerText(key));

/**
 * Why a level's body could not be presented or answered, or null when it can: the entry's own
 * rule, then, for a question the host judges, an answer key that exists and is among the answers
 * the body (or the host's option grid) offers.
 */
export function unplayableReason(entry: AnyQuestionType, data: unknown, options: JsonValue[] | null, answerKey: AnswerValue | null): string | null {
  const own = entry.usable?.(data) ?? null;
  if (own !== null) return own;
  if (entry.host.options && (options === null || options.length === 0)) return 'no answer options';
  const judgedOnly = (entry.host.answer === 'judge' && entry.host.complete === 'ignore') || entry.host.answer === 'record';
  if (!judgedOnly) return null;
  if (answerKey === null) return 'no right answer';
  const answers = entry.host.options ? options : (entry.answers?.(data) ?? null);
  if (answers !== null && !isListed(answers, answerKey)) return `the right answer ${JSON.stringify(answerKey)} is not among the answers`;
  return null;
}

/** The button (or button-like target) an event started on, if any. */
function answerTarget(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest('button, [role="button"]') : null;
}

export function QuestionWidget({ level, onComplete, isCompleted, showBanner = true, progress, onSkip, onOpenMap }: QuestionWidgetProps) {
  const app = useAppProviderInstance();
  const timers = useScreenTimers();
  const random = useRandom();
  const id = level.id;
  const questionData: JsonObject = level.questionData;
  const type = questionTypeOf(questionData);
  const entry = questionTypeEntry(type);
  const host = entry?.host ?? null;

  const [selectedAnswer, setSelectedAnswer] = useState<AnswerValue | null>(null);
  const [isAnswered, setIsAnswered] = useState(false);
  const answeredRef = useRef(false);
  const _wrongAttempts = useRef(0);
  const [wrongAttempts, setWrongAttempts] = useState(0);
  const selectedRef = useRef<AnswerValue | null>(null);
  const shakeRef = useRef<HTMLDivElement>(null);
  const sectionRef = useRef<HTMLElement>(null);
  // The screen the question is on: the wrong-answer message shows over its top bar, where it hides
  // neither the banner nor the answers.
  const [messageHost, setMessageHost] = useState<Element | null>(null);
  useLayoutEffect(() => {
    setMessageHost(sectionRef.current?.closest('.screen') ?? null);
  }, []);
  // The answer the child touched last: a wrong judgement gives it the one wrong look.
  const touchedRef = useRef<Element | null>(null);
  const onCompleteRef = useRef(onComplete);
  useLayoutEffect(() => {
    onCompleteRef.current = onComplete;
  });
  const [messageKey, setMessageKey] = useState(0);
  const messageTimer = useRef<TimerHandle | null>(null);
  const isDisabled = isCompleted || isAnswered;
  const [feedback] = useState(() => new FeedbackChannel(id, AudioManager.instance, timers));
  useEffect(() => () => feedback.dispose(), [feedback]);

  // Read once per question: the pair games draw their random data here, and a value of the wrong
  // type is logged once, not on every redraw.
  const [question] = useState(() => {
    const data: unknown = entry?.parse(questionData, { sequence: level.sequence, random }) ?? null;
    // A type without a game still shows the level's options, judged by "correctAnswer".
    const options = host === null || host.options ? new QuestionDataReader(questionData, type).list('options', null) : null;
    const answerKey = entry ? entry.answerKey(questionData, data) : (questionData['correctAnswer'] ?? null);
    return { data, options, answerKey, unplayable: entry ? unplayableReason(entry, data, options, answerKey) : null };
  });
  const { data, options, answerKey } = question;
  const bannerText = useMemo(() => getQuestionText(type, questionData, level), [type, questionData, level]);
  const [crashed, setCrashed] = useState(false);
  const brokenRef = useRef(false);
  // The body of the type, made once: a lazy component that loads its chunk on first render.
  const [Body] = useState(() => (entry ? bodyOf(entry) : null));
  const unplayable = question.unplayable !== null || crashed;

  useOnce(() => {
    debugLog(`QuestionWidget: initState, levelId = ${id}, questionType = ${type}`);
    if (question.unplayable !== null) {
      debugLog(`QuestionWidget: ${UNPLAYABLE_TEXT}, levelId = ${id}, questionType = ${type}, 原因: ${question.unplayable}`);
      return;
    }
    void QuestionStatisticsService.instance.recordPlay(id, type).catch(ignore);
  });

  useEffect(() => {
    if (question.unplayable !== null) return;
    const handle = timers.after(PROMPT_DELAY_MS, () => {
      debugLog(`QuestionWidget: postFrameCallback, levelId = ${id}, questionType = ${type}`);
      if (host && !host.autoPrompt) {
        debugLog(`QuestionWidget: ${type} 类型，不启动自动播放和定时器`);
        return;
      }
      debugLog(`QuestionWidget: 题目类型 = ${type}`);
      const prompt = questionPrompt(type, questionData, id);
      if (prompt.kind === 'none') return;
      debugLog(prompt.line);
      const audio = AudioManager.instance;
      if (prompt.kind === 'count') void audio.playCountQuestion(prompt.count, id);
      else if (prompt.kind === 'file') void audio.playAudioFile(prompt.file, true, id);
      else if (prompt.kind === 'drawLine') void audio.playDrawLine(id);
    });
    return () => {
      handle.cancel();
      debugLog(`QuestionWidget: dispose, levelId = ${id}`);
    };
  }, [timers, id, type, questionData, host, question]);

  /** The body cannot go on (it threw, or a picture it needs is missing): the card replaces the question, once. */
  const breakOff = useCallback(
    (line: string) => {
      if (brokenRef.current) return;
      brokenRef.current = true;
      debugLog(`QuestionWidget: ${UNPLAYABLE_TEXT}, levelId = ${id}, questionType = ${type}, ${line}`);
      // The prompt of a question that is gone must not keep repeating over the card.
      feedback.cancelDemonstration();
      AudioManager.instance._stopAll();
      setCrashed(true);
    },
    [id, type, feedback],
  );
  const onBodyError = useCallback((error: unknown) => breakOff(`题目出错: ${error instanceof Error ? error.message : String(error)}`), [breakOff]);
  const onCannotPlay = useCallback((reason: string) => breakOff(`原因: ${reason}`), [breakOff]);

  const stats = QuestionStatisticsService.instance;

  /** Plays the success sound, then 500 ms later reports completion if the question is still shown. */
  const finishAfterSuccess = useCallback(
    (value: boolean) => {
      void AudioManager.instance.playSuccess(id).then(() => {
        timers.after(AFTER_SUCCESS_MS, () => onCompleteRef.current(value));
      });
    },
    [id, timers],
  );

  const showWrongFeedback = useCallback(
    (shake: boolean) => {
      const touched = touchedRef.current?.isConnected ? touchedRef.current : null;
      void feedback.wrong(touched);
      setMessageKey((n) => n + 1);
      messageTimer.current?.cancel();
      messageTimer.current = timers.after(MESSAGE_MS, () => setMessageKey(0));
      // A wrong answer moves one thing: the answer touched wiggles; only an answer given without a
      // touched target (a drag, a key) shakes the question instead.
      if (shake && touched === null) shakeQuestion(shakeRef.current, feedback.reducedMotion);
    },
    [timers, feedback],
  );

  const recordWrongQuestion = useCallback(
    (answer: AnswerValue | null) => {
      void app.recordWrongQuestion(id, questionData, answer).catch((error: unknown) => {
        debugLog(`QuestionWidget: 记录错题失败: ${error instanceof Error ? error.message : String(error)}`);
      });
    },
    [app, id, questionData],
  );

  const shakes = host?.shakeOnWrong ?? true;

  const _handleAnswer = useCallback(
    (answer: AnswerValue) => {
      if (answeredRef.current) return;
      selectedRef.current = answer;
      setSelectedAnswer(answer);
      const expected = answerKey;
      const answerString = answerText(answer);
      const expectedString = answerText(expected);
      debugLog('=== 答案判断调试信息 ===');
      debugLog(`关卡ID: ${id}`);
      debugLog(`题目类型: ${type}`);
      debugLog(`题目文本: ${answerText(questionData['question'])}`);
      debugLog(`用户选择的答案: ${answerString} (类型: ${typeName(answer)})`);
      debugLog(`正确答案: ${expectedString} (类型: ${typeName(expected)})`);
      debugLog(`完整questionData: ${JSON.stringify(questionData)}`);
      const right = answerString === expectedString;
      if (questionData['puzzleType'] === 'negative_combine') debugLog('negative_combine 类型: 选择不能拼成的选项才是对的');
      debugLog(`比较: "${answerString}" == "${expectedString}" -> ${String(right)}`);
      debugLog(`最终判断结果: ${String(right)}`);
      debugLog('======================');
      if (right) {
        answeredRef.current = true;
        setIsAnswered(true);
        void stats.recordCorrect(id, type).catch(ignore);
        finishAfterSuccess(_wrongAttempts.current === 0);
      } else {
        _wrongAttempts.current++;
        setWrongAttempts(_wrongAttempts.current);
        void stats.recordWrong(id, type).catch(ignore);
        recordWrongQuestion(answer);
        showWrongFeedback(shakes);
      }
    },
    [answerKey, type, questionData, id, stats, finishAfterSuccess, recordWrongQuestion, showWrongFeedback, shakes],
  );

  const onAnswer = useCallback(
    (answer: AnswerValue) => {
      if (host?.answer !== 'record') {
        _handleAnswer(answer);
        return;
      }
      if (answerText(answer) === answerText(answerKey)) {
        void stats.recordCorrect(id, type).catch(ignore);
        onCompleteRef.current(true);
      } else {
        void stats.recordWrong(id, type).catch(ignore);
        recordWrongQuestion(answer);
        onCompleteRef.current(false);
      }
    },
    [host, answerKey, _handleAnswer, stats, id, type, recordWrongQuestion],
  );

  const onBodyComplete = useCallback(
    (value: boolean) => {
      switch (host?.complete ?? 'ignore') {
        case 'judge':
          if (value) {
            void stats.recordCorrect(id, type).catch(ignore);
            finishAfterSuccess(true);
          } else {
            void stats.recordWrong(id, type).catch(ignore);
            recordWrongQuestion(selectedRef.current);
            showWrongFeedback(false);
          }
          break;
        case 'finish':
          finishAfterSuccess(value);
          break;
        case 'record-correct':
          void stats.recordCorrect(id, type).catch(ignore);
          onCompleteRef.current(true);
          break;
        case 'ignore':
          break;
      }
    },
    [host, stats, id, type, finishAfterSuccess, recordWrongQuestion, showWrongFeedback],
  );

  const onPairSuccess = useCallback(() => {
    if (host?.pairSuccess) void stats.recordLineSuccess(id, type).catch(ignore);
  }, [host, stats, id, type]);

  const onPairFail = useCallback(() => {
    const reaction = host?.pairFail ?? 'ignore';
    if (reaction === 'ignore') return;
    void stats.recordLineFail(id, type).catch(ignore);
    if (reaction === 'line-and-wrong') {
      void stats.recordWrong(id, type).catch(ignore);
      recordWrongQuestion('连线错误');
    }
  }, [host, stats, id, type, recordWrongQuestion]);

  // The wrong-answer message shows for one second after each wrong answer.
  const messageVisible = messageKey > 0;

  const message = (
    <div className="question-message" role="status" aria-live="polite" data-visible={messageVisible ? 'true' : 'false'}>
      {messageVisible && (
        <div className="question-message__bar" key={messageKey}>
          <GuideCharacter mood="comfort" size={44} />
          <span>{WRONG_ANSWER_MESSAGE}</span>
        </div>
      )}
    </div>
  );

  const card = <UnplayableCard onNext={onSkip} onMap={onOpenMap} />;
  const placeholder = entry ? null : placeholderType(type);
  let body;
  if (unplayable) {
    body = card;
  } else if (placeholder) {
    body = (
      <div className="question-placeholder">
        {placeholder.lines(questionData).map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
    );
  } else if (Body === null) {
    body = <div className="question-placeholder">题目类型暂未实现</div>;
  } else {
    const bodyProps: QuestionBodyProps<unknown> = {
      data,
      questionData,
      pageId: id,
      onAnswer,
      onComplete: onBodyComplete,
      onPairSuccess,
      onPairFail,
      selectedAnswer,
      isAnswered,
      isDisabled,
      feedback,
      wrongAttempts,
      onCannotPlay,
    };
    body = (
      <BodyErrorBoundary onError={onBodyError} fallback={card}>
        <Suspense fallback={<div className="question-loading" aria-busy="true"><Spinner size={48} /></div>}>
          <Body {...bodyProps} />
        </Suspense>
      </BodyErrorBoundary>
    );
  }

  const hostOptions = !unplayable && (host === null || host.options) && options !== null;
  // A level that cannot be played asks nothing: only the card shows.
  const banner = (host?.banner ?? true) && showBanner && !unplayable;

  return (
    <section
      ref={sectionRef}
      className={`question ${hostOptions && host?.options ? 'question--split' : ''}`}
      data-question-type={type}
      data-answered={isAnswered ? 'true' : 'false'}
      // Any tap on the question stops a teaching demonstration that is running.
      onPointerDownCapture={(event) => {
        feedback.cancelDemonstration();
        touchedRef.current = answerTarget(event.target);
      }}
      onKeyDownCapture={(event) => {
        touchedRef.current = answerTarget(event.target);
      }}
    >
      {banner && (
        <header className="question-banner">
          <h2>{bannerText}</h2>
        </header>
      )}
      {progress}
      {shakes && !unplayable ? (
        <div className="question-body" ref={shakeRef} data-testid="question-shake">
          {body}
        </div>
      ) : (
        <div className="question-body">{body}</div>
      )}
      {hostOptions && (
        <OptionGrid
          options={options}
          selectedAnswer={selectedAnswer}
          isAnswered={isAnswered}
          isDisabled={isDisabled}
          onSelect={_handleAnswer}
        />
      )}
      {messageHost ? createPortal(message, messageHost) : message}
    </section>
  );
}
