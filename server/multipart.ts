/**
 * A small streaming multipart/form-data reader for the upload endpoints (no packages on the
 * server): it takes the body chunk by chunk and hands each part's content to a sink as it comes,
 * so that nothing holds a whole body, and it gives up as soon as a limit is passed.
 */

export interface PartHead {
  name: string;
  filename: string | null;
  contentType: string | null;
}

/** Where a part's content goes; `end` is called once the part is whole. */
export interface PartSink {
  write(chunk: Buffer): void | Promise<void>;
  end(): void | Promise<void>;
}

export interface MultipartLimits {
  /** parts in one body */
  maxParts: number;
  /** bytes of one part's header block, and of what may come before the first boundary */
  maxHeaderBytes: number;
}

export const DEFAULT_LIMITS: MultipartLimits = { maxParts: 20, maxHeaderBytes: 8 * 1024 };

/** A body that is not the multipart form it claims to be. */
export class MultipartError extends Error {}

/** A body that passes a limit: more parts than allowed, or a header block too long. */
export class MultipartLimit extends MultipartError {}

/** The boundary of a "multipart/form-data" content type, quoted or not; null for other types. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType.trim())) return null;
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m ? (m[1] ?? m[2]).trim() : '';
  // RFC 2046 allows at most 70 characters.
  return boundary === '' || boundary.length > 70 ? null : boundary;
}

/** A parameter of a header value such as Content-Disposition; `name*=` (RFC 5987) wins. */
function headerParam(value: string, key: string): string | null {
  // The second group holds the percent-encoded value after the charset and language:
  // `filename*=UTF-8''a%20b.txt` gives `a b.txt`. A malformed escape makes `decodeURIComponent`
  // throw, and the raw text is returned instead.
  const extended = new RegExp(`(?:^|;)\\s*${key}\\*=([^']*)'[^']*'([^;]*)`, 'i').exec(value);
  if (extended) {
    try {
      return decodeURIComponent(extended[2].trim());
    } catch {
      return extended[2].trim();
    }
  }
  // The key must follow the start or a semicolon, so `name` does not match inside `filename=`. The
  // quoted form may hold semicolons and backslash-escaped quotes.
  const plain = new RegExp(`(?:^|;)\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(value);
  if (!plain) return null;
  return plain[1] !== undefined ? plain[1].replace(/\\(.)/g, '$1') : plain[2].trim();
}

function parseHead(block: string): PartHead {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = headers['content-disposition'] ?? '';
  const name = headerParam(disposition, 'name');
  if (!/^form-data/i.test(disposition) || name === null) throw new MultipartError('part without a name');
  return { name, filename: headerParam(disposition, 'filename'), contentType: headers['content-type'] ?? null };
}

const EMPTY = Buffer.alloc(0);
const HEADER_END = Buffer.from('\r\n\r\n');

type Phase = 'preamble' | 'delimiter' | 'headers' | 'body' | 'done';

export class MultipartReader {
  private readonly first: Buffer;
  private readonly next: Buffer;
  private pending: Buffer = EMPTY;
  private phase: Phase = 'preamble';
  private skipped = 0;
  private parts = 0;
  private sink: PartSink | null = null;

  /** `onPart` chooses the sink of each part from its head; it may throw to refuse the part. */
  constructor(
    boundary: string,
    private readonly onPart: (head: PartHead) => PartSink,
    private readonly limits: MultipartLimits = DEFAULT_LIMITS,
  ) {
    this.first = Buffer.from(`--${boundary}`);
    this.next = Buffer.from(`\r\n--${boundary}`);
  }

  async push(chunk: Buffer): Promise<void> {
    if (this.phase === 'done') return;
    let buf = this.pending.length > 0 ? Buffer.concat([this.pending, chunk]) : chunk;
    for (;;) {
      if (this.phase === 'preamble') {
        const at = buf.indexOf(this.first);
        if (at < 0) {
          const keep = Math.min(buf.length, this.first.length - 1);
          this.skipped += buf.length - keep;
          if (this.skipped > this.limits.maxHeaderBytes) throw new MultipartError('no boundary in body');
          this.pending = Buffer.from(buf.subarray(buf.length - keep));
          return;
        }
        buf = buf.subarray(at + this.first.length);
        this.phase = 'delimiter';
      }
      if (this.phase === 'delimiter') {
        if (buf.length < 2) break;
        const mark = buf.toString('latin1', 0, 2);
        if (mark === '--') {
          // The closing delimiter; what follows is an epilogue, ignored.
          this.phase = 'done';
          this.pending = EMPTY;
          return;
        }
        if (mark !== '\r\n') throw new MultipartError('bad delimiter line');
        buf = buf.subarray(2);
        this.phase = 'headers';
      }
      if (this.phase === 'headers') {
        const end = buf.indexOf(HEADER_END);
        const tooLong =
          end < 0 ? buf.length > this.limits.maxHeaderBytes + HEADER_END.length : end > this.limits.maxHeaderBytes;
        if (tooLong) throw new MultipartLimit('part headers too long');
        if (end < 0) break;
        this.parts += 1;
        if (this.parts > this.limits.maxParts) throw new MultipartLimit('too many parts');
        this.sink = this.onPart(parseHead(buf.toString('utf8', 0, end)));
        buf = buf.subarray(end + HEADER_END.length);
        this.phase = 'body';
      }
      if (this.phase === 'body') {
        const sink = this.sink as PartSink;
        const at = buf.indexOf(this.next);
        if (at < 0) {
          // The tail may hold the start of the next delimiter.
          const keep = Math.min(buf.length, this.next.length - 1);
          if (buf.length > keep) await sink.write(buf.subarray(0, buf.length - keep));
          this.pending = Buffer.from(buf.subarray(buf.length - keep));
          return;
        }
        if (at > 0) await sink.write(buf.subarray(0, at));
        await sink.end();
        this.sink = null;
        buf = buf.subarray(at + this.next.length);
        this.phase = 'delimiter';
      }
    }
    this.pending = Buffer.from(buf);
  }

  /** The body ended: it must have been whole. */
  finish(): void {
    if (this.phase !== 'done') {
      throw new MultipartError(this.phase === 'preamble' ? 'no boundary in body' : 'unterminated body');
    }
  }
}

/** Collects a part in memory, up to `max` bytes. */
export function memorySink(max: number, done: (data: Buffer) => void): PartSink {
  const chunks: Buffer[] = [];
  let size = 0;
  return {
    write(chunk) {
      size += chunk.length;
      if (size > max) throw new MultipartLimit('part too large');
      chunks.push(Buffer.from(chunk));
    },
    end() {
      done(Buffer.concat(chunks));
    },
  };
}
