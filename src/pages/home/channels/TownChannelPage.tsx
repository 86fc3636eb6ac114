import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREEN_HEIGHT } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { http_post } from '../../../net/http';
import type { ResultOf } from '../../../net/modes';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { EmptyView } from '../../../widgets/EmptyView';
import { LoadingView } from '../../../widgets/LoadingView';
import { RefreshControl } from '../../../widgets/RefreshControl';
import { Text } from '../../../widgets/Text';
import { showToast } from '../../../widgets/toast';
import { Cover } from '../cells/cellParts';
import { useScreenLoad } from '../../../helpers/useScreenLoad';
import { type CategoryEntry, listOf } from '../../../content/records';

/** The towns two to a row; a last town without a partner is paired with an empty half. */
export function townRows(towns: CategoryEntry[]): [CategoryEntry, CategoryEntry | null][] {
  const rows: [CategoryEntry, CategoryEntry | null][] = [];
  // Seven towns give four rows, the last being the seventh town with null; an empty list gives no
  // rows.
  for (let i = 0; i < towns.length; i += 2) rows.push([towns[i], towns[i + 1] ?? null]);
  return rows;
}

function TownTile({ town }: { town: CategoryEntry | null }) {
  // The empty half keeps the tile's flex, so a lone last town stays half a row wide instead of
  // stretching across it.
  if (!town) return <View style={styles.tile} testID="town-tile-empty" />;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.tile}
      onPress={() => RouteHelper.navigate('TownDetailPage', { item: town })}
      testID="town-tile"
    >
      {town.iconUrl ? <Cover uri={town.iconUrl} style={styles.picture} /> : <View style={styles.picture} />}
      <Text style={styles.title} numberOfLines={1}>
        {town.title ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

const requestTowns = () => http_post('category', { type: 'town' });

/** The town list of a good reply; a refusal says so and counts as a failed load. */
function takeTowns({ body }: ResultOf<'category'>): CategoryEntry[] {
  if (body?.status !== 'success') {
    showToast(body?.message || '获取数据失败！');
    throw new Error('refused');
  }
  return listOf(body.data?.items);
}

/**
 * The home channel of type "town": every town as a tile leading to its own list. A town list already shown
 * stays after a failed reload.
 */
export default function TownChannelPage() {
  const { phase, data: towns = [], refreshing, pull, reload } = useScreenLoad(requestTowns, takeTowns);

  return (
    <View style={styles.page} testID="town-channel">
      <ScrollView
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
        contentContainerStyle={styles.content}
      >
        {phase === 'loading' ? <LoadingView /> : null}
        {phase === 'failed' ? <EmptyView onRefresh={reload} /> : null}
        {phase === 'shown'
          ? townRows(towns).map(([left, right], i) => (
              <View key={i} style={styles.row} testID="town-row">
                <TownTile town={left} />
                <TownTile town={right} />
              </View>
            ))
          : null}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: scaleSize(20), backgroundColor: '#f7f7f7' },
  content: { minHeight: SCREEN_HEIGHT },
  // At least the row height of the design; taller where the title's line needs it.
  row: { minHeight: scaleSize(250), marginTop: scaleSize(30), flexDirection: 'row' },
  tile: { flex: 1, margin: scaleSize(5) },
  picture: { width: '100%', height: scaleSize(200), borderRadius: scaleSize(10), backgroundColor: '#eee' },
  title: {
    textAlign: 'center',
    color: '#333333',
    fontSize: setSpText(15),
    fontWeight: '400',
    fontFamily: 'PingFang SC',
    lineHeight: scaleSize(80),
  },
  end: { height: scaleSize(20) },
});
