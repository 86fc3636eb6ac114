import type React from 'react';

/** The main frame's tab pages it does not draw itself. */
export interface TabPages {
  VideoPage: React.ComponentType;
  InteractPage: React.ComponentType;
  MyPage: React.ComponentType;
}
