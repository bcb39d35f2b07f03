/**
 * Finds each level of an older catalogue again in a newer one, by what it asks rather than by its
 * (positional) id.
 *
 * - "same question": the same question type and the same question data, leaving out the wording, the
 *   options and their colours (the newer edition chose other wrong options) and any key only one of
 *   the two has (keys a new edition added, such as the range its options keep to or the sign a
 *   comparison asks for), except a key whose absence means a default that changes the question (what
 *   sorting sorts by): it is compared with its default filled in. The order in which a matching game
 *   shuffles its columns does not count.
 * - "same level revised": no level asks the same question, but one of the same type has the same title
 *   and the same spoken question (a pattern or a grid redrawn, the level still the one the child knows).
 *
 * Each newer level takes at most one older level; ties go to the same title, then the same stage, then
 * the nearest place in the curriculum. An older level left over whose question a taken level still asks
 * (two older levels asked it) is merged into that level ("same question, merged"): the app keeps the
 * better of the two records there. Any other older level has no counterpart (`to` null).
 */

/** The parts of a catalogue record the matching reads. */
export interface CatalogueLevel {
  id: string;
  sequence: number;
  stage: string;
  title: string;
  questionData: Record<string, unknown>;
}

export type MatchKind = 'same question' | 'same question, merged' | 'same level revised' | 'none';

export interface EditionMatch {
  from: string;
  to: string | null;
  how: MatchKind;
}

/** Keys of the question data that are its wording and looks, not the question. */
const WORDING = new Set(['type', 'question', 'options', 'optionColors']);
/** Keys whose absence means a value that changes the question, per question type. */
const DEFAULTS: Readonly<Record<string, Readonly<Record<string, unknown>>>> = { classify_game: { sortBy: 'kind' } };
/** Lists whose order is a shuffle for the screen, per question type. */
const SHUFFLED: Readonly<Record<string, readonly string[]>> = { match_number: ['numbers', 'quantities'] };

/** A level's question type, "count_objects" when its data names none. */
export const typeOf = (level: CatalogueLevel): string => {
  const type = level.questionData['type'];
  return typeof type === 'string' ? type : 'count_objects';
};

/** JSON with object keys in order, so equal data gives equal text. */
function canonical(value: unknown, sortList = false): string {
  if (Array.isArray(value)) {
    const items = value.map((v) => canonical(v));
    return `[${(sortList ? items.sort() : items).join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

export function asksTheSameQuestion(a: CatalogueLevel, b: CatalogueLevel): boolean {
  const type = typeOf(a);
  if (type !== typeOf(b)) return false;
  const shuffled = SHUFFLED[type] ?? [];
  const [x, y] = [{ ...DEFAULTS[type], ...a.questionData }, { ...DEFAULTS[type], ...b.questionData }];
  return Object.keys(x)
    .filter((key) => !WORDING.has(key) && Object.hasOwn(y, key))
    .every((key) => canonical(x[key], shuffled.includes(key)) === canonical(y[key], shuffled.includes(key)));
}

export function isTheSameLevelRevised(a: CatalogueLevel, b: CatalogueLevel): boolean {
  return typeOf(a) === typeOf(b) && a.title === b.title && a.questionData['question'] === b.questionData['question'];
}

interface Candidate {
  from: CatalogueLevel;
  to: CatalogueLevel;
  exact: boolean;
}

/** Better candidates first: the same question, the same title, the same stage, the nearest place. */
function rank(a: Candidate, b: Candidate): number {
  const keys = (c: Candidate) => [
    c.exact ? 0 : 1,
    c.from.title === c.to.title ? 0 : 1,
    c.from.stage === c.to.stage ? 0 : 1,
    Math.abs(c.from.sequence - c.to.sequence),
    c.from.sequence,
    c.to.sequence,
  ];
  const [x, y] = [keys(a), keys(b)];
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return x[i]! - y[i]!;
  return 0;
}

/** Where each older level goes, in the older catalogue's order. */
export function matchEditions(older: readonly CatalogueLevel[], newer: readonly CatalogueLevel[]): EditionMatch[] {
  const candidates: Candidate[] = [];
  for (const from of older) {
    for (const to of newer) {
      if (asksTheSameQuestion(from, to)) candidates.push({ from, to, exact: true });
      else if (isTheSameLevelRevised(from, to)) candidates.push({ from, to, exact: false });
    }
  }
  candidates.sort(rank);
  const found = new Map<string, EditionMatch>();
  const taken = new Set<string>();
  for (const c of candidates) {
    if (found.has(c.from.id) || taken.has(c.to.id)) continue;
    found.set(c.from.id, { from: c.from.id, to: c.to.id, how: c.exact ? 'same question' : 'same level revised' });
    taken.add(c.to.id);
  }
  for (const c of candidates) {
    if (!found.has(c.from.id) && c.exact) found.set(c.from.id, { from: c.from.id, to: c.to.id, how: 'same question, merged' });
  }
  return older.map((level) => found.get(level.id) ?? { from: level.id, to: null, how: 'none' });
}
