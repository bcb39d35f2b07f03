/**
 * The learning map: the progress card, then one folding card per stage whose level stones wind along a
 * path, row by row, the level being played lit up.
 */
import { startTransition, useEffect, useRef, useState } from 'react';
import { debugLog } from '../core/platform';
import { LevelStatus, type Level } from '../core/models/level';
import type { LearningProgress } from '../core/models/progress';
import type { AppProvider } from '../core/providers/app_provider';
import { useAppProvider } from '../app/use_app_provider';
import { useNavigation } from '../app/navigation';
import { gamePath } from '../app/router';
import { questionTypeOf } from '../games/types';
import { AnimatedCounter } from '../widgets/animated_counter';
import { AssetImage } from '../widgets/asset_image';
import { Icon } from '../widgets/icon';
import '../widgets/icons/object_icons';
import '../widgets/icons/map_icons';
import { CatalogueError } from '../widgets/catalogue_error';
import { Spinner } from '../widgets/spinner';
import { StarRating } from '../widgets/star_rating';
import { StorageNotice } from '../widgets/storage_notice';
import { TopBar, TopBarAction } from '../widgets/top_bar';
import { useScreenTimers } from '../widgets/screen_hooks';
import {
  currentStage,
  currentStageByGroups,
  currentLevelId,
  pathPlace,
  sequenceText,
  stageGroups,
  starsOf,
  tileColors,
  tileStatus,
  type PathPlace,
  type StageGroup,
} from './learning_map_logic';
import { levelPicture, type LevelPicture } from './level_picture';
import './learning_map_page.css';

const SCROLL_DELAY_MS = 300;
const SCROLL_MS = 500;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls `list` so that `card`'s top sits at 10 % of the list's height, over 500 ms; further when the
 * card's current level would stay below the fold, so that the child sees it without scrolling.
 * Returns a stop that leaves the list where it is.
 */
function scrollCardIntoView(list: HTMLElement, card: HTMLElement): () => void {
  const from = list.scrollTop;
  const listTop = list.getBoundingClientRect().top;
  let target = Math.max(0, from + card.getBoundingClientRect().top - listTop - list.clientHeight * 0.1);
  const current = card.querySelector('[data-current="true"]');
  if (current) target = Math.max(target, from + current.getBoundingClientRect().bottom - listTop - list.clientHeight + 24);
  const max = list.scrollHeight - list.clientHeight;
  const to = Math.min(target, Math.max(0, max));
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    list.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** What the child does on the map that takes the scrolling over from the automatic one. */
const TAKE_OVER_EVENTS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

export function LearningMapPage() {
  const app = useAppProvider();
  const navigation = useNavigation();
  return (
    <div className="screen map">
      <TopBar title="学习地图" actions={<TopBarAction icon="home" label="返回首页" onClick={() => navigation.push('/home')} />} />
      <StorageNotice />
      <MapBody app={app} />
    </div>
  );
}

function MapBody({ app }: { app: AppProvider }) {
  if (app.isLoading) {
    return (
      <div className="map__center">
        <Spinner label="加载中" size={44} />
      </div>
    );
  }
  if (app.error) {
    return (
      <div className="map__center">
        <CatalogueError detail={`错误: ${app.error}`} onRetry={() => void app.initialize()} />
      </div>
    );
  }
  const progress = app.learningProgress;
  if (app.levels.length === 0 || !progress) return <div className="map__center map__empty">暂无关卡</div>;
  return <MapContent app={app} progress={progress} />;
}

/**
 * The stones' pictures. Which pictures a level shows is its game's to say, so the games' entries are
 * fetched after the first frame (the level screen needs them next anyway); until then the stones keep
 * the picture's place empty, so nothing moves when the pictures arrive.
 */
function useLevelPictures(levels: readonly Level[]): ReadonlyMap<string, LevelPicture> | null {
  const [pictures, setPictures] = useState<{ for: readonly Level[]; map: ReadonlyMap<string, LevelPicture> } | null>(null);
  useEffect(() => {
    let live = true;
    import('../games/registry')
      .then(({ questionTypeEntry }) => (level: Level) => {
        const entry = questionTypeEntry(questionTypeOf(level.questionData));
        try {
          return entry ? entry.assets(level.id, level.questionData).images : [];
        } catch {
          return [];
        }
      })
      .catch(() => () => [])
      .then((imagesOf: (level: Level) => readonly string[]) => {
        // The stones already drawn take their pictures in a transition that yields to the page.
        if (live) startTransition(() => setPictures({ for: levels, map: new Map(levels.map((l) => [l.id, levelPicture(l, imagesOf(l))])) }));
      })
      .catch((error: unknown) => debugLog(`LearningMap: 关卡图片无法确定: ${error instanceof Error ? error.message : String(error)}`));
    return () => {
      live = false;
    };
  }, [levels]);
  return pictures?.for === levels ? pictures.map : null;
}

function MapContent({ app, progress }: { app: AppProvider; progress: LearningProgress }) {
  const navigation = useNavigation();
  const timers = useScreenTimers();
  const levels = app.levels;
  const pictures = useLevelPictures(levels);
  const groups = stageGroups(levels);
  const completed = levels.filter((l) => progress.getLevelProgress(l.id)?.status === LevelStatus.completed).length;
  const total = levels.length;
  const allDone = completed >= total;

  // The stages' open flags: set once from the stage being worked on, then as the child leaves them.
  const [expanded, setExpanded] = useState<Record<string, boolean>>(() => {
    const open = allDone ? null : currentStage(levels, progress);
    return Object.fromEntries(groups.map((g) => [g.info.key, g.info.key === open]));
  });
  const listRef = useRef<HTMLDivElement>(null);
  const anchors = useRef(new Map<string, HTMLElement>());
  const hasScrolled = useRef(false);

  // The one automatic scroll: after the first frame and a short pause, a glide to the stage being
  // worked on. The moment the child touches, scrolls or types on the map the glide stops (or never
  // starts), so a stone under a finger stays there and the tap opens the stone the child saw.
  const stopGlide = useRef<(() => void) | null>(null);
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const takeOver = () => {
      hasScrolled.current = true;
      stopGlide.current?.();
      stopGlide.current = null;
    };
    for (const type of TAKE_OVER_EVENTS) list.addEventListener(type, takeOver, { capture: true, passive: true });
    return () => {
      for (const type of TAKE_OVER_EVENTS) list.removeEventListener(type, takeOver, { capture: true });
      takeOver();
    };
  }, []);

  useEffect(() => {
    if (hasScrolled.current || allDone) return;
    const key = currentStageByGroups(groups, progress);
    if (!key) return;
    const frame = requestAnimationFrame(() => {
      if (!anchors.current.get(key)) return;
      timers.after(SCROLL_DELAY_MS, () => {
        const card = anchors.current.get(key);
        const list = listRef.current;
        if (!card || !list || hasScrolled.current) return;
        hasScrolled.current = true;
        stopGlide.current = scrollCardIntoView(list, card);
      });
    });
    return () => cancelAnimationFrame(frame);
  });

  const revealed = useStagesRevealed(groups.length);

  const fraction = total < 1 ? 0 : completed / total;
  const currentId = allDone ? null : currentLevelId(groups.flatMap((g) => g.levels), progress, (id) => app.isLevelUnlocked(id));
  return (
    <>
      <section className="map-progress" aria-label="我的学习进度">
        <div className="map-progress__row">
          <span className="map-progress__badge" aria-hidden="true">
            <Icon name="star" size={26} color="#fff" />
          </span>
          <span className="map-progress__label">我的学习进度</span>
          <span className="map-progress__count" data-testid="map-count">
            <AnimatedCounter value={completed} duration={500} />
            {' / '}
            {total}
          </span>
          <span className="map-progress__stars" aria-hidden="true">
            <Icon name="star" size={14} color="#FFF59D" />
            <Icon name="star" size={18} color="#FFF176" />
            <Icon name="star" size={14} color="#FFF59D" />
          </span>
        </div>
        <div className="map-progress__bar" role="progressbar" aria-label="已完成的关卡" aria-valuemin={0} aria-valuemax={total} aria-valuenow={completed}>
          <div className="map-progress__fill" style={{ transform: `scaleX(${fraction})` }} />
          {fraction > 0.1 && (
            <span className="map-progress__rider" style={{ left: `calc((100% - 24px) * ${fraction * 0.9})` }}>
              <Icon name="star" size={16} color="#fff" />
            </span>
          )}
        </div>
      </section>
      <div className="map__list" ref={listRef}>
        {groups.map((group, index) => (
          <StageCard
            key={group.info.key}
            app={app}
            group={group}
            progress={progress}
            open={expanded[group.info.key] ?? false}
            onToggle={() => setExpanded((old) => ({ ...old, [group.info.key]: !(old[group.info.key] ?? false) }))}
            anchor={(element) => {
              if (element) anchors.current.set(group.info.key, element);
              else anchors.current.delete(group.info.key);
            }}
            currentId={currentId}
            pictures={pictures}
            revealed={index < revealed}
            onOpenLevel={(level) => navigation.push(gamePath(level.id, true))}
          />
        ))}
      </div>
    </>
  );
}

/**
 * How many stages, from the top, have their stones drawn while shut. The first frame draws only the
 * open stage's stones; the shut ones follow once the glide to it is over, one stage per idle moment and
 * each as a transition that yields to the page, so the map's start-up is never one long task and the
 * glide never waits for a layout. A shut stage's panel has no height, so nothing moves as they fill in.
 */
function useStagesRevealed(count: number): number {
  const [revealed, setRevealed] = useState(0);
  useEffect(() => {
    if (revealed >= count) return;
    const idle = window.requestIdleCallback ?? ((callback: () => void) => window.setTimeout(callback, 16));
    const cancelIdle = window.cancelIdleCallback ?? window.clearTimeout;
    let handle: number | undefined;
    const next = () => {
      handle = idle(() => startTransition(() => setRevealed((n) => n + 1)), { timeout: 500 });
    };
    const wait = revealed === 0 ? window.setTimeout(next, SCROLL_DELAY_MS + SCROLL_MS) : undefined;
    if (wait === undefined) next();
    return () => {
      window.clearTimeout(wait);
      if (handle !== undefined) cancelIdle(handle);
    };
  }, [revealed, count]);
  return revealed;
}

interface StageCardProps {
  app: AppProvider;
  group: StageGroup;
  progress: LearningProgress;
  open: boolean;
  onToggle: () => void;
  anchor: (element: HTMLElement | null) => void;
  currentId: string | null;
  pictures: ReadonlyMap<string, LevelPicture> | null;
  /** Draws the stones even while the stage is shut. */
  revealed: boolean;
  onOpenLevel: (level: Level) => void;
}

function StageCard({ app, group, progress, open, onToggle, anchor, currentId, pictures, revealed, onOpenLevel }: StageCardProps) {
  // Once drawn the stones stay, so a stage folding shut keeps them through its animation.
  const [drawn, setDrawn] = useState(open || revealed);
  if ((open || revealed) && !drawn) setDrawn(true);
  const done = group.levels.filter((l) => progress.getLevelProgress(l.id)?.status === LevelStatus.completed).length;
  const panelId = `stage-${group.info.key}`;
  return (
    <section className="stage" ref={anchor} data-stage={group.info.key} data-open={open ? 'true' : 'false'}>
      <button type="button" className="stage__header" aria-expanded={open} aria-controls={panelId} onClick={onToggle}>
        <span className="stage__icon">
          <Icon name={group.info.icon} size={26} color="#fff" />
        </span>
        <span className="stage__title">{group.info.title}</span>
        <span className="stage__badge">
          {done} / {group.levels.length}已完成
        </span>
        <Icon name="expand_more" size={28} className="stage__arrow" />
      </button>
      <div className="stage__panel" id={panelId}>
        <div className="stage__panel-inner">
          <div className="stage__grid">
            {drawn &&
              group.levels.map((level, i) => (
                <LevelTile
                  key={level.id}
                  app={app}
                  level={level}
                  progress={progress}
                  visible={open}
                  place={pathPlace(i, group.levels.length)}
                  current={level.id === currentId}
                  picture={pictures?.get(level.id) ?? null}
                  onOpen={() => onOpenLevel(level)}
                />
              ))}
          </div>
        </div>
      </div>
    </section>
  );
}

interface LevelTileProps {
  app: AppProvider;
  level: Level;
  progress: LearningProgress;
  visible: boolean;
  place: PathPlace;
  current: boolean;
  picture: LevelPicture | null;
  onOpen: () => void;
}

function LevelTile({ app, level, progress, visible, place, current, picture, onOpen }: LevelTileProps) {
  const record = progress.getLevelProgress(level.id);
  const status = tileStatus(record?.status ?? LevelStatus.locked, app.isLevelUnlocked(level.id));
  const stars = status === 'completed' ? starsOf(record) : 0;
  const colors = tileColors(status, stars);
  const playable = status !== 'locked';
  const stateText = { completed: '已完成', inProgress: '进行中', unlocked: '可以玩', locked: '未解锁' }[status];
  return (
    <button
      type="button"
      className="tile"
      data-status={status}
      data-level={level.id}
      data-next={place.next ?? undefined}
      data-current={current ? 'true' : undefined}
      tabIndex={visible ? 0 : -1}
      aria-disabled={!playable}
      style={{ background: colors.background, borderColor: colors.circle, gridRow: place.row + 1, gridColumn: place.column + 1 }}
      onClick={() => {
        if (playable) onOpen();
      }}
    >
      <span className="tile__picture">
        {picture && <TilePicture picture={picture} />}
        <span className="tile__badge" style={{ background: colors.circle }}>
          {status === 'completed' && <Icon name="check" size={18} color="#fff" />}
          {status === 'inProgress' && <Icon name="play_arrow" size={20} color="#fff" />}
          {status === 'unlocked' && <span className="tile__number">{sequenceText(level.sequence)}</span>}
          {status === 'locked' && <Icon name="lock" size={15} color="#fff" />}
        </span>
      </span>
      <span className="tile__title" style={{ color: colors.title }}>
        <TitlePhrases title={level.title} />
      </span>
      {/* Read after the visible title, so the button's name starts with what it shows. */}
      <span className="visually-hidden">，{stateText}</span>
      <span className="tile__stars">{status === 'completed' && <StarRating stars={stars} size={12} />}</span>
    </button>
  );
}

export default LearningMapPage;

/** The picture in a stone: a picture from the set, or an icon in its colours as the games draw them. */
function TilePicture({ picture }: { picture: LevelPicture }) {
  const [tall, setTall] = useState(false);
  if (picture.kind === 'icon') {
    return (
      <span className="tile__art tile__art--icon" aria-hidden="true" style={{ background: `linear-gradient(135deg, ${picture.colors[0]}, ${picture.colors[1]})` }}>
        <Icon name={picture.icon} size="62%" color="#fff" />
      </span>
    );
  }
  return (
    <span className="tile__art" aria-hidden="true">
      <AssetImage
        path={picture.path}
        alt=""
        // A tall picture (things stacked for comparing) shows its middle, where the things are.
        className={tall ? 'tile__image tile__image--tall' : 'tile__image'}
        onLoad={(image) => setTall(image.naturalHeight > image.naturalWidth * 1.2)}
        fallback={<Icon name="image" size="56%" color="#BDBDBD" />}
      />
    </span>
  );
}

/**
 * A title in phrases that each start a new line only as a whole when the stone is narrow: "复习：连一连：
 * 1、2、3" breaks after its colons, never inside "连一连", and a phrase wider than the stone still wraps.
 */
function TitlePhrases({ title }: { title: string }) {
  const phrases = title.split(/(?<=[：，])/);
  return phrases.map((phrase, i) => (
    <span key={i} className="tile__phrase">
      {phrase}
    </span>
  ));
}
