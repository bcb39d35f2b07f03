/** Small builders for test data and access to the adapters the test setup installed. */
import { installPlatform, platform } from '../core/platform';
import type { JsonObject } from '../core/models/json';
import type { MemoryAssets } from './memory_assets';
import type { MemoryLog } from './memory_log';
import type { MemoryPreferences } from './memory_preferences';
import type { NodeMemorySqlFactory } from './node_sqlite';

/** A catalogue record with every required key; `extra` overrides or adds keys. */
export function levelJson(id: string, sequence: number, extra: JsonObject = {}): JsonObject {
  return {
    id,
    sequence,
    stage: 'lv1_kivora',
    title: `关卡 ${id}`,
    description: '',
    difficulty: 'easy',
    questionTypeId: 'count_objects',
    questionData: { type: 'count_objects', correctAnswer: 3, options: [2, 3, 4] },
    targetSkills: ['counting'],
    estimatedDuration: 60,
    ...extra,
  };
}

/** A chain of levels, each needing the one before. */
export function levelChain(count: number, prefix = 'lv1_', types: string[] = ['count_objects']): JsonObject[] {
  return Array.from({ length: count }, (_, i) => {
    const id = `${prefix}${String(i + 1).padStart(2, '0')}`;
    const previous = i === 0 ? null : `${prefix}${String(i).padStart(2, '0')}`;
    const type = types[i % types.length]!;
    return levelJson(id, i + 1, { unlockCondition: previous, questionData: { type, correctAnswer: 1, options: [1, 2] } });
  });
}

export const prefs = () => platform().preferences as MemoryPreferences;
export const logLines = () => (platform().log as MemoryLog).lines;
export const assets = () => platform().assets as MemoryAssets;
export const sqlFactory = () => platform().sql as NodeMemorySqlFactory;

/** Puts catalogue files where the level service reads them. */
export function setCatalogue(main: unknown, prepend?: unknown): void {
  assets().files.set('assets/data/levels.json', typeof main === 'string' ? main : JSON.stringify(main));
  if (prepend !== undefined) {
    assets().files.set('assets/data/levels_prepend.json', typeof prepend === 'string' ? prepend : JSON.stringify(prepend));
  }
}

/** A clock the test moves by hand. */
export function manualClock(start: number) {
  let now = start;
  installPlatform({ clock: { now: () => now } });
  return {
    set: (t: number) => { now = t; },
    advance: (ms: number) => { now += ms; },
    get now() { return now; },
  };
}

/** Tracks whether a promise has settled, without awaiting it. */
export function watch(promise: Promise<unknown>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}
