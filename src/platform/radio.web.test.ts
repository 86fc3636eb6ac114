/*
 * Runs the browser radio against a fake media session and an audio element whose playback methods
 * are mocked. The mocks fire `playing` and `pause` events themselves, so the radio's own listeners
 * run as they would in a page. Each test releases its radio, which takes the element out of the
 * document, so `audio()` finds the current one.
 */
import { createRadio } from './radio.web';

type Handler = (() => void) | null;

let handlers: Record<string, Handler>;
let session: { metadata: unknown; playbackState: string; setActionHandler: jest.Mock };

beforeEach(() => {
  handlers = {};
  session = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: jest.fn((action: string, handler: Handler) => {
      // Keeps the latest handler for each action: null means it was cleared, undefined that it was
      // never set.
      handlers[action] = handler;
    }),
  };
  // Must be configurable, or the next test could not define the property again.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
    constructor(readonly init: unknown) {}
  };
  // jsdom has no media playback: an element plays natively ("maybe") and reports as browsers do.
  jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // An own property hides the prototype's read-only `paused`, which the radio reads to tell a
    // switch from a first start.
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    // A paused element fires no second `pause` event, as in browsers.
    if (this.paused) return;
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
    this.dispatchEvent(new Event('pause'));
  });
});

const audio = () => document.querySelector('audio') as HTMLAudioElement;

describe('the browser radio', () => {
  it('binds play, pause and stop of the media session to the page, and leaves seeking out', () => {
    const onPlay = jest.fn();
    const onStop = jest.fn();
    const radio = createRadio({ onPlay, onStop, onPlayingChange: jest.fn() });
    handlers.play?.();
    handlers.pause?.();
    handlers.stop?.();
    expect(onPlay).toHaveBeenCalledTimes(1);
    // Twice, because the session's pause and stop both end in `onStop`.
    expect(onStop).toHaveBeenCalledTimes(2);
    for (const action of ['nexttrack', 'previoustrack', 'seekforward', 'seekbackward', 'seekto']) {
      // Null proves that each action was switched off explicitly; an action left untouched would
      // be undefined.
      expect(handlers[action]).toBeNull();
    }
    radio.release();
  });

  it('reports what the element does; switching streams is no stop', () => {
    const onPlayingChange = jest.fn();
    const radio = createRadio({ onPlay: jest.fn(), onStop: jest.fn(), onPlayingChange });
    radio.play('https://fm.test/1.m3u8');
    expect(audio().src).toBe('https://fm.test/1.m3u8');
    expect(session.playbackState).toBe('playing');
    radio.play('https://fm.test/2.m3u8');
    expect(audio().src).toBe('https://fm.test/2.m3u8');
    // Two starts with no false between them: the second `play` pauses the element first, and that
    // pause is swallowed.
    expect(onPlayingChange.mock.calls).toEqual([[true], [true]]);
    radio.pause();
    expect(onPlayingChange).toHaveBeenLastCalledWith(false);
    expect(session.playbackState).toBe('paused');
    radio.release();
  });

  it('shows the channel on the lock screen and takes everything away on release', () => {
    const radio = createRadio({ onPlay: jest.fn(), onStop: jest.fn(), onPlayingChange: jest.fn() });
    radio.setNowPlaying({ title: 'FM95.8', artworkUrl: 'https://fm.test/1.png' });
    // The fake `MediaMetadata` keeps its argument as `init`, which is what is compared here.
    expect(session.metadata).toEqual({ init: { title: 'FM95.8', artwork: [{ src: 'https://fm.test/1.png' }] } });
    radio.play('https://fm.test/1.m3u8');
    radio.release();
    expect(document.querySelector('audio')).toBeNull();
    expect(session.metadata).toBeNull();
    // The mocked pause fires at once and sets `paused`, so `none` shows that release resets the
    // session after stopping the stream.
    expect(session.playbackState).toBe('none');
    expect(handlers.play).toBeNull();
  });
});
