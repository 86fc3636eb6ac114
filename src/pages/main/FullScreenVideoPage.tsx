import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';

/** A placeholder route kept in the table; nothing navigates to it. */
export default function FullScreenVideoPage() {
  return (
    <View style={styles.page} testID="full-screen-video-page">
      <Text>111</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
});
