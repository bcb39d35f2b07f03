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
import { QuestionWidget } from '../widgets/question_widget';
import { SuccessAnimation } from '../widgets/success_animation';
import { StorageNotice } from '../widgets/storage_notice';
import { TopBar, TopBarAction } from '../widgets/top_bar';
import { useScreenTimers } from '../widgets/screen_hooks';
import { useSettings } from '../widgets/use_settings';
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

  const _loadNextLevel = useCallback(
    async (state: AppProvider) => {
      await timers.delay(100);
      const progress = state.learningProgress;
      if (!progress) return;
      debugLog('=== _loadNextLevel 调试信息 ===');
      debugLog(`当前关卡: ${levelId}`);
      debugLog(`从地图进入: ${String(isFromMap)}`);
      if (isFromMap) {
        debugLog('从地图进入，按顺序继续...');
        const next = await state.getNextLevel(levelId);
        debugLog(`下一关: ${idOrNull(next)}`);
        if (timers.isShown) _nextLevel.current = next;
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
          if (timers.isShown) _nextLevel.current = next;
        } else {
          debugLog('按顺序继续...');
          const next = await state.getNextLevel(levelId);
          debugLog(`下一关: ${idOrNull(next)}`);
          if (timers.isShown) _nextLevel.current = next;
        }
      }
      debugLog('===========================');
      if (_nextLevel.current) preloadQuestionBody(questionTypeOf(_nextLevel.current.questionData));
    },
    [levelId, isFromMap, timers],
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

  const _goToNextLevel = useCallback(async () => {
    if (!timers.isShown) return;
    const next = _nextLevel.current;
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
  }, [app, isFromMap, navigation, timers]);

  return (
    <div className="screen game-page">
      <TopBar title="Lumiko" actions={<TopBarAction icon="map" label="选择关卡" onClick={() => navigation.push('/learning-map')} />} />
      <StorageNotice />
      <main className="game-page__body">
        {level ? (
          <QuestionWidget key={level.id} level={level} onComplete={(p) => void _onQuestionComplete(p)} isCompleted={_isCompleted} showBanner={textHintEnabled} />
        ) : (
          <p className="game-page__missing">{app.isLoading ? '' : '关卡不存在'}</p>
        )}
      </main>
      {_isCompleted && (
        <div className="game-page__celebration">
          <SuccessAnimation onComplete={() => void _goToNextLevel()} />
        </div>
      )}
    </div>
  );
}

export default GamePage;
