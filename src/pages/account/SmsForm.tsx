import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { AccountHeader } from './AccountHeader';
import { CountDownButton, type CountDownHandle } from './CountDownButton';
import { LoginInput, type LoginInputProps } from './LoginInput';

/** The SMS forms' frame: the sign-in header with its back arrow, then the centred form. */
export function SmsFormPage({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      <AccountHeader onBack={() => RouteHelper.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** A form's text row, in the fields' shared style. */
export function FormInput(props: Omit<LoginInputProps, 'inputStyle'>) {
  return <LoginInput {...props} inputStyle={styles.input} />;
}

export const MISMATCH = '两次密码不一致！';

export const secondsLeft = (s: number) => `${s}s后重新获取`;

interface CodeRowProps {
  value: string | undefined;
  onChangeText: (text: string) => void;
  beginText: string;
  endText: string;
  onPressCode: () => void;
  buttonRef: React.Ref<CountDownHandle>;
  /** The width of the button's box in design units. */
  boxWidth: number;
}

/** The "验证码" row with the form's code button at its end; all forms share one count-down. */
export function CodeRow({ value, onChangeText, beginText, endText, onPressCode, buttonRef, boxWidth }: CodeRowProps) {
  return (
    <FormInput
      placeholder="验证码"
      keyboardType="phone-pad"
      value={value ?? ''}
      onChangeText={onChangeText}
      testID="form-code"
      appendIcon={
        <View style={[styles.codeBox, { width: scaleSize(boxWidth) }]}>
          <CountDownButton
            ref={buttonRef}
            beginText={beginText}
            endText={endText}
            count={60}
            changeWithCount={secondsLeft}
            pressAction={onPressCode}
            end={() => {}}
            testID="sms-code-button"
          />
        </View>
      }
    />
  );
}

export const Gap = ({ size }: { size: number }) => <View style={{ height: scaleSize(size) }} />;

interface PhoneCodeRowsProps extends CodeRowProps {
  phone: string;
  onChangePhone: (text: string) => void;
}

/** Every SMS form opens with the phone row and, under it, the code row. */
export function PhoneCodeRows({ phone, onChangePhone, ...code }: PhoneCodeRowsProps) {
  return (
    <>
      <FormInput
        placeholder="手机号"
        keyboardType="phone-pad"
        value={phone}
        onChangeText={onChangePhone}
        testID="form-phone"
      />
      <Gap size={40} />
      <CodeRow {...code} />
    </>
  );
}

interface PasswordRowsProps {
  /** The first row's placeholder: forms name the password they ask for differently. */
  placeholder: string;
  password: string;
  onChangePassword: (text: string) => void;
  confirmPassword: string;
  onChangeConfirm: (text: string) => void;
}

/** A password and its confirmation, each after the form's usual gap. */
export function PasswordRows({
  placeholder,
  password,
  onChangePassword,
  confirmPassword,
  onChangeConfirm,
}: PasswordRowsProps) {
  return (
    <>
      <Gap size={40} />
      <FormInput
        placeholder={placeholder}
        secureTextEntry
        value={password}
        onChangeText={onChangePassword}
        testID="form-password"
      />
      <Gap size={40} />
      <FormInput
        placeholder="确认密码"
        secureTextEntry
        value={confirmPassword}
        onChangeText={onChangeConfirm}
        testID="form-confirm"
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  form: { alignItems: 'center', paddingTop: scaleSize(140), paddingBottom: scaleSize(40) },
  input: { flex: 1, minWidth: 0, height: '100%', fontSize: setSpText(15), color: '#333', padding: 0 },
  codeBox: { height: '100%', alignItems: 'flex-end', justifyContent: 'center' },
});
