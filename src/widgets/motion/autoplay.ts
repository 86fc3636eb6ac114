import { useEffect, useRef } from 'react';

/** Calls `next` `delay` ms after it is enabled (the carousel shows), then every `interval` ms. */
export function useAutoplay(next: () => void, enabled: boolean, delay: number, interval: number) {
  const latest = useRef(next);
  useEffect(() => {
    latest.current = next;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      latest.current();
      timer = setInterval(() => latest.current(), interval);
    }, delay);
    return () => {
      clearTimeout(first);
      if (timer !== undefined) clearInterval(timer);
    };
  }, [enabled, delay, interval]);
}
