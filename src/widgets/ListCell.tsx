import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { scaleSize, setSpText } from '../helpers/scale';
import { images } from '../res/images';
import { Text } from './Text';

/** Handed on to the row's container. */
type PassedOn = Pick<ViewProps, 'testID' | 'nativeID' | 'accessible' | 'accessibilityLabel' | 'onLayout'>;

interface ListCellProps extends PassedOn {
  icon?: ImageSourcePropType;
  /** Drawn only when it is a string. */
  title?: React.ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** A string or number is drawn as grey text; an element (a switch, an input) is placed as it is. */
  detail?: React.ReactNode;
  /** When given, the whole row is pressable and ends in an arrow. */
  onPress?: () => void;
  /** `false` leaves the arrow off a pressable row whose right side says enough (a size, a value). */
  arrow?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A settings-style row. */
export function ListCell({
  icon,
  title,
  titleStyle,
  detail,
  onPress,
  arrow = true,
  containerStyle,
  ...rest
}: ListCellProps) {
  const body = (
    <>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      {typeof title === 'string' ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
      <View style={styles.right}>
        {typeof detail === 'string' || typeof detail === 'number' ? (
          <Text style={styles.detail}>{detail}</Text>
        ) : React.isValidElement(detail) ? (
          detail
        ) : null}
        {onPress && arrow ? <Image source={images.arrow_right} style={styles.arrow} testID="list-cell-arrow" /> : null}
      </View>
    </>
  );
  if (onPress) {
    return (
      <TouchableOpacity activeOpacity={0.7} onPress={onPress} style={[styles.row, containerStyle]} {...rest}>
        {body}
      </TouchableOpacity>
    );
  }
  return (
    <View style={[styles.row, containerStyle]} {...rest}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: scaleSize(100),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    padding: scaleSize(5),
    paddingHorizontal: scaleSize(20),
  },
  icon: { width: scaleSize(32), height: scaleSize(32), marginLeft: scaleSize(12), marginRight: scaleSize(14) },
  title: { fontWeight: 'bold', fontSize: setSpText(15), color: '#333', width: scaleSize(150) },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  detail: { color: '#666', fontSize: setSpText(14) },
  arrow: { width: scaleSize(17), height: scaleSize(31), marginLeft: scaleSize(10) },
});
