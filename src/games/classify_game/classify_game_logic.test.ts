import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/random';
import {
  CLASSIFY_BOX,
  classifyLayout,
  dropItem,
  heapExtent,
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
  const item = (id: number, category: string): ClassifyItem => ({ id, category, imageIndex: category === 'cat_0' ? 5 : 9 });
  return {
    allItems: [item(0, 'cat_0'), item(1, 'cat_1'), item(2, 'cat_1'), item(3, 'cat_0')],
    categories: ['cat_0', 'cat_1'],
    categoryImageIndices: new Map([['cat_0', 5], ['cat_1', 9]]),
    targetCategory: 'cat_0',
    targetImageIndex: 5,
    targetCount: 2,
  };
}

const boxIds = (state: ReturnType<typeof initialClassifyState>, category: string) => state.categoryItems.get(category)!.map((i) => i.id);

describe('the random question', () => {
  it('over many seeds: 2 to 4 categories with distinct pictures, 2 to 4 objects each, the target among them', () => {
    const categoryCounts = new Set<number>();
    const objectCounts = new Set<number>();
    for (let seed = 1; seed <= 500; seed++) {
      const q = makeClassifyQuestion(seededRandom(seed));
      categoryCounts.add(q.categories.length);
      expect(q.categories).toEqual(q.categories.map((_, i) => `cat_${i}`));
      const pictures = q.categories.map((c) => q.categoryImageIndices.get(c)!);
      expect(new Set(pictures).size).toBe(pictures.length);
      for (const p of pictures) expect(p >= 1 && p <= 22).toBe(true);
      expect(q.categories).toContain(q.targetCategory);
      expect(q.targetImageIndex).toBe(q.categoryImageIndices.get(q.targetCategory));
      for (const c of q.categories) {
        const mine = q.allItems.filter((i) => i.category === c);
        objectCounts.add(mine.length);
        expect(mine.every((i) => i.imageIndex === q.categoryImageIndices.get(c))).toBe(true);
      }
      expect(q.targetCount).toBe(q.allItems.filter((i) => i.category === q.targetCategory).length);
      expect(new Set(q.allItems.map((i) => i.id)).size).toBe(q.allItems.length);
    }
    expect([...categoryCounts].sort()).toEqual([2, 3, 4]);
    expect([...objectCounts].sort()).toEqual([2, 3, 4]);
  });

  it('the same seed gives the same question', () => {
    expect(makeClassifyQuestion(seededRandom(42))).toEqual(makeClassifyQuestion(seededRandom(42)));
  });
});

describe('sorting', () => {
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
    expect(isCountingShown(back, q)).toBe(false);
    expect(back.remaining.map((i) => i.id)).toEqual([1]);
    const again = dropItem(back, q, q.allItems[1]!, 'cat_1', false);
    expect(again.startCountPrompt).toBe(false);
    expect(isCountingShown(again.state, q)).toBe(true);
  });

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
    expect(tapItem(s, q.allItems[1]!, true)).toBe(s);
    expect(dropItem(s, q, q.allItems[1]!, 'cat_1', true).accepted).toBe(false);
  });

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

  it('16 objects do not fit a phone heap of 176 at full size; smaller tiles keep all of them inside', () => {
    expect(heapFits(16, 318, 176, 60)).toBe(false);
    const size = heapTileSize(16, 318, 176);
    expect(size).toBeLessThan(60);
    expect(heapFits(16, 318, 176, size)).toBe(true);
    for (const p of heapPositions(16, 318, size)) {
      expect(p.left).toBeGreaterThanOrEqual(0);
      expect(p.left + size).toBeLessThanOrEqual(318);
      expect(p.top + size).toBeLessThanOrEqual(176);
    }
  });

  it('wraps rows after m tiles', () => {
    const placed = heapPositions(6, 318);
    expect(placed[4]!.top).toBe(72 + 20 + 8);
    expect(placed[4]!.left).toBe(placed[0]!.left + 8);
  });

  it('gives the heap room before shrinking its pictures, down to the smallest boxes', () => {
    // A phone body with 16 objects in 4 categories: the heap grows, the boxes shrink, the tiles stay large.
    const phone = classifyLayout(358, 690, 16, 4, 240);
    expect(phone.heapHeight).toBeGreaterThan(CLASSIFY_BOX.heapHeight);
    expect(phone.cellHeight).toBeGreaterThanOrEqual(CLASSIFY_BOX.minCellHeight);
    expect(phone.tileSize).toBeGreaterThanOrEqual(48);
    const used = CLASSIFY_BOX.topGap + 2 * CLASSIFY_BOX.heapMargin + phone.heapHeight + 2 * (8 + 20) + 2 * phone.cellHeight + 8;
    expect(used).toBeLessThanOrEqual(690);
    expect(heapFits(16, phone.heapInnerWidth, phone.heapHeight - 28, phone.tileSize)).toBe(true);
    // A few objects on a tablet: the standard heap and boxes.
    const tablet = classifyLayout(992, 620, 4, 2, 170);
    expect([tablet.heapHeight, tablet.cellHeight, tablet.tileSize]).toEqual([200, 164, 60]);
    expect(heapExtent(4, tablet.heapInnerWidth).bottom).toBeLessThanOrEqual(200 - 28);
  });

  it('on a phone on its side stands the heap beside the boxes, everything inside the body', () => {
    // The body of a 844 x 390 phone under the banner: 16 objects in 4 categories.
    expect([classifyStandsSideBySide(812, 280), classifyStandsSideBySide(358, 690)]).toEqual([true, false]);
    const side = classifySideLayout(812, 280, 16, 4);
    expect(side.heapHeight + 2 * CLASSIFY_BOX.heapMargin).toBeLessThanOrEqual(280);
    expect(2 * side.cellHeight + CLASSIFY_BOX.cellGap + 2 * (CLASSIFY_BOX.gridMargin + CLASSIFY_BOX.gridPadding)).toBeLessThanOrEqual(280);
    expect(side.tileSize).toBeGreaterThanOrEqual(48);
    expect(heapFits(16, side.heapInnerWidth, side.heapHeight - 2 * CLASSIFY_BOX.heapInset, side.tileSize)).toBe(true);
  });
});
