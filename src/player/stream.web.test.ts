/*
 * Tests how the browser's stream layer chooses between the media element's own HLS and hls.js, and
 * how it attaches, reports errors and detaches. hls.js is replaced by a recording mock, and the
 * answer of `canPlayType` is set in each test that depends on it. Attaching goes through a
 * promise, so the tests flush before they look at the mock or at `onError`.
 */
import type { VideoView } from 'expo-video';

import { layer, needsHlsJs } from './stream.web';

class MockHls {
  static supported = true;
  static instances: MockHls[] = [];
  static Events = { ERROR: 'hlsError' };
  /**
   * Read at call time, so a test can switch support off after the mock is in place.
   */
  static isSupported = () => MockHls.supported;
  loaded = '';
  media: HTMLVideoElement | null = null;
  destroyed = false;
  handlers: Record<string, (event: string, data: { fatal: boolean; details: string }) => void> = {};
  constructor() {
    // The layer keeps its instance to itself; this list is how a test reaches it, or proves that
    // none was made.
    MockHls.instances.push(this);
  }
  on(event: string, handler: MockHls['handlers'][string]) {
    this.handlers[event] = handler;
  }
  loadSource(uri: string) {
    this.loaded = uri;
  }
  attachMedia(video: HTMLVideoElement) {
    this.media = video;
  }
  destroy() {
    this.destroyed = true;
  }
}
// Jest lifts this call above the imports. The factory may still name `MockHls`, because the name
// starts with "mock" and it is only read when `loadHls` is called.
jest.mock('./hlsLoader.web', () => ({ loadHls: jest.fn(async () => MockHls) }));

const stream = { uri: 'https://m.test/tv/index.m3u8', hls: true };
/**
 * A zero timeout fires after the waiting promise callbacks, so the loader's `then` has run by the
 * time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function browserPlaysHls(answer: CanPlayTypeResult) {
  // Only the HLS type gets the given answer, so asking about another type would show up as a wrong
  // result.
  jest
    .spyOn(HTMLMediaElement.prototype, 'canPlayType')
    .mockImplementation((type) => (type === 'application/vnd.apple.mpegurl' ? answer : 'probably'));
}

function viewWith(video: HTMLVideoElement | null) {
  return { nativeRef: { current: video } } as unknown as VideoView;
}

beforeEach(() => {
  MockHls.instances = [];
  MockHls.supported = true;
});

// hls.js is needed only when both hold: the stream is HLS and the answer is the empty string.
// "maybe" already counts as able to play.
it.each([
  ['' as const, true, true],
  ['maybe' as const, true, false],
  ['' as const, false, false],
])('a browser answering %j for HLS needs hls.js for an HLS stream (%s): %s', (answer, hls, needed) => {
  browserPlaysHls(answer);
  expect(needsHlsJs({ ...stream, hls })).toBe(needed);
  expect(layer.playerSource({ ...stream, hls })).toEqual(needed ? null : { uri: stream.uri });
});

it('feeds the stream into the view through hls.js and lets go of it on detach', async () => {
  browserPlaysHls('');
  const video = document.createElement('video');
  const onError = jest.fn();
  const detach = layer.attachStream(viewWith(video), stream, onError);
  await flush();
  const [hls] = MockHls.instances;
  expect(hls.loaded).toBe(stream.uri);
  expect(hls.media).toBe(video);

  // hls.js recovers from non-fatal errors by itself, so only the fatal one may reach the caller.
  hls.handlers.hlsError('hlsError', { fatal: false, details: 'bufferStalledError' });
  expect(onError).not.toHaveBeenCalled();
  hls.handlers.hlsError('hlsError', { fatal: true, details: 'manifestLoadError' });
  expect(onError).toHaveBeenCalledWith('manifestLoadError');

  detach();
  expect(hls.destroyed).toBe(true);
});

it('starts nothing for a browser with its own HLS, or after an early detach', async () => {
  browserPlaysHls('maybe');
  layer.attachStream(viewWith(document.createElement('video')), stream, jest.fn())();
  browserPlaysHls('');
  // The trailing call detaches at once, before the loader's promise callback can run, so the late
  // arrival must find itself detached and create nothing.
  layer.attachStream(viewWith(document.createElement('video')), stream, jest.fn())();
  await flush();
  expect(MockHls.instances).toEqual([]);
});

it('reports a browser without Media Source Extensions', async () => {
  browserPlaysHls('');
  MockHls.supported = false;
  const onError = jest.fn();
  layer.attachStream(viewWith(document.createElement('video')), stream, onError);
  await flush();
  expect(onError).toHaveBeenCalledWith('HLS is not supported in this browser');
  expect(MockHls.instances).toEqual([]);
});

it('a start the browser refuses leaves the video paused without an unhandled rejection', async () => {
  const video = document.createElement('video');
  const refused = jest.fn(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
  // Replaced on this one element, so the refusal is the only outcome the layer can meet.
  video.play = refused;
  const player = { play: jest.fn() };
  layer.startPlayback(player as never, viewWith(video));
  await flush();
  expect(refused).toHaveBeenCalled();
  expect(player.play).not.toHaveBeenCalled();
});
