/*
 * Drives the settings screen through its visible controls and checks the result in two places: the
 * accessible state on the screen and the values in the preferences store. Each test calls `open`,
 * which renders the page with a mocked navigation and loads the settings; a stored value that
 * should count from the start has to be written before that call. The parent verification is
 * solved as a person would do it, by reading the sum with `gateAnswer` and pressing keys with
 * `type`. Writes and exports finish after the click, so their effects are awaited.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NavigationContext, type Navigation } from '../app/navigation';
import { SettingsService } from '../core/services/settings_service';
import { readyApp, renderWithApp } from '../test/harness';
import { prefs } from '../test/fixtures';
import SettingsPage from './settings_page';

/** Reads the gate's sum from the screen, as a parent would. */
function gateAnswer(): number {
  const text = screen.getByTestId('gate-question').textContent!;
  const value = (part: string) => {
    // A missing part must give 0 explicitly: `indexOf('')` is 0, so without the check an empty
    // part would count as 1. For 三 the index is 2, which gives 3.
    const digit = (c: string | undefined) => (c ? '一二三四五六七八九'.indexOf(c) + 1 : 0);
    const [tens, ones] = part.split('十');
    // 七 has no 十, so it is just 7. 十五 splits into an empty part and 五: 1 * 10 + 5 = 15. 二十 splits
    // into 二 and an empty part: 2 * 10 + 0 = 20.
    return ones === undefined ? digit(tens) : (tens === '' ? 1 : digit(tens)) * 10 + digit(ones);
  };
  // A question in another form gives null here, and the destructuring throws, so the test stops
  // instead of typing a wrong sum.
  const [, a, b] = /^(.+)加(.+)等于多少？$/.exec(text)!;
  return value(a!) + value(b!);
}

function type(answer: number) {
  // A sum such as 27 is entered as two key presses, 2 and then 7, before 确定 submits it.
  for (const digit of String(answer)) fireEvent.click(screen.getByRole('button', { name: digit }));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
}

async function open() {
  const app = await readyApp();
  const navigation: Navigation = { push: vi.fn(), replace: vi.fn(), back: vi.fn(), go: vi.fn() };
  const view = renderWithApp(
    <NavigationContext.Provider value={navigation}>
      <SettingsPage />
    </NavigationContext.Provider>,
    app,
  );
  // Inside `act`, so the updates caused by loading are rendered before a test looks for switches.
  await act(() => SettingsService.instance.load());
  return { navigation, view };
}

/**
 * A pattern is needed because a row's accessible name also contains its subtitle; the plain title
 * would not match the full name.
 */
const switchOf = (title: string) => screen.getByRole('switch', { name: new RegExp(title) });

/** A later visit after a restart: the settings are read from the store again. */
async function reopen(view: { unmount: () => void }) {
  // The old page has to go first, or `getByRole` would find each switch twice and throw.
  view.unmount();
  SettingsService.resetForTests();
  return open();
}

describe('SettingsPage', () => {
  it('opens with sound and text on and parent mode off, and writes nothing', async () => {
    await open();
    expect(switchOf('音效').getAttribute('aria-checked')).toBe('true');
    expect(switchOf('文字提示').getAttribute('aria-checked')).toBe('true');
    expect(switchOf('家长模式').getAttribute('aria-checked')).toBe('false');
    // Defaults may be shown but not stored: no key ending in `_enabled` exists after a mere visit.
    expect([...prefs().values.keys()].filter((k) => k.endsWith('_enabled'))).toEqual([]);
  });

  it('stores a flipped switch and shows it when opened again', async () => {
    const { view } = await open();
    fireEvent.click(switchOf('文字提示'));
    expect(switchOf('文字提示').getAttribute('aria-checked')).toBe('false');
    // The page does not wait for the write after a tap, so the store is polled until the value
    // arrives.
    await waitFor(async () => expect(await prefs().getBool('text_hint_enabled')).toBe(false));
    await reopen(view);
    expect(switchOf('文字提示').getAttribute('aria-checked')).toBe('false');
    expect(switchOf('音效').getAttribute('aria-checked')).toBe('true');
  });

  it('in parent mode asks the verification first: a wrong answer keeps the settings hidden, the right one opens them', async () => {
    await prefs().setBool('parent_mode_enabled', true);
    const { navigation } = await open();
    expect(screen.queryByRole('switch')).toBeNull();
    const first = screen.getByTestId('gate-question').textContent;

    // One more than the right sum is wrong whatever numbers the gate picked.
    type(gateAnswer() + 1);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('答案不对，请再算一道新题');
    // A new sum after a mistake means the old one cannot be solved by trying one number after
    // another.
    expect(screen.getByTestId('gate-question').textContent).not.toBe(first);

    type(gateAnswer());
    expect(switchOf('家长模式').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(switchOf('家长模式'));
    await waitFor(async () => expect(await prefs().getBool('parent_mode_enabled')).toBe(false));
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it('lets a child only leave the verification', async () => {
    await prefs().setBool('parent_mode_enabled', true);
    const { navigation } = await open();
    // The search stays inside the gate's group, so another 返回 button on the screen cannot be
    // pressed by accident.
    fireEvent.click(within(screen.getByRole('group', { name: '家长验证' })).getByRole('button', { name: '返回' }));
    expect(navigation.back).toHaveBeenCalledOnce();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('asks the verification before the learning record is exported, even without parent mode', async () => {
    const createObjectURL = vi.fn(() => 'blob:x');
    // `saveFile` needs both functions; the counted mock shows whether a file was produced, and
    // when.
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    await open();
    fireEvent.click(screen.getByRole('button', { name: /导出学习记录/ }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(createObjectURL).not.toHaveBeenCalled();
    type(gateAnswer());
    await waitFor(() => expect(createObjectURL).toHaveBeenCalledOnce());
    expect(await screen.findByText('学习记录已导出')).toBeTruthy();
  });

  it('shows the version of the package in the about row and dialog', async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    await open();
    // The dots are escaped so that they match only dots: 1.2.3 becomes 1\.2\.3 in the pattern.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`Lumiko v${version.replaceAll('.', '\\.')}`) }));
    expect(within(screen.getByRole('dialog', { name: '关于' })).getByText(`v${version}`)).toBeTruthy();
  });
});
