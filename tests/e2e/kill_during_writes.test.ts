import { expect, test } from '@playwright/test';
import { killRun } from './lib/kill_run';

// A few seeds here; `npm run soak -- --seeds 50` runs many more of the same.
for (const seed of [1, 2, 3]) {
  test(`killed twice while writing (seed ${seed}), the browser keeps every acknowledged change and sound stores`, async ({ baseURL }) => {
    test.setTimeout(90_000);
    const result = await killRun({ baseURL: baseURL!, seed });
    expect(result.problems).toEqual([]);
    expect(result.lost).toBe(0);
  });
}
