/**
 * The 学习报告 screen for parents: progress through the curriculum, what comes next and why with
 * something to do together, the last seven days' accuracy and study time, and how well each skill
 * and each stage is mastered. It only reads (besides remembering which activity it showed).
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useNavigation, useIsTopScreen } from '../app/navigation';
import { useAppProvider } from '../app/use_app_provider';
import { errorText } from '../core/errors';
import { debugLog } from '../core/platform';
import type { DailyAccuracy } from '../core/models/daily_accuracy';
import type { QuestionStatistics } from '../core/models/question_statistics';
import { DailyAccuracyService } from '../core/services/daily_accuracy_service';
import type { LearningProgress } from '../core/models/progress';
import type { HomeActivity } from '../core/models/skills';
import { LevelService } from '../core/services/level_service';
import {
  NOT_STARTED, accuracyGrade, overallProgress, percentText, stageDisplayInfos, stageFraction, type StageDisplayInfo,
} from '../core/services/parent_report';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { RecommendationService, recommendationSentence, type Recommendation } from '../core/services/recommendation_service';
import {
  answerCountsText, countsAccuracy, countsOf, familyReports, hasAnswers, pickHomeActivity, weakestFamily, type FamilyReport,
} from '../core/services/skill_report';
import { StorageHealth } from '../core/services/storage_health';
import { Icon, type IconName } from '../widgets/icon';
import '../widgets/icons/parent_icons';
import { StorageNotice } from '../widgets/storage_notice';
import { Spinner } from '../widgets/spinner';
import { TopBar, TopBarAction } from '../widgets/top_bar';
import TrendChart, { ACCURACY_COLOR, MINUTES_COLOR } from './parent_trend_chart';
import './parent_page.css';

/** Told to the parent while the stores cannot save: what happened and what to do. */
export const SAVE_FAILED_TEXT = '最近的学习记录没能保存，可能是设备存储空间不足。请清理一些空间后再继续；之前保存的进度不会丢失。';

/** Told calmly when the browser may clear the app's storage: what it means and what to do. */
export const STORAGE_NOT_PERSISTENT_TEXT = '这个浏览器可能在设备空间不足时清除本应用的数据。建议不时在设置里导出一份学习记录，作为备份。';

/**
 * The days for the chart. An empty read is stored as 'none', so an array in this state has at
 * least one day and the chart can be drawn from it.
 */
type Records = DailyAccuracy[] | 'loading' | 'none';
/** The statistics rows once read; 'failed' shows the empty form. */
type Statistics = QuestionStatistics[] | 'loading' | 'failed';
/**
 * 'none' covers both a failed read and a read that found no level to suggest. Using a word instead
 * of null also lets the card test for a recommendation with typeof, which would call null an
 * object.
 */
type NextStep = Recommendation | 'loading' | 'none';

/**
 * The three reads settle separately, so each part of the report can be loading, empty or filled
 * whatever the others are.
 */
interface ReportReads {
  records: Records;
  statistics: Statistics;
  nextStep: NextStep;
}

/** True when a new read gave the days already shown: the chart then keeps its lines instead of drawing them again. */
function sameRecords(old: Records, next: readonly DailyAccuracy[]): boolean {
  // The words 'loading' and 'none' are not arrays and so never match. The equal lengths checked
  // here are what make the indexed access below valid.
  if (!Array.isArray(old) || old.length !== next.length) return false;
  // Days are compared by their JSON, since a new read may bring new objects with the same content.
  // One changed figure in one day is enough to replace the whole list.
  return old.every((r, i) => JSON.stringify(r.toJson()) === JSON.stringify(next[i]!.toJson()));
}

/**
 * The reads of the report, started again each time the app state changes or the screen comes back
 * on top. What a read gave stays on screen while the next one runs; a failed read shows its empty
 * form.
 */
function useReportReads(version: number, isTop: boolean, progress: LearningProgress | null): ReportReads {
  const [records, setRecords] = useState<Records>('loading');
  const [statistics, setStatistics] = useState<Statistics>('loading');
  const [nextStep, setNextStep] = useState<NextStep>('loading');
  useEffect(() => {
    // Nothing is read while another screen covers this one or before the progress exists. Coming
    // back on top flips isTop, which runs the effect again and picks up what changed meanwhile.
    if (!isTop || !progress) return;
    // Belongs to this run of the effect alone. The cleanup turns it off, so a slow read from an
    // earlier run cannot overwrite the result of a later one or set state after the page has gone.
    let live = true;
    // Passes one read's outcome to its setter. Both outcomes are handled in the same then call, so
    // a rejected read is logged and turned into its empty form without touching the other two
    // reads.
    function settle<T>(read: Promise<T>, what: string, onValue: (value: T) => void, onFailure: () => void): void {
      read.then(
        (value) => {
          if (live) onValue(value);
        },
        (error: unknown) => {
          // Logged even when the run is over, as the failure is still worth knowing; only the
          // state change is held back.
          debugLog(`ParentPage: ${what}读取失败: ${errorText(error)}`);
          if (live) onFailure();
        },
      );
    }
    // The updater form compares with the state current at that moment, not with the one this
    // effect closed over. Returning the old array itself lets React see no change, so the chart
    // gets the same records again. An empty result becomes 'none', which shows the "no data" text.
    settle(
      new DailyAccuracyService().getRecentRecords(),
      '最近记录',
      (value) => setRecords((old) => (sameRecords(old, value) ? old : value.length > 0 ? value : 'none')),
      () => setRecords('none'),
    );
    // Rows are kept as read, including those of levels outside the catalogue; ParentPage filters
    // them when it renders.
    settle(QuestionStatisticsService.instance.getAllStatistics(), '答题统计', setStatistics, () => setStatistics('failed'));
    // The recommendation depends on the progress passed in, which is why progress is among the
    // effect's dependencies next to the version.
    settle(
      new RecommendationService(new LevelService(), QuestionStatisticsService.instance).explainRecommendation(progress),
      '下一步推荐',
      (value) => setNextStep(value ?? 'none'),
      () => setNextStep('none'),
    );
    return () => {
      live = false;
    };
  }, [version, isTop, progress]);
  return { records, statistics, nextStep };
}

interface ShownActivity {
  readonly activity: HomeActivity;
  /** The family it was picked for, which stays with it if another family becomes the weakest later. */
  readonly familyName: string;
}

/**
 * The activity for the family that needs practice most, picked once per visit (so the card does not
 * change under the parent's eyes while the reads refresh), after the statistics have been read.
 */
function useHomeActivity(family: FamilyReport | null): ShownActivity | null {
  const [shown, setShown] = useState<ShownActivity | null>(null);
  // A ref and not state: setting it must not cause a render, and it must be visible at once to the
  // next run of the effect.
  const picked = useRef(false);
  useEffect(() => {
    // The family is null until the statistics have settled, and that must not use up the single
    // pick. Afterwards the report objects are built anew on each render, so this effect runs often
    // and the flag is what stops it.
    if (family === null || picked.current) return;
    // Set before the pick resolves; otherwise a render during the wait would start a second pick,
    // and the card could change when that one arrived.
    picked.current = true;
    const familyName = family.name;
    // When no activity is found the state stays null and the card leaves out this part. The flag
    // stays set, so nothing is tried again until the page is mounted anew.
    void pickHomeActivity(family.key).then((activity) => setShown(activity ? { activity, familyName } : null));
  }, [family]);
  return shown;
}

/**
 * Reads one value from the storage health and renders again when it changes. The value from read
 * should be a primitive or a stable reference: React compares snapshots by identity, and a fresh
 * object on each call would look like an endless change. The server value stands in where there is
 * no browser store, during server rendering and hydration.
 */
function useStorageHealth<T>(read: (health: StorageHealth) => T, server: T): T {
  const health = StorageHealth.instance;
  return useSyncExternalStore((onChange) => health.subscribe(onChange), () => read(health), () => server);
}

/**
 * Hands the grade's colours to the stylesheet as custom properties, which the elements inside
 * inherit. When started is false the accuracy is ignored, so a 0 that merely means "no answers"
 * gets the grey look and not that of a poor grade.
 */
const gradeStyle = (accuracy: number, started = true) => {
  const look = started ? accuracyGrade(accuracy) : NOT_STARTED;
  return { '--grade': look.color, '--grade-text': look.textColor } as CSSProperties;
};

/**
 * Without an accuracy the badge sets no grade colours, as for the overall progress, which is not a
 * grade. The test is for undefined because an accuracy of 0 is a real value and must still be
 * coloured.
 */
function Badge({ text, accuracy, started = true, testId }: { text: string; accuracy?: number; started?: boolean; testId?: string }) {
  return (
    <span className="report-badge" style={accuracy === undefined ? undefined : gradeStyle(accuracy, started)} data-testid={testId}>
      {text}
    </span>
  );
}

function Bar({ fraction, height, label }: { fraction: number; height: number; label: string }) {
  // Clamped so that the fill cannot leave its track: 1.2 gives 100 and -0.1 gives 0. The width
  // keeps the decimals while the announced value drops them, so 1 / 3 fills 33.33…% and is read
  // out as 33.
  const percent = Math.max(0, Math.min(1, fraction)) * 100;
  return (
    <div className="report-bar" style={{ height }} role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.trunc(percent)}>
      <div className="report-bar__fill" style={{ width: `${percent}%` }} />
    </div>
  );
}

/** The name with its verdict, or a grey "还没开始", and the accuracy badge once there are answers. */
function GradedHead({ name, accuracy, started }: { name: string; accuracy: number; started: boolean }) {
  return (
    <div className="stage-line__head">
      <div>
        <div className="stage-line__name">{name}</div>
        <div className="stage-line__verdict">{started ? accuracyGrade(accuracy).verdict : NOT_STARTED.text}</div>
      </div>
      {started && <Badge text={percentText(accuracy)} accuracy={accuracy} />}
    </div>
  );
}

/**
 * A row shows two separate measures: the bar and the level count tell how much of the stage is
 * done, the colours and the badge how well it was answered. React writes the started flag out as
 * the text "true" or "false", which selectors can match.
 */
function StageLine({ info }: { info: StageDisplayInfo }) {
  return (
    <li className="stage-line" style={gradeStyle(info.accuracy, info.started)} data-stage={info.name} data-started={info.started}>
      <GradedHead name={info.name} accuracy={info.accuracy} started={info.started} />
      <Bar fraction={stageFraction(info)} height={6} label={`${info.name} 完成进度`} />
      <div className="report-row report-row--small">
        <span>{`${info.completedCount} / ${info.totalCount} 关卡`}</span>
        <span>{info.started ? `正确率 ${percentText(info.accuracy)}` : '还没有作答'}</span>
      </div>
      {info.started && <div className="report-counts">{answerCountsText(info.counts)}</div>}
    </li>
  );
}

/**
 * Parts without content are left out: the list of mastered skills, the next goal and the course
 * standards. The standards sit in a native details element, closed at first, and are grouped by
 * skill; skills without a standard are filtered out so that no heading stands alone.
 */
function FamilyLine({ report }: { report: FamilyReport }) {
  return (
    <li className="stage-line skill-line" style={gradeStyle(report.accuracy, report.started)} data-family={report.key} data-started={report.started}>
      <GradedHead name={report.name} accuracy={report.accuracy} started={report.started} />
      {report.canDo.length > 0 && (
        <ul className="skill-line__can" aria-label="已经会">
          {report.canDo.map((text) => (
            <li key={text}><Icon name="check_circle" size={16} />{text}</li>
          ))}
        </ul>
      )}
      {report.nextGoal !== null && <p className="skill-line__goal">{`下一个目标：${report.nextGoal}`}</p>}
      <div className="report-row report-row--small">
        <span>{answerCountsText(report.counts)}</span>
        <span className="report-row__end">{`已完成 ${report.completedCount} / ${report.levelCount} 关`}</span>
      </div>
      {report.standards.length > 0 && (
        <details className="skill-line__standards">
          <summary>{`对应的课程标准（${report.standards.length}）`}<Icon name="expand_more" size={18} /></summary>
          <dl>
            {report.skills.filter((line) => line.standards.length > 0).map((line) => (
              <div key={line.skill} className="skill-line__skill">
                <dt>{line.canDo}</dt>
                {line.standards.map((s) => (
                  <dd key={s.code}><code>{s.code}</code>{s.text}</dd>
                ))}
              </div>
            ))}
          </dl>
        </details>
      )}
    </li>
  );
}

/** One card of the report: its titled head (with an optional badge) above what it shows. */
function ReportCard({ name, icon, title, badge, children }: {
  name: string;
  icon: IconName;
  title: string;
  badge?: ReactNode;
  children: ReactNode;
}) {
  // The name serves as class suffix and as part of the element id that labels the section, so two
  // cards on the page must not share one.
  const titleId = `report-${name}`;
  return (
    <section className={`report-card report-card--${name}`} aria-labelledby={titleId}>
      <div className="report-card__head">
        <h2 id={titleId} className="report-card__title">
          <Icon name={icon} size={22} />
          {title}
        </h2>
        {badge}
      </div>
      {children}
    </section>
  );
}

/**
 * The sentence has three exclusive states: the two words, and an object for a real recommendation.
 * The activity below does not depend on them and can show while the sentence is still loading or
 * when there is none.
 */
function NextStepCard({ nextStep, shown }: { nextStep: NextStep; shown: ShownActivity | null }) {
  return (
    <ReportCard name="next" icon="auto_awesome" title="下一步">
      {nextStep === 'loading' && <p className="next-step__sentence next-step__sentence--quiet">正在挑选下一关…</p>}
      {nextStep === 'none' && <p className="next-step__sentence next-step__sentence--quiet">暂时没有可以推荐的关卡。</p>}
      {typeof nextStep === 'object' && <p className="next-step__sentence" data-testid="next-step">{recommendationSentence(nextStep)}</p>}
      {shown && (
        <div className="next-step__together" data-testid="home-activity">
          <Icon name="family_restroom" size={26} />
          <div>
            <div className="next-step__label">{`和孩子一起玩 · 约2分钟 · 练习「${shown.familyName}」`}</div>
            <p className="next-step__activity">{shown.activity.text}</p>
          </div>
        </div>
      )}
    </ReportCard>
  );
}

export default function ParentPage() {
  const app = useAppProvider();
  const navigation = useNavigation();
  const isTop = useIsTopScreen();
  const progress = app.learningProgress;
  const reads = useReportReads(app.version, isTop, progress);
  // Either sign of trouble is enough: a recorded save failure or a database that has failed.
  const saveFailed = useStorageHealth((h) => h.saveFailure !== null || h.databaseState === 'failed', false);
  // Compared with false on purpose: while the answer is not known yet, the parent gets no warning.
  const notPersistent = useStorageHealth((h) => h.persistentStorage === false, false);

  // Rows of levels this catalogue does not have (kept from an import) count nowhere.
  const rows = Array.isArray(reads.statistics) ? reads.statistics.filter((r) => app.levelMap.has(r.levelId)) : null;
  // A null for rows means that the statistics are loading or could not be read. The families are
  // still built then, from the levels and the progress alone.
  const families = progress ? familyReports(app.levels, progress, rows) : [];
  // Loading and failed differ here. While loading, no family is given, so the one pick of the
  // visit waits for real figures; after a failure it goes ahead with what the progress tells.
  const weakest = reads.statistics === 'loading' ? null : weakestFamily(families);
  const activity = useHomeActivity(weakest);

  const settings = <TopBarAction icon="settings" label="设置" onClick={() => navigation.push('/settings')} />;
  // This early return has to stay below all the hooks above, since React needs the same hooks in
  // the same order on each render.
  if (!progress) {
    return (
      <div className="screen report">
        <TopBar title="学习报告" actions={settings} />
        <div className="report__center">
          <Spinner label="正在读取学习记录" />
        </div>
      </div>
    );
  }

  const overall = overallProgress(app.levels, progress);
  const stages = stageDisplayInfos(app.levels, app.levelMap, progress, rows);
  // Without rows the counts are empty and the accuracy is 0%. The trend card asks hasAnswers as
  // well, so that this 0% appears grey.
  const counts = countsOf(rows ?? []);
  const overallAccuracy = countsAccuracy(counts);
  // Decides what the trend card holds: a spinner, the "no data" text or the chart. The legend
  // comes with the chart alone.
  const records = reads.records;

  return (
    <div className="screen report">
      <TopBar title="学习报告" actions={settings} />
      <StorageNotice />
      <main className="report__scroll">
        <div className="report__layout">
          {saveFailed && (
            <p className="report-notice" role="alert">
              <Icon name="warning" size={22} />
              <span>{SAVE_FAILED_TEXT}</span>
            </p>
          )}
          {notPersistent && (
            <div className="report-notice report-notice--calm" role="note" data-testid="storage-not-persistent">
              <Icon name="info" size={22} />
              <span>{STORAGE_NOT_PERSISTENT_TEXT}</span>
              <button type="button" className="report-notice__action" onClick={() => navigation.push('/settings')}>去备份</button>
            </div>
          )}
          <div className="report__grid">
            <ReportCard name="progress" icon="school" title="总体进度" badge={<Badge text={percentText(overall.fraction)} testId="overall-progress" />}>
              <Bar fraction={overall.fraction} height={8} label="总体进度" />
              <div className="report-row">
                <span>{`已完成 ${overall.completed} 个关卡`}</span>
                <span>{`共 ${overall.total} 个关卡`}</span>
              </div>
            </ReportCard>

            <NextStepCard nextStep={reads.nextStep} shown={activity} />

            <ReportCard
              name="trend"
              icon="trending_up"
              title="学习趋势"
              badge={<Badge text={`正确率 ${percentText(overallAccuracy)}`} accuracy={overallAccuracy} started={hasAnswers(counts)} testId="overall-accuracy" />}
            >
              <p className="report-counts report-counts--lead" data-testid="overall-counts">{answerCountsText(counts)}</p>
              <div className="report-chart" data-testid="trend-chart">
                {records === 'loading' && <div className="report__center"><Spinner label="正在读取最近七天" /></div>}
                {records === 'none' && <div className="report__center report__empty">暂无数据</div>}
                {Array.isArray(records) && <TrendChart records={records} />}
              </div>
              {Array.isArray(records) && (
                <div className="report-legend" aria-hidden="true">
                  <span><i style={{ background: ACCURACY_COLOR }} />正确率</span>
                  <span><i style={{ background: MINUTES_COLOR }} />学习时长</span>
                </div>
              )}
            </ReportCard>

            <ReportCard name="skills" icon="insights" title="能力分析">
              <ul className="stage-list">
                {families.map((report) => <FamilyLine key={report.key} report={report} />)}
              </ul>
            </ReportCard>

            <ReportCard name="stages" icon="map" title="学习阶段">
              <ul className="stage-list">
                {stages.map((info) => <StageLine key={info.name} info={info} />)}
              </ul>
            </ReportCard>
          </div>
        </div>
      </main>
    </div>
  );
}
