/*
 * Tests the live playlists at two levels. The first group calls livePlaylist with fixed times, so
 * the window and its counters can be worked out by hand; the second opens a server and follows
 * each channel's address to its playlist and on to a segment.
 */
import { join } from 'node:path';

import { livePlaylist } from './liveStream';
import { type TestServer, openServer } from './testClient';

const LIVE_DIR = join(__dirname, 'fixtures', 'media', 'live');

/**
 * Segment lines start with the media path and tags with "#", so this leaves the segments in
 * playing order.
 */
const entries = (playlist: string) => playlist.split('\n').filter((line) => line.startsWith('/media/'));
/**
 * Gives NaN when the playlist lacks the tag.
 */
const header = (playlist: string, tag: string) => Number(new RegExp(`#${tag}:(\\d+)`).exec(playlist)?.[1]);

describe('live playlists over the looping fixture streams', () => {
  it('slides a three-segment window with the clock and never ends', () => {
    // A whole number of tv1's 6 s cycles: 300,000,000 of them, so segment 900,000,000 has just
    // begun and the window starts at 899,999,998.
    const at = 1_800_000_000_000;
    const now = livePlaylist(LIVE_DIR, 'tv1', at)!;
    const later = livePlaylist(LIVE_DIR, 'tv1', at + 2000)!;
    expect(entries(now)).toHaveLength(3);
    expect(now).not.toContain('#EXT-X-ENDLIST');
    expect(header(later, 'EXT-X-MEDIA-SEQUENCE')).toBe(header(now, 'EXT-X-MEDIA-SEQUENCE') + 1);
    // One 2 s segment later the window has moved by one, so its first two entries are the last two
    // of before.
    expect(entries(later).slice(0, 2)).toEqual(entries(now).slice(1));
  });

  it('marks each restart of the cycle as a discontinuity and counts the ones that slid out', () => {
    // tv1's cycle is three 2 s segments: at 6 s into the epoch the window is 1, 2, 3 (3 restarts the cycle).
    const wrapped = livePlaylist(LIVE_DIR, 'tv1', 6500)!;
    expect(wrapped).toContain('#EXT-X-DISCONTINUITY\n#EXTINF:2.000000,\n/media/live/tv1/seg0.TS');
    // The restart at segment 3 is still inside the window, so none has slid out: floor((1 - 1) /
    // 3) = 0.
    expect(header(wrapped, 'EXT-X-DISCONTINUITY-SEQUENCE')).toBe(0);
    const after = livePlaylist(LIVE_DIR, 'tv1', 12500)!;
    // At 12.5 s segment 6 is playing and the window is 4, 5, 6; the restart at 3 has left it, so
    // the count becomes floor((4 - 1) / 3) = 1.
    expect(header(after, 'EXT-X-MEDIA-SEQUENCE')).toBe(4);
    expect(header(after, 'EXT-X-DISCONTINUITY-SEQUENCE')).toBe(1);
  });

  // "../video" and "TV1" fail the name pattern before the disk is touched; "nosuch" passes it but
  // has no cycle file.
  it.each(['nosuch', '../video', 'TV1'])('has no playlist for %j', (name) => {
    expect(livePlaylist(LIVE_DIR, name)).toBeNull();
  });
});

describe('serving the live streams', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openServer();
  });
  afterAll(() => t.server.close());

  it('serves every channel stream of the fixtures as HLS with TS segments', async () => {
    const list = await t.call({ mode: 'list', type: 'broadcast', curPage: '1', pageSize: '50' });
    const tv = await t.call({ mode: 'list', type: 'tv', curPage: '1', pageSize: '50' });
    const channels = [
      ...(tv.data as { items: { videoPlayUrl: string }[] }).items,
      ...(list.data as { items: { videoPlayUrl: string }[] }).items,
    ];
    expect(channels.length).toBeGreaterThanOrEqual(7);
    for (const { videoPlayUrl } of channels) {
      const reply = await fetch(videoPlayUrl);
      expect(reply.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
      const segment = entries(await reply.text())[0];
      // Playlist entries are paths from the root, so the server's origin goes in front.
      const media = await fetch(t.server.url + segment);
      expect(media.headers.get('content-type')).toBe('video/mp2t');
    }
  });
});
