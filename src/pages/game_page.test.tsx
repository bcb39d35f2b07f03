/*
 * Runs the whole level screen on a small catalogue, with the question body replaced by a stub that
 * draws nothing and hands its props to the test. A test calls those props as a child's answer
 * would, then moves a fake clock through the sound and the celebration. What is checked is the
 * outcome: the route passed to navigation, the stored progress and the log lines that tell which
 * rule chose the next level. `play` does the set-up and must finish before `seen.body` is used.
 */
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonObject } from '../core/models/json';
import { LevelStatus } from '../core/models/level';
import { NavigationContext, type Navigation } from '../app/navigation';
import { overrideQuestionBody } from '../games/registry';
import type { QuestionBodyProps } from '../games/host_contract';
import { finishSound, readyApp, renderWithApp, fakeTime } from '../test/harness';
import { levelChain, logLines } from '../test/fixtures';
import { GamePage } from './game_page';

/**
 * Shared by all the tests and not reset between them, so it holds the props of whichever stub
 * rendered last.
 */
const seen: { body: QuestionBodyProps<unknown> | null } = { body: null };
function Stub(props: QuestionBodyProps<unknown>) {
  // With no dependency list this runs after each render, so a test calls the current callbacks and
  // not those of an earlier render.
  useEffect(() => {
    seen.body = props;
  });
  return null;
}

/**
 * `completed` lists levels finished before the screen opens, and `settle` is how many milliseconds
 * pass after the first render. The default of 200 outlasts the page's 100 ms wait before it looks
 * up the next level.
 */
async function play(levelId: string, isFromMap: boolean, { catalogue = levelChain(3), completed = [] as string[], settle = 200 } = {}) {
  overrideQuestionBody('count_objects', Stub as never);
  const app = await readyApp(catalogue as JsonObject[]);
  for (const id of completed) await app.completeLevel(id, 1, true);
  // The clock is faked after the app is ready and the earlier completions are stored, but before
  // rendering, so the page's own timers run under it.
  const time = fakeTime();
  const navigation: Navigation = { push: vi.fn(), replace: vi.fn(), back: vi.fn(), go: vi.fn() };
  renderWithApp(
    <NavigationContext.Provider value={navigation}>
      <GamePage levelId={levelId} isFromMap={isFromMap} />
    </NavigationContext.Provider>,
    app,
  );
  await time.advance(settle);
  /** Answers right (the chain's answer is 1), lets the success sound end and the celebration run. */
  const complete = async () => {
    // The steps must keep this order: the answer starts the sound, the sound has to end, and only
    // then does the advanced time carry the celebration to its end, where the page navigates.
    act(() => seen.body!.onAnswer(1));
    await time.advance(100);
    await finishSound();
    await time.advance(500);
    await time.advance(2600);
  };
  return { app, time, navigation, complete };
}

describe('GamePage', () => {
  it('from home, moves on to the catalogue successor even when it was completed before', async () => {
    // Two of three levels are complete and replaying lv1_01 leaves it at two, so the page stays
    // with catalogue order and takes lv1_02 although that one is done.
    const { navigation, complete, app } = await play('lv1_01', false, { completed: ['lv1_01', 'lv1_02'] });
    await complete();
    expect(navigation.replace).toHaveBeenCalledExactlyOnceWith('/game/lv1_02');
    expect(app.learningProgress!.getLevelProgress('lv1_01')!.status).toBe(LevelStatus.completed);
  });

  it('from the map at the last level, the recommendation decides and the map marker is dropped', async () => {
    const { navigation, complete } = await play('lv1_03', true, { completed: ['lv1_01', 'lv1_02'] });
    await complete();
    // The map path finds nothing after lv1_03; the page then falls back to the recommendation when
    // the celebration ends.
    expect(logLines()).toContain('下一关: null');
    const [path] = vi.mocked(navigation.replace).mock.calls[0]!;
    // Which level is recommended is left open. The pattern ends right after the digit, so anything
    // appended to the path to mark the map would fail it.
    expect(path).toMatch(/^\/game\/lv1_0\d$/);
  });

  it('completing the last uncompleted level switches the choice to the recommendation', async () => {
    // The count is 2 of 3 when the screen opens and 3 of 3 after this completion. The lookup made
    // after saving is therefore the one that logs the switch.
    const { complete } = await play('lv1_02', false, { completed: ['lv1_01', 'lv1_03'] });
    await complete();
    expect(logLines()).toContain('是否学完: true');
    expect(logLines()).toContain('使用推荐算法...');
  });

  it('records a completion once even when the body reports twice', async () => {
    overrideQuestionBody('find_number', Stub as never);
    const { app, time } = await play('lv1_01', false, { catalogue: levelChain(3, 'lv1_', ['find_number']) });
    // Both calls use the same props before React renders again, so a guard kept in state would not
    // yet know of the first.
    act(() => {
      seen.body!.onComplete(true);
      seen.body!.onComplete(true);
    });
    await time.advance(3000);
    const completions = app.learningProgress!.learningHistory.filter((e) => e.action === 'complete' && e.levelId === 'lv1_01');
    expect(completions).toHaveLength(1);
  });

  it('goes on from a level that cannot be played to the next one, leaving it uncompleted', async () => {
    const catalogue = levelChain(3);
    // `options` is a string here in place of a list, which makes the question unplayable and
    // brings up the card with the two buttons.
    catalogue[0] = { ...catalogue[0]!, questionData: { type: 'count_objects', options: 'oops', correctAnswer: 1 } };
    const { app, navigation } = await play('lv1_01', false, { catalogue });
    fireEvent.click(screen.getByRole('button', { name: '下一关' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(navigation.replace).toHaveBeenCalledExactlyOnceWith('/game/lv1_02');
    expect(app.learningProgress!.getLevelProgress('lv1_01')!.status).not.toBe(LevelStatus.completed);
    fireEvent.click(screen.getByRole('button', { name: '回到地图' }));
    expect(navigation.push).toHaveBeenCalledWith('/learning-map');
  });

  it('goes on to the next level when 下一关 is pressed the moment the card shows', async () => {
    const catalogue = levelChain(3);
    catalogue[0] = { ...catalogue[0]!, questionData: { type: 'count_objects', options: 'oops', correctAnswer: 1 } };
    // After 20 ms the page's 100 ms wait is still running and no next level is stored, so the
    // button has to look it up itself.
    const { navigation, time } = await play('lv1_01', false, { catalogue, settle: 20 });
    fireEvent.click(screen.getByRole('button', { name: '下一关' }));
    await time.flush();
    expect(navigation.replace).toHaveBeenCalledExactlyOnceWith('/game/lv1_02');
  });

  it('closes itself for a level that is not in the catalogue', async () => {
    const { navigation } = await play('nope', false);
    expect(navigation.back).toHaveBeenCalled();
  });
});
