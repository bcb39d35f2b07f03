/**
 * The 学习报告 screen for parents: progress through the curriculum, the last seven days' accuracy and
 * study time, and how well each stage is mastered. It only reads.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useNavigation, useIsTopScreen } from '../app/navigation';
import { useAppProvider } from '../app/use_app_provider';
import { errorText } from '../core/errors';
import { debugLog } from '../core/platform';
import type { DailyAccuracy } from '../core/models/daily_accuracy';
import type { QuestionStatistics } from '../core/models/question_statistics';
import { DailyAccuracyService } from '../core/services/daily_accuracy_service';
import {
  accuracyGrade, overallProgress, percentText, stageDisplayInfos, stageFraction, type StageDisplayInfo,
} from '../core/services/parent_report';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { StorageHealth } from '../core/services/storage_health';
import { Icon } from '../widgets/icon';
import { StorageNotice } from '../widgets/storage_notice';
import { Spinner } from '../widgets/spinner';
import { TopBar, TopBarAction } from '../widgets/top_bar';
import TrendChart, { ACCURACY_COLOR, MINUTES_COLOR } from './parent_trend_chart';
import './parent_page.css';

/** Told to the parent while the stores cannot save: what happened and what to do. */
export const SAVE_FAILED_TEXT = '最近的学习记录没能保存，可能是设备存储空间不足。请清理一些空间后再继续；之前保存的进度不会丢失。';

type Records = DailyAccuracy[] | 'loading' | 'none';

interface ReportReads {
  overallAccuracy: number;
  records: Records;
  statistics: QuestionStatistics[] | null;
}

/** True when a new read gave the days already shown: the chart then keeps its lines instead of drawing them again. */
function sameRecords(old: Records, next: readonly DailyAccuracy[]): boolean {
  if (!Array.isArray(old) || old.length !== next.length) return false;
  return old.every((r, i) => JSON.stringify(r.toJson()) === JSON.stringify(next[i]!.toJson()));
}

/**
 * The three reads of the report, started again each time the app state changes or the screen comes
 * back on top. What a read gave stays on screen while the next one runs; a failed read shows its
 * empty form.
 */
function useReportReads(version: number, isTop: boolean): ReportReads {
  const [overallAccuracy, setOverallAccuracy] = useState(0);
  const [records, setRecords] = useState<Records>('loading');
  const [statistics, setStatistics] = useState<QuestionStatistics[] | null>(null);
  useEffect(() => {
    if (!isTop) return;
    let live = true;
    function settle<T>(read: Promise<T>, what: string, onValue: (value: T) => void, onFailure: () => void): void {
      read.then(
        (value) => {
          if (live) onValue(value);
        },
        (error: unknown) => {
          debugLog(`ParentPage: ${what}读取失败: ${errorText(error)}`);
          if (live) onFailure();
        },
      );
    }
    const daily = new DailyAccuracyService();
    settle(daily.getOverallAccuracy(), '总体正确率', setOverallAccuracy, () => setOverallAccuracy(0));
    settle(
      daily.getRecentRecords(),
      '最近记录',
      (value) => setRecords((old) => (sameRecords(old, value) ? old : value.length > 0 ? value : 'none')),
      () => setRecords('none'),
    );
    settle(QuestionStatisticsService.instance.getAllStatistics(), '答题统计', setStatistics, () => setStatistics(null));
    return () => {
      live = false;
    };
  }, [version, isTop]);
  return { overallAccuracy, records, statistics };
}

function useSaveFailed(): boolean {
  const health = StorageHealth.instance;
  return useSyncExternalStore(
    (onChange) => health.subscribe(onChange),
    () => health.saveFailure !== null || health.databaseState === 'failed',
    () => false,
  );
}

const gradeStyle = (accuracy: number) => ({ '--grade': accuracyGrade(accuracy).color }) as CSSProperties;

function Badge({ text, accuracy, testId }: { text: string; accuracy?: number; testId?: string }) {
  return (
    <span className="report-badge" style={accuracy === undefined ? undefined : gradeStyle(accuracy)} data-testid={testId}>
      {text}
    </span>
  );
}

function Bar({ fraction, height, label }: { fraction: number; height: number; label: string }) {
  const percent = Math.max(0, Math.min(1, fraction)) * 100;
  return (
    <div className="report-bar" style={{ height }} role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.trunc(percent)}>
      <div className="report-bar__fill" style={{ width: `${percent}%` }} />
    </div>
  );
}

function StageLine({ info }: { info: StageDisplayInfo }) {
  const grade = accuracyGrade(info.accuracy);
  const percent = percentText(info.accuracy);
  return (
    <li className="stage-line" style={gradeStyle(info.accuracy)} data-stage={info.name}>
      <div className="stage-line__head">
        <div>
          <div className="stage-line__name">{info.name}</div>
          <div className="stage-line__verdict">{grade.verdict}</div>
        </div>
        <Badge text={percent} accuracy={info.accuracy} />
      </div>
      <Bar fraction={stageFraction(info)} height={6} label={`${info.name} 完成进度`} />
      <div className="report-row report-row--small">
        <span>{`${info.completedCount} / ${info.totalCount} 关卡`}</span>
        <span>{`正确率 ${percent}`}</span>
      </div>
    </li>
  );
}

export default function ParentPage() {
  const app = useAppProvider();
  const navigation = useNavigation();
  const isTop = useIsTopScreen();
  const reads = useReportReads(app.version, isTop);
  const saveFailed = useSaveFailed();
  const progress = app.learningProgress;

  const settings = <TopBarAction icon="settings" label="设置" onClick={() => navigation.push('/settings')} />;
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
  const stages = stageDisplayInfos(app.levels, app.levelMap, progress, reads.statistics);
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
          <div className="report__column">
            <section className="report-card report-card--progress" aria-labelledby="report-progress">
              <div className="report-card__head">
                <h2 id="report-progress" className="report-card__title">
                  <Icon name="school" size={22} />
                  总体进度
                </h2>
                <Badge text={percentText(overall.fraction)} testId="overall-progress" />
              </div>
              <Bar fraction={overall.fraction} height={8} label="总体进度" />
              <div className="report-row">
                <span>{`已完成 ${overall.completed} 个关卡`}</span>
                <span>{`共 ${overall.total} 个关卡`}</span>
              </div>
            </section>

            <section className="report-card report-card--trend" aria-labelledby="report-trend">
              <div className="report-card__head">
                <h2 id="report-trend" className="report-card__title">
                  <Icon name="trending_up" size={22} />
                  学习趋势
                </h2>
                <Badge text={`正确率 ${percentText(reads.overallAccuracy)}`} accuracy={reads.overallAccuracy} testId="overall-accuracy" />
              </div>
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
            </section>
          </div>

          <div className="report__column">
            <section className="report-card report-card--skills" aria-labelledby="report-skills">
              <div className="report-card__head">
                <h2 id="report-skills" className="report-card__title">
                  <Icon name="insights" size={22} />
                  能力点分析
                </h2>
              </div>
              <ul className="stage-list">
                {stages.map((info) => <StageLine key={info.name} info={info} />)}
              </ul>
            </section>
          </div>
        </div>
      </main>
    </div>
  );
}
