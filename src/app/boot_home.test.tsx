/*
 * Checks what the prerendered home does with taps before the screens are drawn, and what it leaves
 * for them to take over. Each test draws the static frame into the document, runs the boot script
 * on it with a mock loader, then clicks real buttons and compares the address, the visible slot
 * and the hand-over record. That record belongs to its module and the address to the window, so
 * both are reset before each test. Claiming ends the hand-over, so a claim made before a tap
 * changes what the tap does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { AppProvider } from '../core/providers/app_provider';
import { levelChain, setCatalogue } from '../test/fixtures';
import { claimKeptStartTap, claimOpenedScreens, resetHandoff } from './boot_handoff';
import { bootHome } from './boot_home';
import { renderHomeFrame } from './prerender';

/** The page as the build writes it: the prerendered home in #root, its first script run on it. */
function bootPage(app: AppProvider) {
  const root = document.createElement('div');
  root.innerHTML = renderHomeFrame();
  // Rendering the frame here drew a home screen, which ends the hand-over; the real page's frame is built apart.
  resetHandoff();
  document.body.append(root);
  const loadApp = vi.fn();
  // False would mean that the frame lacks the home slot or its start button, so a broken frame
  // fails here and not at a later click.
  expect(bootHome(root, app, loadApp)).toBe(true);
  const home = root.querySelector<HTMLElement>('[data-location="/home"]')!;
  // Matches part of the text and takes the first hit, so the name must occur in no earlier button.
  const button = (name: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.includes(name))!;
  return { root, home, loadApp, button };
}

beforeEach(() => {
  resetHandoff();
  window.history.replaceState(null, '', '/');
  document.body.textContent = '';
});

describe('the prerendered home before the screens are drawn', () => {
  it('keeps a start tap made before the progress is read and then opens the level it names', async () => {
    setCatalogue(levelChain(3));
    const app = new AppProvider();
    const page = bootPage(app);
    // Not awaited on purpose: the click below has to land while the progress is still being read.
    const loading = app.initialize();
    fireEvent.click(page.button('开始学习'));
    expect(window.location.pathname).toBe('/');
    await loading;
    expect(page.loadApp).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/game/lv1_01');
    expect(page.home.hidden).toBe(true);
    expect(page.root.querySelector('[data-location="/game/lv1_01"][data-top="true"] .screen--loading')).not.toBeNull();
    expect(claimOpenedScreens()).toEqual(['/home', '/game/lv1_01']);
    // Opening the level cleared the kept tap; if it were still set, the home screen would act on
    // the same tap again.
    expect(claimKeptStartTap()).toBe(false);
  });

  it('hands a kept start tap to the home screen when the screens are drawn before the progress is read', async () => {
    setCatalogue(levelChain(2));
    const app = new AppProvider();
    const page = bootPage(app);
    const loading = app.initialize();
    fireEvent.click(page.button('开始学习'));
    // Claiming stands in for the home screen being drawn. When loading then ends, the waiting tap
    // finds the hand-over closed and opens nothing, so the address stays as it was.
    expect(claimKeptStartTap()).toBe(true);
    await loading;
    expect(window.location.pathname).toBe('/');
  });

  it('opens a link at once, and back before the screens are drawn shows the home again', async () => {
    setCatalogue(levelChain(2));
    const app = new AppProvider();
    await app.initialize();
    const page = bootPage(app);
    fireEvent.click(page.button('家长中心'));
    expect(window.location.pathname).toBe('/parent');
    expect(page.loadApp).toHaveBeenCalled();
    // The event is dispatched by hand, which runs the back listener without moving the history;
    // that is why the slots and the record are checked here and not the address.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { lumikoIndex: 0 } }));
    expect(page.home.hidden).toBe(false);
    expect(page.root.querySelector('[data-location="/parent"]')).toBeNull();
    expect(claimOpenedScreens()).toBeNull();
  });

  it('leaves a start tap it cannot decide (a failed catalogue) to the home screen', async () => {
    setCatalogue('not json');
    const app = new AppProvider();
    await app.initialize();
    const page = bootPage(app);
    fireEvent.click(page.button('开始学习'));
    expect(window.location.pathname).toBe('/');
    expect(claimKeptStartTap()).toBe(true);
  });

  it('carries out a tap noted before it ran', async () => {
    setCatalogue(levelChain(2));
    const app = new AppProvider();
    await app.initialize();
    // Must be set before the boot script runs, which reads the list once and then sets it to null.
    // Only the first entry counts: "/terms" opens and "start" is dropped.
    window.lumikoEarlyTaps = ['/terms', 'start'];
    bootPage(app);
    expect(window.location.pathname).toBe('/terms');
    expect(window.lumikoEarlyTaps).toBeNull();
  });

  it('does nothing once the screens have taken over', async () => {
    setCatalogue(levelChain(2));
    const app = new AppProvider();
    await app.initialize();
    const page = bootPage(app);
    // Nothing was opened, so the claim gives null, yet it still closes the hand-over and both taps
    // below leave the page alone.
    expect(claimOpenedScreens()).toBeNull();
    fireEvent.click(page.button('开始学习'));
    fireEvent.click(page.button('隐私政策'));
    expect(window.location.pathname).toBe('/');
    expect(page.home.hidden).toBe(false);
  });
});
