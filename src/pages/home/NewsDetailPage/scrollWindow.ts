/** Where the article's scroll area stands, for the parts of the body that wait until they come near. */
export interface ScrollWindow {
  /** the lowest point of the scroll content in view */
  bottom(): number;
  /** called after each change; returns the unsubscribe */
  subscribe(listener: () => void): () => void;
}

export interface ScrollWindowControl extends ScrollWindow {
  setOffset(y: number): void;
  setHeight(height: number): void;
}

export function createScrollWindow(initialHeight: number): ScrollWindowControl {
  let offset = 0;
  let height = initialHeight;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    bottom: () => offset + height,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOffset(y) {
      offset = y;
      changed();
    },
    setHeight(next) {
      height = next;
      changed();
    },
  };
}
