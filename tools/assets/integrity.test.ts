/** Guards the shipped level catalogue and every picture and sound that it and the app name. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../src/core/platform';
import { isJsonObject, type JsonObject } from '../../src/core/models/json';
import { MAX_ROUNDS, MIN_ROUNDS, type Level } from '../../src/core/models/level';
import { LevelService } from '../../src/core/services/level_service';
import { QUESTION_TYPE_IDS, checkQuestionData } from '../../src/games/registry';
import { SHAPE_TASKS, shapeSpacePrompt } from '../../src/games/shape_space/shape_space_logic';
import { countPicturePath } from '../../src/games/count_objects/count_objects_logic';
import { compareQuantityAssets, compareQuantityPictures } from '../../src/games/compare_quantity/compare_quantity_logic';
import { getQuestionText, questionPrompt } from '../../src/games/host/question_texts';
import { buildCatalogue, formatCatalogue, type LevelRecord } from './curriculum/catalogue';
import { curriculumDocument } from './curriculum/document';
import { CURRICULUM } from './curriculum/levels';
import {
  answerSlotProblems, boardProblems, colourProblems, missingShapeProblems, negativeProblems, newSkillProblems, optionProblems, patternProblems, roundsProblems,
  sequenceProblems, shownStandardProblems, sortingProblems, soundProblems, splitProblems, symbolProblems, taughtProblems, vocabularyProblems,
} from './curriculum/rules';
import { requiredAssets } from './required_assets';

/**
 * Resolved from this file's own folder, so the tests find the shipped files whatever directory the
 * run starts in.
 */
const PUBLIC = join(import.meta.dirname, '../../public');
/**
 * The order carries meaning: a key's index plus one is the digit after "lv" in a level id, and the
 * stage test compares indexes to see that stages never go backwards. Reordering or inserting a key
 * changes what both checks demand.
 */
const STAGE_KEYS = ['lv1_kivora', 'lv2_number_quantity', 'lv3_basic_add_sub', 'lv4_compare_classify', 'lv5_shape_space'];
const MB = 1024 * 1024;

/** The catalogue file as plain JSON records, for the checks that the loaded `Level` cannot show. */
function rawCatalogue(): JsonObject[] {
  // The parsed value stays `unknown` until the two checks below narrow it, so a catalogue of the
  // wrong shape stops with a clear message instead of failing later inside some test.
  const decoded: unknown = JSON.parse(readFileSync(join(PUBLIC, 'assets/data/levels.json'), 'utf8'));
  if (!Array.isArray(decoded) || !decoded.every(isJsonObject)) throw new Error('levels.json must be an array of objects');
  return decoded;
}

/**
 * Goes through the same service as the app, so it needs the platform that `beforeEach` installs.
 * Tests that care about the file's own order or about absent keys read `rawCatalogue` instead.
 */
async function loadLevels(): Promise<Level[]> {
  return new LevelService().loadLevels();
}

/** Width and height from a PNG's header chunk, or a reason why it is not a PNG. */
function pngSize(bytes: Uint8Array): { width: number; height: number } | string {
  // The eight fixed bytes that open a PNG file; a JPEG that was merely renamed fails on the first
  // of them.
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // 33 bytes are the 8 of the signature plus the complete IHDR chunk: 4 of length, 4 of type, 13
  // of data and 4 of checksum. With that many present, the reads below cannot run past the end.
  if (bytes.length < 33 || signature.some((b, i) => bytes[i] !== b)) return 'not a PNG';
  // The offset and length matter because a byte array may be a window into a larger buffer;
  // without them the view would start at the buffer's beginning and read the wrong numbers.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Bytes 8 to 11 hold the chunk's length and 12 to 15 its type. PNG requires IHDR to come first,
  // which is what makes the fixed offsets below valid.
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return 'no IHDR chunk first';
  // `getUint32` reads big-endian by default, which is PNG's byte order. Width and height are the
  // first two fields of the chunk's data, which starts at byte 16.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Kilobits per second, looked up by the four-bit bitrate index of a frame header. Index 0 (free
 * format) gives 0 and index 15 lies past the end and gives undefined; both are falsy, so the frame
 * walk stops there rather than computing a length from them.
 */
const MPEG1_L3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
/**
 * MPEG-2 and MPEG-2.5 share this table for Layer III, which is why the lookup only asks whether
 * the version is MPEG-1.
 */
const MPEG2_L3_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/**
 * Keyed by the raw version bits of the header. Version 1 is reserved and has no entry, and a rate
 * index of 3 is reserved and falls outside the lists, so either one yields undefined and ends the
 * walk.
 */
const SAMPLE_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** Seconds of audio in an MP3 (Layer III), summed over its frames; an ID3v2 tag at the start is skipped. */
function mp3Duration(bytes: Uint8Array): number {
  // Offset of the next frame header. It starts at the first byte, or after the tag when there is
  // one.
  let at = 0;
  // The three bytes spell "ID3". The tag's own header takes 10 bytes that its size field does not
  // count, hence the 10 added below. Size bytes 0, 0, 2, 1 mean 2 × 128 + 1 = 257, so the first
  // frame is sought at offset 267.
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33 && bytes.length >= 10) {
    // The tag size is stored in four 7-bit bytes.
    at = 10 + ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!);
  }
  // Summing frame by frame stays right for files of variable bitrate, where dividing the file size
  // by one bitrate would not.
  let seconds = 0;
  // A frame header is four bytes long, so fewer than four left over cannot start another frame.
  while (at + 4 <= bytes.length) {
    // The second header byte holds the end of the sync pattern, the version and the layer; the
    // third holds the bitrate index, the rate index and the padding bit.
    const b1 = bytes[at + 1]!, b2 = bytes[at + 2]!;
    const version = (b1 >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
    const layer = (b1 >> 1) & 3; // 1: Layer III
    const rates = SAMPLE_RATES[version];
    // The bitrate index is the upper half of the third byte: 0x90 gives 9, which is 128 kbps in
    // MPEG-1 and 80 kbps in the other versions.
    const kbps = (version === 3 ? MPEG1_L3_KBPS : MPEG2_L3_KBPS)[b2 >> 4];
    const rate = rates?.[(b2 >> 2) & 3];
    // A frame starts with eleven set bits. Whatever fails the test ends the count: a tag after the
    // audio, a reserved value or damaged data. A file that holds no MP3 frames at all therefore
    // comes out as 0 seconds, which the caller's minimum length reports.
    if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0 || layer !== 1 || !rate || !kbps) break;
    // A Layer III frame carries 1152 samples in MPEG-1 and half as many in MPEG-2 and MPEG-2.5.
    // Both the frame's length and its playing time depend on this number.
    const samples = version === 3 ? 1152 : 576;
    // Bytes from this header to the next one, with the padding bit adding one. At 128 kbps and
    // 44100 Hz that is 144 × 128000 / 44100 = 417.96, so 417 bytes, or 418 with padding. Rounding
    // up instead would miss the next header and stop the walk after one frame.
    const length = Math.floor(((samples / 8) * kbps * 1000) / rate) + ((b2 >> 1) & 1);
    // Playing time depends on the sample rate alone, not on the bitrate: 1152 / 44100 is about
    // 0.026 seconds for each frame.
    seconds += samples / rate;
    at += length;
  }
  return seconds;
}

// Installed anew before each test. Keys are resolved under the public folder, so the service is
// given the text of the file on disk.
beforeEach(() => {
  // The real catalogue, read from the files the app ships.
  installPlatform({ assets: { loadString: async (key) => readFileSync(join(PUBLIC, key), 'utf8') } });
});

describe('level catalogue', () => {
  it('loads through the level service, sorted, with at least 90 levels', async () => {
    const levels = await loadLevels();
    // A lower bound rather than an exact count, so adding levels does not break the test while
    // losing many of them does.
    expect(levels.length).toBeGreaterThanOrEqual(90);
    // Comparing with 1, 2, 3 and so on proves three things at once: the levels are sorted, no
    // number is skipped and none occurs twice.
    expect(levels.map((l) => l.sequence)).toEqual(levels.map((_, i) => i + 1));
  });

  it('gives every level the question keys its type reads, of the right JSON types, with a right answer', async () => {
    const levels = await loadLevels();
    // Problems are gathered over the whole catalogue and compared with an empty list at the end,
    // so one failing run names each faulty level instead of stopping at the first.
    const problems = levels.flatMap((l) => {
      const own = checkQuestionData(l.questionData).map((p) => `${l.id}: ${p}`);
      // The type is stored twice, on the record and inside its question data. The two must agree,
      // since code may pick a game by one and read its data by the other.
      if (l.questionTypeId !== l.questionData['type']) own.push(`${l.id}: "questionTypeId" must equal the question type`);
      return own;
    });
    expect(problems).toEqual([]);
  });

  it('uses the five stage keys, in stage order, and fills every record field', () => {
    const raw = rawCatalogue();
    const problems: string[] = [];
    // Index of the furthest stage seen so far while walking the file in its own order. It moves on
    // only for a known stage that is not behind it, so one bad record does not cause false reports
    // for those after it.
    let stageAt = 0;
    for (const r of raw) {
      const id = String(r['id']);
      const stage = STAGE_KEYS.indexOf(String(r['stage']));
      // An unknown stage key would silently read as the first stage.
      if (stage < 0) problems.push(`${id}: unknown stage ${JSON.stringify(r['stage'])}`);
      else if (stage < stageAt) problems.push(`${id}: stage goes backwards`);
      else stageAt = stage;
      // A value that is absent becomes the text "undefined" here and is reported like a misspelt
      // one.
      if (!['easy', 'medium', 'hard'].includes(String(r['difficulty']))) problems.push(`${id}: unknown difficulty`);
      // Text made of spaces counts as empty, because it would show as a blank line.
      for (const key of ['title', 'description']) {
        if (typeof r[key] !== 'string' || r[key].trim() === '') problems.push(`${id}: empty ${key}`);
      }
      const skills = r['targetSkills'];
      if (!Array.isArray(skills) || skills.length === 0) problems.push(`${id}: no target skills`);
      const standards = r['standards'];
      if (!Array.isArray(standards) || standards.length === 0 || !standards.every((c) => typeof c === 'string')) problems.push(`${id}: no standards`);
      const duration = r['estimatedDuration'];
      if (typeof duration !== 'number' || duration <= 0) problems.push(`${id}: no estimated duration`);
      // The app plays a bad value as one round; the catalogue must not ship one.
      const rounds = r['rounds'];
      // `rounds` may be left out, but a value that is present must be a whole number within both
      // limits, which are themselves allowed. The integer test comes first and rejects text such
      // as "3", so the casts after it only ever meet numbers.
      if (rounds !== undefined && !(Number.isInteger(rounds) && (rounds as number) >= MIN_ROUNDS && (rounds as number) <= MAX_ROUNDS)) {
        problems.push(`${id}: "rounds" must be a whole number from ${MIN_ROUNDS} to ${MAX_ROUNDS}`);
      }
    }
    expect(problems).toEqual([]);
    // Set equality works in both directions: it would also fail if one of the five stages had no
    // level.
    expect(new Set(raw.map((r) => r['stage']))).toEqual(new Set(STAGE_KEYS));
  });

  it('numbers the levels 1..N with fixed-width ids and chains each one to the level before it', () => {
    const raw = rawCatalogue();
    const ids = raw.map((r) => String(r['id']));
    // Checked before the chain, because a repeated id would make "the level before it" ambiguous.
    expect(new Set(ids).size).toBe(ids.length);
    raw.forEach((r, i) => {
      expect(r['sequence'], ids[i]).toBe(i + 1);
      // Two digits exactly, so a stage has room for ids up to 99; a hundredth level would need
      // this pattern widened.
      expect(ids[i]).toMatch(/^lv[1-5]_\d{2}$/);
      // The third character is the stage digit: "lv3_01" gives "3", which must match a stage key
      // at index 2.
      expect(ids[i]!.slice(2, 3), `${ids[i]} belongs to stage ${String(r['stage'])}`).toBe(String(STAGE_KEYS.indexOf(String(r['stage'])) + 1));
      // The key must be absent from the first record altogether; a null there would fail too. This
      // can be seen only in the raw JSON.
      if (i === 0) expect('unlockCondition' in r, 'the first level needs no other').toBe(false);
      else expect(r['unlockCondition'], ids[i]).toBe(ids[i - 1]);
    });
  });

  it('reaches every level from the first through the unlock chain', async () => {
    const levels = await loadLevels();
    // Maps a level's id to the ids it unlocks. Several levels may hang on one condition, hence a
    // list for each entry.
    const unlockedBy = new Map<string, string[]>();
    for (const l of levels) {
      if (l.unlockCondition !== null) unlockedBy.set(l.unlockCondition, [...(unlockedBy.get(l.unlockCondition) ?? []), l.id]);
    }
    // Starts from the levels that need no other, then follows the map outwards breadth first.
    const reached = new Set(levels.filter((l) => l.unlockCondition === null).map((l) => l.id));
    // Exactly one level may be open from the start, and it must be the first in order.
    expect([...reached]).toEqual([levels[0]!.id]);
    const queue = [...reached];
    while (queue.length > 0) {
      for (const next of unlockedBy.get(queue.shift()!) ?? []) {
        // An id enters the queue once at most, so the loop ends even if conditions formed a
        // circle.
        if (!reached.has(next)) {
          reached.add(next);
          queue.push(next);
        }
      }
    }
    // Lists the levels the walk did not arrive at: those waiting for an id that does not exist, or
    // for each other.
    expect(levels.filter((l) => !reached.has(l.id)).map((l) => l.id)).toEqual([]);
  });

  it('has no id inside another level\'s route, since sounds match their page by substring', async () => {
    const ids = (await loadLevels()).map((l) => l.id);
    // With ids of uneven width this could happen: "lv1_1" is contained in "/game/lv1_10", so a
    // sound meant for the first page would also match the tenth. The fixed width demanded above
    // prevents it, and this test states the actual requirement.
    const clashes = ids.flatMap((a) => ids.filter((b) => b !== a && `/game/${b}`.includes(a)).map((b) => `${a} in /game/${b}`));
    expect(clashes).toEqual([]);
  });

  it('uses every question type and every shape task, and no unfinished one', async () => {
    const levels = await loadLevels();
    // Equal sets mean that no playable type is left without a level and that no level uses a type
    // outside the registry.
    const types = new Set(levels.map((l) => l.questionData['type']));
    expect(types).toEqual(new Set(QUESTION_TYPE_IDS));
    // Task and puzzle kind are joined with a slash. A level without a puzzle kind ends in a bare
    // slash, such as "identify/", so it cannot be confused with one that has a kind.
    const tasks = new Set(levels.filter((l) => l.questionData['type'] === 'shape_space')
      .map((l) => `${String(l.questionData['taskType'])}/${String(l.questionData['puzzleType'] ?? '')}`));
    // `shape_puzzle` is left out of the loop because its levels are told apart by puzzle kind; the
    // two kinds are asked for by name below.
    for (const task of SHAPE_TASKS.filter((t) => t !== 'shape_puzzle')) expect(tasks).toContain(`${task}/`);
    expect(tasks).toContain('shape_puzzle/find_missing');
    expect(tasks).toContain('shape_puzzle/combine');
  });

  it('asks the same question in every level that shares a direction prompt, so one recording fits them all', async () => {
    // Collects the distinct question texts under each recording's file name.
    const byPrompt = new Map<string, Set<string>>();
    for (const l of await loadLevels()) {
      const task = l.questionData['taskType'];
      if (task !== 'direction_relation' && task !== 'direction_movement') continue;
      const prompt = shapeSpacePrompt(l.id, l.questionData);
      // A recording named after the level's own id belongs to that level alone, so it cannot be
      // shared by different questions and needs no comparison.
      if (prompt === null || prompt === `direction-${l.id}.mp3`) continue;
      byPrompt.set(prompt, (byPrompt.get(prompt) ?? new Set()).add(String(l.questionData['question'])));
    }
    // Two texts under one file name would mean that a child hears a question other than the one on
    // the screen.
    const mixed = [...byPrompt].filter(([, texts]) => texts.size > 1).map(([prompt, texts]) => `${prompt}: ${[...texts].join(' / ')}`);
    expect(mixed).toEqual([]);
  });
});

/** The catalogue as the curriculum tools see it. */
function records(): LevelRecord[] {
  // Reads the shipped file rather than building from the source, so the rules judge what the app
  // really loads. The cast checks nothing; the record fields are verified by the catalogue tests
  // above.
  return rawCatalogue() as unknown as LevelRecord[];
}

/** Compare-quantity levels whose two pictures are the same file content. */
function twinPictures(levels: readonly LevelRecord[], read: (path: string) => Buffer): string[] {
  // Levels whose asset list has no pictures of their own are skipped. `read` is passed in, so a
  // test can supply made-up contents instead of files.
  return levels.filter((l) => l.questionData['type'] === 'compare_quantity' && compareQuantityAssets(l.id, l.questionData as unknown as JsonObject).images.length > 0).flatMap((l) => {
    const [left, right] = compareQuantityPictures(l.id).map((path) => read(path));
    // Compares the bytes, so two different file names with one content are still caught.
    return left!.equals(right!) ? [`${l.id}: the left and right pictures are the same`] : [];
  });
}

/** The id of the first level of a type whose data passes `accept`. */
function firstOf(levels: readonly LevelRecord[], type: string, accept: (data: Record<string, unknown>) => boolean = () => true): string {
  // Spoiled cases look up their level by content rather than by id, so most of them survive a
  // renumbering of the catalogue.
  const level = levels.find((l) => l.questionData['type'] === type && accept(l.questionData as unknown as Record<string, unknown>));
  // Fails loudly here, because without a level to spoil the case would end with a misleading
  // message about the rule.
  if (!level) throw new Error(`no ${type} level`);
  return level.id;
}

/** A copy of the catalogue with one level's question data changed. */
function withData(levels: readonly LevelRecord[], id: string, change: Record<string, unknown>, more: Partial<LevelRecord> = {}): LevelRecord[] {
  // Only the chosen level is copied; the others are passed on as they are. `change` is merged key
  // by key, and a key set to undefined hides the old value. `more` replaces record fields, but
  // question data given there would be overwritten by the merge. An unknown id returns an
  // unspoiled catalogue, and its case then fails for want of a report.
  return levels.map((l) => (l.id === id ? { ...l, ...more, questionData: { ...l.questionData, ...change } } : l));
}

describe('curriculum', () => {
  // Each entry pairs the end of a test title with a function that takes the records and returns
  // its complaints as text. The shipped catalogue must draw none, and the table further down
  // proves that the rules can complain.
  const RULES = [
    ['the right answer spread over the slots, by type', answerSlotProblems],
    ['wrong options that are typical mistakes, never running up one by one', optionProblems],
    ['every numeral taught before it is shown, in every round; the teens after adding and taking away within 10', taughtProblems],
    ['recognise options whose colours do not give the answer away', colourProblems],
    ['no options that only sound like the answer', soundProblems],
    ['the skills of the new games, each in its stage', newSkillProblems],
    ['rounds by skill: more where a skill is new, reviews 4 to 6', roundsProblems],
    ['K.NBT.1 and K.OA.4 claimed only where a ten and ones or a ten-frame show', shownStandardProblems],
    ['shape patterns that repeat a unit no row breaks', patternProblems],
    ['missing shapes that follow a row the child can see, in every round', missingShapeProblems],
    ['questions put the right way round', negativeProblems],
    ['the symbols shown by the open mouth before a sign is asked for, and every comparison of numerals asking for one', symbolProblems],
    ['分成 only where a missing part is asked for', splitProblems],
    ['tile boards that fit a phone', boardProblems],
    ['the spiral: every early topic in the first two stages, left and right last, regular reviews', sequenceProblems],
    ['skills from the vocabulary and the standards they serve', vocabularyProblems],
    ['sorting that grows from kind to colour, size and shape', sortingProblems],
  ] as const;

  it.each(RULES)('keeps %s', (_, rule) => {
    expect(rule(records())).toEqual([]);
  });

  // Each row holds a title, the rule, a function that spoils a good catalogue in one respect, and
  // a piece of the complaint expected. Without these rows, a rule that returned an empty list for
  // everything would pass the test above.
  it.each([
    ['an answer always in the first slot', answerSlotProblems, (ls: LevelRecord[]) => ls.map((l) => (l.questionData['type'] === 'count_objects'
      ? { ...l, questionData: { ...l.questionData, options: [l.questionData['correctAnswer'], 11, 12, 13] } } : l)), 'count_objects: the right answer is in slots'],
    ['options that run up one by one', optionProblems, (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'count_objects'), { options: [2, 3, 4, 5] }), 'run up one by one'],
    ['an option no child would pick', optionProblems, (ls: LevelRecord[]) => withData(ls, 'lv3_01', { options: [3, 2, 1, 9] }), '[9] are not mistakes'],
    ['a numeral above 10 before the teens', taughtProblems, (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'count_objects'), { objectCount: 12, correctAnswer: 12, options: [12, 11] }), ': shows 11, 12 before they are taught'],
    ['a counting option not yet taught', taughtProblems, (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'count_objects'), { options: [2, 1, 3] }), ': shows 3 before it is taught'],
    ['rounds that leave the taught numerals', taughtProblems, (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'count_objects'), { range: [1, 5] }), 'before they are taught'],
    ['a tile board before 6 to 10 are taught', taughtProblems, (ls: LevelRecord[]) => {
      // Puts the data of a real tile board on an early level with its range cleared. The expected
      // report starts at 3, because 1 and 2 already count as taught by then.
      const board = ls.find((l) => l.questionData['type'] === 'match_eliminate')!;
      return withData(ls, 'lv1_04', { ...board.questionData, range: undefined }, { questionTypeId: 'match_eliminate' });
    }, 'lv1_04: shows 3, 4, 5, 6, 7, 8, 9, 10 before they are taught'],
    ['a find grid of 1 to 10 in the first stage', taughtProblems, (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'find_number'), { range: undefined }), 'before they are taught'],
    ['options coloured by numeral where only the answer has the target\'s colour', colourProblems,
      (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'recognize_number', (d) => d['targetNumber'] === 3), { optionColors: undefined }), 'only the answer has the colour'],
    ['four beside ten in recognising', soundProblems, (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'recognize_number', (d) => d['targetNumber'] === 10), { options: [10, 4, 9, 8] }), 'offers 4 and 10'],
    ['a new game that comes too late', newSkillProblems, (ls: LevelRecord[]) => ls.map((l) => ({ ...l, targetSkills: l.stage === 'lv1_kivora' ? l.targetSkills.filter((s) => s !== 'subitise') : l.targetSkills })),
      'subitise first comes in stage 2, after stage 1'],
    ['a new skill no level trains', newSkillProblems, (ls: LevelRecord[]) => ls.map((l) => ({ ...l, targetSkills: l.targetSkills.filter((s) => s !== 'teen_place') })), 'no level trains teen_place'],
    ['a level of one question', roundsProblems, (ls: LevelRecord[]) => ls.map((l, i) => (i === 3 ? { ...l, rounds: undefined } : l)), '1 rounds, not 3 to 5'],
    ['a known skill played as long as a new one', roundsProblems, (ls: LevelRecord[]) => ls.map((l) => (l.rounds === 3 ? { ...l, rounds: 5 } : l)), 'where its skills ask for 3'],
    ['K.OA.4 claimed without a ten-frame', shownStandardProblems,
      (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'compose', (d) => d['frame'] === 'ten_frame'), { frame: 'bond' }), 'claims K.OA.4 but shows no ten-frame'],
    ['K.NBT.1 claimed by a grid of teen numerals', shownStandardProblems,
      (ls: LevelRecord[]) => ls.map((l) => (l.id === firstOf(ls, 'find_number', (d) => Number(d['targetNumber']) > 10) ? { ...l, standards: [...l.standards, 'K.NBT.1'] } : l)), 'claims K.NBT.1 but shows no ten and some ones'],
    ['a pattern of three that wraps into rows of four', patternProblems,
      (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'shape_space', (d) => d['puzzleType'] === 'find_missing'), { shapes: ['star', 'triangle', 'triangle', 'star', 'triangle', 'triangle'], correctAnswer: 'star' }), 'a unit of 3 breaks across rows of 4'],
    ['a missing shape that no row explains', missingShapeProblems,
      (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'shape_space', (d) => d['taskType'] === 'complete'), { row: undefined, gap: undefined }), 'follows no row'],
    ['a missing shape against the row', missingShapeProblems,
      (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'shape_space', (d) => d['taskType'] === 'complete'), { row: ['circle', 'square', 'circle', 'square', 'circle', 'square'], gap: 1, correctAnswer: 'circle', missingShape: 'circle' }),
      'the missing shape must be square'],
    ['a question turned round', negativeProblems,
      (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'shape_space', (d) => d['puzzleType'] === 'combine'), { question: '用这些图形，哪个拼不出来？' }), 'asks a negative question'],
    ['a missing shape with no rule', patternProblems,
      (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'shape_space', (d) => d['puzzleType'] === 'find_missing'), { shapes: ['circle', 'square', 'triangle'], correctAnswer: 'star' }), 'does not repeat a unit'],
    ['a board too large for a phone', boardProblems, (ls: LevelRecord[]) => {
      // Changes just the number of pairs and keeps the rest of a shipped board, so the size
      // complaint can come from nothing else.
      const board = ls.find((l) => l.questionData['type'] === 'match_eliminate')!;
      return withData(ls, board.id, { pairCount: 8 });
    }, 'under 56'],
    ['a 分成 that is a plain sum', splitProblems, (ls: LevelRecord[]) => withData(ls, 'lv3_10', {}, { title: '5分成3和2' }), 'lv3_10: says 分成'],
    ['all the ways of a number that skip one', splitProblems,
      (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'compose', (d) => d['task'] === 'all_ways'), { part: 2, question: '5可以分成2和几？' }), 'not every way of 5 in order'],
    ['all the ways of a number in fewer rounds than it has ways', roundsProblems,
      (ls: LevelRecord[]) => ls.map((l) => (l.id === firstOf(ls, 'compose', (d) => d['task'] === 'all_ways') ? { ...l, rounds: 3 } : l)), '3 rounds for the 4 ways of splitting 5'],
    ['a sign asked for before the signs are shown', symbolProblems, (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'compare_number', (d) => d['introduce'] === 'signs'), { introduce: undefined }),
      'asks for a sign before a level shows the signs'],
    ['the symbols trained where no mouth shows them', symbolProblems, (ls: LevelRecord[]) => ls.map((l) => (l.id === 'lv3_01' ? { ...l, targetSkills: [...l.targetSkills, 'symbols'] } : l)),
      'lv3_01: trains the symbols but does not show them'],
    ['numerals compared by which is bigger', symbolProblems, (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'compare_number', (d) => d['introduce'] === undefined), { ask: undefined }),
      'asks which is bigger instead of which sign'],
    ['sorting by colour after sorting by size', sortingProblems,
      (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'classify_game', (d) => d['sortBy'] === 'shape'), { sortBy: 'colour', boxes: ['red', 'blue'] }), 'sorts by colour after'],
    ['no sorting by size', sortingProblems,
      (ls: LevelRecord[]) => withData(ls, firstOf(ls, 'classify_game', (d) => d['sortBy'] === 'size'), { sortBy: 'colour', boxes: ['red', 'blue'] }), 'no level sorts by size'],
    ['a skill outside the vocabulary', vocabularyProblems, (ls: LevelRecord[]) => ls.map((l) => (l.id === 'lv1_01' ? { ...l, targetSkills: ['how_many'] } : l)), 'how_many not in the skill vocabulary'],
  ] as const)('reports %s', (_, rule, spoil, expected) => {
    // The records are read afresh for each row, so one spoiling cannot leak into the next. The
    // complaints are joined into one text because a fragment is looked for, and further complaints
    // caused by the same change are allowed.
    expect(rule(spoil(records())).join('\n')).toContain(expected);
  });

  it('draws the two sides of every compare-quantity level differently, also when they hold as many', () => {
    const read = (path: string) => readFileSync(join(PUBLIC, path));
    // The real files must differ, including where both sides hold the same number and are drawn in
    // two arrangements.
    expect(twinPictures(records(), read)).toEqual([]);
    const same = records().filter((l) => l.questionData['type'] === 'compare_quantity').slice(0, 1);
    // Feeds the same bytes for both sides of one level to prove that the check above can fail.
    // That level must bring its own pictures, or nothing would be compared.
    expect(twinPictures(same, () => Buffer.from('one picture'))).toEqual([`${same[0]!.id}: the left and right pictures are the same`]);
  });

  it('names the counted things with their own measure words, as the question screen shows them', async () => {
    const problems: string[] = [];
    for (const l of await loadLevels()) {
      if (l.questionType !== 'count_objects') continue;
      const shown = getQuestionText('count_objects', l.questionData, l);
      // The stored question must equal the text the screen builds, so the catalogue, its document
      // and the game cannot drift apart.
      if (l.questionData['question'] !== shown) problems.push(`${l.id}: "${String(l.questionData['question'])}" but the screen shows "${shown}"`);
      // These nouns take other measure words than the general 个, so "几个花" is reported while "几个苹果"
      // passes.
      if (/几个(树|花|飞机|汽车|小汽车|猫猫|星星|爱心|钻石|饼干)/.test(shown)) problems.push(`${l.id}: "${shown}" counts with 个`);
    }
    expect(problems).toEqual([]);
  });

  it('ships the catalogue and the curriculum document that the curriculum source makes now', () => {
    // Builds from the source once and compares both generated files with it, character for
    // character. An edit to the curriculum without regenerating, or a change made by hand in a
    // generated file, fails here.
    const levels = buildCatalogue(CURRICULUM);
    expect(readFileSync(join(PUBLIC, 'assets/data/levels.json'), 'utf8'), 'run `npm run assets`').toBe(formatCatalogue(levels));
    expect(readFileSync(join(PUBLIC, '../docs/curriculum.md'), 'utf8'), 'run `npm run assets`').toBe(curriculumDocument(levels));
  });
});

describe('question data checker', () => {
  // A valid question that several rows below copy with one value changed, so the expected
  // complaint can be traced to that change. The last test of this group shows that it draws no
  // complaint when left alone.
  const good = { type: 'count_objects', question: '数一数，有几个星星？', objectCount: 4, options: [3, 4, 5, 6], correctAnswer: 4 };
  it.each([
    ['an answer given as text', { ...good, correctAnswer: '4' }, '"correctAnswer" must be integer'],
    ['options without the answer', { ...good, options: [1, 2, 3, 5] }, 'lack the answer'],
    ['a missing key', { type: 'find_number', question: '', targetNumber: 3, gridRows: 3, correctAnswer: 3 }, '"gridCols" is missing'],
    ['a numeral paired with the wrong quantity', { type: 'match_number', question: '', numbers: [1, 2], quantities: [2, 1], correctPairs: { 1: 2, 2: 1 } }, 'numeral 1 is paired with 2'],
    ['an equal comparison whose question never offers the same', { type: 'compare_quantity', question: '哪边的苹果更多？', leftCount: 3, rightCount: 3, correctAnswer: 'same', pictureObject: 'red-apple' }, 'must ask 一样多'],
    ['a wrong sum', { type: 'add_sub_visual', question: '', operation: 'add', leftCount: 2, rightCount: 2, result: 5, options: [3, 4, 5, 6] }, 'must be the sum'],
    ['left or right asked of two stacked pictures', { type: 'shape_space', question: '', taskType: 'direction_relation', referenceImage: 'a', targetImage: 'b', correctAnswer: 'left' }, '"up" or "down"'],
    ['a combining puzzle with two pictures that can be made', { type: 'shape_space', question: '', taskType: 'shape_puzzle', puzzleType: 'combine', shapes: ['triangle', 'square', 'rectangle'], options: ['house', 'tree'], correctAnswer: 'house' }, 'exactly the answer should be possible'],
    ['a combining puzzle whose answer can be made', { type: 'shape_space', question: '', taskType: 'shape_puzzle', puzzleType: 'negative_combine', shapes: ['triangle', 'square'], options: ['house', 'tree'], correctAnswer: 'house' }, 'exactly the answer should be impossible'],
    ['a missing shape whose row shows its unit once', { type: 'shape_space', question: '', taskType: 'complete', row: ['circle', 'square', 'triangle', 'circle', 'square', 'triangle'], gap: 4, missingShape: 'square', options: ['circle', 'square', 'triangle', 'rectangle'], correctAnswer: 'square' }, 'stands whole only 1 times'],
    ['left and right words for an animal going up', { type: 'shape_space', question: '', taskType: 'direction_movement', objectImage: 'animal-penguin', arrowDirection: 'up', answerWith: 'words', correctAnswer: 'up' }, 'must run left or right'],
    ['a rabbit running left that looks right', { type: 'shape_space', question: '', taskType: 'direction_movement', objectImage: 'animal-rabbit', arrowDirection: 'left', answerWith: 'words', correctAnswer: 'left' }, 'looking left'],
    ['a question type the app cannot play', { type: 'sort_classify', question: '' }, 'is not a question type'],
  ])('reports %s', (_, data, expected) => {
    expect(checkQuestionData(data).join('\n')).toContain(expected);
  });

  // The counterpart of the table above: a checker that complained about everything would pass each
  // of those rows but not this one.
  it('accepts a sound level', () => {
    expect(checkQuestionData(good)).toEqual([]);
  });
});

describe('required assets', () => {
  // Just the two fields that the asset list is built from here. The ids start with "lv9_", a stage
  // the catalogue does not have, so a search for that prefix finds what these invented levels
  // added and nothing else.
  const level = (id: string, questionData: JsonObject) => ({ id, questionData });

  it.each([
    ['identify without a task kind or shape says the circle', { type: 'shape_space' }, 'shape-circle.mp3'],
    ['identify names its shape', { type: 'shape_space', taskType: 'identify', shapeType: 'star' }, 'shape-star.mp3'],
    ['a puzzle without a kind finds the missing shape', { type: 'shape_space', taskType: 'shape_puzzle' }, 'shape-missing.mp3'],
    ['a combining puzzle', { type: 'shape_space', taskType: 'shape_puzzle', puzzleType: 'negative_combine' }, 'shape-combine.mp3'],
    ['a relation of penguin and squirrel', { type: 'shape_space', taskType: 'direction_relation', question: '小松鼠在企鹅的上面还是下面？' }, 'direction-penguin-squirrel.mp3'],
    ['a relation of two unlisted animals', { type: 'shape_space', taskType: 'direction_relation', question: '小猫在小狗的上面吗？' }, 'direction-lv9_01.mp3'],
    ['a movement of the mouse', { type: 'shape_space', taskType: 'direction_movement', question: '小老鼠往哪边走？' }, 'direction-mouse.mp3'],
    ['an unknown task kind', { type: 'shape_space', taskType: 'sort' }, null],
  ])('picks the shape prompt: %s', (_, data, expected) => {
    // Pairs of animals with a recording of their own share it between levels, while unlisted ones
    // get a file named after the level id. A task kind that is not known yields null instead of a
    // guessed file.
    expect(shapeSpacePrompt('lv9_01', data)).toBe(expected);
  });

  it('adds the per-level pictures and sounds to the fixed ones', () => {
    // The levels are deliberately sparse, to show the defaults: the one without an operation
    // counts as an addition, and the penguin and squirrel relation uses a shared recording, so it
    // adds no sound of its own.
    const { images, audio } = requiredAssets([
      level('lv9_01', { type: 'compare_quantity' }),
      level('lv9_02', { type: 'add_sub_visual', operation: 'sub' }),
      level('lv9_03', { type: 'add_sub_visual' }),
      level('lv9_04', { type: 'shape_space', taskType: 'direction_movement', question: '小猫往哪边走？' }),
      level('lv9_05', { type: 'shape_space', taskType: 'direction_relation', question: '小松鼠在企鹅的上面还是下面？', targetImage: 'animal-penguin' }),
    ]);
    // Only compare-quantity levels bring their own pictures; add/sub and unlisted animals their own sounds.
    expect(images.filter((p) => p.includes('lv9_'))).toEqual(['assets/images/lv9_01-left.PNG', 'assets/images/lv9_01-right.PNG']);
    // The exact comparison also fixes the order: alphabetical by path, not the order in which the
    // levels were given.
    expect(audio.filter((p) => p.includes('lv9_'))).toEqual(['assets/audio/add-lv9_03.mp3', 'assets/audio/direction-lv9_04.mp3', 'assets/audio/sub-lv9_02.mp3']);
    // Direction pictures fall back to the single-object pictures when a level names none.
    expect(images).toEqual(expect.arrayContaining(['assets/images/animal-penguin.PNG', 'assets/images/single-1.PNG', 'assets/images/amount-10.PNG']));
    // No level given here asks for these recordings, so they must come from the fixed part of the
    // list.
    expect(audio).toEqual(expect.arrayContaining(['assets/audio/right.mp3', 'assets/audio/10.mp3', 'assets/audio/direction-squirrel.mp3']));
  });

  it('name every recording the host starts and every picture of the counting levels', async () => {
    const levels = await loadLevels();
    // The list is compared with what the game code itself asks for, since a picture or sound left
    // off it would escape the file checks in the next test.
    const { images, audio } = requiredAssets(levels);
    const missing: string[] = [];
    for (const l of levels) {
      const prompt = questionPrompt(l.questionType, l.questionData, l.id);
      // Prompts of another kind name no recording, so there is nothing to look up for them.
      if (prompt.kind === 'file' && !audio.includes(`assets/audio/${prompt.file}`)) missing.push(`${l.id}: ${prompt.file}`);
      // Null stands for a level that needs no counting picture and is passed over below.
      const picture = l.questionType === 'count_objects' ? countPicturePath(Number(l.questionData['objectCount'])) : null;
      if (picture !== null && !images.includes(picture)) missing.push(`${l.id}: ${picture}`);
    }
    expect(missing).toEqual([]);
  });

  it('exist as real pictures and sounds, within their size budgets', async () => {
    const { images, audio } = requiredAssets(await loadLevels());
    const problems: string[] = [];
    let imageBytes = 0;
    let audioBytes = 0;
    for (const path of images) {
      const file = join(PUBLIC, path);
      if (!existsSync(file)) {
        // Noted and skipped rather than thrown, so one run lists everything that is absent.
        problems.push(`${path}: missing`);
        continue;
      }
      const bytes = new Uint8Array(readFileSync(file));
      imageBytes += bytes.length;
      // A text is the reason why the file could not be read as a PNG; an object holds its
      // dimensions, which must both be above zero.
      const size = pngSize(bytes);
      if (typeof size === 'string') problems.push(`${path}: ${size}`);
      else if (size.width === 0 || size.height === 0) problems.push(`${path}: empty picture`);
    }
    for (const path of audio) {
      const file = join(PUBLIC, path);
      if (!existsSync(file)) {
        problems.push(`${path}: missing`);
        continue;
      }
      audioBytes += statSync(file).size;
      const seconds = mp3Duration(new Uint8Array(readFileSync(file)));
      // At 44100 Hz a frame of 1152 samples lasts about 0.026 seconds, so twelve frames pass and
      // eleven do not. A file without a readable frame lasts 0 seconds and is reported here as
      // well.
      if (seconds < 0.3) problems.push(`${path}: lasts ${seconds.toFixed(2)} s, less than 0.3 s`);
    }
    // Comes before the budgets, because files that are absent add no bytes and would make the
    // totals look smaller than they are.
    expect(problems, `${problems.length} of ${images.length + audio.length} assets are missing or broken:\n${problems.join('\n')}`).toEqual([]);
    // Budgets for the whole set, not for single files: 5,242,880 bytes of pictures here and
    // 4,194,304 bytes of sound below, each of which must stay strictly under its limit.
    expect(imageBytes).toBeLessThan(5 * MB);
    expect(audioBytes).toBeLessThan(4 * MB);
  });
});
