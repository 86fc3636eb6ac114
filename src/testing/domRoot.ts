import type React from 'react';

/**
 * A react-dom root, for the browser build's components that draw DOM elements of their own (shadow roots,
 * picture elements, DOM gestures): they are tested in the DOM itself. Its types are not installed.
 */
export interface DomRoot {
  render(node: React.ReactNode): void;
  unmount(): void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { createRoot } = require('react-dom/client') as { createRoot(container: Element): DomRoot };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
