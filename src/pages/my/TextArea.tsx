import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { setSpText } from '../../helpers/scale';
import { Text, TextInput, type TextInputProps } from '../../widgets/Text';

/** The field keeps its own text style (text from the top), so a caller's `style` has no place here. */
export interface TextAreaProps extends Omit<TextInputProps, 'maxLength' | 'multiline' | 'style'> {
  /** 0: no limit and no counter. */
  maxLength?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A multi-line field with a "count/maxLength" counter that follows the text it shows. */
export function TextArea({ maxLength = 0, containerStyle, onChangeText, value, ...field }: TextAreaProps) {
  // The caller's value wins, so that a field emptied by the caller shows 0 at once.
  const [typed, setTyped] = useState(0);
  const count = value !== undefined ? value.length : typed;

  return (
    <View style={[styles.box, containerStyle]}>
      <TextInput
        {...field}
        value={value}
        multiline
        maxLength={maxLength > 0 ? maxLength : undefined}
        onChangeText={(text) => {
          setTyped(text.length);
          onChangeText?.(text);
        }}
        style={styles.field}
      />
      {maxLength > 0 ? (
        <Text style={styles.counter} testID="text-area-count">
          {`${count}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 170 },
  field: { flex: 1, padding: 0, textAlignVertical: 'top', fontSize: setSpText(15), color: '#333' },
  counter: { position: 'absolute', right: 10, bottom: 8, fontSize: setSpText(14), color: '#bbb' },
});
