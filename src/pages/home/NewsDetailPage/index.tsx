import React, { useEffect } from 'react';

import { lockPortrait } from '../../../platform/orientation';
import type { ContentItem } from '../../../content/records';
import { ArticleScreen } from './ArticleScreen';

export interface NewsDetailPageProps {
  item?: ContentItem;
}

/** What makes two items the same article for this screen. */
function articleKey(item: ContentItem | undefined): string {
  return JSON.stringify([item?.id ?? null, item?.param ?? null]);
}

/**
 * The article screen. Returning to it with another item (the route helper merges new parameters into
 * an open screen) shows that item from scratch; replies for the one before are dropped with it.
 */
export default function NewsDetailPage({ item }: NewsDetailPageProps) {
  useEffect(
    () => () => {
      void lockPortrait();
    },
    [],
  );
  return <ArticleScreen key={articleKey(item)} item={item ?? {}} />;
}
