/** The start screen: the title, one big button that starts or continues learning, and the parents' links. */
import { useEffect, useState } from 'react';
import type { Level } from '../core/models/level';
import type { LearningProgress } from '../core/models/progress';
import { LevelService } from '../core/services/level_service';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { RecommendationService } from '../core/services/recommendation_service';
import type { AppProvider } from '../core/providers/app_provider';
import { useAppProvider } from '../app/use_app_provider';
import { useNavigation } from '../app/navigation';
import { gamePath } from '../app/router';
import { Icon } from '../widgets/icon';
import { Spinner } from '../widgets/spinner';
import { StorageNotice } from '../widgets/storage_notice';
import './home_page.css';

type Target = { kind: 'level'; id: string } | { kind: 'none' } | { kind: 'recommend'; progress: LearningProgress };

/** The level the start button opens, decided from the app state each time it is drawn. */
export function startButtonTarget(app: AppProvider): Target {
  const current = app.getCurrentLevel();
  if (current) return { kind: 'level', id: current.id };
  const progress = app.learningProgress;
  if (!progress) return { kind: 'none' };
  const unlocked = app.levels.find((l) => app.isLevelUnlocked(l.id));
  if (unlocked) return { kind: 'level', id: unlocked.id };
  if (progress.completedCount >= app.levels.length) return { kind: 'recommend', progress };
  return { kind: 'none' };
}

function useRecommended(progress: LearningProgress | null): { loading: boolean; level: Level | null } {
  const [state, setState] = useState<{ for: LearningProgress | null; level: Level | null }>({ for: null, level: null });
  useEffect(() => {
    if (!progress) return;
    let live = true;
    new RecommendationService(new LevelService(), QuestionStatisticsService.instance)
      .getRecommendedLevel(progress)
      .catch(() => null)
      .then((level) => {
        if (live) setState({ for: progress, level });
      });
    return () => {
      live = false;
    };
  }, [progress]);
  if (!progress) return { loading: false, level: null };
  return { loading: state.for !== progress, level: state.for === progress ? state.level : null };
}

export function HomePage() {
  const app = useAppProvider();
  const navigation = useNavigation();
  const target = startButtonTarget(app);
  const recommended = useRecommended(target.kind === 'recommend' ? target.progress : null);
  const levelId = target.kind === 'level' ? target.id : target.kind === 'recommend' ? recommended.level?.id ?? null : null;
  const loading = target.kind === 'recommend' && recommended.loading;
  // Nothing played yet: the first level is the target, but there is nothing to continue.
  const fresh = app.learningProgress !== null && app.learningProgress.learningHistory.length === 0;
  const label = levelId && !fresh ? '继续学习' : '开始学习';

  return (
    <div className="screen home">
      <StorageNotice />
      <div className="home__content">
        <div className="home__emblem" aria-hidden="true">
          <Icon name="school" size={64} color="#fff" />
        </div>
        <h1 className="home__title">Lumiko</h1>
        <p className="home__slogan">让数学变得有趣</p>
        <p className="home__tag">数学启蒙趣味学习</p>
        {app.error && !app.isLoading && (
          <div className="home__error" role="alert">
            <p>关卡加载失败，请稍后再试。</p>
            <p className="home__error-detail">{app.error}</p>
            <button type="button" className="home__retry" onClick={() => void app.initialize()}>
              <Icon name="refresh" size={22} /> 重试
            </button>
          </div>
        )}
        <button
          type="button"
          className="home__start"
          data-ready={app.isLoading ? 'false' : 'true'}
          aria-busy={loading}
          aria-label={loading ? '正在准备' : label}
          onClick={() => {
            if (loading) return;
            navigation.push(levelId ? gamePath(levelId, false) : '/learning-map');
          }}
        >
          {loading ? (
            <Spinner size={34} />
          ) : (
            <>
              <Icon name="play_arrow" size={40} />
              <span>{label}</span>
            </>
          )}
        </button>
        <div className="home__links-row">
          <button type="button" className="home__link home__link--map" onClick={() => navigation.push('/learning-map')}>
            <Icon name="map" size={24} /> 学习地图
          </button>
          <button type="button" className="home__link" onClick={() => navigation.push('/parent')}>
            <Icon name="family_restroom" size={24} /> 家长中心
          </button>
        </div>
      </div>
      <footer className="home__legal">
        <button type="button" className="home__small" onClick={() => navigation.push('/privacy')}>
          <Icon name="shield" size={16} /> 隐私政策
        </button>
        <span className="home__divider" aria-hidden="true" />
        <button type="button" className="home__small" onClick={() => navigation.push('/terms')}>
          <Icon name="description" size={16} /> 用户协议
        </button>
      </footer>
    </div>
  );
}

export default HomePage;
