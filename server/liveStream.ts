import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Live playlists over the looping fixture streams (media/live/NAME/cycle.m3u8): a sliding window of
 * three segments that moves with the clock and starts the cycle again after a discontinuity, so a
 * player sees an endless broadcast.
 */

interface Segment {
  file: string;
  seconds: number;
}

const WINDOW = 3;
const NAME = /^[a-z0-9]+$/;

function readCycle(liveDir: string, name: string): Segment[] | null {
  let text: string;
  try {
    text = readFileSync(join(liveDir, name, 'cycle.m3u8'), 'utf8');
  } catch {
    return null;
  }
  const segments: Segment[] = [];
  const lines = text.split(/\r?\n/);
  for (let i = 0; i < lines.length; i++) {
    const m = /^#EXTINF:([\d.]+)/.exec(lines[i]);
    const file = lines[i + 1]?.trim();
    if (m && file && !file.startsWith('#')) segments.push({ file, seconds: Number(m[1]) });
  }
  return segments.length > 0 ? segments : null;
}

/** The playlist of stream `name` at time `at` (ms), or null when there is no such stream. */
export function livePlaylist(liveDir: string, name: string, at: number = Date.now()): string | null {
  if (!NAME.test(name)) return null;
  const cycle = readCycle(liveDir, name);
  if (!cycle) return null;
  const cycleMs = cycle.reduce((sum, s) => sum + s.seconds * 1000, 0);
  const round = Math.floor(at / cycleMs);
  let into = at - round * cycleMs;
  let index = 0;
  while (index < cycle.length - 1 && into >= cycle[index].seconds * 1000) {
    into -= cycle[index].seconds * 1000;
    index++;
  }
  // Sequence numbers count every segment since the epoch; the window ends at the one playing now.
  const current = round * cycle.length + index;
  const first = Math.max(0, current - WINDOW + 1);
  const target = Math.ceil(Math.max(...cycle.map((s) => s.seconds)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Every earlier start of the cycle (but the very first) carried a discontinuity.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${first === 0 ? 0 : Math.floor((first - 1) / cycle.length)}`,
  ];
  for (let seq = first; seq <= current; seq++) {
    const segment = cycle[seq % cycle.length];
    if (seq > 0 && seq % cycle.length === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.seconds.toFixed(6)},`, `/media/live/${name}/${segment.file}`);
  }
  return lines.join('\n') + '\n';
}
