/*
 * Draws the rows of the news and photo favourites, both inside a SwipeDeleteRow. A press opens the
 * detail page with the whole record, and the delete action goes through removeFavorite, which asks
 * for confirmation first. The rows do not take themselves out of the list: after a successful
 * removal they call onDel, and the owner reloads.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { CachedImage } from '../../../widgets/CachedImage';
import { global_styles } from '../../../widgets/global_styles';
import { SwipeDeleteRow } from '../../../widgets/SwipeDeleteRow';
import { Text } from '../../../widgets/Text';
import type { ContentItem } from '../../../content/records';
import { removeFavorite } from './favorites';

interface RowProps {
  item?: ContentItem;
  /** called after a successful removal */
  onDel: (item: ContentItem) => void;
}

/** A news favourite: title and date at the left, the cover at the right. */
export function FavoriteNewsItem({ item, onDel }: RowProps) {
  // This has to come before the lines below, which read the record's fields. A missing record
  // draws nothing.
  if (!item) return null;
  // Without a first picture the cover is left out, and the text column, being flex 1, takes the
  // whole width.
  const cover = item.pictures?.[0];
  // The wrapper hands the record to onDel, as removeFavorite calls back without arguments. For
  // 'news' that happens on "success" only, so a cancelled or refused removal leaves the row in
  // place.
  const delHanlder = () => removeFavorite('news', item.id, () => onDel(item));
  return (
    <SwipeDeleteRow
      onDelete={delHanlder}
      onPress={() => RouteHelper.navigate('NewsDetailPage', { item })}
      testID={`favorite-news-${item.id}`}
    >
      <View style={styles.newsRow}>
        <View style={styles.newsText}>
          <Text style={global_styles.home_cell_title} numberOfLines={2}>
            {item.title ?? ''}
          </Text>
          <Text style={styles.date}>{item.date ?? ''}</Text>
        </View>
        {cover ? <CachedImage source={{ uri: cover }} style={styles.cover} testID="favorite-news-cover" /> : null}
      </View>
    </SwipeDeleteRow>
  );
}

/** A photo favourite: title, a strip of all its pictures, date. */
export function FavoritePhotoItem({ item, onDel }: RowProps) {
  if (!item) return null;
  const delHanlder = () => removeFavorite('photo', item.id, () => onDel(item));
  const open = () => RouteHelper.navigate('PhotoDetailPage', { item });
  // The pictures' keys join position and address, so a picture listed twice still gets two
  // different keys, "0:a" and "1:a".
  return (
    <SwipeDeleteRow onDelete={delHanlder} onPress={open} testID={`favorite-photo-${item.id}`}>
      <View style={styles.photoRow}>
        <Text style={global_styles.home_cell_title} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {(item.pictures ?? []).map((uri, index) => (
            <CachedImage key={`${index}:${uri}`} source={{ uri }} style={styles.picture} />
          ))}
        </ScrollView>
        <Text style={styles.photoDate}>{item.date ?? ''}</Text>
      </View>
    </SwipeDeleteRow>
  );
}

/**
 * The cover is as high as the news row, 160 before scaling, so it fills the row from top to
 * bottom. The strip's flexGrow of 0 keeps it from stretching, which leaves the spare height to be
 * spread between title, strip and date.
 */
const styles = StyleSheet.create({
  newsRow: {
    height: scaleSize(160),
    marginTop: scaleSize(2),
    paddingHorizontal: scaleSize(30),
    flexDirection: 'row',
    backgroundColor: '#fff',
  },
  newsText: { flex: 1, justifyContent: 'space-between', paddingVertical: scaleSize(12), marginRight: scaleSize(20) },
  date: { fontSize: setSpText(12), color: '#999' },
  cover: { width: scaleSize(260), height: scaleSize(160), borderRadius: 4 },
  photoRow: {
    height: scaleSize(280),
    marginTop: scaleSize(2),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(14),
    backgroundColor: '#fff',
    justifyContent: 'space-between',
  },
  strip: { flexGrow: 0 },
  picture: { width: scaleSize(228), height: scaleSize(158), borderRadius: 6, marginRight: scaleSize(10) },
  photoDate: { fontSize: setSpText(12), color: '#999' },
});
