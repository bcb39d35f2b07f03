/**
 * Position words (里面, 外面, 上面, 下面, 旁边, 前面, 后面): an animal and a box, a table or a tree; the
 * words each place can be asked with, where the animal stands for each word, the question and the
 * recordings, and the two-tap answer (a first tap names the word, a second tap on it answers).
 */
import { QUEUE_ANIMALS, type QueueAnimal } from '../ordinal/ordinal_logic';

export const POSITION_WORDS = ['inside', 'outside', 'on', 'under', 'beside', 'front', 'behind'] as const;
export type PositionWord = (typeof POSITION_WORDS)[number];

export const POSITION_WORD_NAMES: Readonly<Record<PositionWord, string>> = {
  inside: '里面',
  outside: '外面',
  on: '上面',
  under: '下面',
  beside: '旁边',
  front: '前面',
  behind: '后面',
};

export const POSITION_PLACES = ['box', 'table', 'tree'] as const;
export type PositionPlace = (typeof POSITION_PLACES)[number];

export const POSITION_PLACE_NAMES: Readonly<Record<PositionPlace, string>> = { box: '盒子', table: '桌子', tree: '树' };

/**
 * The words each place is asked with: a table has no inside, and beside a tree is where "under" it
 * already is.
 */
export const PLACE_WORDS: Readonly<Record<PositionPlace, readonly PositionWord[]>> = {
  box: ['inside', 'outside', 'on', 'beside', 'front', 'behind'],
  table: ['on', 'under', 'beside', 'front', 'behind'],
  tree: ['on', 'under', 'front', 'behind'],
};

export const DEFAULT_PLACE: PositionPlace = 'box';
export const DEFAULT_FIGURE: QueueAnimal = 'cat';

export const isPositionWord = (v: string): v is PositionWord => (POSITION_WORDS as readonly string[]).includes(v);
export const isPositionPlace = (v: string): v is PositionPlace => (POSITION_PLACES as readonly string[]).includes(v);
export const isFigure = (v: string): v is QueueAnimal => Object.hasOwn(QUEUE_ANIMALS, v);

/** The question: "小猫在盒子的哪里？". */
export const positionQuestion = (figure: QueueAnimal, place: PositionPlace): string => `${QUEUE_ANIMALS[figure].name}在${POSITION_PLACE_NAMES[place]}的哪里？`;

/** The question's recording: "position-cat-box.mp3". */
export const positionPromptFile = (figure: string, place: string): string => `position-${figure}-${place}.mp3`;

/** The recording of a word, played when its option is tapped once: "position-word-inside.mp3". */
export const positionWordFile = (word: PositionWord): string => `position-word-${word}.mp3`;

/** Problems of a catalogue level's place, words and options. */
export function positionProblems(place: string, answer: string, options: readonly string[]): string[] {
  const problems: string[] = [];
  if (!isPositionPlace(place)) return [`"place" must be one of ${POSITION_PLACES.join(', ')}`];
  const allowed = PLACE_WORDS[place];
  if (!options.every((o) => isPositionWord(o) && allowed.includes(o))) problems.push(`every option must be a word a ${place} is asked with: ${allowed.join(', ')}`);
  if (!allowed.includes(answer as PositionWord)) problems.push(`"correctAnswer" must be a word a ${place} is asked with`);
  // Beside a box is outside it too: the two never stand side by side.
  if (options.includes('outside') && options.includes('beside')) problems.push('"outside" and "beside" cannot both be options');
  return problems;
}

/** Where the figure stands in a scene of side 1: its centre across, its feet down, its size, and its layer. */
export interface FigurePlace {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  /** 'behind': under the whole place; 'inside': between its back and its front; 'front': over everything. */
  readonly layer: 'behind' | 'inside' | 'front';
}

const FIGURE = 0.3;

/** The figure's place for a word at a place (a word the place is not asked with stands beside it). */
export function figurePlace(place: PositionPlace, word: PositionWord): FigurePlace {
  const at = (x: number, y: number, size = FIGURE, layer: FigurePlace['layer'] = 'front'): FigurePlace => ({ x, y, size, layer });
  switch (place) {
    case 'box':
      switch (word) {
        case 'inside': return at(0.5, 0.68, FIGURE * 1.05, 'inside');
        case 'on': return at(0.5, 0.5);
        case 'outside': return at(0.13, 0.86, FIGURE * 0.85);
        case 'front': return at(0.5, 0.98, FIGURE * 1.1);
        case 'behind': return at(0.6, 0.62, FIGURE * 0.9, 'behind');
        default: return at(0.86, 0.86);
      }
    case 'table':
      switch (word) {
        case 'on': return at(0.5, 0.47);
        case 'under': return at(0.5, 0.86, FIGURE * 0.85);
        case 'front': return at(0.5, 0.98, FIGURE * 1.1);
        case 'behind': return at(0.58, 0.7, FIGURE * 0.9, 'behind');
        default: return at(0.9, 0.86, FIGURE * 0.85);
      }
    case 'tree':
      switch (word) {
        case 'on': return at(0.62, 0.42, FIGURE * 0.8);
        case 'under': return at(0.72, 0.88, FIGURE * 0.85);
        case 'front': return at(0.46, 0.98, FIGURE * 1.1);
        case 'behind': return at(0.5, 0.56, FIGURE * 0.9, 'behind');
        default: return at(0.88, 0.88, FIGURE * 0.85);
      }
  }
}

/** The two-tap answer: a first tap picks (and the voice names) an option, a tap on the picked one answers it. */
export type PositionTap = { kind: 'pick'; word: string } | { kind: 'answer'; word: string };

export function tapPositionOption(picked: string | null, word: string): PositionTap {
  return picked === word ? { kind: 'answer', word } : { kind: 'pick', word };
}
