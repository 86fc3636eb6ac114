import type React from 'react';

import type { CachedImageProps, remoteUri } from './cachedImageProps';

export interface CachedImageLayer {
  /** The image view for every picture of the app; the caller's style sets the size. */
  CachedImage(props: CachedImageProps): React.ReactNode;
  remoteUri: typeof remoteUri;
}
