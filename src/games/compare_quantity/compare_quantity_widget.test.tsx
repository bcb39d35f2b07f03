/*
 * Exercises the two-card comparison at two levels: the bare widget, fed its props directly, and
 * the body around it, which turns a count of misses into a timed demonstration. The widget tests
 * check pictures, taps and looks with a mock in the host's place. The body tests run on fake
 * timers and advance them cue by cue, reading the marks on the tiles and the files played after
 * each step. The last two cover the data that makes the cards draw tiles from the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { audioPlayer, seedRandom } from '../../test/harness';
import { logLines } from '../../test/fixtures';
import type { AnswerValue, QuestionBodyProps } from '../host_contract';
import type { JsonObject } from '../../core/models/json';
import { passTime, teachingChannel } from '../../test/teaching_channel';
import { SINGLE_PICTURE_OBJECTS, sideWord } from '../catalogue_rules';
import { DEMO_LEAD_IN_MS } from '../shared/demonstration';
import CompareQuantityBody, { CompareQuantityWidget } from './compare_quantity_widget';
import { MORE_SIDE_FILE, PAIR_STEP_MS, SAME_AMOUNT_FILE, UNPAIRED_GLOW_MS, VERDICT_MS, type CompareQuantityData } from './compare_quantity_logic';

/**
 * Both picture paths are built from this id, as are the paths in the expected log lines.
 */
const PAGE = 'lv4_04';

function mount(leftCount = 5, rightCount = 5) {
  seedRandom(2);
  const onAnswer = vi.fn();
  const ui = (selectedAnswer: AnswerValue | null, isAnswered: boolean) => (
    <CompareQuantityWidget
      leftCount={leftCount}
      rightCount={rightCount}
      correctAnswer="same"
      selectedAnswer={selectedAnswer}
      isAnswered={isAnswered}
      isDisabled={isAnswered}
      onAnswer={onAnswer}
      pageId={PAGE}
    />
  );
  const view = render(ui(null, false));
  const left = screen.getByTestId('cq-card-left');
  const right = screen.getByTestId('cq-card-right');
  const same = screen.getByRole('button', { name: '一样多' });
  // The elements are looked up once and reused after a rerender, which works because React updates
  // the same nodes while the tree keeps its shape. Passing true for the second argument also
  // disables the widget.
  return { onAnswer, left, right, same, rerender: (s: AnswerValue | null, a: boolean) => view.rerender(ui(s, a)) };
}

describe('CompareQuantityWidget', () => {
  // Three taps give three answers: the widget doesn't lock itself after the first, so stopping
  // further taps is up to whoever sets isDisabled.
  it('shows the level pictures and answers "left", "right" and "same"; it plays nothing itself', () => {
    const { onAnswer, left, right, same } = mount();
    expect(left.querySelector('img')!.getAttribute('src')).toBe(`/assets/images/${PAGE}-left.PNG`);
    expect(right.querySelector('img')!.getAttribute('src')).toBe(`/assets/images/${PAGE}-right.PNG`);
    expect(screen.queryByTestId('cq-fallback')).toBeNull();
    fireEvent.click(left);
    fireEvent.click(right);
    fireEvent.click(same);
    expect(onAnswer.mock.calls).toEqual([['left'], ['right'], ['same']]);
    expect(audioPlayer().played).toEqual([]);
  });

  it('draws the count with one object when a level picture is missing, nothing for 0', () => {
    const { left, right } = mount(3, 0);
    // The error event is fired by hand to bring up the fallback and to run the onError handler
    // that writes the log line.
    fireEvent.error(left.querySelector('img')!);
    fireEvent.error(right.querySelector('img')!);
    const [leftTiles, rightTiles] = screen.getAllByTestId('cq-fallback');
    expect(leftTiles!.querySelectorAll('img')).toHaveLength(3);
    expect(rightTiles!.children).toHaveLength(0);
    expect(logLines()).toContain(`Error loading image assets/images/${PAGE}-left.PNG: 图片无法加载`);
    expect(logLines()).toContain(`Error loading image assets/images/${PAGE}-right.PNG: 图片无法加载`);
    const src = leftTiles!.querySelector('img')!.getAttribute('src');
    // The object is drawn at random, so any number from 1 to 22 passes.
    expect(src).toMatch(/^\/assets\/images\/single-([1-9]|1\d|2[0-2])\.PNG$/);
  });

  it('rings the last wrong choice; after "same" is accepted only the button is green and nothing reacts', () => {
    const { onAnswer, left, right, same, rerender } = mount();
    // A selected answer with isAnswered still false is a miss: the card is ringed and the others
    // stay normal.
    rerender('left', false);
    expect([left, right, same].map((el) => el.dataset['look'])).toEqual(['selected', 'normal', 'normal']);
    rerender('same', true);
    expect([left, right, same].map((el) => el.dataset['look'])).toEqual(['normal', 'normal', 'right']);
    // The card and the button are both tapped, since each passes through choose, which calls
    // onAnswer only while isDisabled is false.
    fireEvent.click(left);
    fireEvent.click(same);
    expect(onAnswer).not.toHaveBeenCalled();
  });
});

describe('CompareQuantityBody teaching after two misses', () => {
  // Runs even when a test fails, so the fake clock from mountBody can't leak into the next test.
  afterEach(() => vi.useRealTimers());

  // Fake timers go in before the first render, so that whatever the demonstration schedules is
  // under the test's control. The empty cast stands for the props left out, such as onAnswer;
  // these tests never tap, so it isn't called. The correct answer is derived from the counts and
  // can't disagree with them.
  function mountBody(leftCount: number, rightCount: number, questionData: JsonObject = {}) {
    vi.useFakeTimers();
    seedRandom(2);
    const { channel, played } = teachingChannel(PAGE);
    const ui = (wrongAttempts: number) => (
      <CompareQuantityBody
        {...({} as QuestionBodyProps<CompareQuantityData>)}
        data={{ leftCount, rightCount, correctAnswer: sideWord(leftCount, rightCount) }}
        questionData={questionData}
        pageId={PAGE}
        selectedAnswer={null}
        feedback={channel}
        wrongAttempts={wrongAttempts}
      />
    );
    const view = render(ui(0));
    // Turns one card's tiles into a string, with "-" for a tile that has no mark: four tiles with
    // one pair give "paired - - -". A card showing its level picture has no tile slots and gives
    // an empty string.
    const marks = (side: 'left' | 'right') =>
      [...screen.getByTestId(`cq-card-${side}`).querySelectorAll('.cq-tile-slot')].map((t) => t.getAttribute('data-demo') ?? '-').join(' ');
    return { played, marks, wrongAt: (n: number) => view.rerender(ui(n)) };
  }

  // With 2 against 4, the first pair appears after the lead-in and the second one step later. The
  // next step makes right tiles 3 and 4 glow, and only after the glow time is the right card
  // marked and the file played.
  it('pairs the objects one to one on tiles, makes the extra ones glow, then names the side with more', async () => {
    const { played, marks, wrongAt } = mountBody(2, 4);
    expect(screen.queryByTestId('cq-fallback')).toBeNull();
    wrongAt(2);
    await passTime(DEMO_LEAD_IN_MS);
    expect(screen.getAllByTestId('cq-fallback')).toHaveLength(2);
    expect([marks('left'), marks('right')]).toEqual(['paired -', 'paired - - -']);
    await passTime(PAIR_STEP_MS);
    expect([marks('left'), marks('right')]).toEqual(['paired paired', 'paired paired - -']);
    await passTime(PAIR_STEP_MS);
    expect(marks('right')).toBe('paired paired unpaired unpaired');
    expect(screen.getByTestId('cq-card-right').getAttribute('data-verdict')).toBeNull();
    await passTime(UNPAIRED_GLOW_MS);
    expect(screen.getByTestId('cq-card-right').getAttribute('data-verdict')).toBe('true');
    expect(screen.getByTestId('cq-card-left').getAttribute('data-verdict')).toBeNull();
    expect(played).toEqual([MORE_SIDE_FILE]);
    // Once the verdict time is over the demonstration ends, and the cards go back from tiles to
    // the level's pictures.
    await passTime(VERDICT_MS);
    expect(screen.queryByTestId('cq-fallback')).toBeNull();
  });

  it('says "一样多" for equal groups, with both sides lit and nothing glowing', async () => {
    const { played, marks, wrongAt } = mountBody(3, 3);
    wrongAt(2);
    // The lead-in shows pair one, so two more steps complete all three pairs. Nothing is left
    // over, so the verdict follows one step later with no glow stage between.
    await passTime(DEMO_LEAD_IN_MS + 2 * PAIR_STEP_MS);
    expect(screen.getByTestId('cq-card-left').getAttribute('data-verdict')).toBeNull();
    await passTime(PAIR_STEP_MS);
    expect(marks('left')).toBe('paired paired paired');
    expect(screen.getByTestId('cq-card-left').getAttribute('data-verdict')).toBe('true');
    expect(screen.getByTestId('cq-card-right').getAttribute('data-verdict')).toBe('true');
    expect(played).toEqual([SAME_AMOUNT_FILE]);
  });

  it('draws a further round as tiles of the level\'s own object, since the level pictures show the level\'s counts', () => {
    // Round 2 alone forces tiles here, as no miss has started a demonstration.
    mountBody(4, 6, { round: 2, pictureObject: 'balloon' });
    expect(screen.getAllByTestId('cq-fallback')).toHaveLength(2);
    const tiles = screen.getByTestId('cq-card-right').querySelectorAll('.cq-tile-slot img');
    expect(tiles).toHaveLength(6);
    // The picture files are numbered from 1 and the list from 0, hence the added one.
    expect(tiles[0]!.getAttribute('src')).toBe(`/assets/images/single-${SINGLE_PICTURE_OBJECTS.indexOf('balloon') + 1}.PNG`);
  });

  it('draws counts beyond ten as tiles of the level\'s own object, one per thing, never its own pictures', () => {
    // No round is given, so the counts themselves rule out the level pictures.
    mountBody(15, 12, { pictureObject: 'star' });
    expect(screen.getAllByTestId('cq-fallback')).toHaveLength(2);
    expect(document.querySelector('.cq-picture')).toBeNull();
    const tiles = screen.getByTestId('cq-card-left').querySelectorAll('.cq-tile-slot img');
    expect(tiles).toHaveLength(15);
    expect(tiles[0]!.getAttribute('src')).toBe(`/assets/images/single-${SINGLE_PICTURE_OBJECTS.indexOf('star') + 1}.PNG`);
  });
});
