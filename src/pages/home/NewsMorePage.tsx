import React from 'react';

import { MoreListScreen } from './channels/MoreListScreen';
import type { ContentSection } from '../../content/records';

/** The whole list of one news section. */
export default function NewsMorePage({ item }: { item?: ContentSection }) {
  return <MoreListScreen kind="news" item={item} />;
}
