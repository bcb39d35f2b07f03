// Renders picture SVG to PNG with fixed options, so the same SVG always gives the same bytes.
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

/** The bold CJK font the numerals are set in (Debian package fonts-noto-cjk). */
export const FONT_FILE = process.env.CJK_FONT_FILE ?? '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';

/**
 * PNG bytes of an SVG document at its own size. System fonts are never consulted: text
 * is set only in the font file given here, and rendering fails if that file is missing,
 * rather than silently falling back to some other font.
 */
export function renderPng(svg: string): Buffer {
  const needsFont = svg.includes('<text');
  if (needsFont && !existsSync(FONT_FILE)) {
    throw new Error(`font file ${FONT_FILE} is missing (install fonts-noto-cjk or set CJK_FONT_FILE)`);
  }
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
    logLevel: 'error',
    font: {
      loadSystemFonts: false,
      fontFiles: needsFont ? [FONT_FILE] : [],
      defaultFontFamily: 'Noto Sans CJK SC',
    },
  });
  return resvg.render().asPng();
}
