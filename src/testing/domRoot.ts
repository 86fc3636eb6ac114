import React, { act } from 'react';

/**
 * A react-dom root, for the browser build's components that draw DOM elements of their own (shadow roots,
 * picture elements, DOM gestures): they are tested in the DOM itself. Its types are not installed.
 */
export interface DomRoot {
  render(node: React.ReactNode): void;
  unmount(): void;
}

export const { createRoot } = require('react-dom/client') as { createRoot(container: Element): DomRoot };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface TestRoot {
  readonly root: DomRoot;
  readonly container: HTMLElement;
  /** Renders into the root inside `act`. */
  render(node: React.ReactNode): void;
}

/** For each test of the calling file: a root in a fresh container of the document, unmounted and removed after it. */
export function rootForEachTest(): TestRoot {
  let root: DomRoot | null = null;
  let container: HTMLElement | null = null;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root?.unmount());
    container?.remove();
    root = null;
    container = null;
  });
  return {
    get root() {
      return root!;
    },
    get container() {
      return container!;
    },
    render: (node) => act(() => root!.render(node)),
  };
}
