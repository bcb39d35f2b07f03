/**
 * Contrast of text against what is really drawn behind it, gradients and pictures included: the text
 * is hidden, the screen photographed, and each run of text's own colour compared with every pixel
 * under it. The rule checkers leave text on gradients undecided; this decides it.
 */
import type { Page } from 'playwright-core';

export interface ContrastFault {
  text: string;
  /** The element the text is in, by its tag and classes. */
  where: string;
  /** The contrast that 95 % of the pixels under the text reach or beat. */
  ratio: number;
  needed: number;
  fontSize: number;
}

interface Run {
  text: string;
  where: string;
  color: [number, number, number, number];
  fontSize: number;
  needed: number;
  rects: { left: number; top: number; right: number; bottom: number }[];
}

/** Every run of text on the screen whose contrast is under 4.5:1 (3:1 from 24 px). */
export async function textContrastFaults(page: Page): Promise<ContrastFault[]> {
  return (await textContrasts(page)).filter((run) => run.ratio < run.needed);
}

/** Every run of text on the screen with the contrast it reaches. */
export async function textContrasts(page: Page): Promise<ContrastFault[]> {
  // Held still, so that the text is measured where the photograph shows what lies behind it.
  await page.evaluate(() => document.getAnimations().forEach((a) => a.pause()));
  const runs = await page.evaluate(collectRuns);
  const hide = await page.addStyleTag({
    content: '*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; } svg text { fill: transparent !important; }',
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const shot = await page.screenshot();
  await hide.evaluate((style) => (style as Element).remove());
  await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
  return page.evaluate(measureRuns, { png: shot.toString('base64'), runs });
}

/** The visible runs of text, each with its colour (opacity of its ancestors included) and the boxes it is drawn in. */
function collectRuns(): Run[] {
  const parse = (value: string): [number, number, number, number] => {
    const m = /rgba?\(([\d.]+),?\s*([\d.]+),?\s*([\d.]+)(?:[,/]\s*([\d.]+%?))?\)/.exec(value);
    if (!m) return [0, 0, 0, 1];
    const alpha = m[4] === undefined ? 1 : m[4].endsWith('%') ? Number(m[4].slice(0, -1)) / 100 : Number(m[4]);
    return [Number(m[1]), Number(m[2]), Number(m[3]), alpha];
  };
  const runs: Run[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const element = node.parentElement;
    if (!text || !element || element.closest('script, style, noscript')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // Controls that cannot be used now need not stand out.
    if (element.closest(':disabled')) continue;
    const style = getComputedStyle(element);
    const color = parse(element instanceof SVGElement ? style.fill : style.color);
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    color[3] *= opacity;
    const fontSize = parseFloat(style.fontSize);
    // The boxes the text is drawn in, cut to what its scrolling and clipping ancestors show.
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [];
    for (const r of range.getClientRects()) {
      let box = { left: Math.max(0, r.left), top: Math.max(0, r.top), right: Math.min(innerWidth, r.right), bottom: Math.min(innerHeight, r.bottom) };
      for (let e: Element | null = element; e; e = e.parentElement) {
        if (getComputedStyle(e).overflow === 'visible') continue;
        const c = e.getBoundingClientRect();
        box = { left: Math.max(box.left, c.left), top: Math.max(box.top, c.top), right: Math.min(box.right, c.right), bottom: Math.min(box.bottom, c.bottom) };
      }
      if (box.right - box.left < 2 || box.bottom - box.top < 2) continue;
      // Text under something else (a dialog, a celebration) is not what the eye meets there.
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
      rects.push(box);
    }
    const where = [element.tagName.toLowerCase(), ...element.classList].join('.');
    if (rects.length > 0) runs.push({ text, where, color, fontSize, needed: fontSize >= 24 ? 3 : 4.5, rects });
  }
  return runs;
}

async function measureRuns({ png, runs }: { png: string; runs: Run[] }): Promise<ContrastFault[]> {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const { data, width } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  const scale = bitmap.width / innerWidth;
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const faults: ContrastFault[] = [];
  for (const run of runs) {
    const [tr, tg, tb, ta] = run.color;
    const ratios: number[] = [];
    for (const rect of run.rects) {
      // Whole pixels inside the text's box only: the edge of a badge the box just touches is not behind the letters.
      for (let y = Math.ceil(rect.top * scale); y < Math.floor(rect.bottom * scale); y++) {
        for (let x = Math.ceil(rect.left * scale); x < Math.floor(rect.right * scale); x++) {
          const i = (y * width + x) * 4;
          const [br, bg, bb] = [data[i]!, data[i + 1]!, data[i + 2]!];
          const text = luminance(tr * ta + br * (1 - ta), tg * ta + bg * (1 - ta), tb * ta + bb * (1 - ta));
          const back = luminance(br, bg, bb);
          ratios.push((Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05));
        }
      }
    }
    if (ratios.length === 0) continue;
    ratios.sort((a, b) => a - b);
    const ratio = ratios[Math.floor(ratios.length * 0.05)]!;
    faults.push({ text: run.text, where: run.where, ratio: Math.round(ratio * 100) / 100, needed: run.needed, fontSize: run.fontSize });
  }
  return faults;
}
