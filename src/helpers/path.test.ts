/*
 * Checks both helpers on the same paths. Without a slash or a dot the whole text comes back, and a
 * dot in a folder name counts: '/var/mobile/dir.d/IMG' has the extension 'd/IMG'.
 */
import { getExtName, getFilePathName } from './path';

describe('path helpers', () => {
  it.each([
    ['file:///storage/DCIM/IMG_0012.jpg', 'IMG_0012.jpg', 'jpg'],
    ['http://x.cn/media/v/clip.m3u8', 'clip.m3u8', 'm3u8'],
    ['photo.tar.gz', 'photo.tar.gz', 'gz'],
    ['IMG_0012', 'IMG_0012', 'IMG_0012'],
    ['/var/mobile/dir.d/IMG', 'IMG', 'd/IMG'],
    ['folder/', '', 'folder/'],
    ['', '', ''],
  ])('%s: file name %s, extension %s', (path, name, ext) => {
    expect(getFilePathName(path)).toBe(name);
    expect(getExtName(path)).toBe(ext);
  });
});
