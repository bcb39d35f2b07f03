/** A number that counts to its new value with an ease-out curve; shown at once the first time. */
import { useEffect, useRef, useState, type CSSProperties } from 'react';

export interface AnimatedCounterProps {
  value: number;
  duration: number;
  style?: CSSProperties;
  className?: string;
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The number shown at progress t of a count from `from` to `to`. */
export function counterValue(from: number, to: number, t: number): number {
  return Math.round(from + (to - from) * easeOut(Math.min(1, Math.max(0, t))));
}

export function AnimatedCounter({ value, duration, style, className }: AnimatedCounterProps) {
  const [shown, setShown] = useState(value);
  const previous = useRef(value);
  useEffect(() => {
    const from = previous.current;
    previous.current = value;
    if (from === value) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = duration > 0 ? (now - start) / duration : 1;
      setShown(counterValue(from, value, t));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [value, duration]);
  return (
    <span className={className} style={style}>
      {shown}
    </span>
  );
}
