/*
 * Asks for the permissions the mode needs, then shows the live camera and exposes taking,
 * recording and stopping through the ref. The permission answer decides what is drawn, and the
 * inner camera ref is filled only while the real view is mounted. Each handle method reads that
 * ref when called, so a call made too early rejects instead of returning nothing.
 */
import { CameraView, Camera, type VideoQuality } from 'expo-camera';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../widgets/Text';
import type { CameraSurfaceHandle, CameraSurfaceProps } from './cameraSurface.types';

/**
 * Qualities passed on to the camera as they are; any other value, such as '360p', falls back to
 * '480p'.
 */
const QUALITIES: readonly string[] = ['2160p', '1080p', '720p', '480p', '4:3'];

/** The phone's camera: expo-camera, after the camera (and, for video, microphone) permission. */
export const CameraSurface = forwardRef<CameraSurfaceHandle, CameraSurfaceProps>(function CameraSurface(props, ref) {
  const camera = useRef<CameraView>(null);
  // Null while the answer is pending (plain black view), false when refused or when the request
  // failed, true when the camera may be mounted.
  const [allowed, setAllowed] = useState<boolean | null>(null);

  useEffect(() => {
    // Drops an answer that arrives after unmounting or after a mode change.
    let open = true;
    (async () => {
      const cam = await Camera.requestCameraPermissionsAsync();
      // In picture mode the camera's own answer stands in for the microphone, so the test below
      // depends on the camera alone.
      const mic = props.mode === 'video' ? await Camera.requestMicrophonePermissionsAsync() : cam;
      if (open) setAllowed(cam.granted && mic.granted);
    })().catch(() => open && setAllowed(false));
    return () => {
      open = false;
    };
  }, [props.mode]);

  useImperativeHandle(ref, () => ({
    async takePicture(options) {
      const shot = await camera.current?.takePictureAsync(options);
      if (!shot) throw new Error('camera not ready');
      return { ...shot };
    },
    async record(request) {
      // Only the duration goes with the call; quality and bitrate reach the camera as props of the
      // view.
      const result = await camera.current?.recordAsync({ maxDuration: request.maxDuration });
      if (!result?.uri) throw new Error('recording produced no file');
      return { uri: result.uri };
    },
    stopRecording() {
      camera.current?.stopRecording();
    },
  }));

  if (allowed === false) {
    return (
      <View style={[props.style, styles.denied]}>
        <Text style={styles.deniedText}>无法使用相机，请在设置中允许访问相机</Text>
      </View>
    );
  }
  if (allowed === null) return <View style={[props.style, styles.denied]} />;
  return (
    <CameraView
      ref={camera}
      style={props.style}
      facing={props.facing}
      flash={props.flash}
      mode={props.mode}
      mute={false}
      videoQuality={(QUALITIES.includes(props.videoQuality) ? props.videoQuality : '480p') as VideoQuality}
      videoBitrate={props.videoBitrate}
      onCameraReady={props.onReady}
    />
  );
});

const styles = StyleSheet.create({
  denied: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  deniedText: { color: '#fff', fontSize: 14 },
});
