import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setSpText } from '../../helpers/scale';
import { Text } from '../../widgets/Text';

/** Placeholder of the service tab. */
export default function ServicePage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="service-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={styles.title}>服务</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>栏目建设中</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { backgroundColor: '#00B4EB', alignItems: 'center' },
  title: { color: '#fff', fontSize: setSpText(17), fontWeight: '700', lineHeight: 44 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#999', fontSize: setSpText(15) },
});
