import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Files written by the run (report media, avatars): kept under the temp folder of this process,
 * one sub-folder per server so that servers started side by side (tests) never clear each
 * other's files, and served back under /media/uploads/.
 */
let serverCount = 0;

export class UploadStore {
  readonly dir: string;

  constructor() {
    serverCount += 1;
    this.dir = join(tmpdir(), `quorin-uploads-${process.pid}`, `s${serverCount}`);
    mkdirSync(this.dir, { recursive: true });
  }

  /** Writes the file and returns the path it is served under. */
  save(prefix: string, data: Buffer, ext: string): string {
    const name = `${prefix}-${randomBytes(6).toString('hex')}.${ext}`;
    writeFileSync(join(this.dir, name), data);
    return `/media/uploads/${name}`;
  }

  clear(): void {
    rmSync(this.dir, { recursive: true, force: true });
    mkdirSync(this.dir, { recursive: true });
  }

  dispose(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** The picture format by its first bytes (the app sends every file as application/octet-stream). */
export function imageExtension(data: Buffer): string | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 6 && data.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  if (data.length >= 2 && data[0] === 0x42 && data[1] === 0x4d) return 'bmp';
  if (
    data.length >= 12 &&
    data.subarray(4, 8).toString('latin1') === 'ftyp' &&
    /^(heic|heix|mif1|msf1)$/.test(data.subarray(8, 12).toString('latin1'))
  )
    return 'heic';
  return null;
}
