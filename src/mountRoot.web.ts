import { AppRegistry, InteractionManager } from 'react-native';

import type { RootMount } from './mountRoot.types';

/** How long one run of the work queued "after interactions" may take before it yields. */
const INTERACTION_DEADLINE_MS = 16;

let mounted: { unmount(): void } | null = null;

/** In the browser the registered root mounts into the page. */
export function mountRoot(name: string): void {
  // Work queued "after interactions" (the lists draw their next rows so) runs from a timer, not in the
  // browser's idle time, which Chromium withholds while a wheel or a finger keeps scrolling: a list
  // then stopped drawing rows, and so stopped reaching its end, until the scrolling paused.
  InteractionManager.setDeadline(INTERACTION_DEADLINE_MS);
  mounted = AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }) as unknown as {
    unmount(): void;
  };
}

/** Takes the whole app down (the app's exit in a tab that cannot close itself). */
export function unmountRoot(): void {
  mounted?.unmount();
  mounted = null;
}

// Checked against the contract both forms keep.
({ mountRoot, unmountRoot }) satisfies RootMount;
