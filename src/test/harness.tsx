/**
 * The render harness of the widget tests: an app state over the in-memory adapters, fake time,
 * seeded random numbers, element positions, and pointer and touch input at coordinates.
 */
import type { ReactElement, ReactNode } from 'react';
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import { installPlatform, platform } from '../core/platform';
import { seededRandom } from '../core/random';
import { AppProvider } from '../core/providers/app_provider';
import type { JsonObject } from '../core/models/json';
import { Level } from '../core/models/level';
import { AppProviderContext } from '../app/use_app_provider';
import { levelJson, setCatalogue } from './fixtures';
import type { MemoryAudioPlayer } from './memory_audio_player';

/** Installs a seeded random source: the games draw the same numbers on every run. */
export function seedRandom(seed: number): void {
  installPlatform({ random: seededRandom(seed) });
}

/**
 * Switches the test to fake time (timers, animation frames, Date). `advance` moves it inside act()
 * and lets pending promise callbacks run, so chains of awaits and timers complete as in the app.
 */
export function fakeTime() {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
  return {
    async advance(ms: number): Promise<void> {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
    /** Lets promise callbacks run without moving time. */
    async flush(): Promise<void> {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
    },
  };
}

/** The in-memory audio player of the test platform. */
export const audioPlayer = () => platform().audio as MemoryAudioPlayer;

/** Ends the sound that is playing, as if it had reached its end. */
export async function finishSound(): Promise<void> {
  await act(async () => {
    audioPlayer().finish();
    await Promise.resolve();
  });
}

/** A level built from catalogue JSON with the given question data. */
export function makeLevel(questionData: JsonObject, extra: JsonObject = {}): Level {
  return Level.fromJson(levelJson((extra['id'] as string | undefined) ?? 'lv1_01', 1, { questionData, ...extra }));
}

/** An initialised app state over the in-memory stores, with the given levels as its catalogue. */
export async function readyApp(levels: JsonObject[] = [levelJson('lv1_01', 1)]): Promise<AppProvider> {
  setCatalogue(levels);
  const app = new AppProvider();
  await app.initialize();
  return app;
}

/** Renders a screen or body inside the app state. */
export function renderWithApp(ui: ReactElement, app: AppProvider): RenderResult {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviderContext.Provider value={app}>{children}</AppProviderContext.Provider>
  );
  return render(ui, { wrapper });
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Gives an element a layout box (jsdom lays nothing out). */
export function setRect(element: Element, rect: Rect): void {
  const box = { ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height };
  element.getBoundingClientRect = () => ({ ...box, toJSON: () => box }) as DOMRect;
}

type PointerKind = 'touch' | 'mouse';

function pointerInit(x: number, y: number, pointerType: PointerKind, pointerId: number) {
  return { clientX: x, clientY: y, pageX: x, pageY: y, pointerType, pointerId, isPrimary: true, button: 0, buttons: 1, bubbles: true };
}

/** Pointer input at viewport coordinates, as a finger (default) or a mouse gives it. */
export const pointer = {
  down(target: Element, x: number, y: number, pointerType: PointerKind = 'touch', pointerId = 1) {
    act(() => {
      fireEvent.pointerDown(target, pointerInit(x, y, pointerType, pointerId));
    });
  },
  move(target: Element, x: number, y: number, pointerType: PointerKind = 'touch', pointerId = 1) {
    act(() => {
      fireEvent.pointerMove(target, pointerInit(x, y, pointerType, pointerId));
    });
  },
  up(target: Element, x: number, y: number, pointerType: PointerKind = 'touch', pointerId = 1) {
    act(() => {
      fireEvent.pointerUp(target, { ...pointerInit(x, y, pointerType, pointerId), buttons: 0 });
    });
  },
  /** Down on `from`, moves in `steps` to (x2, y2), up there. */
  drag(target: Element, from: [number, number], to: [number, number], steps = 4, upTarget: Element = target) {
    pointer.down(target, from[0], from[1]);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      pointer.move(target, from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t);
    }
    pointer.up(upTarget, to[0], to[1]);
  },
};

function touchList(target: Element, x: number, y: number) {
  return [{ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y }];
}

/** Touch events at viewport coordinates, for bodies that listen to touches. */
export const touch = {
  start(target: Element, x: number, y: number) {
    act(() => {
      fireEvent.touchStart(target, { touches: touchList(target, x, y), changedTouches: touchList(target, x, y) });
    });
  },
  move(target: Element, x: number, y: number) {
    act(() => {
      fireEvent.touchMove(target, { touches: touchList(target, x, y), changedTouches: touchList(target, x, y) });
    });
  },
  end(target: Element, x: number, y: number) {
    act(() => {
      fireEvent.touchEnd(target, { touches: [], changedTouches: touchList(target, x, y) });
    });
  },
};
