/*
 * Draws a form's chosen media as square tiles and reports presses. It keeps no state: entries and
 * flags come from the parent, and a press goes back through a callback for the parent to act on.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { VideoPlayer } from '../../../player/VideoPlayer';
import { images } from '../../../res/images';
import { Text } from '../../../widgets/Text';
import type { MediaEntry, ResourceType } from './records';

/**
 * Also passed to the player as its inline height, so the video fills its tile.
 */
const TILE = scaleSize(208);

interface Props {
  entries: MediaEntry[];
  resourceType: ResourceType;
  /**
   * The parent decides whether there is room; no limit is checked here.
   */
  canAdd: boolean;
  onAdd: () => void;
  /**
   * The index is the photo's place in `entries`, so the parent must look it up in the same list.
   */
  onOpenPhoto: (index: number) => void;
  onOpenVideo: () => void;
}

/** The media of the form: photo tiles or the one video tile, then the add tile while there is room. */
export function MediaGrid({ entries, resourceType, canAdd, onAdd, onOpenPhoto, onOpenVideo }: Props) {
  // For a video just the first entry is drawn. Its layers ignore touches, so the press reaches the
  // tile and not the player. Photo keys include the position, because the same photo chosen twice
  // would repeat its URI. A photo without a thumbnail is drawn from its full file.
  return (
    <View style={styles.grid} testID="write-media-grid">
      {resourceType === 'video'
        ? entries.slice(0, 1).map((video) => (
            <Pressable
              key={video.uri}
              style={styles.tile}
              onPress={onOpenVideo}
              accessibilityRole="button"
              accessibilityLabel="预览视频"
              testID="write-video-tile"
            >
              <View style={styles.videoBox} pointerEvents="none">
                <VideoPlayer url={video.uri} hideControls hideFullScreenControl playWhenInactive inlineHeight={TILE} />
              </View>
              <View pointerEvents="none">
                <Image source={images.video_paly_icon} style={styles.playIcon} />
              </View>
            </Pressable>
          ))
        : entries.map((photo, i) => (
            <Pressable
              key={`${i}:${photo.uri}`}
              style={styles.tile}
              onPress={() => onOpenPhoto(i)}
              accessibilityRole="button"
              accessibilityLabel={`预览第${i + 1}张图片`}
              testID={`write-photo-tile-${i}`}
            >
              <Image source={{ uri: photo.thumbnail ?? photo.uri }} style={styles.photo} resizeMode="cover" />
            </Pressable>
          ))}
      {canAdd ? (
        <Pressable
          style={[styles.tile, styles.add]}
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          testID="write-add-tile"
        >
          <Text style={styles.plus}>+</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Before scaling, three tiles with two gaps and both side paddings take 3 × 208 + 2 × 18 + 2 × 18
 * = 696; a fourth tile would need 226 more.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: scaleSize(18), gap: scaleSize(18) },
  tile: { width: TILE, height: TILE, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photo: { width: TILE, height: TILE },
  videoBox: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  playIcon: { width: scaleSize(70), height: scaleSize(70) },
  add: { backgroundColor: '#ECECEC' },
  plus: { fontSize: setSpText(60), color: '#fff', fontWeight: '200' },
});
