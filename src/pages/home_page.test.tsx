/*
 * Checks where the start button leads and what it shows, with navigation replaced by mocks so that
 * each opened route can be read back. The tests differ mainly in when the app is initialised:
 * before rendering for a known target, after a tap for an early one, and without a catalogue for
 * the failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppProvider } from '../core/providers/app_provider';
import { NavigationContext, type Navigation } from '../app/navigation';
import { fakeTime, readyApp, renderWithApp } from '../test/harness';
import { levelChain, levelJson, setCatalogue } from '../test/fixtures';
import { CATALOGUE_ERROR_TEXT } from '../widgets/catalogue_error';
import { HomePage } from './home_page';

/**
 * Wraps the page in a fresh set of navigation mocks and returns them, so calls from one test never
 * count in another.
 */
function renderHome(app: AppProvider) {
  const navigation: Navigation = { push: vi.fn(), replace: vi.fn(), back: vi.fn(), go: vi.fn() };
  renderWithApp(
    <NavigationContext.Provider value={navigation}>
      <HomePage />
    </NavigationContext.Provider>,
    app,
  );
  return navigation;
}

describe('HomePage', () => {
  it('keeps a tap made while the progress loads and opens the level it names once it is known', async () => {
    setCatalogue(levelChain(3));
    // Not initialised yet, so the page renders while the target is still unknown.
    const app = new AppProvider();
    const navigation = renderHome(app);
    fireEvent.click(screen.getByRole('button', { name: '开始学习' }));
    // The second tap raises the kept count to 2, yet the page carries out both with one push.
    fireEvent.click(screen.getByRole('button', { name: '开始学习' }));
    expect(navigation.push).not.toHaveBeenCalled();
    await act(() => app.initialize());
    await vi.waitFor(() => expect(navigation.push).toHaveBeenCalled());
    // Compares the full list of calls, so a second push or a detour through the map would fail.
    expect(vi.mocked(navigation.push).mock.calls).toEqual([['/game/lv1_01']]);
  });

  it('opens the first level on a first run, and continues the current level once play has begun', async () => {
    const app = await readyApp(levelChain(3));
    const navigation = renderHome(app);
    fireEvent.click(screen.getByRole('button', { name: '开始学习' }));
    expect(navigation.push).toHaveBeenLastCalledWith('/game/lv1_01');
    await app.completeLevel('lv1_01', 3, true);
    // The button is found by its new name, which appears only once the page has rendered the
    // changed progress.
    fireEvent.click(await screen.findByRole('button', { name: '继续学习' }));
    expect(navigation.push).toHaveBeenLastCalledWith('/game/lv1_02');
  });

  // Only the count differs between the cases: 3 has a picture to show, 4 has none.
  it.each([
    ['a level with a picture shows it on the start button', 3, 'assets/images/check-3.PNG'],
    ['a level without one keeps the play arrow', 4, null],
  ])('%s', async (_name, objectCount, picture) => {
    const app = await readyApp([levelJson('lv1_01', 1, { questionData: { type: 'count_objects', objectCount, correctAnswer: objectCount, options: [objectCount, 1] } })]);
    renderHome(app);
    const button = screen.getByRole('button', { name: '开始学习' });
    if (picture) await vi.waitFor(() => expect(button.querySelector('img')?.getAttribute('src')).toBe('/' + picture));
    else {
      // An absent picture cannot be waited for, since the check would pass before the lookup
      // ended. The pause gives a wrongly found picture time to appear.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(button.querySelector('img')).toBeNull();
    }
  });

  it('shows a catalogue failure with a retry that loads again', async () => {
    const app = new AppProvider();
    // No catalogue has been set at this point, so loading fails and the page starts with the
    // error.
    await app.initialize();
    renderHome(app);
    expect(screen.getByRole('alert').textContent).toContain(CATALOGUE_ERROR_TEXT);
    expect(screen.getByRole('alert').textContent).toContain('Failed to load levels: ');
    // The catalogue is supplied before the retry is pressed, so the same app object loads two
    // levels the second time.
    setCatalogue(levelChain(2));
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    const time = fakeTime();
    await time.flush();
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(app.levels).toHaveLength(2);
  });
});
