/*
 * Collects a message and a phone number and sends both through AppStore.SUBMIT_FEEDBACK. Typing
 * goes into the page's state, and the button runs submitForm, which asks feedbackProblem first. A
 * problem is shown as a toast and stops the sending.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '../../config/globals';
import { scaleSize, setSpText } from '../../helpers/scale';
import { AppStore } from '../../stores/AppStore';
import { GradientButton } from '../../widgets/GradientButton';
import { ListCell } from '../../widgets/ListCell';
import { TextInput } from '../../widgets/Text';
import { ScreenBar } from '../../widgets/ScreenBar';
import { showToast } from '../../widgets/toast';
import { TextArea } from './TextArea';

/**
 * The text area gets this as its maxLength; feedbackProblem looks only for empty fields.
 */
export const MAX_FEEDBACK = 200;

/** The first problem of a feedback form, in the order the resident is told about them. */
export function feedbackProblem(phone: string, content: string): string | null {
  // The order decides the message: ('', '') names the phone, ('123', '') names the content, and
  // ('123', 'a') gives null, which lets the form be sent.
  if (!phone) return '请输入手机号不存在！';
  if (!content) return '请输入内容不存在！';
  return null;
}

/** A message to the media centre with a phone number to answer on. */
export default function FeedbackPage() {
  const [phone, setPhone] = useState('');
  const [content, setContent] = useState('');

  const submitForm = async () => {
    const problem = feedbackProblem(phone, content);
    if (problem) {
      showToast(problem);
      return;
    }
    try {
      await AppStore.SUBMIT_FEEDBACK(phone, content);
    } catch {
      // On a failure both fields keep their text, so the resident can press the button again
      // without typing it anew.
      return;
    }
    // Clearing comes after the awaited request, so the fields empty only once it has succeeded.
    setPhone('');
    setContent('');
  };

  return (
    <View style={styles.page} testID="feedback-page">
      <ScreenBar title="意见反馈" />
      <View style={styles.areaBox}>
        <TextArea
          placeholder="请填写意见，帮助我们改进"
          value={content}
          onChangeText={setContent}
          maxLength={MAX_FEEDBACK}
          testID="feedback-content"
        />
      </View>
      <ListCell
        title="您的手机号："
        titleStyle={styles.phoneTitle}
        detail={
          <TextInput
            style={styles.input}
            keyboardType="phone-pad"
            placeholder="请输入您的手机号码"
            value={phone}
            onChangeText={setPhone}
            testID="feedback-phone"
          />
        }
      />
      <View style={styles.buttonBox}>
        <GradientButton title="提交" linearGradient={false} containerStyle={styles.button} onPress={submitForm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  areaBox: { backgroundColor: '#fff', marginVertical: scaleSize(20), padding: scaleSize(20) },
  phoneTitle: { width: scaleSize(200) },
  input: { flex: 1, minWidth: 0, height: '100%', padding: 0, fontSize: setSpText(15), color: '#333' },
  buttonBox: { marginTop: scaleSize(190), alignItems: 'center' },
  button: { width: SCREEN_WIDTH - 60, backgroundColor: '#00B4EB' },
});
