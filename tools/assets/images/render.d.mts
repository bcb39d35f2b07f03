// Types of render.mjs for the TypeScript tests.

export const FONT_FILE: string;
export function renderPng(svg: string): Buffer;
