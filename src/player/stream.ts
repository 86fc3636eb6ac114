import type { VideoPlayer, VideoSource } from 'expo-video';

import type { PlaybackSource } from './source';
import type { StreamLayer } from './stream.types';

function playerSource(source: PlaybackSource): VideoSource {
  if (!source.uri) return null;
  // The content type lets iOS treat a stream without the .m3u8 extension as HLS.
  return { uri: source.uri, contentType: source.hls ? 'hls' : 'auto' };
}

function attachStream(): () => void {
  return () => undefined;
}

function startPlayback(player: VideoPlayer): void {
  player.play();
}

export const layer: StreamLayer = { playerSource, attachStream, startPlayback };
