import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '../../config/globals';
import { scaleSize, setSpText } from '../../helpers/scale';
import { UserStore } from '../../stores/UserStore';
import { GradientButton } from '../../widgets/GradientButton';
import { ListCell } from '../../widgets/ListCell';
import { TextInput } from '../../widgets/Text';
import { ScreenBar } from '../../widgets/ScreenBar';
import { showToast } from '../../widgets/toast';

/** The first problem of a new password, or null; no current password is asked for. */
export function passwordProblem(newPassword: string, confirmPassword: string): string | null {
  // The empty check runs first, so two empty fields, which are equal to each other, still give a
  // message instead of null.
  if (!newPassword) return '请输入密码';
  if (newPassword !== confirmPassword) return '两次密码不一致！';
  return null;
}

/** Sets a new password for the signed-in user, who stays signed in. */
export default function UpdatePasswordPage() {
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  const updatePassword = async () => {
    const problem = passwordProblem(newPassword, confirmPassword);
    if (problem) {
      showToast(problem);
      return;
    }
    try {
      await UserStore.UPDATE_USER_INFO({ password: newPassword });
    } catch {
      return;
    }
    showToast('提交修改密码成功！');
  };

  const field = (placeholder: string, value: string, onChange: (text: string) => void, testID: string) => (
    <TextInput
      style={styles.input}
      placeholder={placeholder}
      secureTextEntry
      value={value}
      onChangeText={onChange}
      testID={testID}
    />
  );

  return (
    <View style={styles.page} testID="update-password-page">
      <ScreenBar title="修改密码" />
      <ListCell title="新密码" detail={field('请输入新密码', newPassword, setNewPassword, 'new-password')} />
      <View style={styles.line} />
      <ListCell
        title="确认密码"
        detail={field('请输入确认密码', confirmPassword, setConfirmPassword, 'confirm-password')}
      />
      <View style={styles.buttonBox}>
        <GradientButton title="确认" linearGradient={false} containerStyle={styles.button} onPress={updatePassword} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  input: { flex: 1, minWidth: 0, height: '100%', padding: 0, fontSize: setSpText(15), color: '#333' },
  line: { height: 1, backgroundColor: '#f0f0f0' },
  buttonBox: { marginTop: scaleSize(446), alignItems: 'center' },
  button: { width: SCREEN_WIDTH - 60, backgroundColor: '#E22417' },
});
