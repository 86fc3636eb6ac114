import { RouteHelper } from '../navigation/RouteHelper';

/** One picture of the viewer; the viewer screen adds `url`, which it reads. */
export interface ViewerImage {
  uri: string;
  url?: string;
}

/** The one call that opens pictures full size, at the tapped one. */
export const ImageViewer = {
  show(imgs: ViewerImage[], defaultIndex = 0): void {
    RouteHelper.navigate('ImageListPage', { imgs, defaultIndex });
  },
  /** The viewer is a screen: it closes by going back. */
  hide(): void {},
};
