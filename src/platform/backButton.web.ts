import { unmountRoot } from '../mountRoot';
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

/**
 * A browser tab that the page did not open itself cannot be closed by it, so the app ends visibly: it is
 * taken down and a plain page says so, with a way to open it again.
 */
export function exitApp(): void {
  const w = window as QvWindow;
  if (w.__qvExited) return;
  w.__qvExited = true;
  window.close();
  // After the press that asked for it has been handled: React does not unmount from inside its own work.
  setTimeout(() => {
    unmountRoot();
    document.body.replaceChildren(exitedPage());
    document.title = '已退出';
  }, 0);
}

function exitedPage(): HTMLElement {
  const page = document.createElement('main');
  page.setAttribute('data-testid', 'exited-page');
  page.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;' +
    'font-family:sans-serif;color:#666;background:#f7f7f7';
  const note = document.createElement('p');
  note.textContent = '已退出';
  note.style.cssText = 'font-size:18px;margin:0 0 24px';
  const again = document.createElement('a');
  again.textContent = '重新打开';
  again.href = window.location.pathname || '/';
  again.style.cssText =
    'color:#00aae7;font-size:16px;text-decoration:none;border:1px solid #00aae7;border-radius:20px;padding:8px 28px';
  page.append(note, again);
  return page;
}

if (typeof window !== 'undefined') {
  const w = window as QvWindow;
  w.__qvBack = pressBack;
  // In the capture phase: text inputs stop their key events from bubbling, and Escape is the back button
  // there too (closing the comment editor). An Escape that ends an input method's composition is not.
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape' && !event.isComposing) pressBack();
    },
    true,
  );
}
