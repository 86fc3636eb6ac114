import React from 'react';

import { HtmlView } from '../../../widgets/HtmlView';

/** Every element of a web-view block is justified; the page itself has no margins. */
export const WEB_BLOCK_STYLE = '* { text-align: justify; } html, body { margin: 0; padding: 0; width: 96%; }';

export interface WebBlockProps {
  /** the block element rebuilt from its name and content */
  html: string;
  /** a tapped http(s) link, as an absolute address */
  onLinkPress: (url: string) => void;
  onError: (description: string) => void;
}

/** On phones a top-level block of the body is an auto-height web view of its own. */
export function WebBlock({ html, onLinkPress, onError }: WebBlockProps) {
  return <HtmlView content={html} customStyle={WEB_BLOCK_STYLE} onLinkPress={onLinkPress} onError={onError} />;
}
