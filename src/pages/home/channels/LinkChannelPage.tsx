/*
 * Shows one web address inside a channel page, or an error text when the address is refused. The
 * web view reports its load progress into state here, which feeds the bar above it; the same error
 * text serves both a refused address and a failed load.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrowserView } from '../../../platform/browserView';
import { isWebAddress } from '../../../platform/browserViewAddress';
import { WebErrorText, WebLoadProgress } from '../../../widgets/WebLoadProgress';
import type { ChannelPageProps } from '../channelTypes';

const ignoreNavigation = () => undefined;

/** The home channel of type "link": the tag's page in a web view, with its load progress above it. */
export default function LinkChannelPage({ linkUrl, title }: ChannelPageProps) {
  // Taken once, on the first render: a later `linkUrl` does not change the page shown, so another
  // address needs a fresh mount.
  const [address] = useState(() => String(linkUrl ?? '').trim());
  // Null until the web view sends its first report.
  const [progress, setProgress] = useState<number | null>(null);
  const allowed = isWebAddress(address);
  const errorText = (description: string) => <WebErrorText description={description} />;
  return (
    <View style={styles.page} testID="link-channel">
      {allowed ? <WebLoadProgress progress={progress} /> : null}
      <View style={styles.body}>
        {allowed ? (
          <BrowserView
            uri={address}
            title={String(title ?? '')}
            style={styles.body}
            onProgress={setProgress}
            onNavigationStateChange={ignoreNavigation}
            renderError={errorText}
          />
        ) : (
          errorText('无法打开该网址')
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, overflow: 'hidden' },
});
