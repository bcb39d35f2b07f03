// Checks the prompt manifest, the loudness measure, the speech engine and that the committed sounds are up to date.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { requiredAssets } from '../required_assets';
import { activeLevelDb, gainFor, peakDb } from './loudness';
import { DIRECTION_MOVEMENT_PROMPTS, DIRECTION_RELATION_PROMPTS } from '../../../src/games/shape_space/shape_space_logic';
import { addSubText, buildManifest, chineseNumber, countOf, FIXED_PROMPTS, spokenForm } from './manifest';
import type { LevelLike } from './manifest';
import { speak, VOICE } from './speech';

/**
 * The data is spread after the type, so a case gives only the fields it is about, and a field left
 * out tests the default.
 */
const shape = (id: string, data: Record<string, unknown>): LevelLike => ({ id, questionData: { type: 'shape_space', ...data } });
const addSub = (id: string, data: Record<string, unknown>): LevelLike => ({ id, questionData: { type: 'add_sub_visual', ...data } });

describe('Chinese numbers', () => {
  // Ten and the teens carry no leading 一, while from twenty on the tens digit is spoken: 35 is 三,
  // 十, 五.
  it.each([[1, '一'], [2, '二'], [10, '十'], [11, '十一'], [19, '十九'], [20, '二十'], [35, '三十五']])('%i reads %s', (n, text) => {
    expect(chineseNumber(n)).toBe(text);
  });

  it('counts two things as 两个 and rejects numbers it cannot read', () => {
    // Only a lone two becomes 两 before the measure word; the two inside twelve stays 二.
    expect([countOf(1), countOf(2), countOf(12)]).toEqual(['一个', '两个', '十二个']);
    expect(() => chineseNumber(-1)).toThrow();
    expect(() => chineseNumber(2.5)).toThrow();
  });
});

describe('per-level prompts', () => {
  // The second row has no operation and must read as adding. The last row takes everything away,
  // so a remainder of zero is allowed.
  it.each([
    [{ operation: 'add', leftCount: 3, rightCount: 2 }, '左边三个，右边两个，合在一起，一共有几个？'],
    [{ leftCount: 1, rightCount: 4 }, '左边一个，右边四个，合在一起，一共有几个？'],
    [{ operation: 'sub', leftCount: 7, rightCount: 3 }, '一共七个，拿走三个，还剩几个？'],
    [{ operation: 'sub', leftCount: 2, rightCount: 2 }, '一共两个，拿走两个，还剩几个？'],
  ])('an add/sub level %j says its own problem', (data, text) => {
    expect(addSubText(addSub('lv', data))).toBe(text);
  });

  // A level's own wording wins over the template: 再来 survives in the first row, and only the
  // digits turn into words, with 2个 becoming 两个.
  it.each([
    [{ leftCount: 4, rightCount: 1, question: '左边4个，右边再来1个，合在一起，一共有几个？' }, '左边四个，右边再来一个，合在一起，一共有几个？'],
    [{ operation: 'sub', leftCount: 10, rightCount: 2, question: '一共10个，拿走2个，还剩几个？' }, '一共十个，拿走两个，还剩几个？'],
  ])('an add/sub level with a question %j says that question', (data, text) => {
    expect(addSubText(addSub('lv', data))).toBe(text);
  });

  it('refuses an add/sub level whose numbers cannot be said or whose question says other numbers', () => {
    // The question says 3 where leftCount is 4, so the child would hear a sum other than the one
    // drawn. The next case names no numbers, the third takes 5 from 2, and the last has a count
    // that is a string. Each error must name the level or the field, so that the faulty entry can
    // be found.
    expect(() => addSubText(addSub('lv_c', { leftCount: 4, rightCount: 1, question: '左边3个，右边1个，一共有几个？' }))).toThrow(/lv_c/);
    expect(() => addSubText(addSub('lv_d', { leftCount: 4, rightCount: 1, question: '一共有几个？' }))).toThrow(/lv_d/);
    expect(() => addSubText(addSub('lv_a', { operation: 'sub', leftCount: 2, rightCount: 5 }))).toThrow(/lv_a/);
    expect(() => addSubText(addSub('lv_b', { leftCount: '3' }))).toThrow(/leftCount/);
  });

  it('names each add/sub file by operation and id, and each shape file by the shapes the levels ask for', () => {
    const manifest = buildManifest([
      addSub('lv3_01', { operation: 'add', leftCount: 1, rightCount: 1 }),
      addSub('lv3_02', { operation: 'sub', leftCount: 4, rightCount: 1 }),
      shape('lv5_01', { taskType: 'identify', shapeType: 'star' }),
      shape('lv5_02', {}),
    ]);
    expect(manifest['add-lv3_01.mp3']).toContain('左边一个');
    expect(manifest['sub-lv3_02.mp3']).toContain('拿走一个');
    expect(manifest['shape-star.mp3']).toBe('找一找，哪个是五角星？');
    // The level lv5_02 gives neither a task nor a shape, and the circle prompt is expected for it.
    // No level asks for a square, so that file must be absent.
    expect(manifest['shape-circle.mp3']).toBe('找一找，哪个是圆形？');
    expect(manifest['shape-square.mp3']).toBeUndefined();
    expect(() => buildManifest([shape('lv5_03', { shapeType: 'hexagon' })])).toThrow(/hexagon/);
  });

  it('speaks a direction question as the level asks it, in the named file or in the level own one', () => {
    const manifest = buildManifest([
      shape('lv5_10', { taskType: 'direction_relation', question: '小松鼠在企鹅的上面还是下面？' }),
      shape('lv5_11', { taskType: 'direction_movement', question: '小猫往哪边走？' }),
      shape('lv5_12', { taskType: 'direction_relation', question: '小老鼠在谁的上面？' }),
    ]);
    // This question matches a named relation prompt, so it goes into that prompt's file; the cat
    // question below falls back to a file named after its level id.
    expect(manifest['direction-penguin-squirrel.mp3']).toBe('小松鼠在企鹅的上面还是下面？');
    expect(manifest['direction-lv5_11.mp3']).toBe('小猫往哪边走？');
    // A movement prompt is not chosen for a relation task, even when the animal matches.
    expect(manifest['direction-lv5_12.mp3']).toBe('小老鼠在谁的上面？');
    // The named prompts stay in the manifest with their own text even when no level here asks
    // them.
    expect(manifest['direction-mouse.mp3']).toContain('老鼠');
    for (const [, file] of [...DIRECTION_RELATION_PROMPTS, ...DIRECTION_MOVEMENT_PROMPTS]) expect(manifest[file]).toBeTruthy();
  });

  it('says the new games\' questions with their numbers in words, one recording for each round a level may play', () => {
    const levels: LevelLike[] = [
      { id: 'lv1_21', questionData: { type: 'count_out', targetCount: 2, objectName: 'carrot', pileCount: 5 } },
      { id: 'lv2_01', rounds: 3, questionData: { type: 'count_objects', objectCount: 4 } },
      { id: 'lv3_21', questionData: { type: 'number_line', range: [3, 9], task: 'one_more', target: 6 } },
      { id: 'lv4_21', questionData: { type: 'ordinal', length: 5, task: 'which_is', position: 3, from: 'front' } },
    ];
    // Only lv2_01 sets rounds, yet that is enough to give the count_out level recordings for its
    // other rounds too.
    const manifest = buildManifest(levels);
    expect(manifest['count-out-carrot-2.mp3']).toBe('拿出两根胡萝卜，放进篮子里。');
    // The file is named after the answer, 6, while the sentence names the number before it, 5.
    expect(manifest['number-line-one-more-6.mp3']).toBe('比五多一是几？');
    expect(manifest['ordinal-front-which-3.mp3']).toBe('从前面数，第三个是谁？');
    expect(spokenForm(manifest['ordinal-front-which-3.mp3']!)).toContain('shu3');
    // Once the catalogue plays rounds, every round the level may play: the other numbers to 5, the same thing.
    const countOut = Object.keys(manifest).filter((f) => f.startsWith('count-out-'));
    expect(countOut.sort()).toEqual([1, 2, 3, 4, 5].map((n) => `count-out-carrot-${n}.mp3`));
    // The asset list and the manifest work out the round files separately, so they are compared by
    // bare file name; a difference would mean a sound without a text or a text without a use.
    const needed = requiredAssets(levels).audio.filter((p) => p.includes('count-out-')).map((p) => p.split('/').pop());
    expect(needed.sort()).toEqual(countOut.sort());
    // Without rounds anywhere, only the level's own question.
    expect(Object.keys(buildManifest(levels.filter((l) => l.rounds === undefined))).filter((f) => f.startsWith('count-out-'))).toEqual(['count-out-carrot-2.mp3']);
  });

  it('refuses two levels that share a named direction prompt but ask different questions', () => {
    // Both questions are about the penguin and lead to the same named file, which can hold only
    // one sentence. The error names the later level first, then the one that already claimed the
    // file.
    expect(() => buildManifest([
      shape('lv5_13', { taskType: 'direction_movement', question: '企鹅往哪边走？' }),
      shape('lv5_14', { taskType: 'direction_movement', question: '企鹅往哪边跑？' }),
    ])).toThrow(/lv5_14 and lv5_13/);
    expect(() => buildManifest([shape('lv5_15', { taskType: 'direction_movement' })])).toThrow(/question/);
  });
});

describe('fixed prompts', () => {
  it('speak every numeral from 1 to 20', () => {
    expect([FIXED_PROMPTS['1.mp3'], FIXED_PROMPTS['10.mp3'], FIXED_PROMPTS['11.mp3'], FIXED_PROMPTS['17.mp3'], FIXED_PROMPTS['20.mp3']])
      .toEqual(['一', '十', '十一', '十七', '二十']);
  });

  it('count the things of the prepared pictures with their own measure words', () => {
    expect([FIXED_PROMPTS['check-3.mp3'], FIXED_PROMPTS['check-5.mp3'], FIXED_PROMPTS['check-10.mp3']])
      .toEqual(['数一数，有几辆小汽车？', '数一数，有几只猫猫？', '数一数，有几个玩具？']);
  });

  it('say the same for either answer of a numeral comparison, and what each symbol means', () => {
    // A different sentence for equal numbers would give the answer away before the child compares
    // them.
    expect(FIXED_PROMPTS['compare-number-equal.mp3']).toBe(FIXED_PROMPTS['compare-number-greater.mp3']);
    for (const word of ['大于号', '小于号', '等于号']) expect(FIXED_PROMPTS['compare-number-equal.mp3']).toContain(word);
  });
});

describe('pinyin readings', () => {
  it('replaces the longest matching word and leaves the rest as written', () => {
    // At the start 数一数 wins over the shorter 一, which would otherwise break the word up and give
    // yi1 in its middle. Replaced words and the comma are set apart by spaces, and 多 has no
    // reading, so it stays. With no match at all, the text comes back without added spaces.
    const readings = { 一: 'yi1', 一样: 'yi2 yang4', 数一数: 'shu3 yi5 shu3' };
    expect(spokenForm('数一数，一样多', readings)).toBe('shu3 yi5 shu3 ， yi2 yang4 多');
    expect(spokenForm('哪边更多？', readings)).toBe('哪边更多？');
  });
});

describe('loudness', () => {
  const rate = 8000;
  // Makes a 440 Hz sine in 16-bit samples; an amplitude of 0.5 peaks near 16384, half of full
  // scale.
  const tone = (amplitude: number, seconds: number) =>
    Int16Array.from({ length: rate * seconds }, (_, i) => Math.round(amplitude * 32767 * Math.sin((2 * Math.PI * 440 * i) / rate)));

  it('measures a sine by its power and ignores the pauses around it', () => {
    const half = tone(0.5, 1);
    // The tone fills the middle second of three. Averaged over the whole buffer it would measure
    // about 4.8 dB lower, so the equal result shows that the silence is left out.
    const padded = new Int16Array(rate * 3);
    padded.set(half, rate);
    // The RMS of a sine is its amplitude divided by the square root of two: about -9.0 dB here,
    // against a peak of -6.0 dB.
    const expected = 20 * Math.log10(0.5 / Math.SQRT2);
    expect(activeLevelDb(half, rate)).toBeCloseTo(expected, 1);
    expect(activeLevelDb(padded, rate)).toBeCloseTo(expected, 1);
    expect(peakDb(half)).toBeCloseTo(20 * Math.log10(0.5), 1);
  });

  it('raises to the target unless the peak would pass the ceiling', () => {
    // The arguments are level, peak, target and ceiling in dB. Going from -26 to -20 takes 6, and
    // the peak of -12 rises only to -6. In the next case 6 would lift a peak of -4 to 2, so the
    // gain stops at 3, where the peak meets -1. A sound that is too loud gets a negative gain.
    expect(gainFor(-26, -12, -20, -1)).toBeCloseTo(6);
    expect(gainFor(-26, -4, -20, -1)).toBeCloseTo(3);
    expect(gainFor(-14, -3, -20, -1)).toBeCloseTo(-6);
    expect(activeLevelDb(new Int16Array(100), rate)).toBe(-Infinity);
    // Silence measures -Infinity, and no finite gain could bring it to the target, so it must
    // throw.
    expect(() => gainFor(-Infinity, -Infinity)).toThrow();
  });
});

describe('speech engine', () => {
  it('speaks Chinese to a WAV file, the same bytes each time', async () => {
    const first = await speak('一二三');
    const second = await speak('一二三');
    expect(first.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // 16-bit mono at 22050 Hz: more than half a second of sound after the 44-byte header.
    expect((first.length - 44) / 2 / 22050).toBeGreaterThan(0.5);
    // Repeatable output lets an unchanged text be rebuilt without changing the sound's checksum.
    expect(first.equals(second)).toBe(true);
  });
});

describe('committed sounds', () => {
  const lock = JSON.parse(readFileSync('tools/assets/audio/prompts.lock.json', 'utf8')) as {
    voice: unknown;
    prompts: Record<string, { text: string; said: string; source: string; sha256: string }>;
  };
  const catalogue = 'public/assets/data/levels.json';
  const levels = existsSync(catalogue) ? (JSON.parse(readFileSync(catalogue, 'utf8')) as LevelLike[]) : [];
  const manifest = buildManifest(levels);

  it('has a prompt text for every sound the levels and the app name', () => {
    // The two answer sounds are effects with no spoken text, so they are added by hand to the
    // names found in the manifest.
    const have = new Set(['right.mp3', 'wrong.mp3', ...Object.keys(manifest)]);
    const named = requiredAssets(levels.map((l) => ({ id: l.id, questionData: l.questionData ?? {} }))).audio;
    expect(named.map((p) => p.split('/').pop()).filter((f) => !have.has(f ?? ''))).toEqual([]);
    // A level prompt must not replace the text of a fixed prompt under the same file name.
    for (const file of Object.keys(FIXED_PROMPTS)) expect(manifest[file]).toBe(FIXED_PROMPTS[file]);
  });

  /** The RMS amplitude of a sound, band-passed first when sox effects are given (sox prints its figures on stderr). */
  const rms = (file: string, ...effect: string[]) => {
    const out = spawnSync('sox', [file, '-n', ...effect, 'stat'], { encoding: 'utf8' }).stderr;
    // If sox prints no figure the result is NaN, which fails the comparisons below instead of
    // passing them.
    return Number(/RMS\s+amplitude:\s+([\d.]+)/.exec(out)?.[1]);
  };
  // Power grows with the square of the amplitude, so a band with half the RMS amplitude holds a
  // quarter of the power.
  const bandShare = (file: string, band: string) => (rms(file, 'sinc', band) / rms(file)) ** 2;
  const samples = (file: string) => {
    // Decodes to bare 16-bit mono samples at the file's own rate, so the 22050 passed with them
    // below has to match the file. Rounding down drops a stray last byte that would not make a
    // whole sample.
    const raw = spawnSync('sox', [file, '-t', 's16', '-e', 'signed-integer', '-c', '1', '-']).stdout;
    return new Int16Array(raw.buffer, raw.byteOffset, Math.floor(raw.length / 2));
  };

  it('carry the wrong-answer sound in the band a phone speaker plays, softer than the right one', () => {
    const wrong = 'public/assets/audio/wrong.mp3';
    // The first band runs from 1000 to 3000 Hz; the second, -400, keeps what lies below 400 Hz.
    expect(bandShare(wrong, '1000-3000')).toBeGreaterThan(0.2);
    expect(bandShare(wrong, '-400')).toBeLessThan(0.1);
    expect(activeLevelDb(samples(wrong), 22050)).toBeLessThan(activeLevelDb(samples('public/assets/audio/right.mp3'), 22050));
  });

  it('were built from the current catalogue, texts, readings and voice', () => {
    expect(lock.voice).toEqual(VOICE);
    // Comparing the sorted names both ways catches a prompt added without a recording as well as a
    // recording whose prompt is gone.
    expect(Object.keys(lock.prompts).sort()).toEqual(Object.keys(manifest).sort());
    for (const [file, text] of Object.entries(manifest)) {
      const entry = lock.prompts[file];
      expect(entry, file).toBeDefined();
      expect(entry?.text, file).toBe(text);
      // A synthesised entry also records its pinyin form, so a changed reading fails here even
      // when the text is the same. For other entries the source is a path that must exist.
      if (entry?.source === 'speech') expect(entry.said, file).toBe(spokenForm(text));
      else expect(existsSync(`tools/assets/audio/${entry?.source}`), file).toBe(true);
      const bytes = readFileSync(`public/assets/audio/${file}`);
      // The checksum ties the published file itself to the lock, so a sound replaced by hand fails
      // even if its text still matches.
      expect(createHash('sha256').update(bytes).digest('hex'), file).toBe(entry?.sha256);
    }
  });
});
