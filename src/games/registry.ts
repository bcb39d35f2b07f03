/**
 * The registry of question types: for each of the ten ids its shared rules and its body, loaded on
 * demand (one chunk per type) so the home screen does not carry every game. A type whose body is not
 * built yet has `body` null, and the host shows that it is not available.
 */
import type { ComponentType, LazyExoticComponent } from 'react';
import { lazyOrReloadCard } from '../widgets/load_failed';
import { registerSharedInstance } from '../core/shared_instances';
import type { QuestionBodyProps } from './host_contract';
import { QUESTION_TYPE_RULES, isQuestionTypeId, type QuestionDataByType, type QuestionTypeRules } from './question_types';
import type { QuestionTypeId } from './types';

export type QuestionBody<K extends QuestionTypeId> = ComponentType<QuestionBodyProps<QuestionDataByType[K]>>;

export interface QuestionTypeEntry<K extends QuestionTypeId> extends QuestionTypeRules<K> {
  body: LazyExoticComponent<QuestionBody<K>> | null;
}

type BodyModule<K extends QuestionTypeId> = Promise<{ default: QuestionBody<K> }>;

const bodies: { readonly [K in QuestionTypeId]: (() => BodyModule<K>) | null } = {
  count_objects: () => import('./count_objects/count_objects_widget'),
  recognize_number: () => import('./recognize_number/recognize_number_widget'),
  compare_number: () => import('./compare_number/compare_number_widget'),
  compare_quantity: () => import('./compare_quantity/compare_quantity_widget'),
  find_number: () => import('./find_number/find_number_widget'),
  match_number: () => import('./match_number/match_number_widget'),
  match_eliminate: () => import('./match_eliminate/match_eliminate_widget'),
  classify_game: () => import('./classify_game/classify_game_widget'),
  add_sub_visual: () => import('./add_sub_visual/add_sub_visual_widget'),
  shape_space: () => import('./shape_space/shape_space_widget'),
};

function entry<K extends QuestionTypeId>(id: K): QuestionTypeEntry<K> {
  const load = bodies[id];
  return { ...QUESTION_TYPE_RULES[id], body: load ? lazyOrReloadCard(load) : null };
}

const entries = new Map<QuestionTypeId, QuestionTypeEntry<QuestionTypeId>>();
const overrides = new Map<QuestionTypeId, QuestionTypeEntry<QuestionTypeId>>();

/** Replaces a type's body, for tests of the host with a stub body; dropped by the shared reset. */
export function overrideQuestionBody<K extends QuestionTypeId>(id: K, body: QuestionBody<K>): void {
  const stub = { ...QUESTION_TYPE_RULES[id], body: body as unknown as LazyExoticComponent<QuestionBody<K>> };
  overrides.set(id, stub as unknown as QuestionTypeEntry<QuestionTypeId>);
}

registerSharedInstance('questionBodyOverrides', () => overrides.clear());

/** The entry of a type id, or null for a type the app does not know. */
export function questionTypeEntry(type: string): QuestionTypeEntry<QuestionTypeId> | null {
  if (!isQuestionTypeId(type)) return null;
  const override = overrides.get(type);
  if (override) return override;
  let found = entries.get(type);
  if (!found) {
    found = entry(type) as unknown as QuestionTypeEntry<QuestionTypeId>;
    entries.set(type, found);
  }
  return found;
}

/** Starts loading a type's body ahead of time (for the next level while the celebration runs). */
export function preloadQuestionBody(type: string): void {
  if (isQuestionTypeId(type)) void bodies[type]?.();
}
