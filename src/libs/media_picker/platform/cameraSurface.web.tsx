/*
 * Gives the browser the same camera handle as the phone, built from two surfaces chosen by mode.
 * Photos go through expo-camera and come back with an address the upload can read; videos come
 * from a getUserMedia stream that this code opens, shows, records and closes itself. The stream
 * has to be open before `record` is called, which is what `onReady` announces, and the recorder's
 * stop event is what delivers the finished file.
 */
import { CameraView } from 'expo-camera';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../widgets/Text';
import type { CameraSurfaceHandle, CameraSurfaceProps } from './cameraSurface.types';

/** A data: address as a blob: one, so the upload reads it like any picked file. */
async function toBlobUri(uri: string): Promise<string> {
  if (!uri.startsWith('data:')) return uri;
  const blob = await (await fetch(uri)).blob();
  return URL.createObjectURL(blob);
}

/** Photos through expo-camera's getUserMedia view. */
const PhotoSurface = forwardRef<CameraSurfaceHandle, CameraSurfaceProps>(function PhotoSurface(props, ref) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture(options) {
      // The handle's `mirror` is called `isImageMirror` by expo-camera, so it is taken out and
      // passed under that name.
      const { mirror, ...rest } = options;
      const shot = await camera.current?.takePictureAsync({ ...rest, isImageMirror: mirror, imageType: 'jpg' });
      if (!shot) throw new Error('camera not ready');
      // The overrides must follow the spread: they drop the bulky base64 text and replace the
      // address from the shot.
      return { ...shot, base64: undefined, uri: await toBlobUri(shot.uri) };
    },
    record: () => Promise.reject(new Error('photo mode')),
    stopRecording() {},
  }));
  return <CameraView ref={camera} style={props.style} facing={props.facing} onCameraReady={props.onReady} />;
});

function recorderType(): string {
  // The first supported type wins, so mp4 is preferred to webm where the browser can record both.
  for (const type of ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm']) {
    if (MediaRecorder.isTypeSupported(type)) return type;
  }
  return '';
}

/** Videos: the browser's own camera stream recorded with MediaRecorder. */
const VideoSurface = forwardRef<CameraSurfaceHandle, CameraSurfaceProps>(function VideoSurface(props, ref) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  const [failed, setFailed] = useState(false);
  const { facing, onReady } = props;

  // Runs again when `facing` or `onReady` changes, closing the old stream and opening a new one.
  // The parent therefore has to pass a stable `onReady`; a new function on each render would
  // restart the camera each time.
  useEffect(() => {
    let open = true;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' }, audio: true })
      .then((media) => {
        // The surface may be gone by the time the person answers the prompt. The cleanup had no
        // stream to stop then, so the tracks are stopped here or the camera would stay on.
        if (!open) {
          media.getTracks().forEach((t) => t.stop());
          return;
        }
        stream.current = media;
        if (video.current) video.current.srcObject = media;
        onReady();
      })
      .catch(() => open && setFailed(true));
    return () => {
      open = false;
      // Stopping the recorder lets its stop handler settle a pending `record` with the chunks
      // gathered so far.
      if (recorder.current?.state === 'recording') recorder.current.stop();
      stream.current?.getTracks().forEach((t) => t.stop());
      stream.current = null;
    };
  }, [facing, onReady]);

  useImperativeHandle(ref, () => ({
    takePicture: () => Promise.reject(new Error('video mode')),
    record(request) {
      const media = stream.current;
      if (!media || typeof MediaRecorder === 'undefined') return Promise.reject(new Error('camera not ready'));
      const type = recorderType();
      const rec = new MediaRecorder(media, {
        mimeType: type || undefined,
        videoBitsPerSecond: request.videoBitrate,
      });
      recorder.current = rec;
      const chunks: Blob[] = [];
      return new Promise((resolve, reject) => {
        // `maxDuration` is in seconds, so 10 stops the recorder after 10000 ms. Zero or a missing
        // value sets no limit.
        const limit =
          request.maxDuration && request.maxDuration > 0
            ? setTimeout(() => rec.state === 'recording' && rec.stop(), request.maxDuration * 1000)
            : null;
        rec.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        };
        rec.onerror = () => {
          if (limit) clearTimeout(limit);
          reject(new Error('recording failed'));
        };
        // A manual stop, the time limit and the unmount cleanup all end here, so the promise is
        // settled in one place. The last chunk is delivered before this event.
        rec.onstop = () => {
          if (limit) clearTimeout(limit);
          recorder.current = null;
          if (chunks.length === 0) {
            reject(new Error('recording produced no file'));
            return;
          }
          // The recorder's own type comes first, because it names what was really recorded when no
          // type was asked for.
          const blob = new Blob(chunks, { type: rec.mimeType || type || 'video/webm' });
          // The extension travels in the fragment: the type of a recorded video is read from it.
          const ext = blob.type.includes('mp4') ? 'mp4' : 'webm';
          resolve({ uri: URL.createObjectURL(blob) + '#recording.' + ext });
        };
        // Data is handed over about every 250 ms instead of in one piece at the end.
        rec.start(250);
      });
    },
    // Only asks for the stop; the file arrives through the promise that `record` returned.
    stopRecording() {
      if (recorder.current?.state === 'recording') recorder.current.stop();
    },
  }));

  if (failed) {
    return (
      <View style={[props.style, styles.denied]}>
        <Text style={styles.deniedText}>无法使用相机，请在浏览器中允许访问相机和麦克风</Text>
      </View>
    );
  }
  return (
    <View style={props.style}>
      <video ref={video} autoPlay muted playsInline style={videoStyle} data-testid="picker-video-stream" />
    </View>
  );
});

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * The two modes are different components, so a switch unmounts the old surface and its cleanup
 * releases the video stream.
 */
export const CameraSurface = forwardRef<CameraSurfaceHandle, CameraSurfaceProps>(function CameraSurface(props, ref) {
  return props.mode === 'video' ? <VideoSurface ref={ref} {...props} /> : <PhotoSurface ref={ref} {...props} />;
});

const styles = StyleSheet.create({
  denied: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  deniedText: { color: '#fff', fontSize: 14 },
});
