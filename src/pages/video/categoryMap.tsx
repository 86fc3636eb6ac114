import type React from 'react';

import ActivityLiveListPage from './ActivityLiveListPage';
import BroadcastPage from './BroadcastPage';
import { LazyShortvideoChannelPage } from './shortvideo/lazy';
import TvLivePage from './TvLivePage';
import { LazyVodPage } from './vod/lazy';

/** The category types of the video tab; each leads to one kind of page. */
export type VideoCategoryType = 'activitylive' | 'tv' | 'broadcast' | 'shortvideo' | 'vod';

/**
 * The page of each video category, drawn without properties. A null row is a page that is not in the
 * app yet: it shows `EmptyView`, like a type the table does not know.
 */
export const cate_com_map: Record<VideoCategoryType, React.ComponentType | null> = {
  activitylive: ActivityLiveListPage,
  tv: TvLivePage,
  broadcast: BroadcastPage,
  shortvideo: LazyShortvideoChannelPage,
  vod: LazyVodPage,
};

/** The page for a category type, or null when the table has none (or no page yet). */
export function categoryPageFor(type: string): React.ComponentType | null {
  if (!Object.hasOwn(cate_com_map, type)) return null;
  return cate_com_map[type as VideoCategoryType];
}
