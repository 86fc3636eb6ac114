/** The news and photo channels: the server's sections, each under a heading with its "更多" button. */
import React, { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREEN_HEIGHT } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { http_post } from '../../../net/http';
import type { ResultOf } from '../../../net/modes';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { images } from '../../../res/images';
import { EmptyView } from '../../../widgets/EmptyView';
import { LoadingView } from '../../../widgets/LoadingView';
import { RefreshControl } from '../../../widgets/RefreshControl';
import { Text } from '../../../widgets/Text';
import { showToast } from '../../../widgets/toast';
import { NewsCell, PhotoCell } from '../cells';
import { useScreenLoad } from '../../../helpers/useScreenLoad';
import { type ContentItem, type ContentSection, listOf } from '../../../content/records';

/**
 * The same word is the `type` sent to the server, the key into `KINDS` and the start of the test
 * ids, so a new kind needs a matching row in `KINDS`.
 */
export type SectionKind = 'news' | 'photo';

/**
 * `more` is the route that the heading's button opens. An undefined width or font adds no style,
 * so the news button is as wide as its content while the photo button has a fixed width.
 */
const KINDS = {
  news: { cell: NewsCell, more: 'NewsMorePage', moreWidth: undefined, fontFamily: undefined },
  photo: { cell: PhotoCell, more: 'PhotoMorePage', moreWidth: scaleSize(80), fontFamily: 'PingFang SC' },
} as const;

/**
 * The title may shrink and is cut to one line, and the spacer takes up the room left over, which
 * keeps the button at the right edge whatever the title's length.
 */
function SectionHeading({ section, kind }: { section: ContentSection; kind: SectionKind }) {
  const { more, moreWidth, fontFamily } = KINDS[kind];
  return (
    <View style={styles.heading}>
      <View style={styles.mark} />
      <Text style={[styles.title, fontFamily ? { fontFamily } : null]} numberOfLines={1}>
        {section.title ?? ''}
      </Text>
      <View style={styles.spacer} />
      <TouchableOpacity
        style={[styles.more, moreWidth ? { width: moreWidth } : null]}
        onPress={() => RouteHelper.navigate(more, { item: section })}
        accessibilityRole="button"
        testID="section-more"
      >
        <Text style={styles.moreText}>更多</Text>
        <Image source={images.arrow_right} style={styles.arrow} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

function Section({ section, kind }: { section: ContentSection; kind: SectionKind }) {
  // A section without items disappears together with its heading, so no "更多" button leads to an
  // empty list. With items, the gap goes above each one but the first.
  const items = listOf(section.items);
  if (items.length === 0) return null;
  const Cell = KINDS[kind].cell;
  return (
    <View style={styles.section} testID="channel-section">
      <SectionHeading section={section} kind={kind} />
      {items.map((item: ContentItem, i) => (
        <View key={i} style={i > 0 ? styles.gap : null}>
          <Cell item={item} />
        </View>
      ))}
    </View>
  );
}

/** The sections of a good reply; a refusal says so and counts as a failed load. */
function takeSections({ body }: ResultOf<'tagcontent'>): ContentSection[] {
  // A missing `body` counts as a refusal as well. The toast has the same text for both kinds and
  // does not use the reply's own message.
  if (body?.status !== 'success') {
    showToast('获取时政失败');
    throw new Error('refused');
  }
  return listOf(body.data?.items);
}

/**
 * Loads "tagcontent" of one kind when it opens and on each pull. A refusal says "获取时政失败"; a failed
 * request says nothing; either way what is shown stays.
 */
export function SectionChannel({ kind }: { kind: SectionKind }) {
  // Changes only with `kind`, and `takeSections` lives outside the component, so `useScreenLoad`
  // receives the same two functions on every render of one channel.
  const request = useCallback(() => http_post('tagcontent', { type: kind }), [kind]);
  // `data` is undefined until a load has succeeded; the default gives the code below a list in
  // that case.
  const { phase, data: sections = [], refreshing, pull, reload } = useScreenLoad(request, takeSections);
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={pull} />;
  // News shows the spinner alone, without a scroll view, so it cannot be pulled before the first
  // load ends. Photo skips this branch and shows its spinner inside the scroll view, where a pull
  // already works.
  if (kind === 'news' && phase === 'loading') {
    return (
      <View style={styles.page} testID="news-channel">
        <LoadingView />
      </View>
    );
  }
  // Only one of the three phases draws at a time. The index in each section's key keeps keys
  // distinct when ids repeat or are missing: two sections without an id become "0-undefined" and
  // "1-undefined".
  return (
    <View style={styles.page} testID={`${kind}-channel`}>
      <ScrollView
        refreshControl={refresh}
        contentContainerStyle={kind === 'photo' ? styles.tall : null}
        testID={`${kind}-channel-scroll`}
      >
        {phase === 'loading' ? <LoadingView /> : null}
        {phase === 'failed' ? <EmptyView onRefresh={reload} /> : null}
        {phase === 'shown'
          ? sections.map((section, i) => <Section key={`${i}-${String(section.id)}`} section={section} kind={kind} />)
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  tall: { minHeight: SCREEN_HEIGHT },
  section: { marginTop: scaleSize(2) },
  heading: {
    height: scaleSize(70),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: scaleSize(20),
  },
  mark: { width: scaleSize(4), height: scaleSize(30), borderRadius: scaleSize(2), backgroundColor: '#FF9700' },
  title: { flexShrink: 1, marginLeft: scaleSize(22), fontWeight: 'bold', fontSize: setSpText(16), color: '#111' },
  spacer: { flex: 1 },
  more: { height: scaleSize(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  moreText: { color: '#666666', fontSize: setSpText(10), marginRight: scaleSize(5) },
  arrow: { width: scaleSize(14), height: scaleSize(16), marginRight: scaleSize(10) },
  gap: { marginTop: scaleSize(2) },
});
