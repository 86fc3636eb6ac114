import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ONE_PX } from '../../config/globals';
import { scaleSize } from '../../helpers/scale';
import { TextInput, type TextInputProps } from '../../widgets/Text';

export interface LoginInputProps extends Omit<TextInputProps, 'style'> {
  /** The field's whole style; callers let it fill the rest of the row. */
  inputStyle?: StyleProp<TextStyle>;
  /** Drawn at the right end of the row. */
  appendIcon?: React.ReactNode;
}

/** The underlined one-line input row of the sign-in and SMS forms. */
export const LoginInput = React.memo(function LoginInput({ inputStyle, appendIcon, ...field }: LoginInputProps) {
  return (
    <View style={styles.row}>
      <TextInput {...field} style={inputStyle} />
      {appendIcon}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    width: scaleSize(480),
    height: scaleSize(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: ONE_PX,
    borderBottomColor: '#aaa',
  },
});
