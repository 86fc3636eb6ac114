/*
 * Draws a row with the user's avatar in a comment pill, followed by up to four icon buttons. The
 * caller controls it wholly through props: a handler makes its button appear, and a flag picks the
 * icon's colour. The bar keeps no state of its own; besides the props it reads only the user
 * store, and as a MobX observer it redraws when the user it read there changes.
 */
import { observer } from 'mobx-react';
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { scaleSize, setSpText } from '../../helpers/scale';
import { images } from '../../res/images';
import { UserStore } from '../../stores/UserStore';
import { Text } from '../Text';

/**
 * Leaving out a button's handler removes that button, and its flag then has no effect. The pill is
 * the exception: it is drawn even without onPressInput, and pressing it then does nothing.
 */
export interface CommentFootBarProps {
  onPressInput?: () => void;
  onComment?: () => void;
  /**
   * True tints the comment icon orange; false or missing leaves it grey. The star and like flags
   * work the same way.
   */
  msg_icon?: boolean;
  onPressStar?: () => void;
  is_star?: boolean;
  onPressZan?: () => void;
  is_zaned?: boolean;
  onShare?: () => void;
  /**
   * Applied after the bar's own style, so any value given here wins; inputBarStyle does the same
   * for the pill.
   */
  style?: StyleProp<ViewStyle>;
  inputBarStyle?: StyleProp<ViewStyle>;
}

/**
 * The share button does not use this constant but writes the same grey out in full, as it has no
 * flag to switch on.
 */
const GREY = '#999';
const ORANGE = '#FF9700';

/** The bottom bar of a detail screen: the comment pill and the buttons whose handlers are given. */
export const CommentFootBar = observer(function CommentFootBar(props: CommentFootBarProps) {
  // A handler is either a function or undefined, so the && tests below yield a button or nothing
  // to draw.
  const { onPressInput, onComment, onPressStar, onPressZan, onShare } = props;
  // Reading the user here makes the bar follow sign-in and sign-out.
  const avatar = UserStore.getUserAvatar(UserStore.loginuser ?? {});
  return (
    <View style={[styles.bar, props.style]} testID="comment-foot-bar">
      <Pressable
        style={[styles.pill, props.inputBarStyle]}
        onPress={onPressInput}
        accessibilityRole="button"
        testID="comment-foot-input"
      >
        <Image source={avatar} style={styles.avatar} testID="comment-foot-avatar" />
        <Text style={styles.hint}>我来说两句..</Text>
      </Pressable>
      {onComment && (
        <BarButton
          testID="comment-foot-comment"
          label="评论"
          source={images.msg_icon2}
          size={styles.commentIcon}
          gap={styles.commentGap}
          tint={props.msg_icon ? ORANGE : GREY}
          onPress={onComment}
        />
      )}
      {onPressStar && (
        <BarButton
          testID="comment-foot-star"
          label="收藏"
          source={images.collect_icon}
          size={styles.starIcon}
          gap={styles.gap50}
          tint={props.is_star ? ORANGE : GREY}
          onPress={onPressStar}
        />
      )}
      {onPressZan && (
        <BarButton
          testID="comment-foot-zan"
          label="点赞"
          source={images.zan_active_icon}
          size={styles.zanIcon}
          gap={styles.gap50}
          tint={props.is_zaned ? ORANGE : GREY}
          onPress={onPressZan}
        />
      )}
      {onShare && (
        <BarButton
          testID="comment-foot-share"
          label="分享"
          source={images.share_icon2}
          size={styles.shareIcon}
          gap={styles.shareGap}
          tint="#999999"
          onPress={onShare}
        />
      )}
    </View>
  );
});

/**
 * One icon button of the bar. It holds no state and reads no store, so whatever may change, such
 * as the tint, has to come from the bar as a prop.
 */
function BarButton(props: {
  source: ImageSourcePropType;
  size: StyleProp<ImageStyle>;
  gap: StyleProp<ViewStyle>;
  tint: string;
  onPress: () => void;
  testID: string;
  /** The button's name for a screen reader: the icon alone says nothing. */
  label: string;
}) {
  // The gap is a margin outside the pressable, so it does not react by itself; hitSlop extends the
  // touch area by 8 on each side without moving the layout. The tint comes last in the icon's
  // style and so overrides a tint in the size style.
  return (
    <Pressable
      style={props.gap}
      onPress={props.onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <Image source={props.source} style={[props.size, { tintColor: props.tint }]} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The pill takes the width that the buttons leave, so a bar without buttons is all pill. Its
 * radius is half its height, and the avatar is a circle of that same height, which makes it fill
 * the pill's rounded left end. A change to one of these sizes needs the others changed with it.
 */
const styles = StyleSheet.create({
  bar: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: scaleSize(30),
  },
  pill: {
    flex: 1,
    height: scaleSize(60),
    borderRadius: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
  },
  avatar: { width: scaleSize(60), height: scaleSize(60), borderRadius: scaleSize(30) },
  hint: { marginLeft: scaleSize(10), color: '#666', fontSize: setSpText(12) },
  commentGap: { marginLeft: scaleSize(140) },
  gap50: { marginLeft: scaleSize(50) },
  shareGap: { marginLeft: scaleSize(49) },
  commentIcon: { width: scaleSize(54), height: scaleSize(48) },
  starIcon: { width: scaleSize(50), height: scaleSize(48) },
  zanIcon: { width: scaleSize(50), height: scaleSize(47) },
  shareIcon: { width: scaleSize(48), height: scaleSize(48) },
});
