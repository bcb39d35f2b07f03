/**
 * The press-and-drag machine wired to DOM pointer events: spread the returned handlers on the element
 * that takes presses. The pressed element captures the pointer, so a finger that slides off it (or off
 * the screen's edge) still reports its moves and its lift; client positions become positions in the
 * box, measured once when the press begins. Nothing here renders: a drag moves elements directly.
 */
import { useLayoutEffect, useMemo, useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { IDLE, pointerKindOf, pressDrag, type Point, type PressDragEvent, type PressDragState } from './press_drag';

export interface PressDragHandlers {
  /**
   * A primary press began at `at`. Return false when nothing here can be pressed (the gesture is then
   * dropped and the pointer left alone).
   */
  onPress?(at: Point, event: ReactPointerEvent<HTMLElement>): boolean | void;
  /** The press lifted without travelling: a tap at the press's start. */
  onTap?(at: Point): void;
  /** The press has travelled its slop; a `onDragMove` at the same point follows at once. */
  onDragStart?(at: Point): void;
  onDragMove?(at: Point): void;
  /** The dragging pointer lifted at `at`. */
  onDrop?(at: Point): void;
  /** The browser took the pointer away (a system gesture, a lost capture): undo any drag look. */
  onCancel?(): void;
}

export interface PressDragBinding {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLElement>): void;
  onLostPointerCapture(event: ReactPointerEvent<HTMLElement>): void;
}

/** Places a floating copy with its top-left at `at` minus `grasp` (both in the copy's parent box), without a render. */
export function moveCopy(copy: HTMLElement | null, at: Point, grasp: Point = { x: 0, y: 0 }): void {
  if (copy) copy.style.transform = `translate3d(${at.x - grasp.x}px, ${at.y - grasp.y}px, 0)`;
}

function capture(element: HTMLElement, pointerId: number): void {
  if (typeof element.setPointerCapture !== 'function') return;
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // A pointer that is already gone (or a synthetic one) cannot be captured; its own lift still ends the press.
  }
}

export function usePressDrag(handlers: PressDragHandlers, boxRef: RefObject<HTMLElement | null>): PressDragBinding {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const state = useRef<PressDragState>(IDLE);
  const origin = useRef<Point>({ x: 0, y: 0 });

  return useMemo(() => {
    const toBox = (event: ReactPointerEvent<HTMLElement>): Point => ({ x: event.clientX - origin.current.x, y: event.clientY - origin.current.y });

    const send = (event: PressDragEvent) => {
      const next = pressDrag(state.current, event);
      state.current = next.state;
      const h = latest.current;
      for (const effect of next.effects) {
        switch (effect.type) {
          case 'press':
            break;
          case 'tap':
            h.onTap?.(effect.at);
            break;
          case 'dragStart':
            h.onDragStart?.(effect.at);
            break;
          case 'dragMove':
            h.onDragMove?.(effect.at);
            break;
          case 'drop':
            h.onDrop?.(effect.at);
            break;
          case 'cancel':
            h.onCancel?.();
            break;
        }
      }
    };

    const cancel = (event: ReactPointerEvent<HTMLElement>) => send({ type: 'cancel', pointerId: event.pointerId });

    return {
      onPointerDown(event) {
        if (state.current.kind !== 'idle' || event.isPrimary === false) return;
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        const rect = boxRef.current?.getBoundingClientRect();
        origin.current = { x: rect?.left ?? 0, y: rect?.top ?? 0 };
        const at = toBox(event);
        const next = pressDrag(state.current, { type: 'down', pointerId: event.pointerId, isPrimary: true, pointerKind: pointerKindOf(event.pointerType), at });
        if (next.state.kind === 'idle') return;
        if (latest.current.onPress?.(at, event) === false) return;
        state.current = next.state;
        capture(event.currentTarget, event.pointerId);
      },
      onPointerMove(event) {
        send({ type: 'move', pointerId: event.pointerId, at: toBox(event) });
      },
      onPointerUp(event) {
        send({ type: 'up', pointerId: event.pointerId, at: toBox(event) });
      },
      onPointerCancel: cancel,
      onLostPointerCapture: cancel,
    };
  }, [boxRef]);
}
