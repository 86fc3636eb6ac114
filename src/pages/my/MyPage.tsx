import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setSpText } from '../../helpers/scale';
import { AppStore } from '../../stores/AppStore';
import { Text } from '../../widgets/Text';

/** Placeholder of the personal tab; its content is built only while the tab is active. */
function MyPage() {
  const insets = useSafeAreaInsets();
  if (AppStore.active_page_index !== 4) return <View style={styles.page} />;
  return (
    <View style={styles.page} testID="my-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={styles.title}>我的</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>栏目建设中</Text>
      </View>
    </View>
  );
}

export default observer(MyPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { backgroundColor: '#00B4EB', alignItems: 'center' },
  title: { color: '#fff', fontSize: setSpText(17), fontWeight: '700', lineHeight: 44 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#999', fontSize: setSpText(15) },
});
