import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaleSize, setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { AppStore } from '../../stores/AppStore';
import { type ServiceGroup, type ServiceItem, type ServiceMatrix, ServiceStore } from '../../stores/ServiceStore';
import { CachedImage } from '../../widgets/CachedImage';
import { EmptyView } from '../../widgets/EmptyView';
import { LoadingView } from '../../widgets/LoadingView';
import { RefreshControl } from '../../widgets/RefreshControl';
import { Text } from '../../widgets/Text';
import { BannerCarousel } from '../../content/BannerCarousel';
import { useScreenLoad } from '../../helpers/useScreenLoad';
import { useAfterStartup } from '../../helpers/afterStartup';
import { carouselOf, tileRows } from './ServicePageMatrix';

function openService(entry: ServiceItem) {
  RouteHelper.navigate('WebViewPage', { title: entry.title, uri: entry.linkUrl });
}

/** One tile: the service's icon over its title. */
function renderItem(entry: ServiceItem | null, index: number) {
  // The filler has the same flex as a real tile, so a short last row keeps its columns: two
  // services take a quarter of the width each, not half.
  if (!entry) return <View key={index} style={styles.tile} testID="service-tile-empty" />;
  return (
    <TouchableOpacity
      key={index}
      activeOpacity={0.7}
      style={styles.tile}
      onPress={() => openService(entry)}
      testID="service-tile"
    >
      <CachedImage source={{ uri: entry.iconUrl ?? '' }} style={styles.icon} />
      <Text style={styles.tileTitle} numberOfLines={1}>
        {entry.title ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

/** A group's tiles, four a row; a gap keeps each row's titles clear of the icons below them. */
function renderMatrix(group: ServiceGroup) {
  return tileRows(group.items).map((row, r) => (
    <View key={r} style={[styles.row, r > 0 && styles.rowGap]} testID="service-row">
      {row.map(renderItem)}
    </View>
  ));
}

function renderContent(cates: ServiceGroup[]) {
  return cates.map((group, g) => (
    <View key={g} testID="service-group">
      <View style={styles.heading}>
        <View style={styles.marker} />
        <Text style={styles.headingText}>{group.title ?? ''}</Text>
      </View>
      {renderMatrix(group)}
    </View>
  ));
}

/**
 * Must equal the index AppStore reports while this tab is shown; otherwise choosing the tab would
 * not release its drawing.
 */
const TAB_INDEX = 2;

/** What the page draws of a matrix: the carousel slides and the groups of tiles. */
function shownOf(matrix: Partial<ServiceMatrix> | undefined) {
  return { carousel_img: carouselOf(matrix), cates: Array.isArray(matrix?.items) ? matrix.items : [] };
}

const requestMatrix = () => ServiceStore.get_service_data({});

/**
 * The service tab: featured services in a carousel, then the services in titled groups of tiles. It asks
 * for the matrix when created; out of sight at start, its drawing waits until the tab is chosen or the
 * front page is up.
 */
function ServicePage() {
  const insets = useSafeAreaInsets();
  // Drawn at once from the last matrix of this run, then replaced by the server's answer; a refusal was
  // shown by the store, and either way what is shown stays.
  const [cached] = useState(() => ServiceStore.service_data);
  const { phase, data, refreshing, pull: refresh, reload } = useScreenLoad(requestMatrix, shownOf);
  const { carousel_img, cates } = data ?? { carousel_img: carouselOf(cached), cates: cached.items ?? [] };

  const drawn = useAfterStartup(AppStore.active_page_index === TAB_INDEX);
  const nothing = cates.length === 0 && carousel_img.items.length === 0;
  let body: React.ReactNode;
  if (!drawn) body = null;
  else if (nothing && phase === 'loading') body = <LoadingView />;
  // Only a failed load offers the reload; an empty matrix is an empty page that can be pulled.
  else if (nothing && phase === 'failed') body = <EmptyView onRefresh={reload} />;
  else
    body = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="service-scroll"
      >
        <BannerCarousel item={carousel_img} testID="service-banner" />
        {renderContent(cates)}
      </ScrollView>
    );

  return (
    <View style={styles.page} testID="service-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={styles.barTitle}>生活服务</Text>
      </View>
      {body}
    </View>
  );
}

export default observer(ServicePage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: '#00B4EB', alignItems: 'center' },
  barTitle: { color: '#fff', fontSize: setSpText(18), fontWeight: 'bold', lineHeight: scaleSize(88) },
  scroll: { flex: 1, marginHorizontal: scaleSize(20) },
  content: { paddingTop: scaleSize(20), paddingBottom: scaleSize(20) },
  heading: { height: scaleSize(100), flexDirection: 'row', alignItems: 'center' },
  marker: { width: scaleSize(6), height: scaleSize(30), borderRadius: scaleSize(3), backgroundColor: '#FF9700' },
  headingText: { marginLeft: scaleSize(20), color: '#111', fontSize: setSpText(16), fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowGap: { marginTop: scaleSize(24) },
  tile: { flex: 1, height: scaleSize(150), alignItems: 'center', justifyContent: 'center' },
  icon: { width: scaleSize(92), height: scaleSize(92) },
  tileTitle: { marginTop: scaleSize(20), color: '#111', fontSize: setSpText(14) },
});
