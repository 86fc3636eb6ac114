import { lazyScreen } from '../../navigation/lazyScreen';
import type { TvLivePageModule } from './TvLivePage.lazy.types';
// Small and heard from app load on, so that a screen hiding the TV player knows whether it was shown.
import './tvShown';

/** The live TV channel page with its player, its code loaded apart from the browser's start-up bundle. */
const TvLivePage = lazyScreen('TvLivePage', () => import('./TvLivePage'));
export default TvLivePage;

// Checked against the contract both forms keep.
({ default: TvLivePage }) satisfies TvLivePageModule;
