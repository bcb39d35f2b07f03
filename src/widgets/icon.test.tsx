import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { Icon } from './icon';

describe('Icon', () => {
  it("draws an icon of the shell's set in its first render", () => {
    const view = render(<Icon name="home" />);
    expect(view.container.querySelector('svg')!.innerHTML).toContain('<path');
  });

  it("draws an icon whose screen's set has not come once every icon has been fetched", async () => {
    // The settings set is not loaded in this test: only the shell's comes with the module.
    const view = render(<Icon name="volume_up" label="声音" />);
    const svg = view.getByRole('img', { name: '声音' });
    expect(svg.innerHTML).toBe('');
    await waitFor(() => expect(svg.innerHTML).toContain('<path'), { timeout: 5000 });
  });
});
