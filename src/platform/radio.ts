/*
 * Plays the radio through a single expo-audio player that is created empty and given a new source
 * on each `play`. Status updates from the player are the only source of `onPlayingChange`, so the
 * page hears of a change whoever caused it.
 */
import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { CreateRadio, NowPlaying } from './radio.types';

/** Phones: expo-audio plays in the background and owns the lock-screen controls. */
export const createRadio: CreateRadio = (handlers) => {
  // A refused audio mode is ignored, so the radio is still created.
  setAudioModeAsync({ shouldPlayInBackground: true, playsInSilentMode: true }).catch(() => undefined);
  const player: AudioPlayer = createAudioPlayer(null);
  let playing = false;
  let onLockScreen = false;
  const status = player.addListener('playbackStatusUpdate', (next) => {
    // Status updates also arrive when nothing about playing has changed; only a real switch is
    // passed on.
    if (next.playing === playing) return;
    playing = next.playing;
    handlers.onPlayingChange(playing);
  });
  const metadata = (info: NowPlaying) => ({ title: info.title, artworkUrl: info.artworkUrl });
  return {
    play(uri) {
      player.replace({ uri });
      player.play();
    },
    pause() {
      player.pause();
    },
    setNowPlaying(info) {
      // The controls are activated once; later channels only replace the title and artwork.
      if (onLockScreen) {
        player.updateLockScreenMetadata(metadata(info));
        return;
      }
      onLockScreen = true;
      // A live stream: no position, no seeking; play and pause (which stops the radio) stay.
      player.setActiveForLockScreen(true, metadata(info), {
        showSeekForward: false,
        showSeekBackward: false,
        isLiveStream: true,
      });
    },
    release() {
      // The listener goes first, so the pause below is not reported to a page that is leaving. The
      // player is removed last because the calls before it still need it.
      status.remove();
      player.pause();
      if (onLockScreen) player.clearLockScreenControls();
      player.remove();
    },
  };
};
