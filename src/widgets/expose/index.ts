export { ExposeListItem, type ExposeListItemProps, isShowTrash } from './ExposeListItem';
export { ExposePictures } from './ExposePictures';
export { reportExpose } from './ExposeFooter';
export { pictureLayout, type PictureLayout } from './pictureLayout';
export { REPORT_REASONS } from './reportReasons';
export type { ExposeReport, ExposeVideo, PlayMap } from './types';
