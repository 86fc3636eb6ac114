import { lazyScreen } from '../../../navigation/lazyScreen';

/** The short-video page with its players, its code loaded apart from the start-up bundle. */
export const LazyShortvideoChannelPage = lazyScreen('ShortvideoChannelPage', () => import('./ShortvideoChannelPage'));
