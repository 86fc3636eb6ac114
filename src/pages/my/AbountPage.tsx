/*
 * Draws the about screen from two sources: the text comes from the server through useScreenLoad,
 * the version from AppStore. The load's phase picks what the body shows: a loading view, an empty
 * view that can reload, or the text. The footer with logo and version stands outside that choice,
 * so it is there while the text is loading and after it failed.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../helpers/scale';
import { useScreenLoad } from '../../helpers/useScreenLoad';
import type { DataOf } from '../../net/modes';
import { images } from '../../res/images';
import { AppStore } from '../../stores/AppStore';
import { EmptyView } from '../../widgets/EmptyView';
import { LoadingView } from '../../widgets/LoadingView';
import { Text } from '../../widgets/Text';
import { ScreenBar } from '../../widgets/ScreenBar';

/**
 * Both functions stand at module level so that the hook gets the same two functions on each
 * render.
 */
const requestText = () => AppStore.GET_ABOUNTUS_TEXT();
/**
 * Missing data, or a content that is not a string, becomes '', so { content: 5 } draws an empty
 * text instead of a number.
 */
const takeText = (data: DataOf<'aboutus'> | undefined) => (typeof data?.content === 'string' ? data.content : '');

/** The server's about text, the logo and the app's version. */
export default function AbountPage() {
  const { phase, data: content, reload } = useScreenLoad(requestText, takeText);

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
