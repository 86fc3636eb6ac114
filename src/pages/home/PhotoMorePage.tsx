import React from 'react';

import { MoreListScreen } from './channels/MoreListScreen';
import type { ContentSection } from '../../content/records';

/** The whole list of one photo section. */
export default function PhotoMorePage({ item }: { item?: ContentSection }) {
  return <MoreListScreen kind="photo" item={item} />;
}
