/** What the body's renderer blocks read from the body they stand in (no renderer code needed). */
import { createContext } from 'react';

import { RouteHelper } from '../../../navigation/RouteHelper';
import { isHttpUrl } from '../../../platform/webviewPolicy';
import type { VideoPlayerHandle } from '../../../player';

/** What the renderers need from the body they draw. */
export interface BodyContextValue {
  /** every picture of the body, for the viewer */
  pictures: string[];
  onPlayerCreated: (player: VideoPlayerHandle) => void;
  onFullScreen: (block: number, on: boolean) => void;
  /** a link tapped anywhere in the body */
  onLinkPress: (href: string) => void;
}

export const BodyContext = createContext<BodyContextValue>({
  pictures: [],
  onPlayerCreated: () => undefined,
  onFullScreen: () => undefined,
  onLinkPress: () => undefined,
});

/** The position of the block a renderer draws in, so a player in full screen keeps its block shown. */
export const BlockIndex = createContext(-1);

/**
 * Only web addresses open, each in the in-app browser on top of the article, under the article's title
 * (neither kind of block can tell the app a link's text).
 */
export function openBodyLink(href: string, title: string | undefined): void {
  if (isHttpUrl(href)) RouteHelper.push('WebViewPage', { title, uri: href });
}
