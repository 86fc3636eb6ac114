/*
 * Draws the row below an article's body: a like pill with its count, and share icons built from a
 * table. It holds no state of its own; the like state and count come in as props, and a press goes
 * out through `onLike` or through the share option named by the table entry.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { ONE_PX } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { images } from '../../../res/images';
import type { ShareOptions } from '../../../widgets/SharePanel';
import { Text } from '../../../widgets/Text';

interface ActionRowProps {
  liked: boolean;
  /**
   * Shown as given: nothing is added for `liked`, so the caller must pass a count that already
   * includes the reader's own like.
   */
  likeCount: number;
  onLike: () => void;
  /**
   * An option that is missing here still has its icon, but pressing it does nothing.
   */
  shareOptions: ShareOptions;
}

/**
 * The order is the order on screen, left to right. `key` also serves as the React key, so it must
 * stay unique within the table.
 */
const targets: { key: keyof ShareOptions; icon: ImageSourcePropType; testID: string }[] = [
  { key: 'wxFriendPress', icon: images.wx_icon2, testID: 'news-share-wx-friend' },
  { key: 'wxCirclePress', icon: images.friend_circle_icon2, testID: 'news-share-wx-circle' },
  { key: 'qqCirclePress', icon: images.qqzone_icon2, testID: 'news-share-qq-circle' },
  { key: 'qqFriendPress', icon: images.qq_icon2, testID: 'news-share-qq-friend' },
];

/** The like pill at the left, the four share targets at the right. */
export function ActionRow({ liked, likeCount, onLike, shareOptions }: ActionRowProps) {
  // One colour drives the border, the tinted icon and the count, so the three change together.
  const colour = liked ? '#FF9700' : '#999999';
  return (
    <View style={styles.row}>
      <Pressable style={[styles.pill, { borderColor: colour }]} onPress={onLike} testID="news-like">
        <Image source={images.zan_icon} style={[styles.zan, { tintColor: colour }]} resizeMode="contain" />
        <Text style={[styles.count, { color: colour }]} testID="news-like-count">
          {likeCount}
        </Text>
      </Pressable>
      <View style={styles.shares}>
        {targets.map(({ key, icon, testID }, index) => (
          <Pressable
            key={key}
            style={index > 0 && styles.gap}
            onPress={() => void shareOptions[key]?.()}
            hitSlop={6}
            testID={testID}
          >
            <Image source={icon} style={styles.icon} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The pill's radius of 30 is half its height of 60, which makes its ends round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(20),
    paddingBottom: scaleSize(30),
    backgroundColor: '#fff',
  },
  pill: {
    width: scaleSize(150),
    height: scaleSize(60),
    borderWidth: ONE_PX,
    borderRadius: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zan: { width: scaleSize(26), height: scaleSize(26), marginRight: scaleSize(10) },
  count: { fontSize: setSpText(14) },
  shares: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: scaleSize(60) },
  icon: { width: scaleSize(50), height: scaleSize(50) },
});
