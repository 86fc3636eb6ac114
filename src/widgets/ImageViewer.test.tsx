/*
 * Checks that showing pictures becomes a single navigation to the viewer screen, carrying the list
 * and the index to open at.
 */
import { RouteHelper } from '../navigation/RouteHelper';
import { ImageViewer } from './ImageViewer';

describe('ImageViewer.show', () => {
  const imgs = [{ uri: 'http://x/1.jpg' }, { uri: 'http://x/2.jpg' }, { uri: 'http://x/3.jpg' }];

  it.each([
    ['the tapped picture', () => ImageViewer.show(imgs, 2), 2],
    ['the first picture by default', () => ImageViewer.show(imgs), 0],
  ])('opens the viewer screen with the pictures at %s', (_case, show, defaultIndex) => {
    // The stub records the call without running real navigation.
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    show();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('ImageListPage', { imgs, defaultIndex });
  });
});
