/*
 * Turns a programme's detail into the text block of its page. The root component draws title, date
 * line and summary, passes the raw date through `updateDay`, and hands each episode record to a
 * row of its own. Nothing here keeps state or loads data, so the output follows from the `detail`
 * it is given, and missing texts become empty strings.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dayjs } from '../../../helpers/dates';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { CachedImage } from '../../../widgets/CachedImage';
import { Text } from '../../../widgets/Text';
import type { Episode, VideoDetail } from './types';

/** The update date as "YYYY-MM-DD"; a text no date parser reads is shown as it came. */
export function updateDay(date: unknown): string {
  // Checked before the conversion, because `String(null)` would give the parser the word "null",
  // which could then be shown as text.
  if (date === undefined || date === null || date === '') return '';
  const parsed = dayjs(String(date));
  // '2026-12-18 09:30:00' gives '2026-12-18', while '每周五更新' does not parse and comes back
  // unchanged.
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : String(date);
}

function EpisodeRow({ episode }: { episode: Episode }) {
  // Without a picture the row still draws an empty view in the cover style, which keeps the titles
  // aligned.
  const cover = Array.isArray(episode.pictures) ? episode.pictures[0] : undefined;
  return (
    <View style={styles.row} testID="programme-episode">
      {cover ? <CachedImage source={{ uri: cover }} style={styles.cover} /> : <View style={styles.cover} />}
      <Text style={styles.episodeTitle} numberOfLines={2}>
        {episode.title ?? ''}
      </Text>
    </View>
  );
}

/** Title, update date, summary, and the episodes when there are two or more (they do not react to taps). */
export function ProgrammeInfo({ detail }: { detail: VideoDetail }) {
  // Anything but an array counts as no episodes, so `length` and `map` below cannot fail on it.
  const episodes = Array.isArray(detail.episodes) ? detail.episodes : [];
  return (
    <View style={styles.block} testID="programme-info">
      <Text style={styles.title} testID="programme-title">
        {detail.title ?? ''}
      </Text>
      <Text style={styles.date} testID="programme-date">
        {'更新至' + updateDay(detail.date)}
      </Text>
      <Text style={styles.summary}>{detail.summary ?? ''}</Text>
      {episodes.length >= 2 ? episodes.map((episode, i) => <EpisodeRow key={i} episode={episode} />) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: scaleSize(21) },
  title: { fontWeight: 'bold', fontSize: setSpText(18), color: '#333', lineHeight: scaleSize(80) },
  date: { fontSize: setSpText(13), color: '#999', lineHeight: scaleSize(50) },
  summary: { marginTop: scaleSize(10), color: '#999', fontWeight: '500', lineHeight: scaleSize(36) },
  row: {
    height: scaleSize(214),
    paddingVertical: scaleSize(24),
    marginTop: scaleSize(2),
    flexDirection: 'row',
    alignItems: 'center',
  },
  cover: { width: scaleSize(260), height: scaleSize(166), borderRadius: scaleSize(12), backgroundColor: '#eee' },
  episodeTitle: { flex: 1, marginLeft: scaleSize(30), fontWeight: 'bold', fontSize: setSpText(18), color: '#333' },
});
