/*
 * Drives the rendered report form by its test IDs and checks what it sends, shows and keeps. Store
 * requests, the action sheet, the pickers and the map's fetch are replaced by mocks, while the
 * page's own state and its release, upload and locating code run for real. A test queues its
 * answers first (sheet indexes, picker entries, map replies) and presses afterwards, because the
 * mocks hand them out in order. It then reads the arguments the spies recorded, so the order of
 * presses decides which recorded call is which.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

import { on } from '../../../eventBus';
import { REFRESH_EXPOSE_LIST } from '../../../events';
import { compressImage } from '../../../helpers/compressImage';
import { getAlbum, getCamera, getVideo, type PickerOptions } from '../../../libs/media_picker';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { signInOver } from '../../../navigation/signInOver';
import { RefusalError, RequestError } from '../../../net/types';
import type { UploadForm } from '../../../net/uploadForm';
import { showAlert } from '../../../platform/alert';
import { setBarStyle } from '../../../platform/statusBar';
import { InteractStore } from '../../../stores/InteractStore';
import { UserStore } from '../../../stores/UserStore';
import { imagePicker } from '../../../testing/mocks/expo-image-picker';
import { location } from '../../../testing/mocks/expo-location';
import { ActionSheet } from '../../../widgets/ActionSheet';
import { loadMotionKit } from '../../../widgets/motion';
import { showToast } from '../../../widgets/toast';
import { UploadProgressOverlay } from '../../../widgets/UploadProgressOverlay';
import WriteExposePage from '.';

// The swiping and zooming parts draw at once, as they do once their code is loaded.
beforeAll(() => loadMotionKit());

// babel-jest lifts these jest.mock calls above the imports, so the page gets the replaced modules
// as it loads. For the same reason a factory cannot use the imports above and calls require
// itself.
jest.mock('../../../platform/backButton', () => require('../../../testing/mocks/backButton'));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/statusBar', () => ({ setBarStyle: jest.fn(), showStatusBar: jest.fn() }));
// Only signInOver is replaced. needsSignIn stays real, since the refusal tests depend on it
// telling a "nologin" reply from other refusals.
jest.mock('../../../navigation/signInOver', () => ({
  ...jest.requireActual('../../../navigation/signInOver'),
  signInOver: jest.fn(),
}));
jest.mock('../../../widgets/toast', () => ({ showToast: jest.fn() }));
// A bare picker mock never calls back, so nothing is added until pickerAnswers queues an answer
// for it.
jest.mock('../../../libs/media_picker', () => ({ getCamera: jest.fn(), getAlbum: jest.fn(), getVideo: jest.fn() }));
// Photos narrower than 1200 keep their URI and others gain ".small.jpg", so the sent URI shows
// whether the reduced copy was used: width 1000 stays as it is, width 1200 is changed.
jest.mock('../../../helpers/compressImage', () => ({
  compressImage: jest.fn(async (p: { uri: string; width: number }) => (p.width < 1200 ? p.uri : p.uri + '.small.jpg')),
}));
// The real settings stay except for the map's key and origin, which are fixed so that whole
// request addresses can be compared and searched for in messages.
jest.mock('../../../config/settings', () => ({
  settings: {
    ...jest.requireActual('../../../config/settings').settings,
    amapKey: 'secret-key',
    amapOrigin: 'https://map.test',
  },
}));

/**
 * Matches a lower-case version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or
 * b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The page drops the first entry, and the sheet puts "取消" at index 0. So sheet index 1 is id 62
 * and index 2 is id 63.
 */
const SUB_CATES = [
  { title: '全部', param: { id: 61 } },
  { title: '道路交通', param: { id: 62 } },
  { title: '环境卫生', param: { id: 63 } },
];

const toast = showToast as jest.Mock;
/**
 * Queue of sheet answers, used up from the front. A sheet that opens while it is empty is recorded
 * but gets no answer.
 */
let sheetChoice: number[] = [];
/**
 * Holds one list of options per opened sheet, so its length also tells how many sheets were
 * opened.
 */
let sheetOptions: string[][] = [];
let release: jest.SpyInstance;
let uploadImage: jest.SpyInstance;
let uploadVideo: jest.SpyInstance;
let goBack: jest.SpyInstance;
/**
 * Counts REFRESH_EXPOSE_LIST events, the sign that the page has asked the list to reload.
 */
let refreshed: number;
let off: () => void;

/** The next sheets answer these indexes, in order. */
const choose = (...indexes: number[]) => sheetChoice.push(...indexes);

/**
 * Queues one answer, given synchronously inside the press that opens the picker. clearAllMocks
 * does not drop queued once-answers, so one that is never used would reach a later test.
 */
function pickerAnswers(fn: typeof getCamera, entries: Record<string, unknown>[]) {
  (fn as jest.Mock).mockImplementationOnce((options: PickerOptions) => options.callback?.(entries as never));
}

/**
 * The default size is 4:3 and wider than 1200, so such a photo takes the reducing path in the mock
 * above.
 */
const photo = (name: string, width = 4000, height = 3000) => ({ uri: `file:///DCIM/${name}`, width, height });

beforeEach(() => {
  // Forgets the recorded calls, so mock.calls[0] in a test is that test's own first call.
  jest.clearAllMocks();
  sheetChoice = [];
  sheetOptions = [];
  location.reset();
  // The library picker starts out as cancelled; a test that needs a video or an error sets next
  // itself.
  imagePicker.next = { canceled: true, assets: null };
  // Answers inside the same press that opens the sheet, so the choice has to be queued beforehand.
  jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation((config, callback) => {
    sheetOptions.push(config.options as string[]);
    const index = sheetChoice.shift();
    if (index !== undefined) callback(index);
  });
  jest.spyOn(InteractStore, 'get_interact_sub_cates').mockResolvedValue({ items: SUB_CATES });
  // 501 is the report id that the upload calls are later expected to carry.
  release = jest.spyOn(InteractStore, 'releaseExpose').mockResolvedValue({ id: 501 });
  uploadImage = jest.spyOn(InteractStore, 'uploadImage').mockResolvedValue({ body: { status: 'success' } });
  uploadVideo = jest.spyOn(InteractStore, 'uploadVideo').mockResolvedValue({ body: { status: 'success' } });
  // Going back does nothing here, so the form stays mounted after a successful submit and a test
  // can go on using it.
  goBack = jest.spyOn(RouteHelper, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(UploadProgressOverlay, 'show').mockImplementation(() => undefined);
  jest.spyOn(UploadProgressOverlay, 'hide').mockImplementation(() => undefined);
  refreshed = 0;
  // Keeps the unsubscribe function for afterEach. A handler left behind would add to the same
  // counter and make one event count twice.
  off = on(REFRESH_EXPOSE_LIST, () => refreshed++);
  // Signed in by default, because the page releases nothing without a user.
  UserStore.setLoginUser({ token: 'tok-1', id: 10001, nickname: '居民' });
});

afterEach(() => {
  off();
  UserStore.setLoginUser(null);
});

async function open() {
  // RootSiblingParent gives elements mounted from outside the page a place in this tree, where the
  // screen queries can find them.
  render(
    <RootSiblingParent>
      <WriteExposePage />
    </RootSiblingParent>,
  );
  // Lets the sub-category promise resolve and its state update land; before that the sheet would
  // offer only "取消".
  await act(async () => {});
}

// The overlay layer commits its changes on a timer of its own.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Waits twice: the async act lets promise work started by the press go on, and settle then lets
 * the overlay layer's timer fire.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/**
 * Fills in the two things the form check asks for, text and category. The choice is queued and
 * used at once, so no other answer may be waiting in the queue when this is called; index 2 gives
 * "环境卫生", id 63.
 */
async function fillForm(text = '人民路路灯坏了') {
  fireEvent.changeText(screen.getByTestId('write-content'), text);
  choose(2);
  await press('write-category');
}

/**
 * Reads the first upload call, even when a retry has added a second one.
 */
function sentForm(spy: jest.SpyInstance): UploadForm {
  return spy.mock.calls[0][0] as UploadForm;
}

describe('the form', () => {
  it('offers the sub-categories from the second on, counts the text, and checks before sending', async () => {
    await open();
    expect(InteractStore.get_interact_sub_cates).toHaveBeenCalledWith('expose');
    expect(screen.getByText('0/2000')).toBeTruthy();
    // Category and text are both missing here and the category is the one reported, which fixes
    // the order of the checks.
    await press('write-submit');
    expect(toast).toHaveBeenLastCalledWith('请选择分类');
    // Index 0 is "取消": the sheet closes and the label stays at its prompt.
    choose(0);
    await press('write-category');
    expect(sheetOptions[0]).toEqual(['取消', '道路交通', '环境卫生']);
    expect(screen.getByText('所属分类')).toBeTruthy();
    choose(2);
    await press('write-category');
    expect(screen.getByText('环境卫生')).toBeTruthy();
    // The counter takes the raw length, so three spaces count as 3, while the check treats blank
    // text as missing.
    fireEvent.changeText(screen.getByTestId('write-content'), '   ');
    expect(screen.getByText('3/2000')).toBeTruthy();
    await press('write-submit');
    expect(toast).toHaveBeenLastCalledWith('请输入内容');
    expect(release).not.toHaveBeenCalled();
    expect(screen.getByTestId('write-content').props.maxLength).toBe(2000);
  });

  it('offers only "取消" when the sub-categories cannot be loaded', async () => {
    // A failed load must leave an empty list and not break the sheet.
    (InteractStore.get_interact_sub_cates as jest.Mock).mockRejectedValueOnce(new RequestError(-1, 'x'));
    await open();
    choose(0);
    await press('write-category');
    expect(sheetOptions[0]).toEqual(['取消']);
  });

  it('closes right after a release without media, and announces nothing', async () => {
    await open();
    // The spaces around the text are there on purpose: the check ignores them, but the content is
    // sent untrimmed.
    await fillForm(' 路灯 ');
    await press('write-submit');
    // With no position taken, both coordinates go out as "0.000000" and the address as an empty
    // string.
    expect(release).toHaveBeenCalledWith({
      categoryId: 63,
      title: '',
      content: ' 路灯 ',
      lon: '0.000000',
      lat: '0.000000',
      address: '',
      pictures: [],
      videos: [],
    });
    // Without media the page leaves straight after the release, before the overlay is shown or the
    // refresh event is sent.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(UploadProgressOverlay.show).not.toHaveBeenCalled();
    expect(refreshed).toBe(0);
  });

  // The number is how many release calls are expected: 0 when the page stops by itself, 1 when the
  // server has to refuse first.
  it.each([
    ['nobody is signed in: before anything is sent', 0, () => UserStore.setLoginUser(null)],
    [
      'the server refuses for sign-in',
      1,
      () => release.mockRejectedValueOnce(new RefusalError({ status: 'nologin', message: '请先登录' })),
    ],
  ])('opens the sign-in over the form when %s, keeping the draft', async (_case, releases, arrange) => {
    // Runs after beforeEach has signed the user in and set up the spy, so it can override either
    // of them.
    arrange();
    await open();
    await fillForm('人民路路灯坏了');
    pickerAnswers(getCamera, [photo('a.jpg')]);
    choose(1);
    await press('write-camera');
    await press('write-submit');
    expect(signInOver).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledTimes(releases);
    // Only the page's own check shows this toast; on a server refusal the page opens the sign-in
    // without one.
    if (releases === 0) expect(toast).toHaveBeenLastCalledWith('请先登录');
    expect(uploadImage).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    // The draft is the text, the category and the photo, and all three must still be there behind
    // the sign-in.
    expect(screen.getByTestId('write-content').props.value).toBe('人民路路灯坏了');
    expect(screen.getByText('环境卫生')).toBeTruthy();
    expect(screen.getByTestId('write-photo-tile-0')).toBeTruthy();
  });

  it('a refusal for another reason opens no sign-in', async () => {
    // Has the same error class as the sign-in refusal and differs by its reply, so the class alone
    // must not open the sign-in.
    release.mockRejectedValueOnce(new RefusalError({ status: 'failure', message: '分类不存在' }));
    await open();
    await fillForm();
    await press('write-submit');
    expect(signInOver).not.toHaveBeenCalled();
  });

  it('uploads nothing when the release reply has no id, and stays', async () => {
    // The upload is addressed by the report's id, so a reply without one counts as a failed submit
    // even though the request succeeded.
    release.mockResolvedValueOnce({});
    await open();
    await fillForm();
    pickerAnswers(getCamera, [photo('a.jpg')]);
    choose(1);
    await press('write-camera');
    await press('write-submit');
    expect(toast).toHaveBeenLastCalledWith('提交失败，请稍后重试');
    expect(uploadImage).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('photos', () => {
  it('takes photos and album photos up to 9, then uploads them reduced, named as released', async () => {
    await open();
    await fillForm();
    pickerAnswers(getCamera, [photo('IMG_1.jpg', 2400, 1800)]);
    choose(1);
    await press('write-add-tile');
    // maxSize is the room left: 9 - 0 = 9 here, and 9 - 1 = 8 for the album once one photo is
    // held.
    expect((getCamera as jest.Mock).mock.calls[0][0].maxSize).toBe(9);
    pickerAnswers(getAlbum, [
      { ...photo('IMG_2.jpg', 1000, 800), type: 'photo' },
      { ...photo('IMG_3.jpg', 1200, 900), type: 'photo' },
    ]);
    choose(2);
    await press('write-camera');
    expect((getAlbum as jest.Mock).mock.calls[0][0].maxSize).toBe(8);
    // Tiles count from 0, so tile 2 proves that the album photos were added to the camera's photo
    // and did not replace it.
    expect(screen.getByTestId('write-photo-tile-2')).toBeTruthy();

    await press('write-submit');
    const body = release.mock.calls[0][0];
    expect(body.pictures).toHaveLength(3);
    // The report lists generated names and not the photos' own; the upload must use the same names
    // in the same order.
    body.pictures.forEach((name: string) => expect(name).toMatch(UUID));
    // The target is 1200 wide with the height in proportion: 1800 × 1200 / 2400 = 900, and 800 ×
    // 1200 / 1000 = 960. A photo already narrower than 1200 is passed on too, and the mock returns
    // it unchanged.
    expect((compressImage as jest.Mock).mock.calls.map((c) => [c[0].uri, c[1], c[2]])).toEqual([
      ['file:///DCIM/IMG_1.jpg', 1200, 900],
      ['file:///DCIM/IMG_2.jpg', 1200, 960],
      ['file:///DCIM/IMG_3.jpg', 1200, 900],
    ]);
    expect(UploadProgressOverlay.show).toHaveBeenCalledTimes(1);
    // The id comes from the release reply, which is why the release has to finish before the
    // upload starts.
    expect(uploadImage).toHaveBeenCalledWith(expect.anything(), { id: 501, type: 'expose' });
    // Parts are named by the photo's own file, the file inside by its released name.
    expect(sentForm(uploadImage).parts).toEqual([
      {
        name: 'IMG_1.jpg',
        file: { uri: 'file:///DCIM/IMG_1.jpg.small.jpg', type: 'application/octet-stream', name: body.pictures[0] },
      },
      {
        name: 'IMG_2.jpg',
        file: { uri: 'file:///DCIM/IMG_2.jpg', type: 'application/octet-stream', name: body.pictures[1] },
      },
      {
        name: 'IMG_3.jpg',
        file: { uri: 'file:///DCIM/IMG_3.jpg.small.jpg', type: 'application/octet-stream', name: body.pictures[2] },
      },
    ]);
    // Once the media has arrived, the overlay is down, the page is left once and the list is told
    // once.
    expect(UploadProgressOverlay.hide).toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(refreshed).toBe(1);
  });

  it('hides the add tile at 9 photos and the camera icon then does nothing', async () => {
    await open();
    // Fills the list to its limit in one go, so 9 < 9 fails and adding is closed.
    pickerAnswers(
      getAlbum,
      Array.from({ length: 9 }, (_, i) => photo(`p${i}.jpg`)),
    );
    choose(2);
    await press('write-add-tile');
    expect(screen.queryByTestId('write-add-tile')).toBeNull();
    await press('write-camera');
    // The one recorded sheet is the one that added the photos; the second press opened none.
    expect(sheetOptions).toHaveLength(1);
  });

  it('deletes a photo from its preview', async () => {
    await open();
    pickerAnswers(getAlbum, [photo('a.jpg'), photo('b.jpg')]);
    choose(2);
    await press('write-add-tile');
    await press('write-photo-tile-0');
    expect(screen.getByTestId('image-preview')).toBeTruthy();
    await press('preview-delete');
    // Deleting also closes the preview. The second photo moves to index 0, so tile 1 is the one
    // that disappears.
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(screen.queryByTestId('write-photo-tile-1')).toBeNull();
  });
});

describe('a failed upload', () => {
  // The page treats both kinds of failure alike: anything but a failed reduction gives the same
  // toast and keeps the release for a retry.
  it.each([
    ['refused by the server', () => new RefusalError({ status: 'failure', message: '无权为该报料上传文件' })],
    ['lost in transport', () => new RequestError(-1, '上传连接失败')],
  ])('%s keeps the form; the next "提交" sends only the upload again', async (_case, failure) => {
    // Fails only the first upload; the second falls back to the success set in beforeEach.
    uploadImage.mockRejectedValueOnce(failure());
    await open();
    await fillForm();
    pickerAnswers(getCamera, [photo('a.jpg', 800, 600)]);
    choose(1);
    await press('write-camera');
    await press('write-submit');
    expect(toast).toHaveBeenLastCalledWith('上传失败，请重试');
    expect(UploadProgressOverlay.hide).toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('write-content').props.value).toBe('人民路路灯坏了');
    expect(screen.getByTestId('write-photo-tile-0')).toBeTruthy();

    // Nothing in the form has changed, so its fingerprint still matches the held release and only
    // the files are sent again.
    await press('write-submit');
    expect(release).toHaveBeenCalledTimes(1);
    expect(uploadImage).toHaveBeenCalledTimes(2);
    expect(sentForm(uploadImage).parts[0].file.name).toBe(release.mock.calls[0][0].pictures[0]);
    // The retry goes to the report that already exists, id 501, so no second report is created.
    expect(uploadImage.mock.calls[1][1]).toEqual({ id: 501, type: 'expose' });
    expect(goBack).toHaveBeenCalledTimes(1);
    // The failed attempt announces nothing, so there is one event after two submits.
    expect(refreshed).toBe(1);
  });

  it('releases anew when the media changed after the failure', async () => {
    uploadImage.mockRejectedValueOnce(new RequestError(-1, 'x'));
    await open();
    await fillForm();
    pickerAnswers(getCamera, [photo('a.jpg', 800, 600)]);
    choose(1);
    await press('write-camera');
    await press('write-submit');
    // A second photo changes the fingerprint. The held release does not name this photo, so a new
    // one listing both has to be made.
    pickerAnswers(getCamera, [photo('b.jpg', 800, 600)]);
    choose(1);
    await press('write-camera');
    await press('write-submit');
    expect(release).toHaveBeenCalledTimes(2);
    expect(release.mock.calls[1][0].pictures).toHaveLength(2);
  });

  it('takes the overlay down when a photo cannot be reduced', async () => {
    // The reduction fails after the overlay is shown but before uploadImage is reached, so the
    // page must hide the overlay on this path as well.
    (compressImage as jest.Mock).mockRejectedValueOnce(new Error('decode failed'));
    await open();
    await fillForm();
    pickerAnswers(getCamera, [photo('a.jpg')]);
    choose(1);
    await press('write-camera');
    await press('write-submit');
    expect(uploadImage).not.toHaveBeenCalled();
    expect(UploadProgressOverlay.hide).toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('图片处理失败，请重试');
  });
});

describe('a video', () => {
  it('replaces the photos; the recording is released under a UUID + ".mp4" and uploaded as "video"', async () => {
    await open();
    await fillForm();
    // A photo is held first, so that the video has something to replace.
    pickerAnswers(getAlbum, [photo('a.jpg')]);
    choose(2);
    await press('write-camera');
    // The recording is a .mov with no file name given, yet its released name ends in ".mp4".
    pickerAnswers(getVideo, [{ uri: 'file:///cache/rec.mov' }]);
    choose(1);
    await press('write-video');
    // 120 seconds is the limit that the form's placeholder tells the user.
    expect((getVideo as jest.Mock).mock.calls[0][0].recordingOptions).toMatchObject({
      maxDuration: 120,
      videoBitrate: 500000,
    });
    expect(screen.queryByTestId('write-photo-tile-0')).toBeNull();
    expect(screen.getByTestId('write-video-tile')).toBeTruthy();
    // While a video is held no photo can be added: the tile is hidden and the camera button opens
    // no sheet. The one photo sheet counted below is the earlier one.
    expect(screen.queryByTestId('write-add-tile')).toBeNull();
    await press('write-camera');
    expect(sheetOptions.filter((o) => o.includes('拍照'))).toHaveLength(1);

    await press('write-submit');
    const body = release.mock.calls[0][0];
    expect(body.pictures).toEqual([]);
    expect(body.videos[0]).toMatch(/^[0-9a-f-]{36}\.mp4$/);
    expect(uploadVideo).toHaveBeenCalledWith(expect.anything(), { id: 501, type: 'expose', uploadFlag: 'video' });
    // A video's part has the fixed name "video", unlike photo parts, which carry the photo's own
    // file name. The inner name must equal the one in the release.
    expect(sentForm(uploadVideo).parts).toEqual([
      { name: 'video', file: { uri: 'file:///cache/rec.mov', type: 'application/octet-stream', name: body.videos[0] } },
    ]);
    expect(refreshed).toBe(1);
  });

  it('takes a library video under its cleaned file name; deleting it brings the add tile back', async () => {
    // Index 2 of the video sheet goes to the library through the expo-image-picker mock, not
    // through getVideo. The Chinese characters and the space are removed from the name, leaving
    // "clip.mp4".
    imagePicker.next = {
      canceled: false,
      assets: [{ uri: 'content://media/7', fileName: '我的 clip.mp4', type: 'video' }],
    };
    await open();
    choose(2);
    await press('write-video');
    expect(screen.getByTestId('write-video-tile')).toBeTruthy();
    await fillForm();
    await press('write-submit');
    expect(release.mock.calls[0][0].videos).toEqual(['clip.mp4']);
    expect(sentForm(uploadVideo).parts[0].file.name).toBe('clip.mp4');

    // Drops earlier bar style calls, so the one checked next comes from opening the preview.
    jest.mocked(setBarStyle).mockClear();
    await press('write-video-tile');
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
    await press('preview-delete');
    // With the video gone the form is back in photo mode, so photos can be added again.
    expect(screen.queryByTestId('write-video-tile')).toBeNull();
    expect(screen.getByTestId('write-add-tile')).toBeTruthy();
  });

  it("shows the library picker's error and keeps the list", async () => {
    // The mock takes an Error here in place of a result; its message is expected in the toast word
    // for word.
    imagePicker.next = new Error('没有读取相册的权限');
    await open();
    choose(2);
    await press('write-video');
    expect(toast).toHaveBeenLastCalledWith('没有读取相册的权限');
    expect(screen.getByTestId('write-add-tile')).toBeTruthy();
  });
});

describe('locating', () => {
  let map: jest.Mock;
  // Queues one map reply. The conversion is asked before the address, so replies are queued in
  // that order; a string is passed on as it is, anything else as JSON.
  const answer = (body: unknown) =>
    map.mockImplementationOnce(async () => ({
      // The reply offers only text(), so the locating code has to read the body as text and parse
      // it itself.
      text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
    }));

  // Runs after the outer beforeEach. A new mock for each test means that unused replies cannot
  // reach the next one.
  beforeEach(() => {
    map = jest.fn();
    (globalThis as { fetch: unknown }).fetch = map;
  });

  it('converts the position, finds the address, and the close icon forgets both', async () => {
    // The status is a string in this reply and a number in the next; both must count as success.
    answer({ status: '1', locations: '118.802063,32.056418' });
    answer({ status: 1, regeocode: { formatted_address: '青林县青林镇青林大道88号' } });
    await open();
    await press('write-location');
    // Longitude comes first and the comma is encoded as %2C. The second request uses the converted
    // position, not the one from the device.
    expect(map.mock.calls.map((c) => c[0])).toEqual([
      'https://map.test/v3/assistant/coordinate/convert?key=secret-key&coordsys=gps&locations=118.7965%2C32.0584',
      'https://map.test/v3/geocode/regeo?key=secret-key&location=118.802063%2C32.056418',
    ]);
    expect(screen.getByText('青林县青林镇青林大道88号')).toBeTruthy();
    await fillForm();
    await press('write-submit');
    expect(release.mock.calls[0][0]).toMatchObject({
      lon: '118.802063',
      lat: '32.056418',
      address: '青林县青林镇青林大道88号',
    });

    // This works after the submit only because goBack is mocked and the page is still mounted.
    await press('write-location-clear');
    expect(screen.getByText('添加定位')).toBeTruthy();
  });

  it('sends nothing of a cleared position', async () => {
    answer({ status: '1', locations: '118.802063,32.056418' });
    answer({ status: '1', regeocode: { formatted_address: '青林县' } });
    await open();
    await press('write-location');
    await press('write-location-clear');
    await fillForm();
    await press('write-submit');
    // Clearing must drop the coordinates as well as the address, so the values are those of a form
    // that was never located.
    expect(release.mock.calls[0][0]).toMatchObject({ lon: '0.000000', lat: '0.000000', address: '' });
  });

  it.each([
    ['the permission is denied', () => (location.granted = false)],
    ['the position cannot be read', () => (location.coords = null)],
  ])('says "请打开手机定位" when %s', async (_case, arrange) => {
    // Without permission or a position there is nothing to convert, so no map request may go out.
    arrange();
    await open();
    await press('write-location');
    expect(toast).toHaveBeenLastCalledWith('请打开手机定位');
    expect(map).not.toHaveBeenCalled();
  });

  it('keeps the device position when the conversion is refused', async () => {
    answer({ status: '0', info: 'INVALID_USER_KEY' });
    await open();
    await press('write-location');
    expect(toast).toHaveBeenLastCalledWith('获取定位地址失败!');
    await fillForm();
    await press('write-submit');
    // The device position is sent with its own number of decimals, not padded to six.
    expect(release.mock.calls[0][0]).toMatchObject({ lon: '118.7965', lat: '32.0584', address: '' });
  });

  // An address that was not found arrives as an empty array and not as a string, so it must be
  // handled like a refusal.
  it.each([
    ['refused', { status: '0' }],
    ['empty', { status: '1', regeocode: { formatted_address: [] } }],
  ])('an address reply that is %s says "获取定位地址失败!" and keeps the converted position', async (_case, reply) => {
    answer({ status: '1', locations: '118.802063,32.056418' });
    answer(reply);
    await open();
    await press('write-location');
    expect(toast).toHaveBeenLastCalledWith('获取定位地址失败!');
    // Address and position are kept apart: the chip still shows its prompt while the converted
    // coordinates are sent.
    expect(screen.getByText('添加定位')).toBeTruthy();
    await fillForm();
    await press('write-submit');
    expect(release.mock.calls[0][0]).toMatchObject({ lon: '118.802063', lat: '32.056418' });
  });

  it('shows a failed address request in an alert that names neither the address asked nor the key', async () => {
    answer({ status: '1', locations: '118.802063,32.056418' });
    // The thrown message contains the whole request address with the key, so the alert has to cut
    // that out and keep the cause.
    map.mockImplementationOnce(async () => {
      throw new TypeError('Failed to fetch https://map.test/v3/geocode/regeo?key=secret-key&location=1,2');
    });
    await open();
    await press('write-location');
    // The message is the second argument; the page passes an empty title as the first.
    const message = (showAlert as jest.Mock).mock.calls[0][1] as string;
    expect(message).toContain('Failed to fetch');
    expect(message).not.toContain('secret-key');
    expect(message).not.toContain('map.test');
  });

  it('says "获取定位地址失败!" when the conversion request fails in transport, and keeps the device position', async () => {
    // A conversion lost in transport gives a toast, unlike a lost address request, which gives an
    // alert. The position read from the device is still kept and sent.
    map.mockRejectedValueOnce(new TypeError('Network request failed'));
    await open();
    await press('write-location');
    expect(toast).toHaveBeenLastCalledWith('获取定位地址失败!');
    expect(showAlert).not.toHaveBeenCalled();
    await fillForm();
    await press('write-submit');
    expect(release.mock.calls[0][0]).toMatchObject({ lon: '118.7965', lat: '32.0584', address: '' });
  });
});
