/*
 * Draws the settings page: two switches, the cache size with its clearing, links to further pages,
 * the sign-out and the two agreements. On opening, it asks for both cache sizes and the saved
 * Wi-Fi choice, and each answer fills its own state when it arrives. Clearing the cache asks for
 * the sizes again, so the row shows what is really left. Signing out goes through a confirming
 * dialog first.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { SCREEN_WIDTH } from '../../config/globals';
import { useLatestRequest } from '../../helpers/latestRequest';
import { scaleSize, setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { showAlert } from '../../platform/alert';
import { appCache } from '../../platform/appCache';
import { images } from '../../res/images';
import { storage } from '../../storage';
import { AgreementModal } from '../../widgets/AgreementModal';
import { GradientButton } from '../../widgets/GradientButton';
import { ListCell } from '../../widgets/ListCell';
import { Text } from '../../widgets/Text';
import { ScreenBar } from '../../widgets/ScreenBar';
import { showToast } from '../../widgets/toast';
import { cacheSizeText, toMegabytes } from './cacheSize';
import { signOut } from './signOut';

/**
 * The Wi-Fi choice is read and saved under this one key, so renaming it would make an already
 * saved choice read as off.
 */
const WIFI_KEY = 'wifi_download_img';
export const CLEARED = '清楚缓存成功!';
export const CLEAR_FAILED = '清除缓存失败，请稍后再试';

// react-native-web paints an "on" thumb in its own teal unless told otherwise; phones use `thumbColor`.
const WHITE_THUMB_WHEN_ON = { activeThumbColor: '#fff' };

/**
 * The switch is controlled: it shows `value`, so the caller must store what `onValueChange`
 * reports or it will spring back. The web-only colour is spread in because TypeScript does not
 * check spread props for unknown names, as it does for props written out.
 */
function SmallSwitch({
  value,
  onValueChange,
  testID,
}: {
  value: boolean;
  onValueChange: (v: boolean) => void;
  testID: string;
}) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: '#ddd', true: '#00B4EB' }}
      thumbColor="#fff"
      {...WHITE_THUMB_WHEN_ON}
      style={styles.switch}
      testID={testID}
    />
  );
}

/**
 * Only the first button carries an action; the cancel button has no handler, so choosing it leaves
 * the user signed in. `cancelable: false` asks for a dialog that closes through one of its
 * buttons.
 */
function confirmSignOut(): void {
  showAlert(
    '提示',
    '确定要退出登录吗？',
    [
      { text: '忍心退出', onPress: signOut },
      { text: '取消', style: 'cancel' },
    ],
    { cancelable: false },
  );
}

/** The switches, the cache, feedback, about, the sign-out and the agreements. */
export default function SettingPage() {
  // Starts as off and changes when the saved value has been read, so the switch may show off for a
  // moment.
  const [wifiDownloadImg, setWifi] = useState(false);
  const { isOpen } = useLatestRequest();
  const [noticeEnabled, setNoticeEnabled] = useState(true);
  const [imageCacheSize, setImageCacheSize] = useState('0');
  const [httpCacheSize, setHttpCacheSize] = useState('0');

  // The two questions run side by side, so a slow or failed one does not hold back the other.
  // Before the first answers both sizes are '0'.
  const getCache = useCallback(() => {
    // Each size follows its own answer; a failed question leaves its size as it was.
    appCache.imageCacheBytes().then(
      (bytes) => setImageCacheSize(toMegabytes(bytes)),
      () => undefined,
    );
    appCache.httpCacheBytes().then(
      (bytes) => setHttpCacheSize(toMegabytes(bytes)),
      () => undefined,
    );
  }, []);

  // `getCache` keeps its identity through useCallback, so it does not make the effect run again on
  // a redraw.
  useEffect(() => {
    getCache();
    // Only a stored `true` turns the switch on; a missing value or one of another type leaves it
    // off. The value is applied only while `isOpen()` holds, and a failed read keeps the default.
    storage
      .get<boolean>(WIFI_KEY)
      .then((value) => isOpen() && setWifi(value === true))
      .catch(() => undefined);
  }, [getCache, isOpen]);

  // The switch moves at once and the saving follows. If saving fails, the new position stays for
  // this visit, but the next opening reads whatever was stored before.
  const setWifiDownloadImg = (value: boolean) => {
    setWifi(value);
    storage.save(WIFI_KEY, value).catch(() => undefined);
  };

  // The outcome decides only which message appears; the sizes are asked for again either way.
  const clearCache = async () => {
    try {
      await appCache.clear();
    } catch {
      // A clearing that failed may still have removed a part, so the old sizes can no longer be
      // relied on.
      getCache();
      showToast(CLEAR_FAILED);
      return;
    }
    // Starts the questions without waiting for them, so the message can appear before the new
    // sizes do.
    getCache();
    showToast(CLEARED);
  };

  // The agreement links sit outside the ScrollView, so they stay in place while the rows scroll.
  // The number passed to the modal picks the text: 2 for the service agreement, 1 for the privacy
  // policy.
  return (
    <View style={styles.page} testID="setting-page">
      <ScreenBar title="设置" />
      <ScrollView contentContainerStyle={styles.content}>
        <ListCell
          title="仅在Wi-Fi下下载图片"
          titleStyle={styles.wideTitle}
          icon={images.wifi_icon}
          containerStyle={styles.row}
          detail={<SmallSwitch value={wifiDownloadImg} onValueChange={setWifiDownloadImg} testID="setting-wifi" />}
        />
        <ListCell
          title="消息推送设置"
          titleStyle={styles.wideTitle}
          icon={images.notification_icon}
          containerStyle={styles.row}
          detail={<SmallSwitch value={noticeEnabled} onValueChange={setNoticeEnabled} testID="setting-notice" />}
        />
        <ListCell
          title="清除缓存"
          icon={images.clear_icon}
          containerStyle={styles.row}
          detail={cacheSizeText(httpCacheSize, imageCacheSize)}
          onPress={clearCache}
          arrow={false}
          testID="setting-cache"
        />
        <ListCell
          title="意见反馈"
          icon={images.feedback_icon}
          containerStyle={styles.row}
          onPress={() => RouteHelper.navigate('FeedbackPage')}
        />
        <ListCell
          title="关于我们"
          icon={images.abount_icon}
          containerStyle={styles.row}
          onPress={() => RouteHelper.navigate('AbountPage')}
        />
        <View style={styles.signOut}>
          <GradientButton
            title="退出登录"
            linearGradient={false}
            containerStyle={styles.button}
            onPress={confirmSignOut}
          />
        </View>
      </ScrollView>
      <View style={styles.links}>
        <Text style={styles.link} onPress={() => AgreementModal.showFullModal(2)}>
          服务协议
        </Text>
        <View style={styles.bar} />
        <Text style={styles.link} onPress={() => AgreementModal.showFullModal(1)}>
          隐私策略
        </Text>
      </View>
    </View>
  );
}

/**
 * The links are laid over the bottom of the page, and the content's bottom padding of 120 lets the
 * last row scroll clear of them. The button is SCREEN_WIDTH - 60 wide and centred, which leaves 30
 * on each side, or 330 of a 390 wide screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: scaleSize(120) },
  row: { height: scaleSize(118), marginBottom: 1 },
  wideTitle: { width: scaleSize(320) },
  switch: { width: 46, height: 24 },
  signOut: { marginTop: scaleSize(190), alignItems: 'center' },
  button: { width: SCREEN_WIDTH - 60, backgroundColor: '#00B4EB' },
  links: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleSize(30),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  link: { fontSize: setSpText(13), color: '#00A8FF' },
  bar: { width: 1, height: scaleSize(24), marginHorizontal: scaleSize(20), backgroundColor: '#ccc' },
});
