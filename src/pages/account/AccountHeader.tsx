import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaleSize } from '../../helpers/scale';
import { images } from '../../res/images';

interface Props {
  onBack: () => void;
}

/**
 * The header of the sign-in and SMS forms: the blue picture under a transparent bar with a back
 * button (the white icon as it is: the bar is dark), and the logo overlapping its lower edge.
 */
export function AccountHeader({ onBack }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground source={images.login_header_bg} style={styles.header} resizeMode="cover">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="account-back"
        >
          <Image source={images.back_icon} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.logoBox}>
        <Image source={images.logo2} style={styles.logo} resizeMode="contain" />
      </View>
    </ImageBackground>
  );
}

const LOGO_BOX = scaleSize(164);

const styles = StyleSheet.create({
  // Above the form below it, so the overlapping logo is drawn over the form's top.
  header: { width: '100%', height: scaleSize(444), zIndex: 1, elevation: 1 },
  bar: { height: scaleSize(88), justifyContent: 'center', backgroundColor: 'transparent' },
  back: { width: scaleSize(50), height: scaleSize(50), marginLeft: scaleSize(20), justifyContent: 'center' },
  backIcon: { width: scaleSize(19), height: scaleSize(32) },
  logoBox: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: -LOGO_BOX / 2,
    width: LOGO_BOX,
    height: LOGO_BOX,
    borderRadius: scaleSize(32),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
  },
  logo: { width: LOGO_BOX, height: LOGO_BOX },
});
