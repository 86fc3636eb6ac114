import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Files written by residents (report media, avatars), kept in the data folder and served back under
 * /media/uploads/. A stop never removes them. Uploads arrive in `incoming/` first and move into place
 * (a rename on the same disk) only once whole and accepted.
 */
export class UploadStore {
  readonly dir: string;
  private readonly incomingDir: string;
  private count = 0;

  constructor(dataDir: string) {
    this.dir = join(dataDir, 'uploads');
    this.incomingDir = join(dataDir, 'incoming');
    mkdirSync(this.dir, { recursive: true });
    // What a stop or crash left half-written is of no use.
    rmSync(this.incomingDir, { recursive: true, force: true });
    mkdirSync(this.incomingDir, { recursive: true });
  }

  private name(prefix: string, ext: string): string {
    return `${prefix}-${randomBytes(6).toString('hex')}.${ext}`;
  }

  /** Writes the file and returns the path it is served under. */
  save(prefix: string, data: Buffer, ext: string): string {
    const name = this.name(prefix, ext);
    writeFileSync(join(this.dir, name), data);
    return `/media/uploads/${name}`;
  }

  /** A fresh path for a file on its way in. */
  incomingPath(): string {
    this.count += 1;
    return join(this.incomingDir, `${process.pid}-${this.count}-${randomBytes(4).toString('hex')}`);
  }

  /** Moves a whole incoming file into place; returns the path it is served under. */
  async adopt(incoming: string, prefix: string, ext: string): Promise<string> {
    const name = this.name(prefix, ext);
    await rename(incoming, join(this.dir, name));
    return `/media/uploads/${name}`;
  }

  async discard(incoming: string): Promise<void> {
    await unlink(incoming).catch(() => {});
  }

  /** Removes every upload (the test switches' reset only). */
  clear(): void {
    for (const name of readdirSync(this.dir)) rmSync(join(this.dir, name), { recursive: true, force: true });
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
