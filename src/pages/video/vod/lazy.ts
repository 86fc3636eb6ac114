import { lazyScreen } from '../../../navigation/lazyScreen';

/** The on-demand page with its carousel, its code loaded apart from the start-up bundle. */
export const LazyVodPage = lazyScreen('VodPage', () => import('./VodPage'));
