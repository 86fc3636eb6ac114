/** A small multipart/form-data reader for the upload endpoints (no packages on the server). */

export interface FormPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  /**
   * A view into the request body rather than a copy: `subarray` shares memory, so holding one part
   * keeps the whole body alive.
   */
  data: Buffer;
}

export class MultipartError extends Error {}

/** The boundary of a "multipart/form-data" content type, quoted or not; null for other types. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType.trim())) return null;
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m ? (m[1] ?? m[2]).trim() : '';
  return boundary === '' ? null : boundary;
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

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    // Lines without a colon, or starting with one, are dropped; a repeated header keeps its last
    // value.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('no boundary in body');
  for (;;) {
    // Each round starts with `pos` on the dashes of a delimiter. Two more dashes after it end the
    // body, CRLF opens a part.
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') throw new MultipartError('bad delimiter line');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new MultipartError('unterminated part headers');
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    // The CRLF before a delimiter belongs to the delimiter, so it is searched for together and
    // stays out of the data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new MultipartError('unterminated part');
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name');
    if (!/^form-data/i.test(disposition) || name === null) throw new MultipartError('part without a name');
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: headers['content-type'] ?? null,
      data: body.subarray(headerEnd + 4, next),
    });
    // Steps over that CRLF, back onto the dashes the next round expects.
    pos = next + 2;
  }
}
