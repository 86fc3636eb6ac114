/*
 * Pins down how the report form is checked and turned into the body of a release, case by case and
 * without a server. The form helper builds a state that passes the checks, and each case overrides
 * just the fields it is about. checkForm is compared with exact toasts, cleanFileName and
 * coordinate with exact strings. Names drawn at random can be checked by their shape alone, so
 * those cases match a pattern instead.
 */
import { buildRelease, checkForm, cleanFileName, coordinate, type FormState } from './release';

/**
 * Matches a version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9,
 * a or b. The anchors make a name with an extension fail.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const cate = { title: '道路交通', param: { id: 62 } };
/**
 * The overrides are spread last, so they replace the defaults, even with null or an empty list.
 */
const form = (over: Partial<FormState> = {}): FormState => ({
  inputContent: '路灯坏了',
  activeCate: cate,
  mLocation: '',
  curLatLng: [],
  img_list: [],
  ...over,
});

describe('the form checks before "release"', () => {
  it.each([
    ['no category', form({ activeCate: null }), '请选择分类'],
    ['no category and no text: the category comes first', form({ activeCate: null, inputContent: '' }), '请选择分类'],
    ['an empty text', form({ inputContent: '' }), '请输入内容'],
    ['a text of blanks only', form({ inputContent: ' \n\t　' }), '请输入内容'],
    ['a text with blanks around it', form({ inputContent: '  路灯  ' }), null],
    ['no media and no address', form(), null],
  ])('%s', (_case, state, toast) => {
    expect(checkForm(state)).toBe(toast);
  });
});

describe('the file names media travel under', () => {
  it.each([
    ['VID_20240101_1200.mp4', 'VID_20240101_1200.mp4'],
    ['/storage/emulated/0/DCIM/clip-1.MOV', 'clip-1.MOV'],
    ['C:\\Users\\me\\clip.mp4', 'clip.mp4'],
    ['my clip (1).mp4', 'myclip1.mp4'],
    ['file:///x/a.mp4?token=1#t', 'a.mp4'],
  ])('%s becomes %s', (name, cleaned) => {
    expect(cleanFileName(name, '.mp4')).toBe(cleaned);
  });

  it.each([
    ['我的视频.mp4', '.mp4'],
    ['..', '.mp4'],
    ['视频', '.mp4'],
    ['.mov', '.mov'],
  ])('%s has nothing left: a UUID with the extension %s', (name, ext) => {
    // For a name like "视频" the clean-up strips every character, so the stem is empty and ".mp4"
    // comes from the fallback; ".mov" keeps its own extension because a dot at position 0 leaves
    // an empty stem.
    const cleaned = cleanFileName(name, '.mp4');
    expect(cleaned.endsWith(ext)).toBe(true);
    expect(cleaned.slice(0, -ext.length)).toMatch(UUID);
  });
});

describe('the "release" body', () => {
  it('sends the text as typed, the category id, no title, and "0.000000" without a position', () => {
    expect(buildRelease(form({ inputContent: ' 路灯 ' }))).toEqual({
      categoryId: 62,
      title: '',
      content: ' 路灯 ',
      lon: '0.000000',
      lat: '0.000000',
      address: '',
      pictures: [],
      videos: [],
    });
  });

  it.each([
    [[], '0.000000', '0.000000'],
    [[0, 0], '0.000000', '0.000000'],
    [['', ''], '0.000000', '0.000000'],
    [[118.7965, 32.0584], '118.7965', '32.0584'],
    [['118.802063', '32.056418'], '118.802063', '32.056418'],
  ] as const)('position %j is sent as %s, %s', (latLng, lon, lat) => {
    // The table is read-only through "as const", so the pair is copied into a fresh array before
    // it goes into the form.
    const body = buildRelease(form({ curLatLng: [...latLng] as FormState['curLatLng'] }));
    expect([body.lon, body.lat]).toEqual([lon, lat]);
    // For the empty pair latLng[0] is undefined, which has to give "0.000000" as well.
    expect(coordinate(latLng[0])).toBe(lon);
  });

  it('names each photo by a fresh UUID without extension, in list order', () => {
    const photos = [1, 2, 3].map((i) => ({ uri: `file:///p${i}.jpg`, type: 'image/jpg', width: 100, height: 100 }));
    const body = buildRelease(form({ img_list: photos }));
    expect(body.pictures).toHaveLength(3);
    body.pictures.forEach((name) => expect(name).toMatch(UUID));
    // A set drops duplicates, so a size of 3 proves that the three names differ.
    expect(new Set(body.pictures).size).toBe(3);
    expect(body.videos).toEqual([]);
  });

  it.each([
    [
      'a library video by its cleaned name',
      { uri: 'content://v/9', type: 'video', fileName: 'VID 01.mp4' },
      /^VID01\.mp4$/,
    ],
    ['a recorded video by a UUID + ".mp4"', { uri: 'file:///rec.mov', type: 'video/mov' }, /^[0-9a-f-]{36}\.mp4$/],
  ])('names %s', (_case, video, pattern) => {
    const body = buildRelease(form({ img_list: [video] }));
    expect(body.pictures).toEqual([]);
    expect(body.videos).toHaveLength(1);
    expect(body.videos[0]).toMatch(pattern);
  });
});
