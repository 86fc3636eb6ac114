/**
 * The page's origin is the test server's own (the app talks to its page origin, and the server sends no
 * CORS headers): the server is started on this fixed port below.
 *
 * @jest-environment-options {"url": "http://127.0.0.1:39517"}
 */
// jsdom has XMLHttpRequest but no fetch; React Native's own fetch is this same polyfill over XHR.
import 'whatwg-fetch';

import { readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

import { type ServerHandle, startServer } from '../../server/app';
import { on } from '../eventBus';
import { InteractStore } from '../stores/InteractStore';
import { UserStore } from '../stores/UserStore';
import { UPLOAD_PROGRESS_EVENT } from '../events';
import { UploadProgressOverlay } from '../widgets/UploadProgressOverlay';
import { RefusalError } from './types';
import { http_post_img, http_post_video } from './upload';
import { UploadForm } from './uploadForm';

const FIXTURES = path.join(__dirname, '..', '..', 'server', 'fixtures', 'media');
const PNG = readFileSync(path.join(FIXTURES, 'avatars', 'avatar-1.png'));
const MP4 = readFileSync(path.join(FIXTURES, 'video', 'sample.mp4'));
const DEMO = { phone: '13800000000', password: 'quorin123' };
const SECOND = { phone: '13800000001', password: 'quorin456' };

const dataUrl = (bytes: Buffer, type: string) => `data:${type};base64,${bytes.toString('base64')}`;

// The overlay layer is drawn by react-dom, as in the browser (its types are not installed).
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}

const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

interface LoggedUpload {
  path: string;
  mode: string;
  authorization: string | null;
  body: { query: Record<string, string>; parts: { name: string; filename: string; size: number }[] };
}

let server: ServerHandle;
let root: Root;

const overlayOnScreen = () => document.querySelector('[data-testid="upload-progress-overlay"]') !== null;

/** Polls until the condition holds; the overlay layer draws on its own schedule. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out waiting until ' + what);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The port of the page's origin; a clash with a run still holding it is waited out. */
async function startOnPageOrigin(): Promise<ServerHandle> {
  const port = Number(window.location.port);
  for (let attempt = 1; ; attempt++) {
    try {
      return await startServer({ port, testSwitches: true });
    } catch (failure) {
      if ((failure as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt === 40) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

async function uploadsLogged(): Promise<LoggedUpload[]> {
  const reply = await (await fetch(server.url + '/__test/log')).json();
  return (reply.items as LoggedUpload[]).filter((item) => item.mode.startsWith('upload:'));
}

async function detail(id: number): Promise<{ pictures: string[]; videos: { playUrl: string }[] }> {
  const res = await fetch(server.url + '/api/terminal/terminal', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ mode: 'detail', type: 'expose', id, deviceId: 'web', terminal: 'android' }),
  });
  return (await res.json()).data;
}

async function bytesAt(url: string): Promise<Buffer> {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

/** What an accepted upload answers: the addresses the files are served from. */
type Uploaded = { urls: string[] };

/** A report released by the signed-in user, announcing its media by the names the uploads will carry. */
async function release(media: { pictures?: string[]; videos?: string[] }): Promise<number> {
  // The server's answer to this run's own release: the new report's number.
  const data = (await InteractStore.releaseExpose({
    categoryId: '62',
    title: '',
    content: '路口井盖松动',
    lon: '0.000000',
    lat: '0.000000',
    address: '',
    pictures: media.pictures ?? [],
    videos: media.videos ?? [],
  })) as { id: number };
  expect(typeof data.id).toBe('number');
  return data.id;
}

/** Every "QV_upload_file_progress" value, and what the browser itself reported for the request body. */
function watchProgress() {
  const events: number[] = [];
  const stop = on(UPLOAD_PROGRESS_EVENT, (value) => events.push(value as number));
  const raw: { loaded: number; total: number; lengthComputable: boolean }[] = [];
  const Native = window.XMLHttpRequest;
  // Reading the picked files goes through XHR as well (the fetch polyfill): only the POSTs count.
  window.XMLHttpRequest = class extends Native {
    private method = '';
    constructor() {
      super();
      this.upload.addEventListener('progress', (e) => {
        if (this.method === 'POST')
          raw.push({ loaded: e.loaded, total: e.total, lengthComputable: e.lengthComputable });
      });
    }
    open(method: string, url: string | URL, async = true, user?: string | null, password?: string | null): void {
      this.method = method.toUpperCase();
      super.open(method, url, async, user, password);
    }
  };
  const restore = () => {
    stop();
    window.XMLHttpRequest = Native;
  };
  return { events, raw, restore };
}

type RawProgress = ReturnType<typeof watchProgress>['raw'];

/** What the ring must be told for the browser's reports: every partial fraction, then 1 after the reply. */
const announced = (raw: RawProgress) => [
  ...raw.filter((e) => e.lengthComputable && e.total > 0 && e.loaded < e.total).map((e) => e.loaded / e.total),
  1,
];

/** Runs an upload the way the report form does: overlay up first, on screen, then the upload. */
async function withOverlay<T>(upload: () => Promise<T>) {
  UploadProgressOverlay.show();
  await until(overlayOnScreen, 'the overlay shows');
  const progress = watchProgress();
  try {
    const outcome = await upload().then(
      (value) => ({ value, error: undefined }),
      (error: unknown) => ({ value: undefined, error }),
    );
    return { ...outcome, progress };
  } finally {
    progress.restore();
  }
}

async function expectOverlayGone(): Promise<void> {
  expect(UploadProgressOverlay.isShown()).toBe(false);
  await until(() => !overlayOnScreen(), 'the overlay is gone');
}

beforeAll(async () => {
  server = await startOnPageOrigin();
});
afterAll(() => server.close());

beforeEach(async () => {
  await fetch(server.url + '/__test/reset', { method: 'POST' });
  UserStore.setLoginUser(null);
  // The overlay layer the app mounts at its root.
  root = createRoot(document.body.appendChild(document.createElement('div')));
  root.render(React.createElement(RootSiblingParent, null));
  await UserStore.LOGIN(DEMO.phone, DEMO.password);
});
afterEach(() => {
  UploadProgressOverlay.hide();
  root.unmount();
  document.body.innerHTML = '';
});

describe('uploads against the reference server', () => {
  it('attaches the pictures to the released report, which then lists them and serves their bytes', async () => {
    const token = UserStore.loginuser?.token;
    const id = await release({ pictures: ['a1f0-p1', 'a1f0-p2'] });
    const form = new UploadForm();
    form.append('IMG_0001.jpg', { uri: dataUrl(PNG, 'image/png'), type: 'application/octet-stream', name: 'a1f0-p1' });
    form.append('IMG_0002.jpg', { uri: dataUrl(PNG, 'image/png'), type: 'application/octet-stream', name: 'a1f0-p2' });

    const { value, error, progress } = await withOverlay(() => http_post_img(form, { id, type: 'expose' }));

    expect(error).toBeUndefined();
    expect(value?.body).toMatchObject({ status: 'success' });
    // jsdom reports the body's progress only once, when the reply arrives, as the whole body sent:
    // the app holds that one back and announces 1 itself after the reply, so the ring sees only 1.
    expect(progress.raw).toEqual([
      { loaded: progress.raw[0].total, total: progress.raw[0].total, lengthComputable: true },
    ]);
    expect(progress.raw[0].total).toBeGreaterThan(2 * PNG.length);
    expect(progress.events).toEqual([1]);
    await expectOverlayGone();

    const [logged] = await uploadsLogged();
    expect(logged).toMatchObject({
      path: '/api/servlet/uploadImage',
      authorization: token,
      body: {
        query: { id: String(id), type: 'expose' },
        parts: [
          { name: 'IMG_0001.jpg', filename: 'a1f0-p1', size: PNG.length },
          { name: 'IMG_0002.jpg', filename: 'a1f0-p2', size: PNG.length },
        ],
      },
    });
    const { pictures } = await detail(id);
    expect(pictures).toHaveLength(2);
    expect(pictures).toEqual((value?.body.data as Uploaded).urls);
    for (const url of pictures) expect((await bytesAt(url)).equals(PNG)).toBe(true);
  });

  it('attaches the video in its "video" part, and the report plays it back byte for byte', async () => {
    const id = await release({ videos: ['c9d2.mp4'] });
    const form = new UploadForm();
    form.append('video', { uri: dataUrl(MP4, 'video/mp4'), type: 'application/octet-stream', name: 'c9d2.mp4' });

    const { value, error, progress } = await withOverlay(() =>
      http_post_video(form, { id, type: 'expose', uploadFlag: 'video' }),
    );

    expect(error).toBeUndefined();
    expect(value?.body).toMatchObject({ status: 'success' });
    expect(progress.events).toEqual(announced(progress.raw));
    await expectOverlayGone();

    const [logged] = await uploadsLogged();
    expect(logged).toMatchObject({
      path: '/api/uploadservlet/uploadVideo',
      body: {
        query: { id: String(id), type: 'expose', uploadFlag: 'video' },
        parts: [{ name: 'video', filename: 'c9d2.mp4', size: MP4.length }],
      },
    });
    const { videos } = await detail(id);
    expect(videos).toHaveLength(1);
    expect(videos[0].playUrl).toBe((value?.body.data as Uploaded).urls[0]);
    expect((await bytesAt(videos[0].playUrl)).equals(MP4)).toBe(true);
  });

  it.each([
    ['another resident is signed in', 'failure', () => UserStore.LOGIN(SECOND.phone, SECOND.password)],
    ['nobody is signed in', 'nologin', async () => UserStore.setLoginUser(null)],
  ])('is refused and fails when %s, attaching nothing', async (_case, status, switchUser) => {
    const id = await release({ pictures: ['b7e1-p1'] });
    await switchUser();
    const sender = UserStore.loginuser?.token ?? null;
    const form = new UploadForm();
    form.append('IMG_0003.jpg', { uri: dataUrl(PNG, 'image/png'), type: 'application/octet-stream', name: 'b7e1-p1' });

    const { error, progress } = await withOverlay(() => http_post_img(form, { id, type: 'expose' }));

    expect(error).toBeInstanceOf(RefusalError);
    expect((error as RefusalError).reply.status).toBe(status);
    expect(progress.events).toEqual(announced(progress.raw));
    await expectOverlayGone();
    const [logged] = await uploadsLogged();
    expect(logged.authorization).toBe(sender);
    expect((await detail(id)).pictures).toEqual([]);
  });
});
