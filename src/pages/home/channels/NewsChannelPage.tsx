import React from 'react';

import { SectionChannel } from './sectionChannel';

/** The home channel of type "news". */
export default function NewsChannelPage() {
  return <SectionChannel kind="news" />;
}
