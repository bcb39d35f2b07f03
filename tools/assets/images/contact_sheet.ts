// Draws one review sheet of every generated picture with its file name under it.
import { basename } from 'node:path';
import { renderPng } from './render.ts';

const TILE = 180;
const LABEL = 26;
const COLS = 8;

function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** PNG bytes of the sheet for the given { path, png } list, on grey so white edges show. */
export function contactSheet(pictures: readonly { path: string; png: Buffer }[]): Buffer {
  const rows = Math.ceil(pictures.length / COLS);
  const width = COLS * TILE;
  const height = rows * (TILE + LABEL);
  let content = `<rect width="${width}" height="${height}" fill="#D7DCE0"/>`;
  pictures.forEach(({ path, png }, i) => {
    const x = (i % COLS) * TILE;
    const y = Math.floor(i / COLS) * (TILE + LABEL);
    const { width: w, height: h } = pngSize(png);
    const scale = Math.min((TILE - 16) / w, (TILE - 16) / h);
    const dw = Math.round(w * scale);
    const dh = Math.round(h * scale);
    content += `<image x="${x + (TILE - dw) / 2}" y="${y + (TILE - dh) / 2}" width="${dw}" height="${dh}" href="data:image/png;base64,${png.toString('base64')}"/>`;
    content += `<text x="${x + TILE / 2}" y="${y + TILE + 16}" font-family="Noto Sans CJK SC" font-size="13" text-anchor="middle" fill="#263238">${escapeXml(basename(path))}</text>`;
  });
  return renderPng(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${content}</svg>`);
}
