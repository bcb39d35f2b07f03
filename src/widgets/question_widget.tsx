/**
 * The question screen: shows the banner and the body of the level's question type, and is the one
 * place where answers are judged and recorded, the right/wrong effects played and completion reported.
 */
import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { TimerHandle } from '../core/timers';
import { debugLog } from '../core/platform';
import type { JsonObject } from '../core/models/json';
import type { Level } from '../core/models/level';
import { AudioManager } from '../core/services/audio_manager';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import type { AnswerValue, QuestionBodyProps } from '../games/host_contract';
import { questionTypeEntry } from '../games/registry';
import { questionTypeOf } from '../games/types';
import { QuestionDataReader } from '../games/question_data';
import { FeedbackChannel, shakeQuestion } from '../games/host/feedback';
import { useAppProviderInstance } from '../app/use_app_provider';
import { Icon } from './icon';
import { Spinner } from './spinner';
import { OptionGrid } from './option_grid';
import { answerText } from './question_utils';
import { getQuestionText, questionPrompt } from './question_texts';
import { useIsWide, useOnce, useRandom, useScreenTimers } from './screen_hooks';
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
}

/** Statistics operations log their own failures; a failed record must not stop play. */
const ignore = () => undefined;

export const WRONG_ANSWER_MESSAGE = '再试试看，你可以的！';
const MESSAGE_MS = 1000;
const PROMPT_DELAY_MS = 300;
const AFTER_SUCCESS_MS = 500;

/**
 * Serves the debug log only and plays no part in judging. Null has to be tested before the last
 * line, because typeof null is "object" and it would come out as Map. A whole number logs as int
 * even when written 3.0, since Number.isInteger(3.0) is true.
 */
function typeName(value: AnswerValue | undefined): string {
  if (value === undefined || value === null) return 'Null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return Array.isArray(value) ? 'List' : 'Map';
}

/**
 * Answers come in by two routes: single choices go through onAnswer or the option grid to be
 * compared here, while bodies that judge themselves report through onBodyComplete. The refs, the
 * parsed data and the feedback channel are set up from the first level and are not reset when the
 * prop changes, so another question needs a fresh mount.
 */
export function QuestionWidget({ level, onComplete, isCompleted, showBanner = true, progress }: QuestionWidgetProps) {
  const app = useAppProviderInstance();
  const timers = useScreenTimers();
  const random = useRandom();
  const wide = useIsWide();
  const id = level.id;
  const questionData: JsonObject = level.questionData;
  const type = questionTypeOf(questionData);
  const entry = questionTypeEntry(type);

  const [selectedAnswer, setSelectedAnswer] = useState<AnswerValue | null>(null);
  const [isAnswered, setIsAnswered] = useState(false);
  // Locks the question the moment a right answer is seen. The isAnswered state changes only with
  // the next render, so a second tap before then would otherwise be recorded and reported again.
  const answeredRef = useRef(false);
  // The ref gives _handleAnswer the current count at once, without waiting for a render; the state
  // of the same name below copies it so that the body redraws with it.
  const _wrongAttempts = useRef(0);
  const [wrongAttempts, setWrongAttempts] = useState(0);
  // Lets onBodyComplete read the latest answer without being rebuilt for each selection. It stays
  // null until _handleAnswer has run.
  const selectedRef = useRef<AnswerValue | null>(null);
  const shakeRef = useRef<HTMLDivElement>(null);
  const onCompleteRef = useRef(onComplete);
  // Runs after every render, so a completion that fires from a delayed timer reaches the parent's
  // latest callback, and the handlers below need not depend on onComplete.
  useLayoutEffect(() => {
    onCompleteRef.current = onComplete;
  });
  // Zero means hidden. A higher value is also the React key of the message bar, so a second wrong
  // answer mounts a new bar instead of keeping the old one.
  const [messageKey, setMessageKey] = useState(0);
  const messageTimer = useRef<TimerHandle | null>(null);
  const isDisabled = isCompleted || isAnswered;
  const [feedback] = useState(() => new FeedbackChannel(id, AudioManager.instance, timers));
  useEffect(() => () => feedback.dispose(), [feedback]);

  // The body's data is read once: the pair games draw their random data here, at the start.
  const [data] = useState(() => entry?.parse(questionData, { sequence: level.sequence, random }) ?? null);
  // Read once per question, so a value of the wrong type is logged once, not on every redraw.
  const { options, taskType, bannerText } = useMemo(() => {
    const reader = new QuestionDataReader(questionData, type);
    return {
      options: reader.list('options', null),
      taskType: type === 'sort_classify' ? reader.string('taskType', 'sort') : '',
      bannerText: getQuestionText(type, questionData, level),
    };
  }, [questionData, type, level]);

  // A plain effect would count two plays when development mode mounts the component twice.
  useOnce(() => {
    debugLog(`QuestionWidget: initState, levelId = ${id}, questionType = ${type}`);
    void QuestionStatisticsService.instance.recordPlay(id, type).catch(ignore);
  });

  // The cleanup cancels the waiting prompt, so leaving within 300 ms starts no sound. A change of
  // type, id or questionData schedules the prompt anew.
  useEffect(() => {
    const handle = timers.after(PROMPT_DELAY_MS, () => {
      debugLog(`QuestionWidget: postFrameCallback, levelId = ${id}, questionType = ${type}`);
      if (type === 'recognize_number') {
        debugLog('QuestionWidget: recognize_number 类型，不启动自动播放和定时器');
        return;
      }
      debugLog(`QuestionWidget: 题目类型 = ${type}`);
      const prompt = questionPrompt(type, questionData, id);
      if (prompt.kind === 'none') return;
      debugLog(prompt.line);
      const audio = AudioManager.instance;
      // The calls are not awaited. A prompt kind without a branch here is logged but plays
      // nothing.
      if (prompt.kind === 'count') void audio.playCountQuestion(prompt.count, id);
      else if (prompt.kind === 'file') void audio.playAudioFile(prompt.file, true, id);
      else if (prompt.kind === 'drawLine') void audio.playDrawLine(id);
    });
    return () => {
      handle.cancel();
      debugLog(`QuestionWidget: dispose, levelId = ${id}`);
    };
  }, [timers, id, type, questionData]);

  const stats = QuestionStatisticsService.instance;

  /** Plays the success sound, then 500 ms later reports completion if the question is still shown. */
  const finishAfterSuccess = useCallback(
    (value: boolean) => {
      // The 500 ms start when the promise of playSuccess resolves, not at the tap, so the whole
      // wait is the time until then plus 500 ms.
      void AudioManager.instance.playSuccess(id).then(() => {
        timers.after(AFTER_SUCCESS_MS, () => onCompleteRef.current(value));
      });
    },
    [id, timers],
  );

  const showWrongFeedback = useCallback(
    (shake: boolean) => {
      void AudioManager.instance.playError(id);
      setMessageKey((n) => n + 1);
      // Without this cancel, the timer of an earlier mistake would hide the newer message too
      // soon. With mistakes at 0 and 600 ms, the message now goes at 1600 ms instead of 1000 ms.
      messageTimer.current?.cancel();
      messageTimer.current = timers.after(MESSAGE_MS, () => setMessageKey(0));
      if (shake) shakeQuestion(shakeRef.current, feedback.reducedMotion);
    },
    [id, timers, feedback],
  );

  const recordWrongQuestion = useCallback(
    (answer: AnswerValue | null) => {
      // A failure to store the wrong question is logged and swallowed, so the child can go on
      // answering.
      void app.recordWrongQuestion(id, questionData, answer).catch((error: unknown) => {
        debugLog(`QuestionWidget: 记录错题失败: ${error instanceof Error ? error.message : String(error)}`);
      });
    },
    [app, id, questionData],
  );

  // Judges one choice. A wrong answer leaves answeredRef false, so further tries are accepted
  // until the right one locks the question.
  const _handleAnswer = useCallback(
    (answer: AnswerValue) => {
      if (answeredRef.current) return;
      selectedRef.current = answer;
      setSelectedAnswer(answer);
      // An add_sub_visual question keeps its solution under "result"; the other types judged here
      // keep it under "correctAnswer".
      const expected = type === 'add_sub_visual' ? questionData['result'] : questionData['correctAnswer'];
      const answerString = answerText(answer);
      const expectedString = answerText(expected);
      debugLog('=== 答案判断调试信息 ===');
      debugLog(`关卡ID: ${id}`);
      debugLog(`题目类型: ${type}`);
      debugLog(`题目文本: ${answerText(questionData['question'])}`);
      debugLog(`用户选择的答案: ${answerString} (类型: ${typeName(answer)})`);
      debugLog(`正确答案: ${expectedString} (类型: ${typeName(expected)})`);
      debugLog(`完整questionData: ${JSON.stringify(questionData)}`);
      // Both sides are compared as the text answerText gives, so values of different types count
      // as equal when their texts match.
      const right = answerString === expectedString;
      // Only adds a log line: for this puzzle type correctAnswer already names the piece that does
      // not fit, and the comparison stays the same.
      if (questionData['puzzleType'] === 'negative_combine') debugLog('negative_combine 类型: 选择不能拼成的选项才是对的');
      debugLog(`比较: "${answerString}" == "${expectedString}" -> ${String(right)}`);
      debugLog(`最终判断结果: ${String(right)}`);
      debugLog('======================');
      if (right) {
        answeredRef.current = true;
        setIsAnswered(true);
        void stats.recordCorrect(id, type).catch(ignore);
        // Perfect means no earlier miss: right at the first try reports true, one wrong answer
        // followed by the right one reports false.
        finishAfterSuccess(_wrongAttempts.current === 0);
      } else {
        _wrongAttempts.current++;
        setWrongAttempts(_wrongAttempts.current);
        void stats.recordWrong(id, type).catch(ignore);
        recordWrongQuestion(answer);
        showWrongFeedback(true);
      }
    },
    [type, questionData, id, stats, finishAfterSuccess, recordWrongQuestion, showWrongFeedback],
  );

  // A recognize_number question gets a single try: right or wrong, it completes at once, with no
  // success or error sound, message or 500 ms wait from here. Other types go on to _handleAnswer.
  const onAnswer = useCallback(
    (answer: AnswerValue) => {
      if (type !== 'recognize_number') {
        _handleAnswer(answer);
        return;
      }
      // The target comes from the parsed data, not from questionData, because it may have been
      // settled while parsing. The "in" test also narrows the union of data shapes for TypeScript.
      const target = data && 'targetNumber' in data ? data.targetNumber : null;
      if (answerText(answer) === String(target)) {
        void stats.recordCorrect(id, type).catch(ignore);
        onCompleteRef.current(true);
      } else {
        void stats.recordWrong(id, type).catch(ignore);
        recordWrongQuestion(answer);
        onCompleteRef.current(false);
      }
    },
    [type, data, _handleAnswer, stats, id, recordWrongQuestion],
  );

  // Handles bodies that judge themselves. A type without a case here has its completion ignored,
  // so a new self-judging type must be added to the switch.
  const onBodyComplete = useCallback(
    (value: boolean) => {
      switch (type) {
        case 'match_number':
        case 'match_eliminate':
          // A true value is reported as perfect even if pairs failed on the way. A false value
          // records a miss and shows the message without a shake, and the question stays open.
          if (value) {
            void stats.recordCorrect(id, type).catch(ignore);
            finishAfterSuccess(true);
          } else {
            void stats.recordWrong(id, type).catch(ignore);
            recordWrongQuestion(selectedRef.current);
            showWrongFeedback(false);
          }
          break;
        case 'classify_game':
          // Passes the body's own verdict on as the perfect flag and records no right or wrong
          // statistic here.
          finishAfterSuccess(value);
          break;
        // Completes at once as perfect, whatever value the body passes, and skips the success
        // sound and its wait.
        case 'find_number':
          void stats.recordCorrect(id, type).catch(ignore);
          onCompleteRef.current(true);
          break;
        default:
          break;
      }
    },
    [type, stats, id, finishAfterSuccess, recordWrongQuestion, showWrongFeedback],
  );

  const onPairSuccess = useCallback(() => {
    if (type === 'match_number' || type === 'match_eliminate') void stats.recordLineSuccess(id, type).catch(ignore);
  }, [type, stats, id]);

  // A failed pair counts as a failed line in both games, but only match_eliminate also records a
  // wrong answer and a wrong question, with a fixed text in place of the answer since no single
  // choice was made.
  const onPairFail = useCallback(() => {
    if (type === 'match_number') void stats.recordLineFail(id, type).catch(ignore);
    if (type === 'match_eliminate') {
      void stats.recordLineFail(id, type).catch(ignore);
      void stats.recordWrong(id, type).catch(ignore);
      recordWrongQuestion('连线错误');
    }
  }, [type, stats, id, recordWrongQuestion]);

  // The wrong-answer message shows for one second after each wrong answer.
  const messageVisible = messageKey > 0;

  const Body = entry?.body ?? null;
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
  };

  // The grid belongs to count_objects, and also stands in for a type with no registered body, so
  // such a question can still be answered if it has options. The grid calls _handleAnswer
  // directly.
  const hostOptions = (type === 'count_objects' || Body === null) && options !== null;
  const banner = type !== 'add_sub_visual' && showBanner;
  const isClassify = type === 'classify_game';

  let body;
  // Tested before the missing-body case, so sort_classify shows its own placeholder whether or not
  // a body is registered.
  if (type === 'sort_classify') {
    body = (
      <div className="question-placeholder">
        <p>任务类型: {taskType}</p>
        <p>排序分类组件开发中...</p>
      </div>
    );
  } else if (Body === null) {
    body = <div className="question-placeholder">题目类型暂未实现</div>;
  } else {
    // The registry's bodies expect different data shapes, which the cast hides from the compiler.
    // They match at run time because parse and body come from the same entry.
    const AnyBody = Body as unknown as React.ComponentType<QuestionBodyProps<unknown>>;
    body = (
      <Suspense fallback={<div className="question-loading" aria-busy="true"><Spinner size={48} /></div>}>
        <AnyBody {...bodyProps} />
      </Suspense>
    );
  }

  // The status element stays in the page while empty, because screen readers announce text that
  // appears inside an existing live region. A classify_game body gets no shakeRef, so that ref
  // stays null for it.
  return (
    <section
      className={`question ${hostOptions && !wide && type === 'count_objects' ? 'question--split' : ''}`}
      data-question-type={type}
      data-answered={isAnswered ? 'true' : 'false'}
      // Any tap on the question stops a teaching demonstration that is running.
      onPointerDownCapture={() => feedback.cancelDemonstration()}
    >
      {banner && (
        <header className="question-banner">
          <h2>{bannerText}</h2>
        </header>
      )}
      {progress}
      {isClassify ? (
        <div className="question-body">{body}</div>
      ) : (
        <div className="question-body" ref={shakeRef} data-testid="question-shake">
          {body}
        </div>
      )}
      {hostOptions && (
        <OptionGrid
          options={options}
          wide={wide}
          selectedAnswer={selectedAnswer}
          isAnswered={isAnswered}
          isDisabled={isDisabled}
          onSelect={_handleAnswer}
        />
      )}
      <div className="question-message" role="status" aria-live="polite" data-visible={messageVisible ? 'true' : 'false'}>
        {messageVisible && (
          <div className="question-message__bar" key={messageKey}>
            <Icon name="favorite" size={22} color="#fff" />
            <span>{WRONG_ANSWER_MESSAGE}</span>
          </div>
        )}
      </div>
    </section>
  );
}
