/*
 * Exercises the error boundary on both of its paths: a child that throws while drawing, which must
 * give the card, a log line and a working restart button, and a child that draws normally, which
 * must appear without the card.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { logLines } from '../test/fixtures';
import { AppErrorBoundary } from './error_boundary';

function Broken(): never {
  throw new Error('a level record without its stage');
}

describe('AppErrorBoundary', () => {
  it('shows a friendly card with 重新开始 instead of a blank page, logs the error, and restarts on a tap', () => {
    // React reports a caught drawing error on the console too; muting it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const restart = vi.fn();
    render(
      <AppErrorBoundary onRestart={restart}>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('出了点小问题');
    // Compares only the start of the line, because the boundary may append the component where the
    // error arose.
    expect(logLines().some((line) => line.startsWith('MyApp: 页面出错: a level record without its stage'))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '重新开始' }));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('draws its children when nothing fails', () => {
    render(
      <AppErrorBoundary>
        <p>首页</p>
      </AppErrorBoundary>,
    );
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
