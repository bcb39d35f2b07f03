/**
 * A small handle on the running app's stores, on `window.lumikoDebug`, for the end-to-end tests and
 * benchmarks that drive the production build. It reaches only what the page itself can reach.
 */
import { platform } from '../core/platform';
import { ProgressService } from '../core/services/progress_service';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { DailyAccuracyService } from '../core/services/daily_accuracy_service';
import { StorageHealth } from '../core/services/storage_health';
import { UsageTimeService } from '../core/services/usage_time_service';
import { sqlFactory } from '../platform/install';
import { getAppProvider } from './app_state';

export interface LumikoDebug {
  app: () => ReturnType<typeof getAppProvider>;
  statistics: () => QuestionStatisticsService;
  progress: () => ProgressService;
  dailyAccuracy: () => DailyAccuracyService;
  preferences: () => ReturnType<typeof platform>['preferences'];
  databaseState: () => string;
  /** The stores' health as the screens read it. */
  storageHealth: () => StorageHealth;
  /** The break reminder's usage monitor. */
  usage: () => UsageTimeService;
}

declare global {
  interface Window {
    lumikoDebug?: LumikoDebug;
  }
}

export function installDebugHooks(): void {
  window.lumikoDebug = {
    app: getAppProvider,
    statistics: () => QuestionStatisticsService.instance,
    progress: () => new ProgressService(),
    dailyAccuracy: () => new DailyAccuracyService(),
    preferences: () => platform().preferences,
    databaseState: () => sqlFactory.state,
    storageHealth: () => StorageHealth.instance,
    usage: () => UsageTimeService.instance,
  };
}
