import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import type { ChannelPageProps } from './channelTypes';
import type { HomeTag } from '../../content/records';
import { lazyScreen } from '../../navigation/lazyScreen';
import LinkChannelPage from './channels/LinkChannelPage';
import NewsChannelPage from './channels/NewsChannelPage';
import PhotoChannelPage from './channels/PhotoChannelPage';
import SpotlightChannelPage from './channels/SpotlightChannelPage';
import TownChannelPage from './channels/TownChannelPage';
import RecommendPage from './RecommendPage';
import TvLivePage from '../video/TvLivePage.lazy';
import { LazyShortvideoChannelPage } from '../video/shortvideo/lazy';
import { LazyVodPage } from '../video/vod/lazy';

// Channel pages that carry a player or a carousel load their code apart from the start-up bundle.
const ActivityListPage = lazyScreen('ActivityListPage', () => import('../interact/activity/ActivityListPage'));
const VoteListPage = lazyScreen('VoteListPage', () => import('../interact/vote/VoteListPage'));

export type ChannelType =
  'recommend' | 'news' | 'spotlight' | 'vod' | 'link' | 'town' | 'photo' | 'activity' | 'polling' | 'shortvideo' | 'tv';

/**
 * The channel page of each tag type. A null row is a channel page that is not in the app yet: it shows
 * its type like a type the table does not know.
 */
export const top_tab_page_map: Record<ChannelType, React.ComponentType<ChannelPageProps> | null> = {
  recommend: RecommendPage,
  news: NewsChannelPage,
  spotlight: SpotlightChannelPage,
  vod: LazyVodPage,
  link: LinkChannelPage,
  town: TownChannelPage,
  photo: PhotoChannelPage,
  activity: ActivityListPage,
  polling: VoteListPage,
  shortvideo: LazyShortvideoChannelPage,
  tv: TvLivePage,
};

/** A channel the table has no page for: its type as plain text. */
function ChannelTypeText({ type }: { type?: unknown }) {
  return (
    <View style={styles.plain} testID="channel-type-text">
      <Text>{type === undefined || type === null ? '' : String(type)}</Text>
    </View>
  );
}

export function channelPageFor(type: string | undefined): React.ComponentType<ChannelPageProps> | null {
  if (type === undefined || !Object.hasOwn(top_tab_page_map, type)) return null;
  return top_tab_page_map[type as ChannelType];
}

/** The page of one tag, with every tag field plus `name` and `tabLabel` (a tag field of that name wins). */
export function ChannelPage({ tag }: { tag: HomeTag }) {
  const Page = channelPageFor(tag.type);
  if (!Page) return <ChannelTypeText type={tag.type} />;
  return React.createElement(Page, { name: tag.type, tabLabel: tag.title, ...tag });
}

const styles = StyleSheet.create({
  plain: { flex: 1, backgroundColor: '#fff' },
});
