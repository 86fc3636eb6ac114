import { AppRegistry } from 'react-native';

import type { RootMount } from './mountRoot.types';

let mounted: { unmount(): void } | null = null;

/** In the browser the registered root mounts into the page. */
export function mountRoot(name: string): void {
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
