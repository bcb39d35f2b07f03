/** The observable app state: the catalogue, the learning progress and the three events of play. */
import { debugLog } from '../platform';
import type { JsonObject } from '../models/json';
import { LevelStatus, type Level } from '../models/level';
import type { LearningProgress } from '../models/progress';
import { DailyAccuracyService } from '../services/daily_accuracy_service';
import { LevelService } from '../services/level_service';
import { ProgressService } from '../services/progress_service';
import { QuestionStatisticsService } from '../services/question_statistics_service';
import { CATALOGUE_EDITION } from '../models/catalogue_edition';

type Listener = () => void;

/** The state every screen reads; listeners are told after each change. */
export class AppProvider {
  readonly levelService = new LevelService();
  readonly progressService = new ProgressService();
  levels: readonly Level[] = [];
  levelMap: ReadonlyMap<string, Level> = new Map();
  learningProgress: LearningProgress | null = null;
  isLoading = true;
  error: string | null = null;

  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** Adds a listener; returns the function that removes it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Grows with every notification, so a screen can tell that the state changed. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Loads the catalogue and the progress, creating the first progress on a first run. Never throws. */
  async initialize(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    debugLog('=== AppProvider.initialize ===');
    debugLog('平台: Android');
    debugLog('============================');
    // The stored progress is read while the catalogue arrives (loadProgress never fails); it is
    // taken only once the catalogue has loaded, as if read after it.
    const stored = this.progressService.loadProgress();
    try {
      this.levels = await this.levelService.loadLevels();
      this.levelMap = await this.levelService.getAllLevels();
      this.learningProgress = await stored;
      if (this.learningProgress.levelProgresses.size === 0) {
        await this.progressService.initializeLevelProgresses(this.levels);
        this.learningProgress = await this.progressService.loadProgress();
      }
      if (await this._settleCatalogueEdition()) this.learningProgress = await this.progressService.loadProgress();
      // Both counters from the catalogue: a stored count is never trusted (a damaged record or a file
      // restored from another device may carry any number).
      this._updateProgressCounts();
      this.isLoading = false;
      this.error = null;
      this.notifyListeners();
    } catch (error) {
      this.isLoading = false;
      this.error = `Exception: ${error instanceof Error ? error.message : String(error)}`;
      this.notifyListeners();
    }
  }

  /** Puts a level in progress and makes it current; a completed level (a replay) stays as it is. */
  async startLevel(levelId: string): Promise<void> {
    const record = this.learningProgress?.getLevelProgress(levelId);
    if (!record || record.status === LevelStatus.completed) return;
    await this.progressService.updateLevelProgress(levelId, LevelStatus.inProgress);
    await this.progressService.updateCurrentLevel(levelId);
    this.learningProgress = await this.progressService.loadProgress();
    this.notifyListeners();
  }

  /** Completes a level, updates today's accuracy, unlocks the next level and makes it current. */
  async completeLevel(levelId: string, duration: number | null, isPerfect: boolean): Promise<void> {
    if (!this.learningProgress) return;
    const p = this.progressService;
    await p.updateLevelProgress(levelId, LevelStatus.completed, { isPerfect, duration });
    await p.recordLevelComplete(levelId);
    await new DailyAccuracyService().updateTodayAccuracy(new Set(this.levelMap.keys()));
    await this._reload();
    const next = await this.levelService.getNextLevel(levelId);
    if (next) {
      if (this.learningProgress.getLevelProgress(next.id)?.status === LevelStatus.locked) {
        await p.updateLevelProgress(next.id, LevelStatus.unlocked);
        await this._reload();
      }
      await p.updateCurrentLevel(next.id);
      await this._reload();
    }
    this.notifyListeners();
  }

  /** Keeps a wrong answer with the level's progress. */
  async recordWrongQuestion(levelId: string, questionData: JsonObject, userAnswer: unknown): Promise<void> {
    if (!this.learningProgress) return;
    await this.progressService.recordWrongQuestion(levelId, questionData, userAnswer);
    this.learningProgress = await this.progressService.loadProgress();
    this.notifyListeners();
  }

  /** The level in progress, else the current one, else the first unlocked level. */
  getCurrentLevel(): Level | null {
    const progress = this.learningProgress;
    if (!progress) return null;
    // Records of levels this catalogue does not have (kept from an older edition or another device's
    // file) are passed over: they have no level to go on with.
    for (const record of progress.levelProgresses.values()) {
      const level = this.levelMap.get(record.levelId);
      if (record.status === LevelStatus.inProgress && level) return level;
    }
    if (progress.currentLevelId !== null) return this.levelMap.get(progress.currentLevelId) ?? null;
    return this.levels.find((l) => this.isLevelUnlocked(l.id)) ?? null;
  }

  getNextLevel(levelId: string): Promise<Level | null> {
    return this.levelService.getNextLevel(levelId);
  }

  isLevelUnlocked(levelId: string): boolean {
    if (!this.learningProgress || !this.levelMap.has(levelId)) return false;
    return this.learningProgress.isLevelUnlocked(levelId, this.levelMap);
  }

  /** Recounts completed levels against the catalogue, in memory only. */
  _updateProgressCounts(): void {
    const progress = this.learningProgress;
    if (!progress) return;
    const completed = this.levels.filter((l) => progress.getLevelProgress(l.id)?.status === LevelStatus.completed).length;
    this.learningProgress = progress.copyWith({ completedCount: completed, totalLevelCount: this.levels.length });
  }

  /**
   * Moves progress kept on an older catalogue's level ids to this one's, statistics first. A failure
   * leaves the stored data as it was, to be moved at the next start; the app opens all the same.
   */
  private async _settleCatalogueEdition(): Promise<boolean> {
    const known = new Set(this.levels.map((l) => l.id));
    const moveStatistics = (levelIds: ReadonlyMap<string, string>) =>
      QuestionStatisticsService.instance.moveLevelIds(levelIds, CATALOGUE_EDITION);
    try {
      return await this.progressService.settleCatalogueEdition(known, moveStatistics);
    } catch (error) {
      debugLog(`AppProvider: 学习进度未能移到新的关卡编号: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  private async _reload(): Promise<void> {
    this.learningProgress = await this.progressService.loadProgress();
    this._updateProgressCounts();
  }
}
