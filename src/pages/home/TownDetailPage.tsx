/*
 * Shows a town's content as a paged list under a heading and, where there are pictures for it, a
 * banner. `PagedListView` drives the loading by calling `fetchPage`, which returns the rows to the
 * list and, for the first page, also puts the reply's slides into this screen's own state. One
 * request thus feeds both parts. The default export keys the screen by town, so the slides, the
 * counter and the list all start anew for another one.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { scaleSize, setSpText } from '../../helpers/scale';
import { http_post } from '../../net/http';
import { images } from '../../res/images';
import { CachedImage } from '../../widgets/CachedImage';
import { PagedListView } from '../../widgets/PagedListView';
import { ScreenBar } from '../../widgets/ScreenBar';
import { Text } from '../../widgets/Text';
import { BannerCarousel } from '../../content/BannerCarousel';
import { Cover, shown } from './cells/cellParts';
import { PAGE_SIZE } from './channels/pagedContent';
import { openContent } from '../../content/openContent';
import { type CategoryEntry, type ContentItem, coverOf, isVideoItem, listOf } from '../../content/records';

/**
 * `fetchPage` reads `items` from every page it accepts but `slideItems` from page 1 alone.
 */
export interface TownPage {
  items?: ContentItem[];
  slideItems?: ContentItem[];
}

function TownRow({ item }: { item: ContentItem }) {
  // Without a cover the whole thumbnail is left out and the text takes the full width. The play
  // badge is a child of the thumbnail, so a video without a cover shows no badge either.
  const cover = coverOf(item);
  // Null means there is no count to show, and the label goes with it. The date keeps its `Text`
  // even when empty, because the footer spreads its children apart and a lone count would slide to
  // the left.
  const clicks = shown(item.clickCount);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => openContent(item, 'townRow')}
      testID="town-detail-row"
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <View style={styles.footer}>
          <Text style={styles.small}>{shown(item.date) ?? ''}</Text>
          {clicks !== null ? <Text style={styles.small}>{`访问量  ${clicks}`}</Text> : null}
        </View>
      </View>
      {cover !== undefined ? (
        <CachedImage type="bg" source={{ uri: cover }} style={styles.thumbnail} resizeMode="cover">
          {isVideoItem(item) ? (
            <Image source={images.video_paly_icon} style={styles.badge} resizeMode="contain" testID="town-play-badge" />
          ) : null}
        </CachedImage>
      ) : null}
    </TouchableOpacity>
  );
}

function TownScreen({ town }: { town: CategoryEntry }) {
  const [slides, setSlides] = useState<ContentItem[]>([]);
  // Only undefined and null become an empty string; an id of 0 is sent as "0". Being a plain
  // string, it keeps `fetchPage` the same function when a new town object carries the same id.
  const categoryId = town.param?.id === undefined || town.param.id === null ? '' : String(town.param.id);
  // Only the latest first page renews the banner: the list drops the rows of one it superseded too.
  const firstPages = useRef(0);

  // Pages count from 1. The list gets either an array of rows or a rejection, never an empty array
  // in place of a refusal.
  const fetchPage = useCallback(
    async (page: number) => {
      // Two refreshes in a row take tickets 1 and 2; if the first reply comes in last, 1 no longer
      // equals 2 and the newer slides stay. Later pages don't advance the counter, so asking for
      // page 2 leaves a first page on its way valid.
      const ticket = page === 1 ? ++firstPages.current : 0;
      const { body } = await http_post<'list', 'town'>('list', {
        type: 'town',
        curPage: String(page),
        pageSize: String(PAGE_SIZE),
        categoryId,
      });
      // A refusal is no page: the rows and the banner stay as they are.
      if (body?.status !== 'success' || !body.data) throw new Error('no page');
      // The ticket is compared after the await, when a newer first page may have been asked for.
      // An accepted first page without slides clears the banner.
      if (page === 1 && ticket === firstPages.current) setSlides(listOf(body.data.slideItems));
      return listOf(body.data.items);
    },
    [categoryId],
  );
  // One slide with a cover is enough to show the banner, and the carousel is then given all the
  // slides, including those without one. With none, the padded white box is left out as well.
  const bannerShown = slides.some((slide) => coverOf(slide) !== undefined);

  return (
    <View style={styles.page} testID="town-detail-page">
      <ScreenBar title={town.title} />
      <View style={styles.body}>
        {bannerShown ? (
          <View style={styles.banner} testID="town-banner">
            <BannerCarousel item={{ items: slides }} />
          </View>
        ) : null}
        <View style={styles.heading}>
          {town.iconUrl ? <Cover uri={town.iconUrl} style={styles.icon} /> : <View style={styles.icon} />}
          <Text style={styles.townTitle}>{town.title ?? ''}</Text>
        </View>
        <PagedListView<ContentItem>
          fetchPage={fetchPage}
          pageSize={PAGE_SIZE}
          renderItem={({ item }) => <TownRow item={item} />}
          style={styles.list}
          testID="town-detail-list"
        />
      </View>
    </View>
  );
}

/** One town: its featured slides, its heading and its content, page by page. */
export default function TownDetailPage({ item }: { item?: CategoryEntry }) {
  // A town with id 3 and title "A" gets the key [3,"A"], so a change of either one remounts the
  // screen.
  const town = item ?? {};
  // Returning here with another town shows that town from scratch.
  return <TownScreen key={JSON.stringify([town.param?.id ?? null, town.title ?? null])} town={town} />;
}

/**
 * The icon's radius of 33 is half its side of 66, which makes it round. The thumbnail centres its
 * child, which puts the play badge in the middle of the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: '#f7f7f7' },
  banner: { paddingHorizontal: scaleSize(20), paddingTop: scaleSize(20), backgroundColor: '#fff' },
  heading: {
    height: scaleSize(88),
    marginBottom: scaleSize(2),
    paddingHorizontal: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  icon: { width: scaleSize(66), height: scaleSize(66), borderRadius: scaleSize(33), backgroundColor: '#eee' },
  townTitle: { marginLeft: scaleSize(30), color: '#111111', fontSize: setSpText(15) },
  list: { backgroundColor: '#F7F7F7' },
  row: { flexDirection: 'row', padding: scaleSize(20), marginBottom: scaleSize(2), backgroundColor: '#fff' },
  text: { flex: 1, justifyContent: 'space-between' },
  title: { color: '#111', fontSize: setSpText(15), fontWeight: '400', lineHeight: scaleSize(48) },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  small: { color: '#999999', fontSize: setSpText(12) },
  thumbnail: {
    width: scaleSize(260),
    height: scaleSize(160),
    marginLeft: scaleSize(20),
    borderRadius: scaleSize(8),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: scaleSize(70), height: scaleSize(70) },
});
