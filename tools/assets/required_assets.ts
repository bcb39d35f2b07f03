// Every picture and sound file that the app asks for by name: the app's own fixed names, what each
// question type's host and body may load, and what each level of the catalogue names.
//
// Paths are as under public/ ("assets/images/amount-3.PNG", "assets/audio/add-lv3_04.mp3"). The picture
// and sound pipelines use this list to know what to make; the integrity test checks that each file
// exists. The per-type rules are those of the games (src/games/<type>/<type>_logic.ts), read through
// the question-type registry, so the tools and the app name every file the same way.
//
// Picture names chosen by the catalogue (direction levels) follow one convention, so the picture
// pipeline can draw them from the name alone: "animal-<emoji name>" is that animal of the emoji set
// (for example "animal-penguin", "animal-chipmunk" for the squirrel), and a trailing "-left" or
// "-right" ("animal-rabbit-left") means the animal faces that way, the way it runs on screen.
// Compare-quantity levels name the object of their two pictures in "pictureObject" (an emoji name).
import { QUESTION_TYPE_IDS, QUESTION_TYPES, isQuestionTypeId, questionTypeOf } from '../../src/games/registry.ts';
import {
  NUMERALS_WITH_ASSETS, RECOGNIZE_NUMERALS, numeralImagePath, numeralPromptFile,
} from '../../src/games/recognize_number/recognize_number_logic.ts';
import type { JsonObject } from '../../src/core/models/json.ts';
import type { AnyQuestionType } from '../../src/games/question_type.ts';
import { ADD_SUB_ROUND_PROMPTS } from '../../src/games/add_sub_visual/add_sub_visual_logic.ts';
import { MORE_SIDE_FILE, SAME_AMOUNT_FILE } from '../../src/games/compare_quantity/compare_quantity_logic.ts';
import { PRAISE_FILES, ROUND_KEY, roundSeed } from '../../src/games/rounds.ts';
import { MAX_ROUNDS, MIN_ROUNDS } from '../../src/core/models/level.ts';
import { DEMONSTRATION_TOTAL_FILES } from '../../src/games/shared/demonstration.ts';

const audio = (file: string): string => `assets/audio/${file}`;

/**
 * The sounds the audio service plays by its own names, whatever the level: the right and wrong answer
 * effects (the break reminder plays the right one too) and a right pair or move on the board.
 */
/**
 * What the teaching and the rounds of a level say whatever the levels hold: totals and rests of the
 * counting demonstrations, the verdict of a pairing, praise, and the prompts of further add/sub rounds.
 */
export const TEACHING_AUDIO: readonly string[] = [
  ...DEMONSTRATION_TOTAL_FILES, MORE_SIDE_FILE, SAME_AMOUNT_FILE, ...PRAISE_FILES, ...Object.values(ADD_SUB_ROUND_PROMPTS),
];

export const APP_AUDIO = { right: 'right.mp3', wrong: 'wrong.mp3', pairSuccess: 'eliminate-success.mp3' };

/**
 * The numerals 11 to 20 have their picture and recording too, made for the teen numbers, although the
 * recognise game shows and speaks 1 to 10 only.
 */
export const TEEN_NUMERALS = NUMERALS_WITH_ASSETS.filter((n) => !RECOGNIZE_NUMERALS.includes(n));

/** What every type's host and body may load whatever its levels say, as paths under public/. */
export function sharedAssets(): { images: Set<string>; sounds: Set<string> } {
  const images = new Set(TEEN_NUMERALS.map(numeralImagePath));
  const sounds = new Set([
    ...Object.values(APP_AUDIO), ...TEEN_NUMERALS.map(numeralPromptFile), ...TEACHING_AUDIO,
  ].map(audio));
  for (const id of QUESTION_TYPE_IDS) {
    const shared = QUESTION_TYPES[id].sharedAssets;
    for (const path of shared.images) images.add(path);
    for (const file of shared.audio) sounds.add(audio(file));
  }
  return { images, sounds };
}

/** A level as the asset lists read it: its id, its "rounds" as written, and its question data. */
export interface AssetLevel {
  id: string;
  rounds?: unknown;
  questionData?: JsonObject;
}

/** Whether any level plays several rounds (until one does, no further round is ever asked). */
export function roundsInUse(levels: ReadonlyArray<AssetLevel>): boolean {
  return levels.some(({ rounds }) => typeof rounds === 'number' && Number.isInteger(rounds) && rounds > MIN_ROUNDS && rounds <= MAX_ROUNDS);
}

/**
 * Types whose recordings are named after what a question asks ("count-out-apple-3.mp3"), not after
 * the level: each further round of their levels asks something else and needs its own.
 */
export const PROMPT_PER_QUESTION_TYPES: readonly string[] = ['count_out', 'number_line', 'ordinal'];

/**
 * The highest round number a level may ask its type for: every round of the most a level holds can
 * come back once at the end, and a returning round may skip up to three numbers to differ from the
 * one it repeats.
 */
const LAST_ROUND = 2 * MAX_ROUNDS + 3;

/**
 * The question data of every round a level may play: its own and, once the catalogue plays rounds
 * (`withRounds`), for the types above every further round its type can make from it. Every level then,
 * whatever its own "rounds": a review level draws its rounds from other levels' data, and the
 * generators give the same rounds of the same data.
 */
export function roundQuestions({ questionData = {} }: AssetLevel, withRounds: boolean): JsonObject[] {
  const type = questionTypeOf(questionData);
  const entry: AnyQuestionType | null = isQuestionTypeId(type) && PROMPT_PER_QUESTION_TYPES.includes(type) ? QUESTION_TYPES[type] : null;
  const make = entry?.rounds;
  if (!make || !withRounds) return [questionData];
  const seen = new Map<string, JsonObject>([[JSON.stringify(questionData), questionData]]);
  for (let round = MIN_ROUNDS + 1; round <= LAST_ROUND; round++) {
    const data = make(questionData, round, roundSeed('', round));
    const { [ROUND_KEY]: _, ...numbers } = data;
    seen.set(JSON.stringify(numbers), data);
  }
  return [...seen.values()];
}

/**
 * Every picture and sound path the app can ask for with these levels, sorted and without repeats.
 */
export function requiredAssets(levels: ReadonlyArray<AssetLevel>): { images: string[]; audio: string[] } {
  const { images, sounds } = sharedAssets();
  const withRounds = roundsInUse(levels);
  for (const level of levels) {
    for (const questionData of roundQuestions(level, withRounds)) {
      const type = questionTypeOf(questionData);
      if (!isQuestionTypeId(type)) continue;
      const own = QUESTION_TYPES[type].assets(level.id, questionData);
      for (const path of own.images) images.add(path);
      for (const file of own.audio) sounds.add(audio(file));
    }
  }
  return { images: [...images].sort(), audio: [...sounds].sort() };
}
