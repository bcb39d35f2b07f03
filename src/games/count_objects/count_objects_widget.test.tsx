import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { logLines } from '../../test/fixtures';
import { CountObjectsWidget } from './count_objects_widget';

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
    expect(items[0]!.style.width).toBe('50px');
    expect(screen.getByRole('img', { name: '7颗爱心' })).toBeTruthy();
  });

  it('shows an empty card for nothing to count', () => {
    render(<CountObjectsWidget objectCount={0} sequence={1} />);
    expect(screen.queryAllByTestId('count-item')).toHaveLength(0);
  });

  it('shows the grey placeholder and writes the line when the picture cannot be loaded', () => {
    const { container } = render(<CountObjectsWidget objectCount={5} sequence={1} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByRole('img', { name: '图片无法显示' })).toBeTruthy();
    expect(logLines().some((l) => l.startsWith('图片加载失败: assets/images/check-5.PNG, 错误: '))).toBe(true);
  });
});
