/*
 * Plays the tile-matching board with simulated pointers under a fake clock, then checks callbacks,
 * recorded sounds and tile attributes. Each test mounts a seeded board through one helper, finds
 * tiles by their data attributes and takes press positions from their inline transforms, because
 * the board hit-tests coordinates rather than event targets. The stubbed element size decides the
 * column count, so it has to be set before the board is mounted. The timing tests stop one
 * millisecond short of a deadline and then step onto it, which pins the delay from both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { recordingFeedback, type RecordingFeedback } from '../../test/feedback_stub';
import { seededRandom } from '../../core/random';
import { installPlatform } from '../../core/platform';
import { pointer, fakeTime } from '../../test/harness';
import { FALL_MS } from './match_eliminate_logic';
import { MatchEliminateWidget } from './match_eliminate_widget';

const PAGE = 'lv1_17';
const UPRIGHT = { left: 0, top: 0, width: 390, height: 600 };
/**
 * The size stub reads this variable on each call, so a test can change the body's shape by
 * assigning it before mounting.
 */
let body = UPRIGHT;

beforeEach(() => {
  body = UPRIGHT;
  // jsdom lays nothing out: every element reports the body's box, which is all the board measures.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ ...body, x: 0, y: 0, right: body.width, bottom: body.height, toJSON: () => body }) as DOMRect,
  );
  // A fresh recorder for each test keeps sounds of an earlier test out of exact comparisons such
  // as `toEqual(['wrong'])`.
  fb = recordingFeedback();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Mounts a board where each number pairs with itself; for [1, 2] the quantities are [2, 1] and the
 * map is 1→1, 2→2. The seeded random source goes in before rendering because the tiles are dealt
 * in the board's first state initialiser. A given seed therefore fixes the layout.
 */
function setup(numbers: number[], seed = 1) {
  installPlatform({ random: seededRandom(seed) });
  const props = {
    numbers,
    quantities: [...numbers].reverse(),
    correctPairs: new Map(numbers.map((n) => [n, n])),
    onComplete: vi.fn(),
    onPairSuccess: vi.fn(),
    onPairFail: vi.fn(),
    pageId: PAGE,
    feedback: fb.feedback,
  };
  const view = render(<MatchEliminateWidget {...props} />);
  // Queried after rendering: the placeholder div shown before measurement has the same class but
  // is replaced by the real board.
  const board = view.container.querySelector('.match-eliminate')!;
  return { props, board };
}

/**
 * Uses the query form, which returns an empty list on a cleared board where the get form would
 * throw.
 */
const tiles = () => screen.queryAllByTestId('match-eliminate-tile');
/**
 * Matched tiles stay in the DOM while they fade, so they are left out here. The result is
 * undefined once the tile has been matched, despite the non-null assertion.
 */
const tile = (type: 'number' | 'quantity', value: number) =>
  tiles().find((t) => t.dataset.type === type && t.dataset.value === String(value) && t.dataset.fading !== 'true')!;

/** The centre of a tile where it stands (the slot's transform), as the finger would touch it. */
function centre(element: HTMLElement): [number, number] {
  // The inline transform holds the tile's destination cell; a running fall animation does not
  // change it. For example, translate3d(20px, 40px, 0) with a width of 100px gives the centre (70,
  // 90).
  const match = /translate3d\(([-\d.]+)px, ([-\d.]+)px/.exec(element.style.transform)!;
  const side = parseFloat(element.style.width);
  return [Number(match[1]) + side / 2, Number(match[2]) + side / 2];
}

let fb: RecordingFeedback;
const played = () => fb.sounds();

describe('MatchEliminateWidget', () => {
  it('clears the board by drags in both directions and completes once, 500 ms after the last removal', async () => {
    const time = fakeTime();
    const { props, board } = setup([1, 2]);
    expect(tiles()).toHaveLength(4);
    expect(screen.getByRole('status').textContent).toBe('已消除 0 / 2');

    // The drop judges the pair at once, so the success callback and sound come before the 300 ms
    // removal delay has run.
    pointer.drag(board, centre(tile('number', 1)), centre(tile('quantity', 1)));
    await time.advance(299);
    expect(props.onPairSuccess).toHaveBeenCalledTimes(1);
    expect(played()).toContain('pairRight');
    expect(tiles().filter((t) => t.dataset.fading === 'true')).toHaveLength(2);
    await time.advance(1);
    expect(tiles()).toHaveLength(2);
    expect(screen.getByRole('status').textContent).toBe('已消除 1 / 2');

    // From the picture to the numeral is as right as the other way round.
    pointer.drag(board, centre(tile('quantity', 2)), centre(tile('number', 2)));
    await time.advance(300);
    expect(tiles()).toHaveLength(0);
    expect(props.onPairSuccess).toHaveBeenCalledTimes(2);
    await time.advance(499);
    expect(props.onComplete).not.toHaveBeenCalled();
    await time.advance(1);
    expect(props.onComplete).toHaveBeenCalledExactlyOnceWith(true);
    expect(screen.queryByRole('status')).toBeNull();
    // Waits well past the completion delay to show that no second completion is queued.
    await time.advance(2000);
    expect(props.onComplete).toHaveBeenCalledTimes(1);
    expect(props.onPairFail).not.toHaveBeenCalled();
  });

  it('a wrong pair plays the error sound, reports one failure and leaves both tiles', async () => {
    const time = fakeTime();
    const { props, board } = setup([1, 2]);
    pointer.drag(board, centre(tile('number', 1)), centre(tile('quantity', 2)));
    await time.advance(1000);
    expect(props.onPairFail).toHaveBeenCalledTimes(1);
    expect(props.onPairSuccess).not.toHaveBeenCalled();
    expect(played()).toEqual(['wrong']);
    expect(tiles()).toHaveLength(4);
    expect(tiles().every((t) => t.dataset.selected === 'false')).toBe(true);
  });

  it('a drag that ends on its own tile or outside the board does nothing', async () => {
    const time = fakeTime();
    const { props, board } = setup([1, 2]);
    const [x, y] = centre(tile('number', 1));
    pointer.drag(board, [x, y], [x + 300, y + 400]);
    // Twelve pixels exceeds both drag thresholds tested below (10 for touch, 5 for mouse), so this
    // is a drag and not a tap. The drop lookup excludes the pressed tile, so it finds no target.
    pointer.drag(board, [x, y], [x + 12, y]);
    await time.advance(1000);
    expect(props.onPairFail).not.toHaveBeenCalled();
    expect(props.onPairSuccess).not.toHaveBeenCalled();
    expect(played()).toEqual([]);
  });

  // The rows sit on either side of each pointer kind's threshold. A tap selects on release,
  // whereas a drag selects its tile at the start and clears the selection on drop, hence 'false'
  // at 10 px and 5 px.
  it.each([
    // A finger rolls a little while it taps; a mouse barely moves.
    ['touch', 9, 'a tap that selects the numeral', 'true'],
    ['touch', 10, 'a drag that, dropped on no other tile, selects nothing', 'false'],
    ['mouse', 4, 'a tap that selects the numeral', 'true'],
    ['mouse', 5, 'a drag that, dropped on no other tile, selects nothing', 'false'],
  ] as const)('a %s press that slides %i px is %s', (kind, slide, _, selected) => {
    fakeTime();
    const { board } = setup([1, 2]);
    const [x, y] = centre(tile('number', 1));
    pointer.down(board, x, y, kind);
    pointer.move(board, x + slide, y, kind);
    pointer.up(board, x + slide, y, kind);
    expect(tile('number', 1).dataset.selected).toBe(selected);
  });

  // Two tiles of the same kind are not counted as a wrong answer: the sound plays, but the failure
  // callback stays silent.
  it('two numerals by taps: the error sound, no callback, the selection cleared', async () => {
    const time = fakeTime();
    const { props, board } = setup([1, 2]);
    const tap = (el: HTMLElement) => {
      const [x, y] = centre(el);
      pointer.down(board, x, y);
      pointer.up(board, x, y);
    };
    tap(tile('number', 1));
    expect(tile('number', 1).dataset.selected).toBe('true');
    tap(tile('number', 2));
    await time.advance(100);
    expect(played()).toEqual(['wrong']);
    expect(props.onPairFail).not.toHaveBeenCalled();
    expect(tiles().every((t) => t.dataset.selected === 'false')).toBe(true);
  });

  // Tapping a picture enlarges it even while a numeral is selected, so that tap neither matches
  // nor changes the selection.
  it('a tapped picture opens its enlarged picture and the selected numeral stays selected', () => {
    fakeTime();
    const { board } = setup([1, 2]);
    const tap = (el: HTMLElement) => {
      const [x, y] = centre(el);
      pointer.down(board, x, y);
      pointer.up(board, x, y);
    };
    tap(tile('number', 1));
    tap(tile('quantity', 2));
    const dialog = screen.getByRole('dialog', { name: '2个苹果' });
    expect(dialog.querySelector('img')?.getAttribute('src')).toContain('assets/images/amount-2.PNG');
    expect(tile('number', 1).dataset.selected).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap that closes the enlarged picture does not reach the board under it', () => {
    fakeTime();
    const { board } = setup([1, 2]);
    const [x, y] = centre(tile('quantity', 2));
    pointer.down(board, x, y);
    pointer.up(board, x, y);
    // The close button lies over a numeral: the tap closes the picture and leaves the numeral as it was.
    const close = screen.getByRole('button', { name: '关闭' });
    // The events are sent to the close button but carry the numeral's coordinates. If they reached
    // the board's handlers, its hit test would find the numeral and select it.
    const [nx, ny] = centre(tile('number', 1));
    pointer.down(close, nx, ny);
    pointer.up(close, nx, ny);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tile('number', 1).dataset.selected).toBe('false');
  });

  it('falling tiles are picked and hit where they are drawn, part-way down', async () => {
    const time = fakeTime();
    // Six tiles in two columns of three (the body is upright).
    const { props, board } = setup([1, 2, 3], 7);
    const key = (el: HTMLElement) => `${el.dataset.type}${el.dataset.value}`;
    const at = (pos: string) => tiles().find((t) => t.dataset.pos === pos)!;
    // Tiles are remembered by type and value because their `data-pos` changes when they fall.
    const topRow = [at('0,0'), at('0,1')].map(key);
    const partner = (el: HTMLElement) => tile(el.dataset.type === 'number' ? 'quantity' : 'number', Number(el.dataset.value));
    // Removing the two bottom tiles under the top row makes both top tiles fall.
    const [left, right] = [at('1,0'), at('1,1')];
    // Guards the seed: the middle row must hold a matching pair, or the next drag would clear
    // nothing and no tile would fall.
    expect(key(partner(left))).toBe(key(right));

    pointer.drag(board, centre(left), centre(right));
    await time.advance(300);
    const fallen = tiles().filter((t) => topRow.includes(key(t)));
    expect(fallen.map((t) => t.dataset.pos).sort()).toEqual(['1,0', '1,1']);

    // Half-way through the fall the tiles are drawn half a row above their new cells.
    await time.advance(FALL_MS / 2);
    // One row's travel is the tile side plus 12 px; a side of 100 gives a step of 112.
    const step = parseFloat(fallen[0]!.style.width) + 12;
    // The inline transform already names the new cell, so a fallen tile's centre is moved up by
    // half a step, 56 px for a step of 112. The fall is linear, so half the time is half the
    // distance. Tiles that did not fall keep their plain centre.
    const drawn = (el: HTMLElement): [number, number] => {
      const [x, y] = centre(el);
      return topRow.includes(key(el)) ? [x, y - step / 2] : [x, y];
    };
    const first = fallen[0]!;
    pointer.drag(board, drawn(first), drawn(partner(first)));
    await time.flush();
    // Two successes are the pair that started the fall and the pair matched during it.
    expect(props.onPairSuccess).toHaveBeenCalledTimes(2);
    expect(props.onPairFail).not.toHaveBeenCalled();
  });

  it('draws each quantity as that many dots on its tile, and still shows its picture large on a tap', () => {
    fakeTime();
    const { board } = setup([6, 8]);
    for (const value of [6, 8]) expect(tile('quantity', value).querySelectorAll('circle')).toHaveLength(value);
    const [x, y] = centre(tile('quantity', 8));
    pointer.down(board, x, y);
    pointer.up(board, x, y);
    expect(screen.getByRole('dialog', { name: '8个苹果' })).toBeTruthy();
  });

  it.each([
    // Upright, eight tiles take two columns of four: in four columns each would get a quarter of the width.
    { body: UPRIGHT, columns: 2 },
    { body: { left: 0, top: 0, width: 800, height: 360 }, columns: 4 },
  ])('sets eight tiles in $columns columns in a $body.width × $body.height body', ({ body: box, columns }) => {
    // Must precede the mount, since the column count is chosen once, from the first known size.
    body = box;
    setup([1, 2, 3, 4]);
    // `data-pos` is "row,column", so "1,3" yields column "3"; the set counts the distinct columns
    // in use.
    const used = new Set(tiles().map((t) => t.dataset.pos!.split(',')[1]));
    expect(used.size).toBe(columns);
  });
});
