import type { BackHandlerFn } from './backButton.types';

/**
 * The browser has no hardware back button: the Escape key and `window.__qvBack()` (for tests)
 * play its part, asking the handlers from the last added to the first.
 */
const handlers: BackHandlerFn[] = [];
let navigatorBack: () => boolean = () => false;

export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return navigatorBack();
}

/** What a press no handler took does last: close the top screen. */
export function setNavigatorBack(fallback: () => boolean): void {
  navigatorBack = fallback;
}

export function addBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

type QvWindow = Window & { __qvBack?: () => boolean; __qvExited?: boolean };

export function exitApp(): void {
  const w = window as QvWindow;
  w.__qvExited = true;
  window.close();
}

if (typeof window !== 'undefined') {
  const w = window as QvWindow;
  w.__qvBack = pressBack;
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') pressBack();
  });
}
