// Every pull-to-refresh list takes its RefreshControl from here, so the browser build can draw its own.
// eslint-disable-next-line no-restricted-imports -- the wrapper itself
import { RefreshControl } from 'react-native';

import type { RefreshControlLayer } from './RefreshControl.types';

export { RefreshControl };

// Checked against the contract both forms keep.
({ RefreshControl }) satisfies RefreshControlLayer;
