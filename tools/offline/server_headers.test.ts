/*
 * Keeps the deployment guide in step with SECURITY_HEADERS: each host's section, cut out at the
 * second-level headings, must contain every header's name and exact value.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SECURITY_HEADERS } from './server_headers.ts';

describe('docs/deploy.md', () => {
  const guide = readFileSync('docs/deploy.md', 'utf8');
  const hosts = guide.split(/^## /m).filter((section) => /^(nginx|Apache|Netlify|Caddy)/.test(section));

  it.each(Object.entries(SECURITY_HEADERS))('gives %s with the value the server sends, for every host', (name, value) => {
    // Without this count, a renamed heading would silently drop its host from the loop.
    expect(hosts).toHaveLength(4);
    for (const host of hosts) expect(host.includes(value) && host.includes(name), host.slice(0, 20)).toBe(true);
  });
});
