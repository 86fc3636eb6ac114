/*
 * Opens a share card in an overlay popup and passes each tap to the handler the caller supplied
 * for that target. The popup hands over a `close` function, which the backdrop and the cancel
 * button share; target taps never call it. The buttons are built from one table, whose keys are
 * also the names of the handlers.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { ONE_PX } from '../config/globals';
import { scaleSize, setSpText } from '../helpers/scale';
import { images } from '../res/images';
import { FadeInView } from './Entrance';
import { openPopup } from './overlayPopup';
import { Text } from './Text';

/** What a screen does for each share target; a missing handler leaves its target without effect. */
export interface ShareOptions {
  /**
   * The `unknown` result lets a handler be async or return anything; the card ignores it.
   */
  wxFriendPress?: () => unknown;
  qqFriendPress?: () => unknown;
  wxCirclePress?: () => unknown;
  qqCirclePress?: () => unknown;
}

/**
 * The order here is the order on screen, left to right. `key` picks the handler and also serves as
 * the React key, so it must be unique.
 */
const targets: { key: keyof ShareOptions; icon: ImageSourcePropType; label: string; testID: string }[] = [
  { key: 'wxFriendPress', icon: images.wx_icon, label: '微信好友', testID: 'share-panel-wx-friend' },
  { key: 'qqFriendPress', icon: images.qq_icon, label: 'QQ', testID: 'share-panel-qq-friend' },
  { key: 'wxCirclePress', icon: images.friend_circle_icon, label: '朋友圈', testID: 'share-panel-wx-circle' },
  { key: 'qqCirclePress', icon: images.qqzone_icon, label: 'QQ空间', testID: 'share-panel-qq-circle' },
];

/** The share card; a target's tap leaves it open, so one card can share several times. */
export function ShareCard({ shareOptions, onClose }: { shareOptions: ShareOptions; onClose: () => void }) {
  // A target looks its handler up at the moment of the tap, and `?.` turns a missing one into no
  // action. `void` drops the result, so a promise is not awaited.
  return (
    <View style={styles.card} testID="share-panel">
      <Image source={images.share_box_img} style={styles.topPicture} />
      <View style={styles.targets}>
        {targets.map(({ key, icon, label, testID }) => (
          <Pressable
            key={key}
            style={styles.target}
            onPress={() => void shareOptions[key]?.()}
            accessibilityRole="button"
            testID={testID}
          >
            <Image source={icon} style={styles.icon} />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable style={styles.cancel} onPress={onClose} accessibilityRole="button" testID="share-panel-cancel">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/** The app-wide share chooser, a card centred on the screen; a tap beside it or the back button closes it too. */
export const SharePanel = {
  // The default empty object makes a bare `show()` valid: the targets appear but do nothing.
  show(shareOptions: ShareOptions = {}): void {
    // The backdrop is a sibling drawn before the card, not a parent around it. Taps on the card's
    // empty areas therefore do not reach it, and only those beside the card close the popup.
    openPopup((close) => (
      <FadeInView duration={200} style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="share-panel-backdrop" />
        <ShareCard shareOptions={shareOptions} onClose={close} />
      </FadeInView>
    ));
  },
};

/**
 * Before scaling, the card's 330 less 16 of padding and 70 for the cancel button leave 244 for the
 * targets, each (540 - 16) / 4 = 131 wide. `bottom: '100%'` stands the top picture on the card's
 * upper edge, outside the card, so clipping the card's overflow would hide it.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: scaleSize(540),
    height: scaleSize(330),
    borderRadius: scaleSize(20),
    padding: scaleSize(8),
    backgroundColor: '#fff',
  },
  topPicture: {
    position: 'absolute',
    left: scaleSize(60),
    bottom: '100%',
    width: scaleSize(397),
    height: scaleSize(191),
  },
  targets: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  target: { flex: 1, alignItems: 'center' },
  icon: { width: scaleSize(62), height: scaleSize(62) },
  label: { marginTop: scaleSize(38), color: '#999999', fontSize: setSpText(12), fontWeight: 'bold' },
  cancel: {
    height: scaleSize(70),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: ONE_PX,
    borderTopColor: '#999999',
  },
  cancelText: { color: '#666', fontSize: setSpText(15) },
});
