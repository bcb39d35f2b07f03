/**
 * The start screen as a little scene: the guide panda waving under the title, one big button that starts
 * or continues learning with the next level's picture on it, and the links to the map and the parents.
 */
import { useEffect, useRef, useState } from 'react';
import type { Level } from '../core/models/level';
import type { LearningProgress } from '../core/models/progress';
import { LevelService } from '../core/services/level_service';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { RecommendationService } from '../core/services/recommendation_service';
import { useAppProvider } from '../app/use_app_provider';
import { claimKeptStartTap, clearKeptStartTap } from '../app/boot_handoff';
import { useNavigation } from '../app/navigation';
import { gamePath } from '../app/router';
import { AssetImage } from '../widgets/asset_image';
import { GuideCharacter } from '../widgets/guide_character';
import { Icon } from '../widgets/icon';
import { Spinner } from '../widgets/spinner';
import { StorageNotice } from '../widgets/storage_notice';
import { CatalogueError } from '../widgets/catalogue_error';
import { startButtonLabel, startButtonTarget } from './home_target';
import { questionTypeOf } from '../games/types';
import './home_page.css';

/**
 * Asks for a recommendation whenever `progress` changes. With null it asks nothing and reports a
 * finished, empty result, so the caller can run the hook on each render and switch it off through
 * the argument.
 */
function useRecommended(progress: LearningProgress | null): { loading: boolean; level: Level | null } {
  // The answer is stored with the progress it was worked out for, and that pair replaces a
  // separate loading flag.
  const [state, setState] = useState<{ for: LearningProgress | null; level: Level | null }>({ for: null, level: null });
  useEffect(() => {
    if (!progress) return;
    let live = true;
    // A failure becomes a null level, so loading still ends and the start button leads to the map
    // instead of spinning on.
    new RecommendationService(new LevelService(), QuestionStatisticsService.instance)
      .getRecommendedLevel(progress)
      .catch(() => null)
      .then((level) => {
        // An answer that arrives after the progress changed or the page closed is dropped;
        // otherwise a slow old request could overwrite a newer one.
        if (live) setState({ for: progress, level });
      });
    return () => {
      live = false;
    };
  }, [progress]);
  if (!progress) return { loading: false, level: null };
  // Loading is derived, not stored. If the answer for progress A is held and B is passed in, this
  // very render already reports loading with no level, before the effect has run, so A's level is
  // never offered for B.
  return { loading: state.for !== progress, level: state.for === progress ? state.level : null };
}

/**
 * The first picture the level shows, for the start button. The question types are fetched after the
 * first frame (the game screen needs them next anyway); a level without a picture shows none.
 */
function useLevelPicture(level: Level | null): string | null {
  // Holds the level beside the path for the same reason. Null stands both for no picture and for
  // one not found yet; the button draws its arrow in either case.
  const [picture, setPicture] = useState<{ for: Level; path: string | null } | null>(null);
  useEffect(() => {
    if (!level) return;
    let live = true;
    import('../games/registry')
      .then(({ questionTypeEntry }) => {
        const entry = questionTypeEntry(questionTypeOf(level.questionData));
        // A type the registry does not know yields an empty list, and so no picture.
        const images = entry ? entry.assets(level.id, level.questionData).images : [];
        // Takes the first path under assets/images/ and passes over pictures kept elsewhere, even
        // when they come earlier in the list.
        return images.find((path) => path.startsWith('assets/images/')) ?? null;
      })
      .catch(() => null)
      .then((path) => {
        if (live) setPicture({ for: level, path });
      });
    return () => {
      live = false;
    };
  }, [level]);
  // Compared by object identity, so the picture of the previous level disappears in the same
  // render in which the level changes.
  return level && picture?.for === level ? picture.path : null;
}

/**
 * Works out one target for the start button and lets the label, the picture and the tap all follow
 * from it. A tap on a known target navigates at once; a tap on an unknown one is counted and
 * carried out by the effect below.
 */
export function HomePage() {
  const app = useAppProvider();
  const navigation = useNavigation();
  const target = startButtonTarget(app);
  const recommended = useRecommended(target.kind === 'recommend' ? target.progress : null);
  // Null means there is no level to open: the target is of another kind, or the recommendation is
  // still running or came back empty. Only `undecided` tells a pending answer from a final null.
  const levelId = target.kind === 'level' ? target.id : target.kind === 'recommend' ? recommended.level?.id ?? null : null;
  const loading = target.kind === 'recommend' && recommended.loading;
  const label = startButtonLabel(app, levelId);
  // Covers both waits, the app's own loading and the recommendation. Without it an early tap would
  // find `levelId` null and open the map.
  const undecided = app.isLoading || loading;
  const open = () => navigation.push(levelId ? gamePath(levelId, false) : '/learning-map');
  // A missing id and an id that the catalogue does not hold both end as null, which the hook takes
  // as no picture.
  const picture = useLevelPicture((levelId && app.levelMap.get(levelId)) || null);

  // A tap while the target is still unknown (the progress loading, the recommendation running) is
  // kept and carried out as soon as it is known, so an early tap never opens another screen.
  const [keptTaps, setKeptTaps] = useState(() => (claimKeptStartTap() ? 1 : 0));
  // The number of kept taps already acted on; a difference from `keptTaps` means one is waiting.
  // Three taps during loading make it 3 against 0, which leads to one push and then 3 against 3. A
  // start tap handed over from before this page mounted begins the count at 1.
  const carriedOut = useRef(0);
  useEffect(() => {
    if (keptTaps === carriedOut.current || undecided) return;
    // Marked as done before navigating, because the effect runs again when `levelId` or
    // `undecided` changes and would otherwise push a second screen for the same tap.
    carriedOut.current = keptTaps;
    // The tap kept outside the component is dropped too, so that it is not claimed again by a
    // later mount.
    clearKeptStartTap();
    navigation.push(levelId ? gamePath(levelId, false) : '/learning-map');
  }, [keptTaps, undecided, levelId, navigation]);

  // The spinner stands only for the recommendation. While the app itself loads, the button keeps
  // its label and shows the wait through `data-ready`. The error appears only when loading has
  // stopped, so it goes away during a retry.
  return (
    <div className="screen home">
      <StorageNotice />
      <div className="home__content">
        <h1 className="home__title">Lumiko</h1>
        <p className="home__slogan">让数学变得有趣</p>
        <p className="home__tag">数学启蒙趣味学习</p>
        <GuideCharacter mood="welcome" size={112} say="一起来玩吧！" className="home__guide" />
        {app.error && !app.isLoading && <CatalogueError className="home__error" detail={app.error} onRetry={() => void app.initialize()} />}
        <button
          type="button"
          className="home__start"
          data-start=""
          data-ready={app.isLoading ? 'false' : 'true'}
          aria-busy={loading}
          aria-label={loading ? '正在准备' : label}
          onClick={() => {
            // Only counts the tap; the effect above navigates once the target is known. The
            // updater form keeps two quick taps from being merged into one.
            if (undecided) setKeptTaps((n) => n + 1);
            else open();
          }}
        >
          {loading ? (
            <Spinner size={34} />
          ) : (
            <>
              {/* The arrow keeps the picture's place, so the label stays put when the picture comes. */}
              {picture ? (
                <span className="home__start-picture" aria-hidden="true">
                  <AssetImage path={picture} alt="" fallback={<Icon name="play_arrow" size={40} />} />
                </span>
              ) : (
                <span className="home__start-icon" aria-hidden="true">
                  <Icon name="play_arrow" size={40} />
                </span>
              )}
              <span>{label}</span>
            </>
          )}
        </button>
        <div className="home__links-row">
          <button type="button" className="home__link home__link--map" data-href="/learning-map" onClick={() => navigation.push('/learning-map')}>
            <Icon name="map" size={24} /> 学习地图
          </button>
          <button type="button" className="home__link" data-href="/parent" onClick={() => navigation.push('/parent')}>
            <Icon name="family_restroom" size={24} /> 家长中心
          </button>
        </div>
      </div>
      <footer className="home__legal">
        <button type="button" className="home__small" data-href="/privacy" onClick={() => navigation.push('/privacy')}>
          <Icon name="shield" size={16} /> 隐私政策
        </button>
        <span className="home__divider" aria-hidden="true" />
        <button type="button" className="home__small" data-href="/terms" onClick={() => navigation.push('/terms')}>
          <Icon name="description" size={16} /> 用户协议
        </button>
      </footer>
    </div>
  );
}

export default HomePage;
