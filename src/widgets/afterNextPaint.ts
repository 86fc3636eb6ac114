import { useEffect, useState } from 'react';

/** Runs `run` once the next frame has been painted; the returned function cancels it. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * False for the first painted frame of a view, true from then on: what the first frame cannot show
 * (below the screen, later in a roll) is drawn right after it rather than holding it back.
 */
export function usePastFirstPaint(active = true): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => (active && !past ? afterNextPaint(() => setPast(true)) : undefined), [active, past]);
  return past;
}
