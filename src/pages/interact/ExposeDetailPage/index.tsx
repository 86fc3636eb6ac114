import React, { useEffect } from 'react';

import { lockPortrait } from '../../../platform/orientation';
import { ExposeDetailScreen } from './ExposeDetailScreen';

export interface ExposeDetailPageProps {
  type?: string;
  id?: number | string;
}

/**
 * One citizen report. Returning to this screen with another report (the route helper merges new
 * parameters into an open screen) shows that one from scratch.
 */
export default function ExposeDetailPage({ type = 'expose', id }: ExposeDetailPageProps) {
  useEffect(
    () => () => {
      void lockPortrait();
    },
    [],
  );
  return <ExposeDetailScreen key={`${type}:${String(id)}`} type={type} id={id} />;
}
