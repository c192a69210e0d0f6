import { useEffect, useState, type ReactNode } from 'react';

/** A page hidden in the background gets no frames; its content shows by this time all the same. */
export const AFTER_FIRST_PAINT_LIMIT_MS = 200;

/**
 * Draws its children once the frame it first showed in has been painted. What
 * a screen shows first (its figures, say) then reaches the screen without
 * waiting for the parts below it, which follow a frame later.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }): React.JSX.Element | null {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = () => setShown(true);
    let next: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // The callback runs before the frame is painted; a task after it runs once it is.
      next = setTimeout(show, 0);
    });
    const limit = setTimeout(show, AFTER_FIRST_PAINT_LIMIT_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(next);
      clearTimeout(limit);
    };
  }, []);
  return shown ? <>{children}</> : null;
}
