import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../helpers/scale';
import { images } from '../../res/images';
import { AppStore } from '../../stores/AppStore';
import { EmptyView } from '../../widgets/EmptyView';
import { LoadingView } from '../../widgets/LoadingView';
import { Text } from '../../widgets/Text';
import { ScreenBar } from '../../widgets/ScreenBar';

type Phase = 'loading' | 'shown' | 'failed';

/** The server's about text, the logo and the app's version. */
export default function AbountPage() {
  const [content, setContent] = useState('');
  const [phase, setPhase] = useState<Phase>('loading');

  const fetchText = useCallback(() => {
    let open = true;
    AppStore.GET_ABOUNTUS_TEXT()
      .then((data) => {
        if (!open) return;
        setContent(typeof data?.content === 'string' ? data.content : '');
        setPhase('shown');
      })
      .catch(() => open && setPhase('failed'));
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => fetchText(), [fetchText]);

  const reload = () => {
    setPhase('loading');
    fetchText();
  };

  return (
    <View style={styles.page} testID="abount-page">
      <ScreenBar title="关于我们" />
      <View style={styles.body}>
        {phase === 'loading' ? <LoadingView /> : null}
        {phase === 'failed' ? <EmptyView onRefresh={reload} marginTop={scaleSize(60)} /> : null}
        {phase === 'shown' ? (
          <ScrollView contentContainerStyle={styles.textBox}>
            <Text style={styles.text} testID="abount-content">
              {content}
            </Text>
          </ScrollView>
        ) : null}
      </View>
      <View style={styles.footer}>
        <Image source={images.logo2} style={styles.logo} />
        <Text style={styles.version} testID="abount-version">
          {`客户端版本：${AppStore.app_version}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  textBox: { paddingTop: scaleSize(100), paddingHorizontal: scaleSize(40) },
  text: { fontSize: setSpText(15), lineHeight: scaleSize(48), fontWeight: 'bold', color: '#333' },
  footer: { alignItems: 'center', paddingBottom: scaleSize(100) },
  logo: { width: scaleSize(126), height: scaleSize(126) },
  version: { marginTop: scaleSize(78), fontSize: setSpText(14), color: '#666' },
});
