import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

/** A glyph name of the Material Icons font. */
export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
