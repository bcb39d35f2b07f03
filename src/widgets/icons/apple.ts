/** The classic set has no apple; this one is drawn on the same 24-unit grid and filled the same way. */
export const APPLE =
  '<path d="M16.6 7.2c-1.6 0-2.5.8-4.1.8s-2.5-.8-4.1-.8C6 7.2 4 9.3 4 12.6 4 16.9 7 21 9.2 21c1.3 0 1.8-.7 3.3-.7s2 .7 3.3.7C18 21 21 17 21 12.7c0-3.4-2-5.5-4.4-5.5zM12.9 6.2c.1-1.9 1.3-3.5 3.4-4.2.2 2-1.3 3.9-3.4 4.2z"/>';
