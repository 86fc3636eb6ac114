/*
 * Runs picture and video uploads against a fake XMLHttpRequest and checks the request sent, the
 * progress events, the overlay, the toasts and the settled result. Before each test the global
 * FormData is replaced by React Native's, the user is signed out and the overlay is put up, so
 * that a test can see whether the upload took it down. A test starts an upload, awaits
 * `xhr.next()` for its request and then plays the server by hand. Each event is recorded with the
 * overlay's state at that moment, so one array proves both the values and their order.
 */
import Toast from '../widgets/toastLayer';

import { api_prefix } from '../config/globals';
import { on } from '../eventBus';
import { InteractStore } from '../stores/InteractStore';
import { UserStore } from '../stores/UserStore';
import { installFakeXhr } from '../testing/fakeXhr';
import { UPLOAD_PROGRESS_EVENT } from '../events';
import { UploadProgressOverlay } from '../widgets/UploadProgressOverlay';
import { configureClient } from './client';
import { RefusalError, RequestError } from './types';
import { http_post_img, http_post_video, UPLOAD_STALL_MS } from './upload';
import { UploadForm } from './uploadForm';

/** React Native's own FormData, which phones post: file parts stay references by address. */
interface PhoneFormData {
  getParts(): Record<string, unknown>[];
}
/**
 * Loaded past any Jest mock, because the tests inspect the real part list through `getParts`,
 * which the standard FormData lacks.
 */
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

let xhr: ReturnType<typeof installFakeXhr>;
let events: [number, boolean][];
let stopListening: () => void;
const nativeFormData = globalThis.FormData;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * Counts as accepted only together with a 2xx status: the failure table sends this same text with
 * a 500 and expects a rejection.
 */
const accepted = JSON.stringify({ status: 'success', message: '', data: { count: 2 } });

/**
 * Part names and file names differ (`IMG_0001.jpg` against `p1.jpg`), so a test can tell which of
 * the two ends up in which field.
 */
function pictures(): UploadForm {
  const form = new UploadForm();
  form.append('IMG_0001.jpg', { uri: 'file:///cache/small1.jpg', type: 'application/octet-stream', name: 'p1.jpg' });
  form.append('IMG_0002.jpg', { uri: 'file:///cache/small2.jpg', type: 'application/octet-stream', name: 'p2.jpg' });
  return form;
}

function video(): UploadForm {
  const form = new UploadForm();
  form.append('video', { uri: 'file:///DCIM/clip.mp4', type: 'application/octet-stream', name: 'clip.mp4' });
  return form;
}

/**
 * Functions rather than promises: the `it.each` tables are built before any `beforeEach` runs, and
 * an upload must not start until the fake request and FormData are in place.
 */
const uploads = {
  picture: () => http_post_img(pictures(), { id: 88, type: 'expose' }),
  video: () => http_post_video(video(), { id: 88, type: 'expose', uploadFlag: 'video' }),
};

beforeEach(() => {
  // The body is built with `new FormData()` when an upload runs, so the swap has to come before
  // the upload starts.
  globalThis.FormData = RNFormData;
  xhr = installFakeXhr();
  (Toast.show as jest.Mock).mockClear();
  UserStore.setLoginUser(null);
  events = [];
  // Each event with whether the overlay was still up when it arrived.
  stopListening = on(UPLOAD_PROGRESS_EVENT, (value: number) => events.push([value, UploadProgressOverlay.isShown()]));
  // The upload hides the overlay but does not show it, so it must be up beforehand for the hiding
  // to be visible.
  UploadProgressOverlay.show();
});

afterEach(() => {
  // The listener pushes into whatever `events` holds at the time, so one left over would record
  // the next test's events a second time.
  stopListening();
  UploadProgressOverlay.hide();
  xhr.restore();
  globalThis.FormData = nativeFormData;
});

describe('the upload request', () => {
  it.each([
    ['picture', uploads.picture, '/servlet/uploadImage?id=88&type=expose'],
    ['video', uploads.video, '/uploadservlet/uploadVideo?id=88&type=expose&uploadFlag=video'],
  ])('a %s upload posts its form to its address', async (_kind, run, path) => {
    const result = run();
    // The upload awaits its multipart body before it creates the request, so none exists yet when
    // `run` returns.
    const request = await xhr.next();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(api_prefix + path);
    // The platform writes the multipart content type with its boundary.
    expect(request.headers['Content-Type']).toBeUndefined();
    request.respond(200, accepted);
    await expect(result).resolves.toEqual({ body: JSON.parse(accepted) });
  });

  it('sends every picture as a file part named by the original picture', async () => {
    void uploads.picture();
    const request = await xhr.next();
    const parts = (request.body as PhoneFormData).getParts();
    expect(parts).toEqual([
      expect.objectContaining({
        fieldName: 'IMG_0001.jpg',
        uri: 'file:///cache/small1.jpg',
        headers: {
          'content-disposition': 'form-data; name="IMG_0001.jpg"; filename="p1.jpg"',
          'content-type': 'application/octet-stream',
        },
      }),
      expect.objectContaining({ fieldName: 'IMG_0002.jpg', uri: 'file:///cache/small2.jpg', name: 'p2.jpg' }),
    ]);
    // Answering settles the upload and clears its stall timer, which would otherwise outlive the
    // test by up to 30 s.
    request.respond(200, accepted);
  });

  it.each([
    ['signed in: the token goes as Authorization', { token: 'tok-9', id: 3 }, 'tok-9'],
    ['signed out: no Authorization', null, undefined],
  ])('%s', async (_case, user, header) => {
    UserStore.setLoginUser(user);
    void uploads.picture();
    void uploads.video();
    const requests = [await xhr.next(), await xhr.next()];
    for (const request of requests) {
      // Signed out, the token is null and the header is not set at all, hence `undefined` rather
      // than an empty text.
      expect(request.headers.Authorization).toBe(header);
      request.respond(200, accepted);
    }
  });

  it('takes the token from the identity the app handed the client, not from a store', async () => {
    // The store holds a different token, so the header shows which of the two sources was read.
    UserStore.setLoginUser({ token: 'tok-store', id: 3 });
    configureClient({ token: () => 'tok-given', deviceId: () => 'web', terminal: () => 'android' });
    void uploads.picture();
    const request = await xhr.next();
    expect(request.headers.Authorization).toBe('tok-given');
    request.respond(200, accepted);
  });
});

describe('upload progress', () => {
  it('reports the fractions sent, and the whole only after the reply once the overlay is gone', async () => {
    const result = uploads.picture();
    const request = await xhr.next();
    request.progress(25, 100);
    // A total of 0 gives no usable fraction, so this step sends no event but still counts as a
    // sign of life.
    request.progress(10, 0);
    request.progress(50, 100);
    // 100 of 100 makes exactly 1, which is held back until the reply is in; that is why the list
    // below ends at 0.5.
    request.progress(100, 100);
    expect(events).toEqual([
      [0.25, true],
      [0.5, true],
    ]);
    request.respond(200, accepted);
    await result;
    // On a reply the overlay is hidden first and 1 is announced second, so the last event arrives
    // with `false`.
    expect(events).toEqual([
      [0.25, true],
      [0.5, true],
      [1, false],
    ]);
  });
});

describe('a failed upload fails, so the report form can keep what the user entered', () => {
  // The last column is the toasts expected. Only a video shows one, and only for an empty reply or
  // a status outside 2xx; refusals and unreadable replies leave the telling to the caller. `"ok"`
  // is valid JSON, but parses to a string and so fails as no object.
  it.each([
    ['picture', 'HTTP 500 with a JSON body', uploads.picture, 500, accepted, RequestError, []],
    ['picture', 'a refusal', uploads.picture, 200, '{"status":"failure","message":"记录不存在"}', RefusalError, []],
    ['picture', 'a non-JSON reply', uploads.picture, 200, '<html>busy</html>', RequestError, []],
    ['picture', 'an empty reply', uploads.picture, 200, '', RequestError, []],
    ['picture', 'a JSON reply that is no object', uploads.picture, 200, '"ok"', RequestError, []],
    ['video', 'HTTP 500 with a JSON body', uploads.video, 500, accepted, RequestError, ['请求失败']],
    ['video', 'HTTP 413 with an empty body', uploads.video, 413, '', RequestError, ['请求失败']],
    ['video', 'an empty reply', uploads.video, 200, '', RequestError, ['请求失败']],
    ['video', 'a refusal', uploads.video, 200, '{"status":"failure","message":"文件过大"}', RefusalError, []],
    ['video', 'a non-JSON reply', uploads.video, 200, 'oops', RequestError, []],
  ])('%s upload, %s', async (_kind, _case, run, status, text, errorType, shown) => {
    // The handler is attached at once, so the rejection is never unhandled. An upload that wrongly
    // succeeded would yield its result here and fail the `toBeInstanceOf` check.
    const result = run().catch((e: unknown) => e);
    (await xhr.next()).respond(status, text);
    const error = await result;
    expect(error).toBeInstanceOf(errorType);
    // The HTTP status becomes the error's code, so a 413 gives 413; with a 200 there is no failing
    // status to carry.
    if (error instanceof RequestError && status !== 200) expect(error.code).toBe(status);
    expect(toasts()).toEqual(shown);
    // 1 is announced before the reply is judged, so it comes for a failed upload too.
    expect(events).toEqual([[1, false]]);
  });

  it('carries the refusal’s message', async () => {
    const result = uploads.picture().catch((e: unknown) => e);
    (await xhr.next()).respond(200, '{"status":"failure","message":"记录不存在"}');
    expect(((await result) as RefusalError).message).toBe('记录不存在');
  });

  it.each([
    ['picture', uploads.picture],
    ['video', uploads.video],
  ])('a %s upload whose connection drops hides the overlay and fails', async (_kind, run) => {
    const result = run().catch((e: unknown) => e);
    const request = await xhr.next();
    request.progress(40, 100);
    request.drop();
    const error = await result;
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).code).toBe(-1);
    expect(UploadProgressOverlay.isShown()).toBe(false);
    // Without a reply the whole is not announced: 0.4 stays the last event.
    expect(events).toEqual([[0.4, true]]);
    expect(toasts()).toEqual([]);
  });
});

describe('a stalled upload', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['picture', uploads.picture],
    ['video', uploads.video],
  ])('a %s upload that makes no progress for 30 s is aborted and fails, the ring hidden', async (_kind, run) => {
    // Must precede the upload, or its stall timer would be a real one that `advanceTimersByTime`
    // cannot move.
    jest.useFakeTimers();
    const result = run().catch((e: unknown) => e);
    const request = await xhr.next();
    // Progress keeps it alive, however long the whole takes.
    for (let i = 1; i <= 3; i++) {
      // Three waits of 29 s make 87 s in all, far beyond the 30 s limit, yet each progress step
      // restarts the clock.
      jest.advanceTimersByTime(UPLOAD_STALL_MS - 1000);
      request.progress(i * 20, 100);
    }
    // 29,999 ms after the last progress the upload still lives; the one millisecond further down
    // completes the 30,000.
    jest.advanceTimersByTime(UPLOAD_STALL_MS - 1);
    expect(request.aborted).toBe(false);
    expect(UploadProgressOverlay.isShown()).toBe(true);
    jest.advanceTimersByTime(1);
    const error = await result;
    // The upload is failed before the request is aborted, so an abort event arriving afterwards
    // finds it settled and changes nothing.
    expect(request.aborted).toBe(true);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).code).toBe(-1);
    expect(UploadProgressOverlay.isShown()).toBe(false);
    expect(events).toEqual([
      [0.2, true],
      [0.4, true],
      [0.6, true],
    ]);
  });

  it('a reply in time leaves no clock running', async () => {
    jest.useFakeTimers();
    const result = uploads.picture();
    const request = await xhr.next();
    // The single timer is the stall clock, started just before the body is sent.
    expect(jest.getTimerCount()).toBe(1);
    request.respond(200, accepted);
    await expect(result).resolves.toMatchObject({ body: { status: 'success' } });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('InteractStore uploads', () => {
  it.each([
    [
      'uploadImage',
      () => InteractStore.uploadImage(pictures(), { id: 5, type: 'expose' }),
      '/servlet/uploadImage?id=5',
    ],
    [
      'uploadVideo',
      () => InteractStore.uploadVideo(video(), { id: 5, type: 'expose', uploadFlag: 'video' }),
      '/uploadservlet/uploadVideo?id=5',
    ],
  ])(
    '%s forwards to the upload, with its result and its failure, and no toast of its own',
    async (_name, run, path) => {
      // Each call of `run` builds a fresh form and makes its own request, so the accepted and the
      // refused upload share nothing.
      const done = run();
      const first = await xhr.next();
      expect(first.url).toContain(path);
      first.respond(200, accepted);
      await expect(done).resolves.toEqual({ body: JSON.parse(accepted) });

      const refused = run().catch((e: unknown) => e);
      (await xhr.next()).respond(200, '{"status":"failure","message":"无权上传"}');
      expect(await refused).toBeInstanceOf(RefusalError);
      // Neither an accepted nor a refused upload shows a toast by itself, so any toast here would
      // come from the store.
      expect(toasts()).toEqual([]);
    },
  );
});
