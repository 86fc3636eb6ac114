/*
 * Plays an HLS stream through one hidden audio element, directly where the browser can and through
 * hls.js elsewhere. The element's own `playing` and `pause` events drive both the session's
 * playback state and `onPlayingChange`, so the methods mostly act on the element and let the
 * listeners report. Each `play` first undoes the previous stream, including one whose hls.js is
 * still loading.
 */
import { loadHls } from '../player/hlsLoader.web';
import type { CreateRadio } from './radio.types';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Controls the lock screen leaves out: a radio has no tracks and no position. */
const DISABLED: MediaSessionAction[] = ['nexttrack', 'previoustrack', 'seekforward', 'seekbackward', 'seekto'];

/**
 * Browsers: an audio element (fed by hls.js where the browser cannot play HLS itself) and the Media
 * Session API for the system's now-playing controls.
 */
export const createRadio: CreateRadio = (handlers) => {
  const audio = document.createElement('audio');
  audio.preload = 'none';
  audio.dataset.testid = 'radio-audio';
  document.body.appendChild(audio);
  // Undefined where the browser has no Media Session; the radio then plays without system
  // controls.
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  // Undoes the current hls.js stream: it cancels while the library loads and destroys the instance
  // afterwards. Native playback leaves it null.
  let detach: (() => void) | null = null;
  let released = false;
  // Switching streams pauses the element; that pause is no stop of the radio.
  let switching = false;

  const report = (playing: boolean) => {
    if (session) session.playbackState = playing ? 'playing' : 'paused';
    handlers.onPlayingChange(playing);
  };
  audio.addEventListener('playing', () => report(true));
  audio.addEventListener('pause', () => {
    // Swallows one pause only, so the next one counts as a stop again.
    if (switching) switching = false;
    else report(false);
  });

  const handle = (action: MediaSessionAction, handler: (() => void) | null) => {
    // `setActionHandler` throws on an action the browser does not know; catching it here lets the
    // remaining actions still be bound.
    try {
      session?.setActionHandler(action, handler);
    } catch {
      // an action this browser does not know
    }
  };
  handle('play', () => handlers.onPlay());
  handle('pause', () => handlers.onStop());
  handle('stop', () => handlers.onStop());
  for (const action of DISABLED) handle(action, null);

  const stopStream = () => {
    // Comes before the pause so that a library still loading cannot attach an old stream later.
    detach?.();
    detach = null;
    audio.pause();
    audio.removeAttribute('src');
  };

  return {
    play(uri) {
      // Read before `stopStream` pauses the element. If nothing was playing no pause event
      // follows, and a flag set anyway would swallow the next real stop.
      switching = !audio.paused;
      stopStream();
      const start = () => audio.play().catch(() => report(false));
      // `canPlayType` answers with an empty string for "no" and with "maybe" or "probably"
      // otherwise.
      if (audio.canPlayType(HLS_TYPE) !== '') {
        audio.src = uri;
        void start();
        return;
      }
      let cancelled = false;
      detach = () => {
        cancelled = true;
      };
      loadHls().then(
        (Hls) => {
          // The library arrives later: by then another `play` may have cancelled this one, or the
          // page may have released the radio.
          if (cancelled || released || !Hls.isSupported()) return;
          const hls = new Hls();
          hls.on(Hls.Events.ERROR, (_event, data) => {
            // Pausing the element lets the pause listener report the end of a playing stream.
            if (data.fatal) audio.pause();
          });
          hls.loadSource(uri);
          hls.attachMedia(audio);
          // From here on there is an instance to destroy, so this replaces the cancelling
          // function.
          detach = () => hls.destroy();
          void start();
        },
        () => report(false),
      );
    },
    pause() {
      // A pause the page asks for is a real stop and must be reported, even right after a switch.
      switching = false;
      audio.pause();
    },
    setNowPlaying(info) {
      if (!session || typeof MediaMetadata === 'undefined') return;
      session.metadata = new MediaMetadata({
        title: info.title,
        artwork: info.artworkUrl ? [{ src: info.artworkUrl }] : [],
      });
    },
    release() {
      released = true;
      stopStream();
      audio.remove();
      // Only these three need clearing; the other actions have been null since creation.
      for (const action of ['play', 'pause', 'stop'] as MediaSessionAction[]) handle(action, null);
      if (session) {
        session.metadata = null;
        session.playbackState = 'none';
      }
    },
  };
};
