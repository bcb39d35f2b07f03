/*
 * Tests the sorting game's logic without drawing anything: random questions, moves between heap
 * and boxes, heap and box sizes, the rules of sorting, and the reading, checking and varying of
 * question data. Questions come either from a fixed two-by-two sample, where exact ids can be
 * asserted, or from seeded random runs, where only properties that hold for every seed are
 * asserted. The move functions return a new state in place of changing the old one, so the tests
 * thread each result into the next call. Layout tests add up heights and compare them with the
 * room given, using the constants the layout itself uses.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/random';
import type { JsonObject } from '../../core/models/json';
import { logLines } from '../../test/fixtures';
import { checkQuestionData } from '../registry';
import {
  CLASSIFY_BOX,
  classifyRound,
  parseClassifyGame,
  rightBoxOf,
  valueOf,
  type ClassifyGameData,
  classifyLayout,
  dropItem,
  heapFits,
  classifySideLayout,
  classifyStandsSideBySide,
  heapPositions,
  heapTileSize,
  initialClassifyState,
  isCountingShown,
  makeClassifyQuestion,
  tapItem,
  type ClassifyItem,
  type ClassifyQuestion,
} from './classify_game_logic';

/** A fixed question: two categories of two objects each, the first the target. */
function twoByTwo(): ClassifyQuestion {
  // The look follows the category, picture 5 for cat_0 and 9 for cat_1, so each object matches the
  // marker of its own box below. A mismatch would make its own box the wrong one by look.
  const item = (id: number, category: string): ClassifyItem => ({ id, category, look: { kind: 'picture', imageIndex: category === 'cat_0' ? 5 : 9, small: false } });
  // The categories are interleaved (0, 1, 1, 0) so that heap order and box order can be told apart
  // in the assertions. targetCount is written by hand and must stay the number of cat_0 objects.
  return {
    sortBy: 'kind',
    allItems: [item(0, 'cat_0'), item(1, 'cat_1'), item(2, 'cat_1'), item(3, 'cat_0')],
    categories: ['cat_0', 'cat_1'],
    markers: new Map([['cat_0', { kind: 'picture', imageIndex: 5 }], ['cat_1', { kind: 'picture', imageIndex: 9 }]]),
    targetCategory: 'cat_0',
    targetCount: 2,
  };
}

/**
 * Keeps the order in which the box holds its objects, so the assertions also test where a new one
 * is put. The category must have an entry in the map, or the lookup throws.
 */
const boxIds = (state: ReturnType<typeof initialClassifyState>, category: string) => state.categoryItems.get(category)!.map((i) => i.id);

describe('the random question', () => {
  it('over many seeds: 2 to 4 categories with distinct pictures, 2 to 4 objects each, the target among them', () => {
    // Both sets gather what occurs over all the seeds. The closing comparisons therefore demand
    // that 2, 3 and 4 each turn up at least once, as well as that no other count does.
    const categoryCounts = new Set<number>();
    const objectCounts = new Set<number>();
    for (let seed = 1; seed <= 500; seed++) {
      const q = makeClassifyQuestion(seededRandom(seed));
      categoryCounts.add(q.categories.length);
      expect(q.categories).toEqual(q.categories.map((_, i) => `cat_${i}`));
      // A marker that is not a picture becomes 0, which then fails the 1 to 22 range test instead
      // of slipping through.
      const pictures = q.categories.map((c) => q.markers.get(c)!).map((m) => (m.kind === 'picture' ? m.imageIndex : 0));
      expect(new Set(pictures).size).toBe(pictures.length);
      for (const p of pictures) expect(p >= 1 && p <= 22).toBe(true);
      expect(q.categories).toContain(q.targetCategory);
      for (const c of q.categories) {
        const mine = q.allItems.filter((i) => i.category === c);
        objectCounts.add(mine.length);
        // An empty category would pass here, since every() is true of an empty list, but it would
        // put 0 among the object counts and fail at the end.
        expect(mine.every((i) => rightBoxOf(q, i.look) === c)).toBe(true);
      }
      expect(q.targetCount).toBe(q.allItems.filter((i) => i.category === q.targetCategory).length);
      expect(new Set(q.allItems.map((i) => i.id)).size).toBe(q.allItems.length);
    }
    // The default sort compares numbers as text, which gives the right order only while the counts
    // have a single digit.
    expect([...categoryCounts].sort()).toEqual([2, 3, 4]);
    expect([...objectCounts].sort()).toEqual([2, 3, 4]);
  });

  it('the same seed gives the same question', () => {
    expect(makeClassifyQuestion(seededRandom(42))).toEqual(makeClassifyQuestion(seededRandom(42)));
  });
});

describe('sorting', () => {
  // The refused drop is compared as a whole result, so a state that differs from s0 in content
  // fails along with a wrong flag.
  it('a drop on the own box sorts the object; on another box it is refused and nothing changes', () => {
    const q = twoByTwo();
    const s0 = initialClassifyState(q);
    const refused = dropItem(s0, q, q.allItems[0]!, 'cat_1', false);
    expect(refused).toEqual({ state: s0, accepted: false, startCountPrompt: false });
    const r = dropItem(s0, q, q.allItems[0]!, 'cat_0', false);
    expect(r.accepted).toBe(true);
    expect(boxIds(r.state, 'cat_0')).toEqual([0]);
    expect(r.state.remaining.map((i) => i.id)).toEqual([1, 2, 3]);
  });

  // Each drop starts from the state the previous one returned, because whether the prompt has been
  // played is remembered there. Starting again from the initial state would never empty the heap.
  it('the drop of the last object starts the counting prompt once; the panel follows the state', () => {
    const q = twoByTwo();
    let s = initialClassifyState(q);
    const prompts: boolean[] = [];
    for (const item of q.allItems) {
      const r = dropItem(s, q, item, item.category, false);
      prompts.push(r.startCountPrompt);
      s = r.state;
    }
    expect(prompts).toEqual([false, false, false, true]);
    expect(isCountingShown(s, q)).toBe(true);
    // Taken back out and dropped again: the panel goes and comes back, the prompt is not repeated.
    const back = tapItem(s, q.allItems[1]!, false);
    // The panel depends on the heap being empty now, while the prompt depends on what happened
    // before. Taking object 1 out and dropping it again therefore brings back the first but not
    // the second.
    expect(isCountingShown(back, q)).toBe(false);
    expect(back.remaining.map((i) => i.id)).toEqual([1]);
    const again = dropItem(back, q, q.allItems[1]!, 'cat_1', false);
    expect(again.startCountPrompt).toBe(false);
    expect(isCountingShown(again.state, q)).toBe(true);
  });

  // Traced by ids: tapping 3 and then 0 fills the box as [3, 0] and leaves the heap [1, 2].
  // Tapping 3 again empties it out of the box and appends it, giving [1, 2, 3], not its first
  // place in the heap.
  it('a tap sorts a heap object into its own box; a tap in a box puts it back at the end of the heap', () => {
    const q = twoByTwo();
    let s = initialClassifyState(q);
    s = tapItem(s, q.allItems[3]!, false);
    expect(boxIds(s, 'cat_0')).toEqual([3]);
    s = tapItem(s, q.allItems[0]!, false);
    expect(boxIds(s, 'cat_0')).toEqual([3, 0]);
    s = tapItem(s, q.allItems[3]!, false);
    expect(boxIds(s, 'cat_0')).toEqual([0]);
    expect(s.remaining.map((i) => i.id)).toEqual([1, 2, 3]);
    // With the last argument true a move is refused. The tap must return the very same state
    // object, not an equal copy, which is why toBe is used.
    expect(tapItem(s, q.allItems[1]!, true)).toBe(s);
    expect(dropItem(s, q, q.allItems[1]!, 'cat_1', true).accepted).toBe(false);
  });

  // Only a drop starts the counting prompt. Taps reach the same finished board, yet leave
  // countPromptPlayed false.
  it('tapping every object sorts them all and shows the panel without the prompt', () => {
    const q = twoByTwo();
    const s = q.allItems.reduce((state, item) => tapItem(state, item, false), initialClassifyState(q));
    expect(isCountingShown(s, q)).toBe(true);
    expect(s.countPromptPlayed).toBe(false);
  });
});

describe('the heap', () => {
  it('places 4 objects in one centred row by the rule, each drifting 2 px and tilted by its index', () => {
    const placed = heapPositions(4, 318);
    // A 60 px tile and a 12 px gap make a step of 72, so 318 px hold floor(294 / 72) = 4 in a row.
    // The row is 4 * 72 - 12 = 276 wide, without a gap after the last tile, and starts at (318 -
    // 276) / 2 = 21. With the drift the four lefts are 21, 95, 169 and 243.
    const m = Math.floor((318 - 24) / 72);
    expect(m).toBe(4);
    const left0 = (318 - (m * 72 - 12)) / 2;
    expect(placed).toEqual([
      { left: left0, top: 20, rotation: -0.1 },
      { left: left0 + 72 + 2, top: 22, rotation: -0.05 },
      { left: left0 + 144 + 4, top: 24, rotation: 0 },
      { left: left0 + 216 + 6, top: 26, rotation: 0.05 },
    ]);
    expect(heapFits(4, 318, 176, 60)).toBe(true);
    expect(heapTileSize(4, 318, 176)).toBe(60);
  });

  it('10 objects do not fit a phone heap of 176 at full size; smaller tiles, never under 48, keep all of them inside', () => {
    // At full size the rows hold four, so the tenth object lies in the third row with its top at 2
    // * 72 + 20 + 18 = 182, already below a heap 176 high.
    expect(heapFits(10, 318, 176, 60)).toBe(false);
    const size = heapTileSize(10, 318, 176);
    expect(size).toBeLessThan(60);
    expect(size).toBeGreaterThanOrEqual(48);
    expect(heapFits(10, 318, 176, size)).toBe(true);
    // Where even 48 does not fit, the tiles stay at 48 and the layout gives the heap more room.
    expect(heapTileSize(16, 318, 176)).toBe(48);
    // Measures the positions themselves, so the fit is not taken on the word of heapFits alone.
    // The same size must be passed to heapPositions, or it would place tiles of the standard size.
    for (const p of heapPositions(10, 318, size)) {
      expect(p.left).toBeGreaterThanOrEqual(0);
      expect(p.left + size).toBeLessThanOrEqual(318);
      expect(p.top + size).toBeLessThanOrEqual(176);
    }
  });

  it('wraps rows after m tiles', () => {
    const placed = heapPositions(6, 318);
    // The drift goes on with the index and does not start again on a new row. Object 4 opens the
    // second row at 72 + 20 + 2 * 4 = 100, and 8 px to the right of object 0.
    expect(placed[4]!.top).toBe(72 + 20 + 8);
    expect(placed[4]!.left).toBe(placed[0]!.left + 8);
  });

  it('gives the heap room before shrinking its pictures, down to the smallest boxes', () => {
    // A phone body with 16 objects in 4 categories: the heap grows, the boxes shrink, the tiles stay large.
    const phone = classifyLayout(358, 690, 16, 4, 240);
    expect(phone.heapHeight).toBeGreaterThan(CLASSIFY_BOX.heapHeight);
    expect(phone.cellHeight).toBeGreaterThanOrEqual(CLASSIFY_BOX.minCellHeight);
    expect(phone.tileSize).toBeGreaterThanOrEqual(48);
    // Four categories stand in two rows, hence two box heights and one gap between them. The
    // grid's margin and padding count twice, above and below.
    const used = CLASSIFY_BOX.topGap + 2 * CLASSIFY_BOX.heapMargin + phone.heapHeight + 2 * (8 + 20) + 2 * phone.cellHeight + 8;
    expect(used).toBeLessThanOrEqual(690);
    expect(heapFits(16, phone.heapInnerWidth, phone.heapHeight - 28, phone.tileSize)).toBe(true);
    // A few objects on a tablet: pictures and boxes grow with the room, still inside the body.
    const tablet = classifyLayout(736, 900, 4, 2, 170);
    expect(tablet.tileSize).toBeGreaterThan(60);
    expect(tablet.cellHeight).toBeGreaterThan(CLASSIFY_BOX.cellHeight);
    expect(tablet.markerSize).toBeGreaterThan(30);
    expect(heapFits(4, tablet.heapInnerWidth, tablet.heapHeight - 28, tablet.tileSize)).toBe(true);
    // Two categories take a single row, so one box height and no gap enter the sum.
    expect(CLASSIFY_BOX.topGap + 2 * CLASSIFY_BOX.heapMargin + tablet.heapHeight + 2 * (8 + 20) + tablet.cellHeight).toBeLessThanOrEqual(900);
    // The phone keeps the standard sizes.
    expect(classifyLayout(358, 600, 4, 2, 240).tileSize).toBe(60);
  });

  it.each([6, 13])('on the shortest phones gives up padding and box height before the boxes would scroll (%i objects)', (count) => {
    // The body of a 320 x 568 phone under the banner, 4 categories.
    const small = classifyLayout(288, 407, count, 4, 244);
    // The padding is read from the result, not from the constants, because this layout may reduce
    // it. Adding the standard padding would overstate the height used.
    const used = CLASSIFY_BOX.topGap + 2 * CLASSIFY_BOX.heapMargin + small.heapHeight + 2 * (CLASSIFY_BOX.gridMargin + small.gridPadding!) + 2 * small.cellHeight + CLASSIFY_BOX.cellGap;
    expect(used).toBeLessThanOrEqual(407);
    expect(small.cellHeight).toBeGreaterThanOrEqual(64);
    expect(small.tileSize).toBeGreaterThanOrEqual(48);
    // A small heap still fits whole; a large one shows what fits and moves up as things are sorted.
    if (count === 6) expect(heapFits(count, small.heapInnerWidth, small.heapHeight - 2 * CLASSIFY_BOX.heapInset, small.tileSize)).toBe(true);
    // A screen with room keeps the standard padding.
    expect(classifyLayout(358, 690, 16, 4, 240).gridPadding).toBe(CLASSIFY_BOX.gridPadding);
  });

  it('on a phone on its side stands the heap beside the boxes, everything inside the body', () => {
    // The body of a 844 x 390 phone under the banner: 16 objects in 4 categories.
    expect([classifyStandsSideBySide(812, 280), classifyStandsSideBySide(358, 690)]).toEqual([true, false]);
    const side = classifySideLayout(812, 280, 16, 4);
    // Heap and boxes stand next to each other here, so each must fit the 280 px on its own. In the
    // stacked layouts above their heights are added together.
    expect(side.heapHeight + 2 * CLASSIFY_BOX.heapMargin).toBeLessThanOrEqual(280);
    expect(2 * side.cellHeight + CLASSIFY_BOX.cellGap + 2 * (CLASSIFY_BOX.gridMargin + CLASSIFY_BOX.sidePadding)).toBeLessThanOrEqual(280);
    expect(side.tileSize).toBeGreaterThanOrEqual(48);
    expect(heapFits(16, side.heapInnerWidth, side.heapHeight - 2 * CLASSIFY_BOX.heapInset, side.tileSize)).toBe(true);
  });
});

describe('sorting by kind, colour, size and shape', () => {
  // Empty markers mean the boxes are not known beforehand, so their comparison is skipped. varies
  // counts the different values of the property that is not sorted by, over the whole question;
  // for kind its result is not used.
  const RULES: ReadonlyArray<{ data: ClassifyGameData; markers: string[]; varies: (q: ReturnType<typeof makeClassifyQuestion>) => number }> = [
    { data: { sortBy: 'kind' }, markers: [], varies: () => 1 },
    // By colour the shapes vary inside every box; by shape the colours do; by size the picture is one.
    { data: { sortBy: 'colour', boxes: ['red', 'yellow', 'blue'] }, markers: ['red', 'yellow', 'blue'], varies: (q) => new Set(q.allItems.map((i) => (i.look.kind === 'shape' ? i.look.shape : ''))).size },
    { data: { sortBy: 'size', boxes: ['big', 'small'], picture: 16 }, markers: ['big', 'small'], varies: (q) => new Set(q.allItems.map((i) => (i.look.kind === 'picture' ? i.look.imageIndex : 0))).size },
    { data: { sortBy: 'shape', boxes: ['circle', 'triangle', 'square'] }, markers: ['circle', 'triangle', 'square'], varies: (q) => new Set(q.allItems.map((i) => (i.look.kind === 'shape' ? i.look.colour : ''))).size },
  ];

  it.each(RULES)('$data.sortBy: every thing has exactly one right box, its own, and no other box takes it', ({ data, markers, varies }) => {
    for (let seed = 1; seed <= 60; seed++) {
      const q = makeClassifyQuestion(seededRandom(seed), data);
      expect(q.sortBy).toBe(data.sortBy);
      // Markers and rules speak of different types, so each marker is first turned into a look and
      // then read by the rule. The order must match the boxes as given in the data.
      if (markers.length > 0) expect(q.categories.map((c) => valueOf(q.sortBy, lookOfBox(q, c)))).toEqual(markers);
      for (const item of q.allItems) {
        expect(rightBoxOf(q, item.look)).toBe(item.category);
        for (const other of q.categories.filter((c) => c !== item.category)) {
          // Every wrong drop starts from a fresh state, so a refusal can only come from the box
          // and not from an earlier move.
          expect(dropItem(initialClassifyState(q), q, item, other, false).accepted).toBe(false);
        }
      }
      expect(q.targetCount).toBe(q.allItems.filter((i) => i.category === q.targetCategory).length);
      // Sorting by size keeps one picture throughout, so size is all that tells the things apart.
      // By colour or shape the other property must differ within each single question, not just
      // somewhere among the 60 seeds.
      if (data.sortBy === 'size') expect(varies(q)).toBe(1);
      else if (data.sortBy !== 'kind') expect(varies(q)).toBeGreaterThan(1);
    }
  });

  // The same red triangle appears under two rules and gives "red" under one and "triangle" under
  // the other: the value depends on the rule as much as on the look.
  it.each([
    ['a small thing goes with small, a big one with big', 'size', { kind: 'picture', imageIndex: 16, small: true }, 'small'],
    ['a red triangle goes with red', 'colour', { kind: 'shape', shape: 'triangle', colour: 'red' }, 'red'],
    ['a red triangle goes with the triangles', 'shape', { kind: 'shape', shape: 'triangle', colour: 'red' }, 'triangle'],
    ['a picture has no colour of its own to sort by', 'colour', { kind: 'picture', imageIndex: 3, small: false }, ''],
  ] as const)('%s', (_, sortBy, look, value) => {
    expect(valueOf(sortBy, look)).toBe(value);
  });

  it('reads the rule and its boxes; a damaged value falls back with one log line', () => {
    expect(parseClassifyGame({ type: 'classify_game' })).toEqual({ sortBy: 'kind' });
    expect(parseClassifyGame({ sortBy: 'colour', boxes: ['green', 'red'] })).toEqual({ sortBy: 'colour', boxes: ['green', 'red'] });
    expect(parseClassifyGame({ sortBy: 'size' })).toEqual({ sortBy: 'size', boxes: ['big', 'small'], picture: 1 });
    // The fallback works key by key: a bad box list leaves the rule in place, but one wrong name
    // replaces the whole list, so "red" beside "purple" becomes the three default colours.
    for (const [data, expected] of [
      [{ sortBy: 'weight' }, { sortBy: 'kind' }],
      [{ sortBy: 'colour', boxes: ['red', 'purple'] }, { sortBy: 'colour', boxes: ['red', 'yellow', 'blue'] }],
      [{ sortBy: 'shape', boxes: 'circle' }, { sortBy: 'shape', boxes: ['circle', 'triangle', 'square'] }],
      [{ sortBy: 'size', picture: 99 }, { sortBy: 'size', boxes: ['big', 'small'], picture: 1 }],
    ] as [JsonObject, ClassifyGameData][]) {
      // The log already holds lines from earlier cases, so only those added after this point are
      // counted.
      const before = logLines().length;
      expect(parseClassifyGame(data)).toEqual(expected);
      expect(logLines().slice(before).filter((l) => l.startsWith('QuestionData:'))).toHaveLength(1);
    }
  });

  it('the catalogue check reports an unknown rule, boxes of another rule and a question that does not say the rule', () => {
    // The cases below change one or two keys of this valid question, so each expected message has
    // a known cause. They look for part of the joined text, so further problems would not fail
    // them.
    const ok = { type: 'classify_game', question: '按颜色分一分', sortBy: 'colour', boxes: ['red', 'blue'] };
    expect(checkQuestionData(ok)).toEqual([]);
    expect(checkQuestionData({ type: 'classify_game', question: '把相同的东西分类到一起' })).toEqual([]);
    expect(checkQuestionData({ ...ok, sortBy: 'weight' }).join()).toContain('"sortBy" must be one of kind, colour, size, shape');
    expect(checkQuestionData({ ...ok, boxes: ['red', 'circle'] }).join()).toContain('"boxes" of sorting by colour must name');
    expect(checkQuestionData({ ...ok, boxes: ['red'] }).join()).toContain('needs 2 or 3 boxes');
    // The catalogue check is stricter than the parser: parseClassifyGame above accepts green with
    // red, while this check reports the pair.
    expect(checkQuestionData({ ...ok, boxes: ['green', 'yellow', 'red'] }).join()).toContain('red beside green');
    expect(checkQuestionData({ ...ok, question: '按形状分一分' }).join()).toContain('"question" must say "按颜色分一分"');
    expect(checkQuestionData({ type: 'classify_game', question: '把相同的东西分类到一起', boxes: ['red', 'blue'] }).join()).toContain('only for sorting by colour');
  });

  it.each<JsonObject>([
    { type: 'classify_game', question: '按颜色分一分', sortBy: 'colour', boxes: ['red', 'yellow', 'blue'] },
    { type: 'classify_game', question: '大的放一边，小的放一边', sortBy: 'size', boxes: ['big', 'small'], picture: 16 },
    { type: 'classify_game', question: '按形状分一分', sortBy: 'shape', boxes: ['circle', 'triangle', 'square'] },
  ])('rounds of sorting by $sortBy: valid, by the same rule, never the level\'s own boxes, neighbours differ', (level) => {
    // Rounds are compared by boxes and picture only. The text keeps the order of the boxes, so the
    // same colours in another order count as a different round.
    const key = (d: JsonObject) => JSON.stringify([d['boxes'], d['picture']]);
    // Starts as the level's own key, so round 2 already has a neighbour to differ from.
    let previous = key(level);
    for (let round = 2; round <= 12; round++) {
      const data = classifyRound(level, round, `lv#${round}`);
      // Made-up rounds pass through the same check as written levels, so they must also keep rules
      // such as the number of boxes and the wording of the question.
      expect(checkQuestionData(data)).toEqual([]);
      expect(data['sortBy']).toBe(level.sortBy);
      expect(key(data)).not.toBe(key(level));
      expect(key(data)).not.toBe(previous);
      previous = key(data);
    }
  });
});

/** The look a box's marker stands for, to compare with the rule's value of the box. */
function lookOfBox(q: ReturnType<typeof makeClassifyQuestion>, category: string) {
  // A shape look needs both a shape and a colour, but a marker gives only one. The circle and the
  // red are fillers that the rule in question does not read, so they cannot affect the comparison.
  const m = q.markers.get(category)!;
  if (m.kind === 'colour') return { kind: 'shape', shape: 'circle', colour: m.colour } as const;
  if (m.kind === 'shape') return { kind: 'shape', shape: m.shape, colour: 'red' } as const;
  if (m.kind === 'size') return { kind: 'picture', imageIndex: m.imageIndex, small: m.size === 'small' } as const;
  return { kind: 'picture', imageIndex: m.imageIndex, small: false } as const;
}
