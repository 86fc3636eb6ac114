/*
 * Lets a user choose a new password, confirmed by an SMS code. The fields live in the page's
 * state; on submit they pass `resetProblem` first, and only a form without a problem reaches
 * `UserStore.FORGET_PASSWORD`. The return to the main frame follows only when that call resolves.
 */
import React, { useRef, useState } from 'react';

import { UserStore } from '../../stores/UserStore';
import { GradientButton } from '../../widgets/GradientButton';
import { showToast } from '../../widgets/toast';
import type { CountDownHandle } from './CountDownButton';
import { returnToMain } from './returnToMain';
import { Gap, MISMATCH, PasswordRows, PhoneCodeRows, SmsFormPage } from './SmsForm';

/** The first problem of a reset form, in the order the resident is told about them. */
export function resetProblem(phone: string, password: string, confirmPassword: string): string | null {
  // The password is tested before the phone, so an entirely empty form reports the password. With
  // no phone and passwords 'a' and 'b', the missing phone is reported and the mismatch waits for
  // the next submit.
  if (!password) return '密码不得为空';
  if (!phone) return '手机不得为空';
  if (password !== confirmPassword) return MISMATCH;
  return null;
}

/** Sets a new password for a phone number after an SMS code; the user is then signed in. */
export default function ForgetPasswordPage() {
  const [phone, setPhone] = useState('');
  // Starts undefined, not '': a code field never typed in reaches `FORGET_PASSWORD` as undefined,
  // since `resetProblem` does not look at the code.
  const [verifyCode, setVerifyCode] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const codeButton = useRef<CountDownHandle>(null);

  const sendSmsCode = () => {
    codeButton.current?.startCountDown();
    UserStore.GET_SMS_CODE(phone, '102').catch(() => undefined);
  };

  const regSubmit = async () => {
    const problem = resetProblem(phone, password, confirmPassword);
    if (problem) {
      showToast(problem);
      return;
    }
    try {
      await UserStore.FORGET_PASSWORD(phone, password, verifyCode);
    } catch {
      // A rejected reset keeps the page and its fields, so the user can correct them and submit
      // again.
      return;
    }
    returnToMain();
  };

  return (
    <SmsFormPage testID="forget-password-page">
      <PhoneCodeRows
        phone={phone}
        onChangePhone={setPhone}
        value={verifyCode}
        onChangeText={setVerifyCode}
        beginText="发送验证码"
        endText="再次获取验证码"
        onPressCode={sendSmsCode}
        buttonRef={codeButton}
        boxWidth={232}
      />
      <PasswordRows
        placeholder="请输入新密码"
        password={password}
        onChangePassword={setPassword}
        confirmPassword={confirmPassword}
        onChangeConfirm={setConfirmPassword}
      />
      <Gap size={80} />
      <GradientButton title="确定" onPress={regSubmit} />
    </SmsFormPage>
  );
}
