/*
 * Draws the sign-in screen and connects its three ways in: phone with password, QQ, and WeChat.
 * The two typed texts live in the page's state and go to the user store when the button is
 * pressed; once the store's promise resolves, the shared return step decides which screen comes
 * next. QQ and WeChat presses are handed over to the third-party module, which handles its own
 * results. The WeChat icon is drawn only after two checks have passed: the app is configured, and
 * the phone reports that it can open a WeChat address.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ONE_PX } from '../../config/globals';
import { useLatestRequest } from '../../helpers/latestRequest';
import { scaleSize, setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { canOpenURL } from '../../platform/urlOpener';
import { images } from '../../res/images';
import { UserStore } from '../../stores/UserStore';
import { GradientButton } from '../../widgets/GradientButton';
import { Text } from '../../widgets/Text';
import { AccountHeader } from './AccountHeader';
import { LoginInput } from './LoginInput';
import { returnToMain } from './returnToMain';
import { configuredWechatApp, onPressQQLogin, onPressWxLogin } from './thirdPartySignIn';

/** Alone on the stack (after a sign-out) there is nothing to go back to: the arrow opens the main frame. */
function leave(): void {
  // With ['MainPage', 'LoginPage'] the length is 2 and the arrow goes back; with ['LoginPage']
  // alone it is 1 and the stack is replaced.
  if (RouteHelper.routeStack.length > 1) RouteHelper.goBack();
  else RouteHelper.reset('MainPage');
}

/** Sign-in by phone and password, QQ or WeChat. */
export default function LoginPage() {
  // Both texts start as empty strings, so the inputs are controlled from the first render and a
  // press without typing submits two empty strings.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Starts false, so the icon appears late on a phone with WeChat and never flashes up on one
  // without it.
  const [isWXInstall, setWXInstall] = useState(false);
  const { isOpen } = useLatestRequest();

  // The probe is asynchronous and may answer after the page has gone, so isOpen() is asked at that
  // moment, not when the probe starts.
  useEffect(() => {
    // Without the app id and secret the token exchange cannot work, so the icon stays hidden.
    if (!configuredWechatApp()) return;
    // A rejected probe counts as "not installed": the empty catch leaves the state false and
    // avoids an unhandled rejection.
    canOpenURL('weixin://')
      .then((installed) => isOpen() && setWXInstall(installed))
      .catch(() => {});
  }, [isOpen]);

  // The texts go as typed: the server judges them and the store shows its refusal.
  const loginSubmit = useCallback(async () => {
    try {
      // The await keeps the page in place until the store has settled; leaving earlier would bring
      // the user back to a form before the sign-in is known to have worked.
      await UserStore.LOGIN(phone, password);
    } catch {
      // A rejected sign-in ends here, with the page open and both texts still in their fields for
      // another try.
      return;
    }
    returnToMain();
  }, [phone, password]);

  // With "handled", a press on a button counts even while the keyboard is up, instead of merely
  // closing it. The WeChat handler is wrapped in an arrow because its first parameter is the app
  // configuration; passed directly, it would receive the press event there.
  return (
    <View style={styles.page} testID="login-page">
      <AccountHeader onBack={leave} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <LoginInput
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
          inputStyle={styles.input}
          appendIcon={<Image source={images.phone_icon} style={styles.icon} />}
          testID="login-phone"
        />
        <View style={styles.gap40} />
        <LoginInput
          placeholder="请输入密码"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          inputStyle={styles.input}
          appendIcon={<Image source={images.lock_icon} style={styles.icon} />}
          testID="login-password"
        />
        <View style={styles.gap80} />
        <GradientButton title={'登\t录'} onPress={loginSubmit} />
        <View style={styles.links}>
          <Pressable onPress={() => RouteHelper.navigate('RegisterPage')} accessibilityRole="link">
            <Text style={styles.link}>新人注册</Text>
          </Pressable>
          <Pressable onPress={() => RouteHelper.navigate('ForgetPasswordPage')} accessibilityRole="link">
            <Text style={styles.link}>忘记密码</Text>
          </Pressable>
        </View>
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.dividerText}>第三方登录</Text>
          <View style={styles.line} />
        </View>
        <View style={styles.providers}>
          <Pressable onPress={onPressQQLogin} accessibilityRole="button" accessibilityLabel="QQ登录" testID="qq-login">
            <Image source={images.qq_login_icon} style={styles.provider} />
          </Pressable>
          {isWXInstall ? (
            <Pressable
              onPress={() => onPressWxLogin()}
              accessibilityRole="button"
              accessibilityLabel="微信登录"
              testID="wx-login"
            >
              <Image source={images.wx_login_icon} style={styles.provider} />
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The sizes are worked out once, when the module loads, and do not follow a later change of the
 * window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  form: { alignItems: 'center', paddingTop: scaleSize(140), paddingBottom: scaleSize(40) },
  input: { flex: 1, height: '100%', fontSize: setSpText(15), color: '#333', padding: 0 },
  icon: { width: scaleSize(30), height: scaleSize(30) },
  gap40: { height: scaleSize(40) },
  gap80: { height: scaleSize(80) },
  links: {
    width: scaleSize(480),
    marginTop: scaleSize(30),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  link: { fontSize: setSpText(14), color: '#666' },
  divider: { marginTop: scaleSize(65), flexDirection: 'row', alignItems: 'center' },
  line: { width: scaleSize(152), height: ONE_PX, backgroundColor: '#ccc' },
  dividerText: { marginHorizontal: scaleSize(20), fontSize: setSpText(13), color: '#999' },
  providers: { flexDirection: 'row', justifyContent: 'center' },
  provider: { width: scaleSize(240), height: scaleSize(240) },
});
