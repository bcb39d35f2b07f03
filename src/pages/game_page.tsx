/**
 * The level screen: plays one level's question, records its completion, celebrates and moves on to
 * the next level (in map order from the map, else in order until all is done, then by recommendation).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog, nowMs } from '../core/platform';
import type { Level } from '../core/models/level';
import { LevelStatus } from '../core/models/level';
import { AudioManager } from '../core/services/audio_manager';
import { LevelService } from '../core/services/level_service';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { RecommendationService } from '../core/services/recommendation_service';
import type { AppProvider } from '../core/providers/app_provider';
import { useAppProvider } from '../app/use_app_provider';
import { useNavigation } from '../app/navigation';
import { gamePath } from '../app/router';
import { preloadQuestionBody } from '../games/registry';
import { questionTypeOf } from '../games/types';
import {
  LEVEL_DONE_PRAISE, ROUND_PRAISE_MS, currentRound, finishRound, isRoundsDone, isRoundsPerfect, praiseAfter, roundMarks, startRounds,
  type Praise, type RoundPlan, type RoundsState,
} from '../games/rounds';
import { isReviewLevel, roundQuestionData, weakestSkillLevels } from '../games/round_generators';
import { RoundDots } from '../widgets/round_dots';
import { RoundPraise } from '../widgets/round_praise';
import { QuestionWidget } from '../games/host/question_widget';
import { SuccessAnimation } from '../widgets/success_animation';
import { StorageNotice } from '../widgets/storage_notice';
import { TopBar, TopBarAction } from '../widgets/top_bar';
import { useScreenTimers } from '../widgets/screen_hooks';
import { useSettings } from '../widgets/use_settings';
import '../widgets/icons/object_icons';
import '../widgets/icons/game_icons';
import './game_page.css';

export interface GamePageProps {
  levelId: string;
  isFromMap: boolean;
}

const newRecommendation = () => new RecommendationService(new LevelService(), QuestionStatisticsService.instance);

const idOrNull = (level: Level | null) => (level ? level.id : 'null');

export function GamePage({ levelId, isFromMap }: GamePageProps) {
  const app = useAppProvider();
  const navigation = useNavigation();
  const timers = useScreenTimers();
  const { textHintEnabled } = useSettings();
  const [_startTime] = useState(() => nowMs());
  const [_isCompleted, setIsCompleted] = useState(false);
  const completedRef = useRef(false);
  const _nextLevel = useRef<Level | null>(null);
  const level = app.levelMap.get(levelId) ?? null;
  // The level's rounds; a one-round level plays its one question exactly as a plain level.
  const [roundsState, setRoundsState] = useState<RoundsState | null>(null);
  const rounds = roundsState ?? startRounds(level?.rounds ?? 1);
  // Between two rounds: the round just done stays under the praise until the next slides in.
  const [between, setBetween] = useState<{ plan: RoundPlan; praise: Praise } | null>(null);
  const betweenRef = useRef(false);
  // The levels a review draws its further rounds from, found once the statistics have been read.
  const [reviewSources, setReviewSources] = useState<Level[]>([]);
  // The round on screen: the one being played, the one just done under the praise, the last at the end.
  const shownPlan = between?.plan ?? currentRound(rounds) ?? rounds.plan[rounds.plan.length - 1]!;

  // Which level comes after this one; also asked directly when 下一关 is pressed before the lookup below has finished.
  const _findNextLevel = useCallback(
    async (state: AppProvider): Promise<Level | null> => {
      const progress = state.learningProgress;
      if (!progress) return null;
      debugLog('=== _loadNextLevel 调试信息 ===');
      debugLog(`当前关卡: ${levelId}`);
      debugLog(`从地图进入: ${String(isFromMap)}`);
      if (isFromMap) {
        debugLog('从地图进入，按顺序继续...');
        const next = await state.getNextLevel(levelId);
        debugLog(`下一关: ${idOrNull(next)}`);
        return next;
      } else {
        const completed = state.levels.filter((l) => progress.getLevelProgress(l.id)?.status === LevelStatus.completed).length;
        const total = state.levels.length;
        debugLog(`实际完成数量: ${completed}`);
        debugLog(`总关卡数: ${total}`);
        debugLog(`是否学完: ${String(completed >= total)}`);
        if (completed >= total) {
          debugLog('使用推荐算法...');
          const next = await newRecommendation().getRecommendedLevel(progress);
          debugLog(`推荐关卡: ${idOrNull(next)}`);
          return next;
        } else {
          debugLog('按顺序继续...');
          const next = await state.getNextLevel(levelId);
          debugLog(`下一关: ${idOrNull(next)}`);
          return next;
        }
      }
    },
    [levelId, isFromMap],
  );

  const _loadNextLevel = useCallback(
    async (state: AppProvider) => {
      await timers.delay(100);
      const next = await _findNextLevel(state);
      debugLog('===========================');
      if (!timers.isShown) return;
      _nextLevel.current = next;
      if (next) preloadQuestionBody(questionTypeOf(next.questionData));
    },
    [timers, _findNextLevel],
  );

  // Start once the first frame is on screen: close for an unknown level, else start it.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || app.isLoading) return;
    started.current = true;
    // Not cancelled by a later run of this effect: the start must happen once; a closed screen skips it.
    requestAnimationFrame(() => {
      if (!timers.isShown) return;
      if (!app.levelMap.has(levelId)) {
        navigation.back();
        return;
      }
      AudioManager.instance.setCurrentRoute(`/game/${levelId}`);
      void app.startLevel(levelId).catch((error: unknown) => debugLog(`GamePage: 开始关卡失败: ${String(error)}`));
      void _loadNextLevel(app).catch(() => undefined);
      const own = app.levelMap.get(levelId);
      if (own && own.rounds > 1 && isReviewLevel(own)) {
        void QuestionStatisticsService.instance.getAllStatistics().then(
          (rows) => {
            const sources = weakestSkillLevels(own, app.levels, rows, own.rounds - 1);
            debugLog(`GamePage: 复习关卡 ${levelId} 的练习来自: ${sources.map((l) => l.id).join(', ') || '本关'}`);
            if (timers.isShown) setReviewSources(sources);
          },
          () => undefined,
        );
      }
    });
  }, [app, app.isLoading, levelId, navigation, timers, _loadNextLevel]);

  const _onQuestionComplete = useCallback(
    async (isPerfect: boolean) => {
      if (completedRef.current) return;
      completedRef.current = true;
      setIsCompleted(true);
      const duration = Math.trunc((nowMs() - _startTime) / 1000);
      const type = level ? questionTypeOf(level.questionData) : 'count_objects';
      try {
        await newRecommendation().recordQuestionType(type);
        await app.completeLevel(levelId, duration, isPerfect);
      } catch (error) {
        debugLog(`GamePage: 保存完成记录失败: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      void _loadNextLevel(app).catch(() => undefined);
    },
    [app, level, levelId, _startTime, _loadNextLevel],
  );

  /** A round is done: the next one after a short praise, or the level's completion after the last. */
  const _onRoundComplete = useCallback(
    (isPerfect: boolean) => {
      if (completedRef.current || betweenRef.current || !level) return;
      const played = currentRound(rounds);
      const next = finishRound(rounds, isPerfect);
      setRoundsState(next);
      if (isRoundsDone(next)) {
        // The guide cheers at the celebration with the praise of a finished level.
        void AudioManager.instance.playAudioFile(LEVEL_DONE_PRAISE.file, false, levelId);
        void _onQuestionComplete(isRoundsPerfect(next));
        return;
      }
      const type = questionTypeOf(level.questionData);
      const praise = praiseAfter(type, next.firstTry.length);
      betweenRef.current = true;
      setBetween({ plan: played!, praise });
      void AudioManager.instance.playAudioFile(praise.file, false, levelId);
      timers.after(ROUND_PRAISE_MS, () => {
        betweenRef.current = false;
        setBetween(null);
      });
    },
    [level, levelId, rounds, timers, _onQuestionComplete, setRoundsState],
  );

  const _goToNextLevel = useCallback(async () => {
    if (!timers.isShown) return;
    const next = _nextLevel.current ?? (await _findNextLevel(app).catch(() => null));
    if (!timers.isShown) return;
    if (next) {
      navigation.replace(gamePath(next.id, isFromMap));
      return;
    }
    const progress = app.learningProgress;
    if (progress) {
      const recommended = await newRecommendation().getRecommendedLevel(progress).catch(() => null);
      if (recommended && timers.isShown) {
        navigation.replace(gamePath(recommended.id, false));
        return;
      }
    }
    if (timers.isShown) navigation.back();
  }, [app, isFromMap, navigation, timers, _findNextLevel]);

  return (
    <div className="screen game-page">
      <TopBar title="Lumiko" actions={<TopBarAction icon="map" label="选择关卡" onClick={() => navigation.push('/learning-map')} />} />
      <StorageNotice />
      <main className="game-page__body">
        {level ? (
          <RoundQuestion
            key={`${level.id}#${shownPlan.round}`}
            level={level}
            plan={shownPlan}
            sources={reviewSources}
            marks={level.rounds > 1 ? roundMarks(rounds) : null}
            onComplete={_onRoundComplete}
            isCompleted={_isCompleted || between !== null}
            showBanner={textHintEnabled}
            onSkip={() => void _goToNextLevel()}
            onOpenMap={() => navigation.push('/learning-map')}
          />
        ) : (
          <p className="game-page__missing">{app.isLoading ? '' : '关卡不存在'}</p>
        )}
        {between && <RoundPraise text={between.praise.text} />}
      </main>
      {_isCompleted && (
        <div className="game-page__celebration">
          <SuccessAnimation praise={LEVEL_DONE_PRAISE.text} onComplete={() => void _goToNextLevel()} />
        </div>
      )}
    </div>
  );
}

interface RoundQuestionProps {
  level: Level;
  plan: RoundPlan;
  sources: readonly Level[];
  marks: ReturnType<typeof roundMarks> | null;
  onComplete: (isPerfect: boolean) => void;
  isCompleted: boolean;
  showBanner: boolean;
  onSkip: () => void;
  onOpenMap: () => void;
}

/**
 * One round of the level: round 1 is the level itself; each further round is a fresh question screen
 * (its own play, answers and prompt in the statistics) that slides in with its own data.
 */
function RoundQuestion({ level, plan, sources, marks, onComplete, isCompleted, showBanner, onSkip, onOpenMap }: RoundQuestionProps) {
  const [roundLevel] = useState(() => (plan.round === 1 ? level : level.withQuestionData(roundQuestionData(level, plan, sources))));
  const question = (
    <QuestionWidget
      level={roundLevel}
      onComplete={onComplete}
      isCompleted={isCompleted}
      showBanner={showBanner}
      progress={marks ? <RoundDots marks={marks} /> : undefined}
      onSkip={onSkip}
      onOpenMap={onOpenMap}
    />
  );
  return plan.round === 1 ? question : <div className="game-page__round" data-round={plan.round}>{question}</div>;
}

export default GamePage;
