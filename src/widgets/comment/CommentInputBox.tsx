import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../helpers/scale';
import { Text, TextInput } from '../Text';

export const DEFAULT_COMMENT_PLACEHOLDER = '发表评论，文明上网';

export interface CommentInputBoxProps {
  /** Posts the text; true (or a promise of true) when the comment was accepted. */
  onSend?: (text: string) => boolean | Promise<boolean>;
  onCancel?: () => void;
  placeholder?: string;
}

/**
 * The panel a comment is typed in. The text stays until the caller accepts the comment, so a refusal
 * or a failed request never loses what the user wrote; a second "发送" waits for the first to answer.
 */
export function CommentInputBox({ onSend, onCancel, placeholder }: CommentInputBoxProps) {
  const [text, setText] = useState('');
  const sending = useRef(false);

  const send = async () => {
    if (!onSend) {
      setText('');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      if (await onSend(text)) setText('');
    } catch {
      // not accepted: the text stays for another try
    } finally {
      sending.current = false;
    }
  };

  return (
    <View style={styles.panel} testID="comment-input-box">
      <View style={styles.topRow}>
        <Pressable onPress={onCancel} hitSlop={10} accessibilityRole="button" testID="comment-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable onPress={send} hitSlop={10} accessibilityRole="button" testID="comment-send">
          <Text style={styles.send}>发送</Text>
        </Pressable>
      </View>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder={placeholder || DEFAULT_COMMENT_PLACEHOLDER}
        multiline
        autoFocus
        textAlignVertical="top"
        underlineColorAndroid="transparent"
        testID="comment-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: scaleSize(240),
    backgroundColor: '#F7F7F7',
    paddingHorizontal: scaleSize(30),
    paddingBottom: scaleSize(21),
  },
  topRow: {
    height: scaleSize(68),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cancel: { color: '#333', fontSize: setSpText(15) },
  send: { color: '#FF9700', fontSize: setSpText(15) },
  input: {
    height: scaleSize(150),
    backgroundColor: '#fff',
    padding: scaleSize(10),
    fontSize: setSpText(14),
    // The white box on the grey panel is the editor already: the browser's focus ring only frames it twice.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
