// Phones carry all code in one bundle.
import TvLivePage from './TvLivePage';
import type { TvLivePageModule } from './TvLivePage.lazy.types';

export { TvLivePage as default };

// Checked against the contract both forms keep.
({ default: TvLivePage }) satisfies TvLivePageModule;
