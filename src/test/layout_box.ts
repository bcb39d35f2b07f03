/**
 * A layout for the widget tests of bodies that measure themselves: jsdom lays nothing out, so the
 * element with the given class gets a box of the given size at the top left and every other element
 * an empty box. Call it before rendering.
 */
import { vi } from 'vitest';

export function layOutBody(className: string, width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = this.classList.contains(className) ? { left: 0, top: 0, width, height } : { left: 0, top: 0, width: 0, height: 0 };
    return { ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height, toJSON: () => box } as DOMRect;
  });
}

/** The centre of an element placed by `left`/`top` or `translate(x, y)` and `width`/`height` styles. */
export function centreOf(element: HTMLElement): [number, number] {
  const moved = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(element.style.transform);
  const x = moved ? Number(moved[1]) : Number.parseFloat(element.style.left);
  const y = moved ? Number(moved[2]) : Number.parseFloat(element.style.top);
  return [x + Number.parseFloat(element.style.width) / 2, y + Number.parseFloat(element.style.height) / 2];
}
