import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaleSize, setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { images } from '../../res/images';
import { Text } from '../../widgets/Text';

/** Placeholder of the sign-in screen: a bar to come back from it. */
export default function LoginPage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="login-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={styles.title}>登录</Text>
        <Pressable
          style={[styles.back, { top: insets.top }]}
          onPress={() => RouteHelper.goBack()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="login-back"
        >
          <Image source={images.back_icon} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>登录功能建设中</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { backgroundColor: '#fff', alignItems: 'center' },
  title: { color: '#222', fontSize: setSpText(17), fontWeight: '700', lineHeight: 44 },
  back: { position: 'absolute', left: scaleSize(20), width: 44, height: 44, justifyContent: 'center' },
  backIcon: { width: scaleSize(19), height: scaleSize(32), tintColor: '#000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#999', fontSize: setSpText(15) },
});
