/*
 * Renders the counting widget alone to check which of its displays a count leads to, then the
 * whole body to check the counting demonstration that follows wrong answers. The body tests share
 * mountBody, which joins a feedback channel, a list of played files and a reader of the lights.
 * Raising wrongAttempts by a rerender starts the demonstration, and advancing the fake clock moves
 * it from cue to cue. Expected times are built from the demonstration's own constants, so they
 * follow a change of pace.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { logLines } from '../../test/fixtures';
import { passTime, teachingChannel } from '../../test/teaching_channel';
import type { QuestionBodyProps } from '../host_contract';
import { COUNT_ALOUD_STEP_MS, COUNT_TOTAL_MS, DEMO_LEAD_IN_MS } from '../shared/demonstration';
import CountObjectsBody, { CountObjectsWidget } from './count_objects_widget';
import type { CountObjectsData } from './count_objects_logic';

describe('CountObjectsWidget', () => {
  it.each([3, 5, 10])('shows the prepared picture for %i things and no icons', (count) => {
    const { container } = render(<CountObjectsWidget objectCount={count} sequence={1} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(`/assets/images/check-${count}.PNG`);
    expect(screen.queryAllByTestId('count-item')).toHaveLength(0);
  });

  it('shows seven heart icons of diameter 50 for seven things at sequence 16', () => {
    render(<CountObjectsWidget objectCount={7} sequence={16} />);
    const items = screen.getAllByTestId('count-item');
    expect(items).toHaveLength(7);
    // With no measured card width, the widget skips the fitted side and uses its fallback: 50 for
    // more than five objects, otherwise 60.
    expect(items[0]!.style.width).toBe('50px');
    expect(screen.getByRole('img', { name: '7颗爱心' })).toBeTruthy();
  });

  it('shows an empty basket for nothing to count, not an empty card', () => {
    const { container } = render(<CountObjectsWidget objectCount={0} sequence={1} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/images/basket.PNG');
    expect(screen.getByRole('img', { name: '空空的篮子' })).toBeTruthy();
    expect(screen.queryAllByTestId('count-item')).toHaveLength(0);
  });

  it('shows the grey placeholder and writes the line when the picture cannot be loaded', () => {
    const { container } = render(<CountObjectsWidget objectCount={5} sequence={1} />);
    // The load failure is fired by hand, which runs the widget's onError path. The logged path has
    // no leading slash, unlike the src attribute.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByRole('img', { name: '图片无法显示' })).toBeTruthy();
    expect(logLines().some((l) => l.startsWith('图片加载失败: assets/images/check-5.PNG, 错误: '))).toBe(true);
  });
});

describe('CountObjectsBody teaching after two wrong answers', () => {
  /** The body on a real feedback channel whose sounds end at once, on fake timers. */
  function mountBody(objectCount: number) {
    // Fake timers go in before the channel and the body exist, so whatever they schedule runs on
    // the fake clock.
    vi.useFakeTimers();
    const { channel, played } = teachingChannel('lv1_03');
    // The cast leaves the other props undefined. onCannotPlay is one of them, and the body calls
    // it only when a picture fails to load.
    const ui = (wrongAttempts: number) => (
      <CountObjectsBody {...({} as QuestionBodyProps<CountObjectsData>)} data={{ objectCount, sequence: 3 }} feedback={channel} wrongAttempts={wrongAttempts} />
    );
    const view = render(ui(0));
    // An item with no data-demo attribute reads as "-", so four unlit objects give "- - - -".
    const marks = () => screen.getAllByTestId('count-item').map((el) => el.getAttribute('data-demo') ?? '-').join(' ');
    return { channel, played, marks, wrongAt: (n: number) => view.rerender(ui(n)) };
  }
  const step = passTime;

  afterEach(() => vi.useRealTimers());

  it('counts each object aloud in turn, lighting it, then says the total; nothing after the first miss', async () => {
    const { played, marks, wrongAt } = mountBody(4);
    wrongAt(1);
    await step(5000);
    expect(played).toEqual([]);
    wrongAt(2);
    await step(DEMO_LEAD_IN_MS);
    const seen = [marks()];
    // Four steps pass the three remaining objects and reach the total, at which no object is
    // current and all four are lit.
    for (let i = 0; i < 4; i++) {
      await step(COUNT_ALOUD_STEP_MS);
      seen.push(marks());
    }
    expect(seen).toEqual([
      'current - - -', 'lit current - -', 'lit lit current -', 'lit lit lit current', 'lit lit lit lit',
    ]);
    expect(played).toEqual(['1.mp3', '2.mp3', '3.mp3', '4.mp3', 'count-total-4.mp3']);
    await step(COUNT_TOTAL_MS);
    expect(marks()).toBe('- - - -');
  });

  it('stops and clears its lights when stopped (a tap on the question), and counts again at the next miss', async () => {
    const { channel, played, marks, wrongAt } = mountBody(4);
    wrongAt(2);
    // The lead-in plus one step lands on the second object, so exactly two number files have been
    // played when the cancel comes.
    await step(DEMO_LEAD_IN_MS + COUNT_ALOUD_STEP_MS);
    expect(marks()).toBe('lit current - -');
    act(() => channel.cancelDemonstration());
    await step(5000);
    expect(marks()).toBe('- - - -');
    expect(played).toEqual(['1.mp3', '2.mp3']);
    wrongAt(3);
    await step(DEMO_LEAD_IN_MS);
    expect(marks()).toBe('current - - -');
  });

  it('lays numbered tokens over a prepared picture, whose objects cannot be lit one by one', async () => {
    const { wrongAt } = mountBody(5);
    wrongAt(2);
    // Two steps past the lead-in the third object is being counted, so three tokens carry numbers
    // and the last two are still blank.
    await step(DEMO_LEAD_IN_MS + 2 * COUNT_ALOUD_STEP_MS);
    const tokens = screen.getByTestId('counting-tokens').children;
    expect([...tokens].map((t) => t.textContent)).toEqual(['1', '2', '3', '', '']);
  });
});
