import { lazyScreen } from '../../navigation/lazyScreen';
// Small and heard from app load on, so that a screen hiding the TV player knows whether it was shown.
import './tvShown';

/** The live TV channel page with its player, its code loaded apart from the browser's start-up bundle. */
export default lazyScreen('TvLivePage', () => import('./TvLivePage'));
