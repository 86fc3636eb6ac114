/**
 * Jest double of expo-camera: a view that reports ready on mount; pictures come from `camera.nextPicture`
 * and a recording runs until `stopRecording` (or `camera.failRecording`). Permissions are granted.
 */
import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Shot = { uri: string; width: number; height: number };

/**
 * One object shared by every CameraView: the view writes its latest props and recording callbacks
 * here, and the test reads or calls them.
 */
export const camera = {
  shots: 0,
  lastProps: null as Record<string, unknown> | null,
  pictureOptions: [] as unknown[],
  recordOptions: [] as unknown[],
  nextPicture: (n: number): Shot => ({ uri: `file:///cache/shot-${n}.jpg`, width: 3000, height: 4000 }),
  finishRecording: null as null | ((uri: string) => void),
  failRecording: null as null | ((error: Error) => void),
  permission: true,
  // nextPicture is left alone, so a test that replaces it has to put it back.
  reset() {
    camera.shots = 0;
    camera.lastProps = null;
    camera.pictureOptions = [];
    camera.recordOptions = [];
    camera.finishRecording = null;
    camera.failRecording = null;
    camera.permission = true;
  },
};

export const CameraView = forwardRef(function CameraView(props: Record<string, any>, ref) {
  camera.lastProps = props;
  useImperativeHandle(ref, () => ({
    async takePictureAsync(options: unknown) {
      camera.pictureOptions.push(options);
      // Counted before the picture is made, so the first shot is number 1, shot-1.jpg.
      camera.shots += 1;
      return camera.nextPicture(camera.shots);
    },
    recordAsync(options: unknown) {
      camera.recordOptions.push(options);
      // Stays pending until one of the two callbacks runs. A second recording overwrites both,
      // leaving the first without a way to settle.
      return new Promise((resolve, reject) => {
        camera.finishRecording = (uri) => resolve({ uri });
        camera.failRecording = reject;
      });
    },
    stopRecording() {
      // Does nothing if no recording was ever started.
      camera.finishRecording?.('file:///cache/recording.mp4');
    },
  }));
  const { onCameraReady } = props;
  // Runs after mount and again whenever the callback's identity changes, so an inline callback is
  // told "ready" after each render.
  useEffect(() => {
    onCameraReady?.();
  }, [onCameraReady]);
  return <View testID="camera-view" />;
});

/**
 * Reads the flag when asked, so a test can change it between requests; camera and microphone share
 * it.
 */
const answer = async () => ({ granted: camera.permission, status: camera.permission ? 'granted' : 'denied' });

export const Camera = {
  requestCameraPermissionsAsync: answer,
  requestMicrophonePermissionsAsync: answer,
};
