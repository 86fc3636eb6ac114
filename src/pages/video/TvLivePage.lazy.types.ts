import type React from 'react';

/** The live TV page as the home tab's "tv" channel shows it. */
export interface TvLivePageModule {
  default: React.ComponentType;
}
