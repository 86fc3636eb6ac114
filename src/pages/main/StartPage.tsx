import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../config/globals';
import { http_post } from '../../net/http';
import { UserStore } from '../../stores/UserStore';
import { Text } from '../../widgets/Text';

/** First screen of every start: checks for an upgrade, restores the saved user. */
export default function StartPage() {
  useEffect(() => {
    // The upgrade check runs before the user is restored, so it goes without a token.
    http_post('config', {}).catch(() => undefined);
    void UserStore.loginCheck();
  }, []);
  return (
    <View style={styles.page} testID="start-page">
      <Text style={styles.title}>智慧Quorin</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00B4EB',
  },
  title: { color: '#fff', fontSize: 28, fontWeight: '700' },
});
