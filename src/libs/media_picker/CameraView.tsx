/*
 * Shows a full-screen camera surface and hands what it captures to `callback`. A recording or a
 * single photo goes to `previewing`, which covers the camera until it is used or dropped; with
 * `maxSize` above one, photos collect in `photos`, which the preview page can replace through
 * `back`. The shutter does nothing until the surface reports that it is ready. Captures are
 * awaited, so their results are checked against `mounted` before they reach the state.
 */
import { setStatusBarHidden } from 'expo-status-bar';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../platform/alert';
import { Text } from '../../widgets/Text';
import { pickerImages } from './images';
import { FLASH_MODES, type PickedEntry, PickerPageKeys, type ResolvedOptions, thumbnailUri } from './options';
import { CameraSurface } from './platform/cameraSurface';
import type { CameraSurfaceHandle } from './platform/cameraSurface.types';
import { usePickerNavigation, usePickerPageOnTop } from './PickerStack';

/**
 * The bar heights also bound the preview, which starts below the top bar and ends above the bottom
 * one, so the buttons there stay uncovered.
 */
const TOP_BAR = 60;
const BOTTOM_BAR = 84;
const SHUTTER = 64;
/**
 * One index picks both the icon and the entry of `FLASH_MODES`, so the two lists must keep the
 * same order and length.
 */
const FLASH_ICONS = [pickerImages.flash_auto, pickerImages.flash_close, pickerImages.flash_open];

/** iOS camera results lose their "file://" prefix. */
function fromCamera<T extends { uri: string }>(result: T): T {
  return Platform.OS === 'ios' && result.uri.startsWith('file://') ? { ...result, uri: result.uri.slice(7) } : result;
}

function RecordedVideo({ uri }: { uri: string }) {
  // Playback has to start and loop from here, since the native controls are off and the user gets
  // no play button.
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.play();
  });
  return <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="contain" nativeControls={false} />;
}

function BarButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.barButton} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.barButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The camera page: photos (one, or several up to `maxSize`) or one recording with its count-down. */
export function CameraView(props: ResolvedOptions) {
  const { isVideo, maxSize, callback, recordingOptions, pictureOptions } = props;
  const navigation = usePickerNavigation();
  const insets = useSafeAreaInsets();
  const camera = useRef<CameraSurfaceHandle>(null);
  const [ready, setReady] = useState(false);
  // The remainder keeps a start value beyond the list in range: with three modes, 4 starts at
  // index 1.
  const [flashIndex, setFlashIndex] = useState(props.flashMode % FLASH_MODES.length);
  const [side, setSide] = useState(props.sideType);
  const [photos, setPhotos] = useState<PickedEntry[]>([]);
  // While this is set, the shutter and the top bar are gone and cancel means "take again".
  const [previewing, setPreviewing] = useState<PickedEntry | null>(null);
  const [recording, setRecording] = useState(false);
  // Start and current time are whole seconds, set to the same value as a recording begins, so the
  // count-down opens at the full `maxDuration`.
  const [startSec, setStartSec] = useState(0);
  const [nowSec, setNowSec] = useState(0);
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  // Camera promises can settle after the page has gone; the code after each await looks here
  // before it sets state.
  const mounted = useRef(true);
  const multi = maxSize > 1;

  // Both the end of a recording and the unmount call this; clearing the ref makes a second call
  // harmless. Its identity must stay stable, or the unmount effect below would run its cleanup
  // while the page is still open and set `mounted` to false.
  const stopClock = useCallback(() => {
    if (clock.current) clearInterval(clock.current);
    clock.current = null;
  }, []);

  // Hidden whenever the camera is the page shown: at first, and again back from the preview page.
  const onTop = usePickerPageOnTop();
  useEffect(() => {
    if (onTop) setStatusBarHidden(true, 'none');
  }, [onTop]);
  // There is only a cleanup here, and its one dependency never changes, so it runs at unmount: the
  // clock stops even in mid-recording and the status bar comes back.
  useEffect(
    () => () => {
      mounted.current = false;
      stopClock();
      setStatusBarHidden(false, 'none');
    },
    [stopClock],
  );

  const onReady = useCallback(() => setReady(true), []);

  const takePhoto = async () => {
    // Checked before the camera is used, so with `maxSize` 9 the tenth tap shows the alert and
    // takes no picture.
    if (multi && photos.length >= maxSize) {
      showAlert('', props.maxSizeTakeAlert(maxSize));
      return;
    }
    let shot: PickedEntry;
    try {
      // The caller's `pictureOptions` come last, so a `mirror` given there wins over the default
      // of mirroring front-camera shots.
      shot = fromCamera(await camera.current!.takePicture({ mirror: side === 'front', ...pictureOptions }));
    } catch {
      return;
    }
    if (!mounted.current) return;
    // The limit is tested again on the current list, because `photos` above is the value from the
    // render of the tap. With 8 of 9 held, two quick taps both pass the first test; the shot that
    // arrives second is dropped here.
    if (multi) setPhotos((held) => (held.length >= maxSize ? held : [...held, shot]));
    else setPreviewing(shot);
  };

  const toggleRecording = async () => {
    // The second tap only asks the surface to stop. The call begun by the first tap is still
    // waiting on `record`, and it does the preview and the clean-up once that settles.
    if (recording) {
      camera.current?.stopRecording();
      return;
    }
    const start = Math.floor(Date.now() / 1000);
    setRecording(true);
    setStartSec(start);
    setNowSec(start);
    // The count-down repaints once a second while recording.
    clock.current = setInterval(() => setNowSec(Math.floor(Date.now() / 1000)), 1000);
    try {
      // This await lasts as long as the recording, so the `finally` below marks its end, whether
      // it succeeded or failed.
      const video = fromCamera(await camera.current!.record(recordingOptions));
      if (mounted.current) setPreviewing(video);
    } catch {
      // A recording that fails leaves the camera ready for another try.
    } finally {
      // The clock stops even when the page has closed; only the state change depends on `mounted`.
      stopClock();
      if (mounted.current) setRecording(false);
    }
  };

  const onShutter = () => {
    if (!ready || !camera.current) return;
    if (isVideo) void toggleRecording();
    else void takePhoto();
  };

  // From a preview this goes back to the camera and keeps the picker open; otherwise it answers
  // with an empty list.
  const onCancel = () => {
    if (!multi && previewing) setPreviewing(null);
    else callback([]);
  };

  const openPreview = () =>
    navigation.navigate(PickerPageKeys.preview, {
      ...props,
      images: photos,
      // The list that comes back replaces the shots held here, so photos deleted on the preview
      // page are missing from the count and from the final answer.
      back: (list: PickedEntry[]) => setPhotos(list),
    });

  // Null without a `maxDuration`, which hides the count-down. With 120 and five seconds gone it is
  // 115, shown as plain seconds after "00:", not as minutes.
  const remaining =
    recordingOptions.maxDuration !== undefined ? recordingOptions.maxDuration - (nowSec - startSec) : null;
  // Undefined while no photo is held; the thumbnail then leaves its place to the cancel button.
  const last = photos[photos.length - 1];

  return (
    <View style={styles.page} testID="picker-camera">
      <CameraSurface
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing={side}
        flash={FLASH_MODES[flashIndex]}
        mode={isVideo ? 'video' : 'picture'}
        videoQuality={recordingOptions.quality ?? props.videoQuality}
        videoBitrate={recordingOptions.videoBitrate}
        onReady={onReady}
      />
      {previewing ? (
        <View
          style={[styles.preview, { top: insets.top + TOP_BAR, bottom: insets.bottom + BOTTOM_BAR }]}
          testID="picker-camera-preview"
        >
          {isVideo ? (
            <RecordedVideo uri={previewing.uri} />
          ) : (
            <Image source={{ uri: previewing.uri }} style={StyleSheet.absoluteFill} resizeMode="contain" />
          )}
        </View>
      ) : null}
      {previewing ? null : (
        <View style={[styles.topBar, { top: insets.top, left: insets.left, right: insets.right }]}>
          {isVideo ? null : (
            <Pressable
              style={styles.topButton}
              onPress={() => setFlashIndex((i) => (i + 1) % FLASH_MODES.length)}
              accessibilityRole="button"
              accessibilityLabel={`闪光灯${FLASH_MODES[flashIndex]}`}
              testID="picker-flash"
            >
              <Image source={FLASH_ICONS[flashIndex]} style={styles.topIcon} />
            </Pressable>
          )}
          {recording ? null : (
            <Pressable
              style={styles.topButton}
              onPress={() => setSide((s) => (s === 'back' ? 'front' : 'back'))}
              accessibilityRole="button"
              accessibilityLabel="切换摄像头"
              testID="picker-switch"
            >
              <Image source={pickerImages.switch_camera} style={styles.topIcon} />
            </Pressable>
          )}
        </View>
      )}
      <View style={[styles.bottomBar, { bottom: insets.bottom, left: insets.left, right: insets.right }]}>
        <View style={styles.left}>
          {multi && last ? (
            <Pressable
              style={styles.thumbButton}
              onPress={openPreview}
              accessibilityRole="button"
              testID="picker-shots"
            >
              <Image source={{ uri: thumbnailUri(last) }} style={styles.thumb} />
              <Text style={styles.barButtonText}>{`${photos.length}/${maxSize}`}</Text>
            </Pressable>
          ) : recording ? null : (
            <BarButton label={props.cancelLabel} onPress={onCancel} testID="picker-camera-cancel" />
          )}
        </View>
        {recording && remaining !== null ? (
          <Text style={styles.countdown} testID="picker-countdown">{`00:${remaining}`}</Text>
        ) : null}
        {previewing ? null : (
          <Pressable
            style={styles.shutter}
            onPress={onShutter}
            accessibilityRole="button"
            accessibilityLabel={isVideo ? (recording ? '停止录制' : '开始录制') : '拍照'}
            testID="picker-shutter"
          >
            <Image
              source={recording ? pickerImages.video_recording : pickerImages.shutter}
              style={styles.shutterIcon}
            />
          </Pressable>
        )}
        <View style={styles.right}>
          {multi && photos.length > 0 ? (
            <BarButton label={props.okLabel} onPress={() => callback(photos)} testID="picker-camera-ok" />
          ) : !multi && previewing ? (
            <BarButton
              label={isVideo ? props.useVideoLabel : props.usePhotoLabel}
              onPress={() => callback([previewing])}
              testID="picker-camera-use"
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The shutter's padding widens its touch area to 64 + 2 × 10 = 84, the height of the bottom bar.
 * Its offsets allow for that: the left margin is -(32 + 10) = -42, half the width, and the top is
 * 10 - 10 = 0. The side groups have a `zIndex` so that they lie above this absolutely placed
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  preview: { position: 'absolute', left: 0, right: 0, backgroundColor: '#000' },
  topBar: {
    position: 'absolute',
    height: TOP_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: 'transparent',
  },
  topButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  topIcon: { width: 28, height: 28 },
  bottomBar: {
    position: 'absolute',
    height: BOTTOM_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: 'transparent',
  },
  left: { minWidth: 80, alignItems: 'flex-start', zIndex: 1 },
  right: { minWidth: 80, alignItems: 'flex-end', zIndex: 1 },
  barButton: { paddingVertical: 10, paddingHorizontal: 4 },
  barButtonText: { color: '#fff', fontSize: 16 },
  thumbButton: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thumb: { width: 50, height: 50, borderRadius: 2, backgroundColor: '#333' },
  shutter: {
    position: 'absolute',
    left: '50%',
    marginLeft: -(SHUTTER / 2 + 10),
    top: (BOTTOM_BAR - SHUTTER) / 2 - 10,
    padding: 10,
  },
  shutterIcon: { width: SHUTTER, height: SHUTTER },
  countdown: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -24,
    textAlign: 'center',
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 16,
  },
});
