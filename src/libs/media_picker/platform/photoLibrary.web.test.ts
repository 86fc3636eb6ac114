/*
 * Drives the browser library through a mocked image picker: files are added in several rounds,
 * then listed and paged. The library keeps its files in module state, so the steps build on each
 * other and their order matters.
 */
import { imagePicker } from '../../../testing/mocks/expo-image-picker';
import { photoLibrary } from './photoLibrary.web';

const picked = (names: string[], type = 'image') => ({
  canceled: false,
  assets: names.map((name) => ({ uri: `blob:http://app/${name}`, width: 800, height: 600, type, fileName: name })),
});

describe('the browser library made of picked files', () => {
  it('starts empty, then holds the picked files newest first, read a page at a time', async () => {
    expect(await photoLibrary.listAlbums('Photos')).toEqual([]);
    imagePicker.next = picked(['a.jpg', 'b.jpg']);
    expect(await photoLibrary.addFiles!('Photos')).toBe(2);
    imagePicker.next = picked(['c.jpg']);
    await photoLibrary.addFiles!('Photos');
    imagePicker.next = { canceled: true, assets: null };
    // Cancelling adds nothing, which the count of 3 below confirms.
    expect(await photoLibrary.addFiles!('Photos')).toBe(0);

    const [album] = await photoLibrary.listAlbums('Photos');
    expect(album).toMatchObject({ name: 'Pictures', count: 3, cover: { filename: 'c.jpg', album: 'Pictures' } });
    // With three files and a page size of 2, the first page ends at 2 and returns that as its
    // cursor; the second would end at 4, past the last file, so `next` is null.
    const first = await photoLibrary.loadPage(album, 'Photos', null, 2);
    expect(first.entries.map((e) => e.filename)).toEqual(['c.jpg', 'b.jpg']);
    const rest = await photoLibrary.loadPage(album, 'Photos', first.next, 2);
    expect(rest).toMatchObject({ entries: [{ filename: 'a.jpg' }], next: null });
    expect(await photoLibrary.listAlbums('Videos')).toEqual([]);
    expect((imagePicker.calls[0] as { allowsMultipleSelection: boolean }).allowsMultipleSelection).toBe(true);
  });
});
