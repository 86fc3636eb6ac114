/*
 * Collects a phone number and an SMS code and posts them with the `memberLoginId` of the given
 * account. A successful reply that carries a user is saved and the form is left through
 * `returnToMain`; a failed request, a refusal or a reply without a user keeps the form open with
 * what was typed.
 */
import React, { useRef, useState } from 'react';

import { http_post } from '../../net/http';
import type { LoginUser } from '../../net/types';
import { UserStore } from '../../stores/UserStore';
import { GradientButton } from '../../widgets/GradientButton';
import { showToast } from '../../widgets/toast';
import type { CountDownHandle } from './CountDownButton';
import { returnToMain } from './returnToMain';
import { Gap, PhoneCodeRows, SmsFormPage } from './SmsForm';
import type { UnboundAccount } from './thirdPartySignIn';

export const BIND_FAILED = '绑定失败，请稍后再试';

/**
 * Only the token is checked, and an empty string passes. The null test is needed because `typeof
 * null` is also "object".
 */
const isUser = (data: LoginUser | undefined): data is LoginUser =>
  typeof data === 'object' && data !== null && typeof data.token === 'string';

/** Binds a phone number to a QQ or WeChat account that has none; the account is then signed in. */
export default function BindPhonePage({ item }: { item?: UnboundAccount }) {
  const [phone, setPhone] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const codeButton = useRef<CountDownHandle>(null);

  const sendSmsCode = () => {
    // The count starts without waiting for the request and runs on even if that fails.
    codeButton.current?.startCountDown();
    UserStore.GET_SMS_CODE(phone, '103').catch(() => undefined);
  };

  const regSubmit = async () => {
    let body;
    try {
      ({ body } = await http_post(
        'bindphone',
        { memberLoginId: item?.memberLoginId, phone, verifyCode },
        '正在绑定手机号',
      ));
    } catch {
      // `body` is unset after a failed request, so the checks below must not run.
      return;
    }
    if (body?.status !== 'success') {
      showToast(body?.message ?? '');
      return;
    }
    // A "success" without the user record signs nobody in; its own message would read as success.
    if (!isUser(body.data)) {
      showToast(BIND_FAILED);
      return;
    }
    // Awaited, so the form is left only once saving has finished.
    await UserStore.saveLoginUser(body.data);
    returnToMain();
  };

  return (
    <SmsFormPage testID="bind-phone-page">
      <PhoneCodeRows
        phone={phone}
        onChangePhone={setPhone}
        value={verifyCode}
        onChangeText={setVerifyCode}
        beginText="发送验证码"
        endText="再次获取验证码"
        onPressCode={sendSmsCode}
        buttonRef={codeButton}
        boxWidth={220}
      />
      <Gap size={80} />
      <GradientButton title="绑定" onPress={regSubmit} />
    </SmsFormPage>
  );
}
