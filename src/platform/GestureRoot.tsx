// Phones: the gesture handler's root view, which its gestures (swipe rows, carousels) need above them.
import { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

import type { GestureRootLayer } from './GestureRoot.types';

export { GestureRoot };

// Checked against the contract both forms keep.
({ GestureRoot }) satisfies GestureRootLayer;
