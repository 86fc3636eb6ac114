import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaleSize, setSpText } from '../../helpers/scale';
import { images } from '../../res/images';
import { AppStore } from '../../stores/AppStore';
import { Text } from '../../widgets/Text';

interface HomeTag {
  title?: string;
  type?: string;
  [field: string]: unknown;
}

/** The home tab: the channel titles the server lists, over the channel area. */
export default function HomePage() {
  const insets = useSafeAreaInsets();
  const [tags, setTags] = useState<HomeTag[]>([]);

  useEffect(() => {
    let open = true;
    AppStore.GET_HOME_TAGS()
      .then((data: { items?: HomeTag[] } | undefined) => {
        if (open && Array.isArray(data?.items)) setTags(data.items);
      })
      // A refusal was shown by the store; a failed request shows nothing. The page keeps loading.
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  return (
    <View style={styles.page} testID="home-page">
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="智慧Quorin" />
      </View>
      {tags.length === 0 ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color="#ccc" />
        </View>
      ) : (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tagBar} testID="home-tag-bar">
            {tags.map((tag, index) => (
              <Text key={index} style={[styles.tag, index === 0 ? styles.currentTag : null]}>
                {tag.title ?? ''}
              </Text>
            ))}
          </ScrollView>
          <View style={styles.channel}>
            <Text style={styles.note}>栏目建设中</Text>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  topBar: { backgroundColor: '#00B4EB', paddingHorizontal: scaleSize(30) },
  logo: { width: scaleSize(237), height: scaleSize(62), marginVertical: (44 - scaleSize(62)) / 2 },
  loading: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  tagBar: { flexGrow: 0, backgroundColor: '#fff' },
  tag: { paddingHorizontal: 15, lineHeight: 45, fontSize: 15, fontWeight: '600', color: '#666666' },
  currentTag: { color: '#00B4EB' },
  channel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#999', fontSize: setSpText(15) },
});
