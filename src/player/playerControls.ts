import type { VideoPlayer } from 'expo-video';

// The platform player is driven through its settable properties; these keep that out of render code.

export function setUp(player: VideoPlayer, playInBackground: boolean): void {
  player.timeUpdateEventInterval = 0.5;
  player.staysActiveInBackground = playInBackground;
}

export function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

export function seek(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}
