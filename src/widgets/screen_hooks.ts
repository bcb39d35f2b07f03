/** Hooks every screen and body uses: timers that die with the screen, the random source, element size. */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { TimerScope, type TimerHandle } from '../core/timers';
import { defaultRandom, type RandomSource } from '../core/random';

/** The timer methods a component calls; they always reach the scope of the current mount. */
export interface ScreenTimers {
  after(ms: number, callback: () => void): TimerHandle;
  every(ms: number, callback: () => void): TimerHandle;
  delay(ms: number): Promise<void>;
  /** False once the component has gone away. */
  readonly isShown: boolean;
}

/**
 * Timers scoped to the component: everything scheduled is cancelled when it unmounts, so a delayed
 * step of a screen that has gone never runs.
 */
export function useScreenTimers(): ScreenTimers {
  const box = useRef<TimerScope | null>(null);
  const [timers] = useState<ScreenTimers>(() => {
    const scope = () => (box.current ??= new TimerScope());
    return {
      after: (ms, callback) => scope().after(ms, callback),
      every: (ms, callback) => scope().every(ms, callback),
      delay: (ms) => scope().delay(ms),
      get isShown() {
        return !scope().disposed;
      },
    };
  });
  useEffect(() => {
    // A development remount runs the effect again after its cleanup: give it a live scope.
    if (box.current?.disposed) box.current = new TimerScope();
    const scope = (box.current ??= new TimerScope());
    return () => scope.dispose();
  }, []);
  return timers;
}

/** The random source of the platform, fixed for the component's life (tests install a seeded one). */
export function useRandom(): RandomSource {
  const [random] = useState(defaultRandom);
  return random;
}

/** Runs `action` once after the first render, even when development mode mounts effects twice. */
export function useOnce(action: () => void): void {
  const done = useRef(false);
  const first = useRef(action);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    first.current();
  }, []);
}

export interface Size {
  width: number;
  height: number;
}

/** The content size of an element, kept up to date while it resizes. */
export function useElementSize<T extends HTMLElement>(ref: RefObject<T | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((old) => (old.width === rect.width && old.height === rect.height ? old : { width: rect.width, height: rect.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** True while the viewport is wider than 600 px (the wide layout). */
export function useIsWide(): boolean {
  const query = '(min-width: 601px)';
  const [wide, setWide] = useState(() => typeof matchMedia === 'function' && matchMedia(query).matches);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const list = matchMedia(query);
    const update = () => setWide(list.matches);
    update();
    list.addEventListener('change', update);
    return () => list.removeEventListener('change', update);
  }, []);
  return wide;
}
