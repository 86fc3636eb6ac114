/*
 * Draws one labelled text entry and keeps no state of its own: the text comes in through value,
 * and each edit goes out through onChangeText, so the parent has to store it for the typing to
 * show.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { Text, TextInput } from '../../../widgets/Text';

export interface EnrollFieldRowProps {
  /**
   * Without a title the label stays an empty line, and the entry has no accessibility label.
   */
  title?: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/** One field of the enrolment form: its label over a one-line entry. */
export function EnrollFieldRow({ title, placeholder, value, onChangeText, testID }: EnrollFieldRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title ?? ''}</Text>
      <TextInput
        style={styles.field}
        placeholder={placeholder}
        placeholderTextColor="#bbb"
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: scaleSize(135), marginTop: scaleSize(2), padding: scaleSize(20), backgroundColor: '#fff' },
  title: { color: '#333', fontWeight: 'bold', fontSize: setSpText(14) },
  field: { marginTop: scaleSize(10), paddingVertical: scaleSize(6), color: '#333', fontSize: setSpText(14) },
});
