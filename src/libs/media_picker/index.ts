export { MediaPicker, getAlbum, getCamera, getVideo, isPickerOpen } from './MediaPicker';
export { PhotoModalPage } from './PhotoModalPage';
export { CameraView } from './CameraView';
export { AlbumListView } from './AlbumListView';
export { AlbumView } from './AlbumView';
export { PreviewMultiView } from './PreviewMultiView';
export type { PickedEntry, PickerOptions, RecordingOptions } from './options';
export { AlbumNameTranslations, PickerPageKeys, defaultOptions } from './options';
