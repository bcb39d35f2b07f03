/*
 * Runs LevelService against catalogue files supplied by setCatalogue, whose optional second
 * argument is the insert file. A load reads both files, relinks the unlock chain, sorts by
 * sequence and keeps the result in that service object, so the tests create their own service and
 * set the catalogue before loading. Expectations cover the returned order, the unlock conditions,
 * the log lines and the error texts.
 */
import { describe, expect, it } from 'vitest';
import { LevelDifficulty, LevelStage, Level } from '../models/level';
import { assets, levelJson, logLines, setCatalogue } from '../../test/fixtures';
import { LevelService } from './level_service';

/**
 * A plain chain in which b needs a and c needs b. Inserted levels with sequences 1.5 and 1.6 sort
 * between a and b.
 */
const main = [
  levelJson('a', 1),
  levelJson('b', 2, { unlockCondition: 'a' }),
  levelJson('c', 3, { unlockCondition: 'b' }),
];
const unlocks = (levels: Level[]) => Object.fromEntries(levels.map((l) => [l.id, l.unlockCondition]));

describe('LevelService', () => {
  it('sorts the main file by sequence, fractional values included, and reports no inserted levels', async () => {
    setCatalogue([levelJson('x11', 11), levelJson('x10', 10), levelJson('x105', 10.5)]);
    const levels = await new LevelService().loadLevels();
    expect(levels.map((l) => l.id)).toEqual(['x10', 'x105', 'x11']);
    expect(logLines()).toContain('插入关卡数: 0');
    expect(logLines().some((l) => l.startsWith('插入关卡ID'))).toBe(false);
    expect(logLines().some((l) => l.startsWith('插入关卡文件不存在，跳过: '))).toBe(true);
  });

  // The anchor is the unlock condition of the first inserted level. Only when a main level follows
  // it does that level change: with anchor a, b now needs i2. In the other three cases b and c
  // keep their conditions, and in all four i2 is made to need i1.
  it.each([
    ['found', 'a', { a: null, b: 'i2', c: 'b', i1: 'a', i2: 'i1' }],
    ['the last main level', 'c', { a: null, b: 'a', c: 'b', i1: 'c', i2: 'i1' }],
    ['not in the main file', 'zz', { a: null, b: 'a', c: 'b', i1: 'zz', i2: 'i1' }],
    ['none', null, { a: null, b: 'a', c: 'b', i1: null, i2: 'i1' }],
  ])('re-links the unlock chain when the anchor is %s', async (_case, anchor, expected) => {
    setCatalogue(main, [levelJson('i1', 1.5, { unlockCondition: anchor }), levelJson('i2', 1.6)]);
    const levels = await new LevelService().loadLevels();
    expect(unlocks(levels)).toEqual(expected);
    // The order is the same for every anchor, since sorting looks at the sequence alone and not at
    // the unlock chain.
    expect(levels.map((l) => l.id)).toEqual(['a', 'i1', 'i2', 'b', 'c']);
    expect(logLines()).toContain('插入关卡数: 2');
    expect(logLines()).toContain('插入关卡ID: i1, i2');
  });

  it('drops the whole insert list when one inserted record is bad', async () => {
    // The first record is valid and would have made b need i1. One bad record rejects the entire
    // insert file, so i1 goes too and b still needs a.
    setCatalogue(main, [levelJson('i1', 1.5, { unlockCondition: 'a' }), { id: 'broken' }]);
    const levels = await new LevelService().loadLevels();
    expect(levels.map((l) => l.id)).toEqual(['a', 'b', 'c']);
    expect(unlocks(levels)['b']).toBe('a');
  });

  it('reads unknown stage and difficulty texts as the first stage and easy', async () => {
    setCatalogue([levelJson('a', 1, { stage: 'lv9_unknown', difficulty: 'extreme' }), levelJson('b', 2, { stage: 'lv5_shape_space', difficulty: 'hard' })]);
    const [a, b] = await new LevelService().loadLevels();
    expect([a!.stage, a!.difficulty]).toEqual([LevelStage.lv1Kivora, LevelDifficulty.easy]);
    expect([b!.stage, b!.difficulty]).toEqual([LevelStage.lv5ShapeSpace, LevelDifficulty.hard]);
    expect(b!.toJson()['stage']).toBe('lv5_shape_space');
  });

  it('writes a level back to the JSON it was read from', () => {
    const json = levelJson('a', 2.5, { unlockCondition: 'z', stage: 'lv3_basic_add_sub', difficulty: 'medium' });
    expect(Level.fromJson(json).toJson()).toEqual(json);
    // A level without a condition writes the key with null rather than leaving it out.
    expect(Level.fromJson(levelJson('b', 1)).toJson()['unlockCondition']).toBeNull();
  });

  it('reads the catalogue once per service and hands out the cached list', async () => {
    setCatalogue(main);
    const service = new LevelService();
    // The second call starts while the first is still loading and must join it; a separate load
    // would bring the read count to 4.
    const [first, second] = await Promise.all([service.loadLevels(), service.loadLevels()]);
    const third = await service.loadLevels();
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(assets().reads).toBe(2); // the main file and the missing insert file
  });

  it('gives the next level in sequence order, and null after the last or for an unknown id', async () => {
    setCatalogue(main);
    const service = new LevelService();
    expect((await service.getNextLevel('a'))?.id).toBe('b');
    expect(await service.getNextLevel('c')).toBeNull();
    expect(await service.getNextLevel('nope')).toBeNull();
    expect((await service.getAllLevels()).get('b')?.unlockCondition).toBe('a');
  });

  // Positions in the messages count from 1, and the id is added when the record has a text one. An
  // undefined text leaves the catalogue unset, and JSON.stringify drops the undefined
  // questionData, so that key is truly absent.
  it.each([
    ['a missing file', undefined, /^Failed to load levels: Unable to load asset/],
    ['text that is not JSON', '[{"id": "a",', /^Failed to load levels: assets\/data\/levels\.json: not valid JSON/],
    ['an object instead of a list', '{}', /^Failed to load levels: assets\/data\/levels\.json: the catalogue must be an array/],
    ['a record with a wrong type', JSON.stringify([levelJson('a', 1), levelJson('b', '2' as never)]),
      /^Failed to load levels: assets\/data\/levels\.json: level at position 2 \(id "b"\): "sequence" must be a number$/],
    ['a record without a key', JSON.stringify([{ ...levelJson('a', 1), questionData: undefined }]),
      /level at position 1 \(id "a"\): "questionData" must be an object$/],
  ])('fails with a message that locates %s, and tries again on the next call', async (_case, text, message) => {
    if (text !== undefined) setCatalogue(text);
    const service = new LevelService();
    await expect(service.loadLevels()).rejects.toThrow(message);
    // The same service is used again on purpose: a failed load must cache nothing and release its
    // pending promise, or this call would get the old error back.
    setCatalogue(main);
    expect(await service.loadLevels()).toHaveLength(3);
  });
});
