import { lazyScreen } from '../../navigation/lazyScreen';

/** The live TV channel page with its player, its code loaded apart from the browser's start-up bundle. */
export default lazyScreen('TvLivePage', () => import('./TvLivePage'));
