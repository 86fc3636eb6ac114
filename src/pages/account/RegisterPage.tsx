/*
 * Collects a phone number, an SMS code and two passwords in local state and turns them into two
 * requests to `UserStore`, one for the code and one for the account. The rows come from `SmsForm`
 * and are fully controlled from here, so a refused request leaves the typed texts in place. A ref
 * reaches through those rows to the code button, which lets this page decide when its count-down
 * begins.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../helpers/scale';
import { UserStore } from '../../stores/UserStore';
import { AgreementModal } from '../../widgets/AgreementModal';
import { GradientButton } from '../../widgets/GradientButton';
import { Text } from '../../widgets/Text';
import { showToast } from '../../widgets/toast';
import type { CountDownHandle } from './CountDownButton';
import { returnToMain } from './returnToMain';
import { Gap, MISMATCH, PasswordRows, PhoneCodeRows, SmsFormPage } from './SmsForm';

/** Creates an account from a phone number, an SMS code and a password; the new user is signed in. */
export default function RegisterPage() {
  const [phone, setPhone] = useState('');
  // Absent until typed: a form sent before any code was typed carries no `verifyCode`.
  const [verifyCode, setVerifyCode] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Filled by `CountDownButton` by way of `PhoneCodeRows` and `CodeRow`; null until the button has
  // mounted, hence the optional call below.
  const codeButton = useRef<CountDownHandle>(null);

  // An empty phone stops here, with neither a count-down nor a request. Otherwise the count starts
  // before the request goes out, so a second press is blocked while the first is still under way,
  // and a refusal does not stop the count.
  const sendSmsCode = () => {
    if (!phone) return;
    codeButton.current?.startCountDown();
    UserStore.GET_SMS_CODE(phone, '100').catch(() => undefined);
  };

  const regSubmit = async () => {
    // The comparison comes before any request. Two empty passwords are equal and pass, so an
    // untouched form is sent and the server's answer decides.
    if (password !== confirmPassword) {
      showToast(MISMATCH);
      return;
    }
    // A rejected REGISTER ends the handler here, which keeps the user on the form.
    try {
      await UserStore.REGISTER(phone, password, verifyCode);
    } catch {
      return;
    }
    returnToMain();
  };

  return (
    <SmsFormPage testID="register-page">
      <PhoneCodeRows
        phone={phone}
        onChangePhone={setPhone}
        value={verifyCode}
        onChangeText={setVerifyCode}
        beginText="获取验证码"
        endText="再次获取"
        onPressCode={sendSmsCode}
        buttonRef={codeButton}
        boxWidth={232}
      />
      <PasswordRows
        placeholder="请输入密码"
        password={password}
        onChangePassword={setPassword}
        confirmPassword={confirmPassword}
        onChangeConfirm={setConfirmPassword}
      />
      <Gap size={80} />
      <GradientButton title="注册" onPress={regSubmit} />
      <View style={styles.consent}>
        <Text style={styles.note}>
          我已阅读并同意
          <Text style={styles.link} onPress={() => AgreementModal.showFullModal(2)} testID="register-service">
            《服务协议》
          </Text>
          {' 和'}
          <Text style={styles.link} onPress={() => AgreementModal.showFullModal(1)} testID="register-privacy">
            《隐私策略》
          </Text>
        </Text>
      </View>
    </SmsFormPage>
  );
}

const styles = StyleSheet.create({
  consent: { marginTop: scaleSize(30), alignItems: 'center' },
  note: { fontSize: setSpText(13), color: '#999' },
  link: { color: '#00A8FF' },
});
