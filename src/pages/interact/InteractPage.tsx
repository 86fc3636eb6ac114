import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setSpText } from '../../helpers/scale';
import { AppStore } from '../../stores/AppStore';
import { Text } from '../../widgets/Text';

/** Placeholder of the interaction tab; its content is built only while the tab is active. */
function InteractPage() {
  const insets = useSafeAreaInsets();
  if (AppStore.active_page_index !== 3) return <View style={styles.page} />;
  return (
    <View style={styles.page} testID="interact-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={styles.title}>互动</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>栏目建设中</Text>
      </View>
    </View>
  );
}

export default observer(InteractPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { backgroundColor: '#fff', alignItems: 'center' },
  title: { color: '#222', fontSize: setSpText(17), fontWeight: '700', lineHeight: 44 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#999', fontSize: setSpText(15) },
});
