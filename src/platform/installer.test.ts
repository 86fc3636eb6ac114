/*
 * Checks the download and the hand-over to the system installer, with the file system and intent
 * modules replaced by fakes. A case sets mockTask, the fake download replays its progress reports
 * and returns its result, and the test looks at the percentages and the intent that follow.
 */
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { downloadAndInstall } from './installer';

type Progress = (data: { bytesWritten: number; totalBytes: number }) => void;
const mockTask: { reports: [number, number][]; result: { uri: string } | null } = { reports: [], result: null };

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists = false;
    delete = jest.fn();
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    /**
     * The address and target file are ignored here; what the download does comes from mockTask
     * alone.
     */
    static createDownloadTask = jest.fn((_url: string, _target: File, options: { onProgress: Progress }) => ({
      downloadAsync: async () => {
        // The reports arrive in list order, and before the result.
        for (const [bytesWritten, totalBytes] of mockTask.reports) options.onProgress({ bytesWritten, totalBytes });
        return mockTask.result;
      },
    }));
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn(async (uri: string) => 'content://' + uri),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const URL = 'https://dl.example.cn/quorin.apk';

beforeEach(() => {
  mockTask.reports = [];
  mockTask.result = { uri: 'file:///cache/upgrade.apk' };
  // mockClear drops only the recorded calls; the new resolved value is what undoes the rejection
  // set by a failing case.
  jest.mocked(startActivityAsync).mockClear().mockResolvedValue({ resultCode: 0 });
});

describe('phone installer', () => {
  it('reports each whole percentage once, then opens the package for the system installer', async () => {
    // An unknown total (-1) yields no report; 10 of 1000 is 1%, 12 of 1000 still rounds to 1% and
    // is not repeated, then 350 gives 35 and 1000 gives 100.
    mockTask.reports = [
      [0, -1],
      [10, 1000],
      [12, 1000],
      [350, 1000],
      [1000, 1000],
    ];
    const progress = jest.fn();
    await downloadAndInstall(URL, progress);
    expect(progress.mock.calls.map((c) => c[0])).toEqual([1, 35, 100]);
    expect(getContentUriAsync).toHaveBeenCalledWith('file:///cache/upgrade.apk');
    // Android's package installer: a view of the content URI, typed as a package, with the right to read it.
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://file:///cache/upgrade.apk',
      type: 'application/vnd.android.package-archive',
      flags: 0x10000001,
    });
  });

  it.each([
    ['the download stops without a file', () => (mockTask.result = null)],
    [
      'the system refuses the package',
      () => jest.mocked(startActivityAsync).mockRejectedValue(new Error('no activity')),
    ],
  ])('fails when %s', async (_case, breakIt) => {
    // Runs after beforeEach has restored the working setup, so each row breaks one thing only.
    breakIt();
    await expect(downloadAndInstall(URL, jest.fn())).rejects.toThrow();
  });
});
