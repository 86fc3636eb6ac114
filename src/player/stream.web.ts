/*
 * Plays streams in the browser, either through the media element itself or through hls.js.
 * `needsHlsJs` decides for both paths: when it is true `playerSource` gives null and
 * `attachStream` feeds the view, otherwise the player loads the address and attaching does
 * nothing.
 */
import type { VideoPlayer, VideoSource, VideoView } from 'expo-video';

import { loadHls } from './hlsLoader.web';
import type { PlaybackSource } from './source';
import type { StreamLayer } from './stream.types';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

function videoElement(view: VideoView | null): HTMLVideoElement | null {
  return (view?.nativeRef?.current as HTMLVideoElement | undefined) ?? null;
}

/** Safari and recent Chromium play HLS themselves; the others need hls.js over Media Source Extensions. */
export function needsHlsJs(source: PlaybackSource): boolean {
  // `canPlayType` answers with an empty string only when it cannot play the type; "maybe" and
  // "probably" both pass.
  return source.hls && document.createElement('video').canPlayType(HLS_TYPE) === '';
}

function playerSource(source: PlaybackSource): VideoSource {
  if (!source.uri || needsHlsJs(source)) return null;
  return { uri: source.uri };
}

function attachStream(view: VideoView | null, source: PlaybackSource, onError: (message: string) => void): () => void {
  if (!needsHlsJs(source)) return () => undefined;
  // Loading hls.js takes time, so a detach may come first. The flag then stops both callbacks,
  // while `destroy` stays null until an instance exists.
  let detached = false;
  let destroy: (() => void) | null = null;
  loadHls().then(
    (Hls) => {
      if (detached) return;
      const video = videoElement(view);
      if (!video || !Hls.isSupported()) {
        onError('HLS is not supported in this browser');
        return;
      }
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        // Non-fatal errors are left to hls.js, which goes on playing after them.
        if (data.fatal) onError(data.details);
      });
      hls.loadSource(source.uri);
      hls.attachMedia(video);
      destroy = () => hls.destroy();
    },
    () => {
      if (!detached) onError('HLS player failed to load');
    },
  );
  return () => {
    detached = true;
    destroy?.();
  };
}

function startPlayback(player: VideoPlayer, view: VideoView | null): void {
  const video = videoElement(view);
  if (!video) {
    player.play();
    return;
  }
  // The browser may refuse a start without a user gesture; the play button stays for the user then.
  video.play().catch(() => undefined);
}

export const layer: StreamLayer = { playerSource, attachStream, startPlayback };
