/** What the picker hands back, its options with their defaults, and the names it shows. */

/** One picked photo or video: the capture or library result, with `uri` always present. */
export interface PickedEntry {
  uri: string;
  width?: number;
  height?: number;
  type?: string;
  location?: unknown;
  timestamp?: number;
  /** A small copy for grids and tiles, where the library has one. */
  thumbnail?: string;
  [field: string]: unknown;
}

/** What a grid cell draws: the small copy when there is one. */
export function thumbnailUri(entry: PickedEntry): string {
  return entry.thumbnail ?? entry.uri;
}

export type PickerCallback = (entries: PickedEntry[]) => void;
export type CameraSide = 'back' | 'front';

export interface RecordingOptions {
  quality?: string;
  /** Seconds; also drives the count-down. */
  maxDuration?: number;
  videoBitrate?: number;
}

export interface PickerOptions {
  callback?: PickerCallback;
  maxSize?: number;
  isVideo?: boolean;
  sideType?: CameraSide;
  /** Index into FLASH_MODES. */
  flashMode?: number;
  videoQuality?: string;
  pictureOptions?: Record<string, unknown>;
  recordingOptions?: RecordingOptions;
  assetType?: 'Photos' | 'Videos' | 'All';
  groupTypes?: string;
  autoConvertPath?: boolean;
  okLabel?: string;
  cancelLabel?: string;
  deleteLabel?: string;
  useVideoLabel?: string;
  usePhotoLabel?: string;
  previewLabel?: string;
  choosePhotoTitle?: string;
  maxSizeChooseAlert?: (n: number) => string;
  maxSizeTakeAlert?: (n: number) => string;
  supportedOrientations?: ('portrait' | 'landscape')[];
}

export type ResolvedOptions = Required<Omit<PickerOptions, 'callback'>> & { callback: PickerCallback };

export const FLASH_MODES = ['auto', 'off', 'on'] as const;
export type FlashMode = (typeof FLASH_MODES)[number];

export const defaultOptions: ResolvedOptions = {
  callback: () => {},
  maxSize: 1,
  isVideo: false,
  sideType: 'back',
  flashMode: 0,
  videoQuality: '480p',
  pictureOptions: {},
  recordingOptions: {},
  assetType: 'Photos',
  groupTypes: 'All',
  autoConvertPath: false,
  okLabel: '确定',
  cancelLabel: '取消',
  deleteLabel: '删除',
  useVideoLabel: '使用视频',
  usePhotoLabel: '使用照片',
  previewLabel: '预览',
  choosePhotoTitle: '选择照片',
  // The blanks belong to the texts.
  maxSizeChooseAlert: (n) => '你最多只能选择 ' + n + '张照片',
  maxSizeTakeAlert: (n) => '你最多只能拍' + n + ' 张照片',
  supportedOrientations: ['portrait', 'landscape'],
};

/** Options left out (or given as undefined) take their defaults. */
export function resolveOptions(options: PickerOptions): ResolvedOptions {
  const resolved = { ...defaultOptions } as Record<string, unknown>;
  for (const [key, value] of Object.entries(options)) if (value !== undefined) resolved[key] = value;
  return resolved as ResolvedOptions;
}

export const PickerPageKeys = {
  camera: 'CameraViewPage',
  album_list: 'AlbumListPage',
  album_view: 'AlbumViewPage',
  preview: 'PreviewMultiViewPage',
} as const;
export type PickerPageKey = (typeof PickerPageKeys)[keyof typeof PickerPageKeys];

export const AlbumNameTranslations: Record<string, string> = {
  Camera: '相机',
  Download: '下载',
  Pictures: '相册',
  QQ_Images: 'QQ图片',
  WeiXin: '微信',
  Screenshots: '截屏',
  Alipay: '支付宝',
  images: '图片',
  img: '其他图片',
  share: '分享',
  'All Photos': '所有资源',
  Videos: '视频',
  'Live Photos': '直播图片',
  Recents: '最近的',
  Bursts: '连拍',
  Animated: '动画',
  Favorites: '收藏夹',
  Panoramas: '全景图',
  Portrait: '肖像',
  Selfies: '自拍',
};

export function albumDisplayName(name: string): string {
  return Object.prototype.hasOwnProperty.call(AlbumNameTranslations, name) ? AlbumNameTranslations[name] : name;
}

/** "Camera Roll" first, the others by name in code-unit order (not by their translations). */
export function compareAlbumNames(a: string, b: string): number {
  if (a === b) return 0;
  if (a === 'Camera Roll') return -1;
  if (b === 'Camera Roll') return 1;
  return a < b ? -1 : 1;
}
