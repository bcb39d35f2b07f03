/*
 * Mounts a small board that spreads the usePressDrag handlers on a pad, fires pointer events at it
 * and compares the handler calls as text lines. The box sits at (100, 50) on the page, so each
 * expected position is the client position minus that offset. Capture is replaced by a recorder,
 * which shows whether a press was taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pointer, setRect } from '../../test/harness';
import { usePressDrag, type PressDragHandlers } from './use_press_drag';

/** A box at (100, 50) with one pressable pad inside it. */
function mount(handlers: Omit<PressDragHandlers, 'onPress'> & { accept?: boolean } = {}) {
  const calls: string[] = [];
  const record = (name: string) => (at?: { x: number; y: number }) => calls.push(at ? `${name} ${at.x},${at.y}` : name);
  const captured: number[] = [];
  function Board() {
    const box = useRef<HTMLDivElement>(null);
    const gesture = usePressDrag(
      {
        // Without accept this returns undefined, which counts as taking the press; just an
        // explicit false refuses it.
        onPress: (at) => {
          record('press')(at);
          return handlers.accept;
        },
        onTap: record('tap'),
        onDragStart: record('dragStart'),
        onDragMove: record('dragMove'),
        onDrop: record('drop'),
        onCancel: record('cancel'),
      },
      box,
    );
    return (
      <div ref={box} data-testid="box">
        <div data-testid="pad" {...gesture} />
      </div>
    );
  }
  render(<Board />);
  const pad = screen.getByTestId('pad');
  // The hook measures the box at pointer down, so the rectangle has to be in place before the
  // first press.
  setRect(screen.getByTestId('box'), { left: 100, top: 50, width: 300, height: 300 });
  pad.setPointerCapture = vi.fn((id: number) => void captured.push(id));
  return { calls, captured, pad };
}

describe('usePressDrag', () => {
  it('reports a drag in the box, capturing the pointer, and a tap where the press began', () => {
    const { calls, captured, pad } = mount();
    pointer.drag(pad, [110, 60], [210, 160], 2);
    expect(captured).toEqual([1]);
    // The two-step drag passes client (160, 110), which is 60,60 in the box and far beyond the
    // slop, so the first move already starts the drag.
    expect(calls).toEqual(['press 10,10', 'dragStart 60,60', 'dragMove 60,60', 'dragMove 110,110', 'drop 110,110']);

    // The array is emptied in place because the recorders hold on to this same one.
    calls.length = 0;
    pointer.down(pad, 150, 150);
    // A shift of 3 and 2 px is about 3.6 px, below even the mouse's slop of 5, so the press stays
    // a tap.
    pointer.move(pad, 153, 152);
    pointer.up(pad, 153, 152);
    expect(calls).toEqual(['press 50,100', 'tap 50,100']);
  });

  it('a press refused by its body is no gesture: no capture, and its moves and lift do nothing', () => {
    const { calls, captured, pad } = mount({ accept: false });
    pointer.drag(pad, [110, 60], [210, 160]);
    // The refused press is never stored as state, so the machine is still idle and drops the moves
    // and the lift that follow.
    expect(calls).toEqual(['press 10,10']);
    expect(captured).toEqual([]);
  });

  it('ignores the right mouse button, and ends a drag whose pointer the browser takes away', () => {
    const { calls, pad } = mount();
    act(() => {
      fireEvent.pointerDown(pad, { clientX: 120, clientY: 70, pointerType: 'mouse', pointerId: 1, isPrimary: true, button: 2, bubbles: true });
    });
    expect(calls).toEqual([]);

    pointer.down(pad, 120, 70);
    pointer.move(pad, 180, 70);
    act(() => {
      fireEvent.lostPointerCapture(pad, { pointerId: 1, bubbles: true });
    });
    // The lost capture has already returned the machine to idle, so this late lift must not add a
    // drop after the cancel.
    pointer.up(pad, 180, 70);
    expect(calls).toEqual(['press 20,20', 'dragStart 80,20', 'dragMove 80,20', 'cancel']);
  });
});
