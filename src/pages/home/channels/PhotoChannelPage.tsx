import React from 'react';

import { SectionChannel } from './sectionChannel';

/** The home channel of type "photo". */
export default function PhotoChannelPage() {
  return <SectionChannel kind="photo" />;
}
