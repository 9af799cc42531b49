import { useEffect, useRef, useState } from 'react';

// A rating that counts from the shown value to a new one in 14 whole-number steps; a value that is not
// a number (a dash, an empty text) replaces the shown one once, on the next turn.

export const COUNT_STEPS = 14;
const STEP_MS = 30;

/** A number read from the start of the value, as a decimal number; NaN when it is not one. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return parseFloat(value);
}

export function useCountUp(value: unknown): unknown {
  const [shown, setShown] = useState<unknown>(value);
  const previous = useRef(value);

  useEffect(() => {
    const from = previous.current;
    previous.current = value;
    if (Object.is(from, value)) return undefined;
    const a = numberOf(from);
    const b = numberOf(value);
    if (Number.isNaN(a) || Number.isNaN(b)) {
      const turn = setTimeout(() => setShown(value), 0);
      return () => clearTimeout(turn);
    }
    let step = 0;
    const timer = setInterval(() => {
      step += 1;
      setShown(Math.round(a + ((b - a) * step) / COUNT_STEPS));
      if (step >= COUNT_STEPS) clearInterval(timer);
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [value]);

  return shown;
}
