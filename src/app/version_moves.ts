/**
 * Moving a tab to a new version at a safe moment: between two levels, or at the home screen once it
 * is quiet, after the stores have written what they were given. The child's progress is on the
 * device, so the new version opens where the old one stood.
 */
import { useEffect, useState } from 'react';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { isUpdateReady, onUpdateReady } from './offline_worker';

/** How long the home screen must be left untouched before the tab moves to a new version there. */
export const HOME_QUIET_MS = 8000;
const SETTLE_LIMIT_MS = 2000;

/** Waits, for a short while at most, until the stores have written what they were given. */
async function settleWrites(): Promise<void> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  await Promise.race([QuestionStatisticsService.instance.whenIdle(), pause(SETTLE_LIMIT_MS)]);
  // The stored records take turns under the locks named "lumiko:" and their key (web_locks.ts).
  const isStoreLock = (lock: LockInfo) => lock.name?.startsWith('lumiko:') ?? false;
  while (navigator.locks && Date.now() < deadline) {
    const state = await navigator.locks.query();
    if (!state.held?.some(isStoreLock) && !state.pending?.some(isStoreLock)) return;
    await pause(25);
  }
}

/** Loads `location` in the new version once the stores are written; the child's progress is on the device. */
export async function moveToNewVersion(location: string): Promise<void> {
  await settleWrites().catch(() => undefined);
  window.location.replace(location);
}

/**
 * The home screen is a safe moment to move to a new version: once it has been on top and untouched
 * for a little while, or as soon as the page is hidden, the tab loads the home of the new version.
 */
export function useMoveWhenHomeIsQuiet(homeOnTop: boolean): void {
  const [ready, setReady] = useState(isUpdateReady);
  useEffect(() => onUpdateReady(() => setReady(true)), []);
  useEffect(() => {
    if (!homeOnTop || !ready) return;
    let timer = 0;
    const move = () => {
      window.clearTimeout(timer);
      void moveToNewVersion('/home');
    };
    const restart = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(move, HOME_QUIET_MS);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') move();
    };
    restart();
    window.addEventListener('pointerdown', restart, true);
    window.addEventListener('keydown', restart, true);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.clearTimeout(timer);
      window.removeEventListener('pointerdown', restart, true);
      window.removeEventListener('keydown', restart, true);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [homeOnTop, ready]);
}
