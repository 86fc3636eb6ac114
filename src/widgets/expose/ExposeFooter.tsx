/*
 * Draws the bottom bar of a report card and holds the flow for reporting improper content. The bar
 * is built from the item alone, apart from the trash: its caller decides whether that shows and
 * what a press on it does. A press on "举报" goes through the action sheet to the interact store,
 * and nothing comes back to the card. Neither count reacts to a press.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../helpers/scale';
import { images } from '../../res/images';
import { InteractStore } from '../../stores/InteractStore';
import { ActionSheet } from '../ActionSheet';
import { Text } from '../Text';
import { REPORT_REASONS } from './reportReasons';
import type { ExposeReport } from './types';

/** The like count as a whole number, 0 when missing; the comment count is shown as it comes. */
const count = (value: unknown): number => {
  // Number() lets numeric text through, so '8' gives 8, and trunc cuts 12.7 to 12. A missing value
  // or text such as '1.5万' becomes NaN here.
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
};

/** Asks for a reason and files the report of improper content; the server decides who may. */
export function reportExpose(item: ExposeReport): void {
  ActionSheet.showActionSheetWithOptions({ options: REPORT_REASONS, cancelButtonIndex: 0 }, (index) => {
    // The first option is the cancel entry, so index 0 files nothing; a negative index is ignored
    // as well.
    if (index <= 0) return;
    // What is sent is the reason's text, not its position, so rewording an option in the list also
    // changes what the server receives.
    InteractStore.reportContent({ reportContentId: item.id, reportReason: REPORT_REASONS[index] }).catch(
      () => undefined, // a refusal is toasted by the store; a failed request says nothing
    );
  });
}

/** The card's footer: where, "举报", the trash on one's own reports, and the counts (shown only). */
export function ExposeFooter({
  item,
  showTrash,
  onDel,
}: {
  item: ExposeReport;
  showTrash: boolean;
  /**
   * Optional: without it the trash can still be drawn, but pressing it does nothing.
   */
  onDel?: () => void;
}) {
  return (
    <View style={styles.bar} testID="expose-footer">
      {item.address ? (
        <View style={styles.where}>
          <Image source={images.location_icon} style={styles.locationIcon} resizeMode="contain" />
          <Text style={styles.address} numberOfLines={2} testID="expose-address">
            {item.address}
          </Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Pressable onPress={() => reportExpose(item)} hitSlop={8} testID="expose-report">
          <Text style={styles.report}>举报</Text>
        </Pressable>
        {showTrash ? (
          <Pressable style={styles.gap} onPress={onDel} hitSlop={8} testID="expose-trash">
            <Image source={images.trash_icon} style={styles.trash} resizeMode="contain" />
          </Pressable>
        ) : null}
        <Image source={images.zan_icon} style={[styles.gap, styles.countIcon]} resizeMode="contain" />
        <Text style={styles.count} testID="expose-like-count">
          {count(item.likeCount)}
        </Text>
        <Image source={images.msg_icon} style={[styles.gap, styles.countIcon]} resizeMode="contain" />
        <Text style={styles.count} testID="expose-follow-count">
          {item.followCount ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The bar has a minimum height, so a two-line address can make it taller. The actions fill the
 * remaining width and pack to the right, which keeps them in place when there is no address.
 */
const styles = StyleSheet.create({
  bar: { minHeight: scaleSize(66), flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(10) },
  where: { width: scaleSize(350), flexDirection: 'row', alignItems: 'center' },
  locationIcon: { width: scaleSize(22), height: scaleSize(28), tintColor: '#00B4EB' },
  address: { flex: 1, marginLeft: scaleSize(8), color: '#00B4EB', fontSize: setSpText(12) },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  report: { color: '#999999', fontSize: setSpText(13) },
  gap: { marginLeft: scaleSize(30) },
  trash: { width: scaleSize(22), height: scaleSize(24) },
  countIcon: { width: scaleSize(28), height: scaleSize(28) },
  count: { marginLeft: scaleSize(8), color: '#FF9700', fontSize: setSpText(13) },
});
