import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Image as PackagedImage, StyleSheet, View } from 'react-native';

import { scaleSize } from '../helpers/scale';
import { images } from '../res/images';

interface Size {
  width: number;
  height: number;
}

/** The largest size of the given width-to-height ratio that fits into `box`, centred as contain does. */
export function aspectFit(ratio: number, box: Size): Size {
  if (!(ratio > 0) || !Number.isFinite(ratio)) return box;
  const height = box.width / ratio;
  return height > box.height ? { width: box.height * ratio, height: box.height } : { width: box.width, height };
}

type Status = { state: 'loading' } | { state: 'loaded'; ratio: number } | { state: 'failed' };

/**
 * One picture of the zoomable viewer, fitted into `box` once its proportions are known (the viewer
 * zooms and pans within the picture's own bounds); a spinner while it loads, a placeholder if it fails.
 */
export function ViewerPicture({ url, box }: { url: string; box: Size }) {
  const [status, setStatus] = useState<Status>(url ? { state: 'loading' } : { state: 'failed' });
  if (status.state === 'failed') {
    return (
      <PackagedImage source={images.perloadingimg} style={styles.failed} resizeMode="contain" testID="viewer-failed" />
    );
  }
  const size = status.state === 'loaded' ? aspectFit(status.ratio, box) : box;
  return (
    <View style={size} testID="viewer-frame">
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        onLoad={({ source: { width, height } }) =>
          setStatus({ state: 'loaded', ratio: width > 0 && height > 0 ? width / height : box.width / box.height })
        }
        onError={() => setStatus({ state: 'failed' })}
        testID="viewer-picture"
      />
      {status.state === 'loading' ? (
        <View style={styles.spinner} pointerEvents="none" testID="viewer-spinner">
          <ActivityIndicator size="large" color="#ccc" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { width: scaleSize(400), height: scaleSize(400) },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
