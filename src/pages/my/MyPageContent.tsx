/*
 * Draws the signed-in user's header, counters and menu rows, all from the record in `UserStore`.
 * On mounting it asks for a fresh record, and pulling the page down asks again; the answer is not
 * read here, because the refresh writes to the store and the observer then redraws. When the store
 * has no user, the component draws nothing and an effect resets the navigation to the sign-in
 * page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { statusBarHeight } from '../../config/globals';
import { scaleSize, setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { images } from '../../res/images';
import { UserStore } from '../../stores/UserStore';
import { CachedImage } from '../../widgets/CachedImage';
import { ListCell } from '../../widgets/ListCell';
import { RefreshControl } from '../../widgets/RefreshControl';
import { SharePanel } from '../../widgets/SharePanel';
import { Text } from '../../widgets/Text';
import { invitationOptions } from './invitation';
import { getUserBaseInfo, toCount } from './userRefresh';

/**
 * Built once when the module loads. The arrow functions put off the navigation and share calls
 * until a press, and the titles serve as React keys, so they must stay unique.
 */
const rows = [
  { title: '我的收藏', icon: images.collect_icon, run: () => RouteHelper.navigate('MyCollectionPage') },
  { title: '我的举报', icon: images.notice_icon, run: () => RouteHelper.navigate('MyReportPage') },
  { title: '分享好友', icon: images.share_icon, run: () => SharePanel.show(invitationOptions) },
  { title: '系统设置', icon: images.setting_icon, run: () => RouteHelper.navigate('SettingPage') },
];

/** The personal tab's content: the user's name, picture and counters, and the rows that lead on. */
function MyPageContent() {
  // Reading the store inside the observer is what subscribes the component: a replaced or removed
  // user redraws it without any local copy.
  const user = UserStore.loginuser;
  const [refreshing, setRefreshing] = useState(false);

  // The refresh runs once per entry of the tab.
  useEffect(() => {
    // Skipped without a user, since the effect below then leaves for the sign-in page. The result
    // is ignored because the new record arrives through the store.
    if (UserStore.loginuser) void getUserBaseInfo();
  }, []);

  // Without a user there is nothing to show here, also when the user goes while the tab is shown.
  const signedOut = !user;
  // Depends on the boolean and not on the user object, so a refresh that replaces the record does
  // not run it again. It acts when the page opens without a user and once when a shown user goes.
  useEffect(() => {
    if (signedOut) RouteHelper.reset('LoginPage');
  }, [signedOut]);

  // The spinner stays until the request has settled. Both a true and a false result end it, so a
  // refused refresh simply leaves the old values on the page.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await getUserBaseInfo();
    setRefreshing(false);
  }, []);

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on every draw, including the one after a sign-out.
  if (!user) return null;
  // Raw values, which may be strings or missing, are converted only when drawn: '7' shows as 7 and
  // undefined as 0. `as const` keeps each entry a typed triple for the destructuring below.
  const counters = [
    ['收藏', user.favoritesCount, 'my-count-favorites'],
    ['分享', user.shareCount, 'my-count-share'],
    ['举报', user.reportCount, 'my-count-report'],
  ] as const;

  return (
    <ScrollView
      style={styles.page}
      testID="my-page"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <LinearGradient
        colors={['#68BDFF', '#66D4FF']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.header, { paddingTop: (statusBarHeight ?? 0) + scaleSize(50) }]}
      >
        <View style={styles.userRow}>
          <View style={styles.nameBox}>
            <Text style={styles.nickname} numberOfLines={1} testID="my-nickname">
              {user.nickname ?? ''}
            </Text>
            <Pressable
              style={styles.editLine}
              onPress={() => RouteHelper.navigate('EditMyInfoPage')}
              accessibilityRole="button"
            >
              <Text style={styles.editText}>点击修改个人信息</Text>
              <Image source={images.edit_icon} style={styles.editIcon} />
            </Pressable>
          </View>
          <View style={styles.avatarFrame}>
            <CachedImage source={UserStore.getUserAvatar(user)} style={styles.avatar} testID="my-avatar" />
          </View>
        </View>
        <View style={styles.counters}>
          {counters.map(([label, value, testID]) => (
            <View key={label} style={styles.counter}>
              <Text style={styles.counterLabel}>{label}</Text>
              <Text style={styles.counterNumber} testID={testID}>
                {toCount(value)}
              </Text>
            </View>
          ))}
        </View>
      </LinearGradient>
      <View style={styles.panel}>
        {rows.map(({ title, icon, run }) => (
          <ListCell key={title} title={title} icon={icon} onPress={run} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Without the observer wrapper, neither a finished refresh nor a sign-out would redraw the page.
 */
export default observer(MyPageContent);

/**
 * Before scaling, a picture of 136 centred in a frame of 148 leaves a half-transparent ring of
 * (148 - 136) / 2 = 6 around it. Both radii are half the width, which makes them circles.
 */
const AVATAR = scaleSize(136);
const FRAME = scaleSize(148);

/**
 * The header's bottom padding is two parts of 40: the white panel is pulled up by 40 and covers
 * one, the other stays visible under the counters. Change the panel's negative margin and this
 * padding together, or the panel may reach the counters.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  header: { paddingHorizontal: scaleSize(40), paddingBottom: scaleSize(40) + scaleSize(40) },
  userRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameBox: { flex: 1, marginRight: scaleSize(20) },
  nickname: { color: '#fff', fontSize: setSpText(30), fontWeight: 'bold' },
  editLine: { marginTop: scaleSize(30), flexDirection: 'row', alignItems: 'center' },
  editText: { color: '#fff', fontSize: setSpText(13), marginRight: scaleSize(10) },
  editIcon: { width: scaleSize(24), height: scaleSize(24) },
  avatarFrame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  counters: { marginTop: scaleSize(60), flexDirection: 'row' },
  counter: { flex: 1, alignItems: 'center' },
  counterLabel: { color: '#fff', fontSize: setSpText(14) },
  counterNumber: { marginTop: scaleSize(10), color: '#fff', fontSize: setSpText(18), fontWeight: 'bold' },
  panel: {
    marginTop: -scaleSize(40),
    paddingTop: scaleSize(20),
    borderTopLeftRadius: scaleSize(40),
    borderTopRightRadius: scaleSize(40),
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
});
