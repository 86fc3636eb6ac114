/*
 * Runs picture uploads through the browser path: a form of picked parts goes to `http_post_img`,
 * which fetches each address, builds the multipart body and hands it to a fake XHR that a test can
 * inspect and answer. The stubbed `fetch` serves the texts in `contents`, so the bytes that arrive
 * can be compared with those picked. Both fakes are installed anew before each test.
 */
import { installFakeXhr } from '../testing/fakeXhr';
import { UploadProgressOverlay } from '../widgets/UploadProgressOverlay';
import { RequestError } from './types';
import { http_post_img } from './upload';
import { UploadForm } from './uploadForm';

let xhr: ReturnType<typeof installFakeXhr>;
const contents: Record<string, string> = {
  'blob:http://localhost/7f3a': 'jpeg-bytes-1',
  'data:image/png;base64,AAAA': 'png',
};

function form(): UploadForm {
  const picked = new UploadForm();
  picked.append('IMG_0001.jpg', {
    uri: 'blob:http://localhost/7f3a',
    type: 'application/octet-stream',
    name: 'p1.jpg',
  });
  // Part name and file name differ here (`shot.png` against `p2.jpg`), so swapping the two would
  // fail the checks.
  picked.append('shot.png', { uri: 'data:image/png;base64,AAAA', type: 'application/octet-stream', name: 'p2.jpg' });
  return picked;
}

const readText = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

beforeEach(() => {
  xhr = installFakeXhr();
  globalThis.fetch = jest.fn(async (uri: string) => {
    if (!(uri in contents)) throw new TypeError('Failed to fetch');
    // The blob claims image/jpeg while the parts say application/octet-stream, so the type
    // expected below can only come from the part itself.
    return { ok: true, status: 200, blob: async () => new Blob([contents[uri]], { type: 'image/jpeg' }) } as Response;
  }) as unknown as typeof fetch;
});
afterEach(() => xhr.restore());

describe('uploads in the browser', () => {
  it('send the picked files themselves as parts with their file names', async () => {
    const result = http_post_img(form(), { id: 88, type: 'expose' });
    // The body is built asynchronously before the XHR exists, so the request has to be awaited;
    // `result` stays pending until `respond` is called.
    const request = await xhr.next();
    const body = request.body as FormData;
    expect(body).toBeInstanceOf(FormData);
    const first = body.get('IMG_0001.jpg') as File;
    const second = body.get('shot.png') as File;
    expect([first.name, first.type, second.name]).toEqual(['p1.jpg', 'application/octet-stream', 'p2.jpg']);
    expect(await readText(first)).toBe('jpeg-bytes-1');
    expect(await readText(second)).toBe('png');
    // The browser writes the multipart content type and its boundary itself.
    expect(request.headers['Content-Type']).toBeUndefined();
    request.respond(200, '{"status":"success","message":""}');
    await expect(result).resolves.toEqual({ body: { status: 'success', message: '' } });
  });

  it('a file that can no longer be read fails the upload before anything is sent and hides the overlay', async () => {
    UploadProgressOverlay.show();
    const picked = form();
    picked.append('gone.jpg', {
      uri: 'blob:http://localhost/revoked',
      type: 'application/octet-stream',
      name: 'p3.jpg',
    });
    const error = await http_post_img(picked, { id: 88, type: 'expose' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    // All parts are read before a request is created, so the unreadable third one leaves zero
    // requests although two were read.
    expect(xhr.requests).toHaveLength(0);
    expect(UploadProgressOverlay.isShown()).toBe(false);
  });
});
