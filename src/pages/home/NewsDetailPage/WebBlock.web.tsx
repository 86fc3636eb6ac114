import DOMPurify from 'dompurify';
import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { PHONE_WEBVIEW_BASE } from '../../../platform/webview.web';
import { isHttpUrl } from '../../../platform/webviewPolicy';
import type { WebBlockProps } from './WebBlock';

export { WEB_BLOCK_STYLE } from './WebBlock';

/**
 * The block's style as the phone's web view applies it, scoped to the block: the phone's defaults
 * (sans-serif, web links) on the host, then the body rules (every element justified; the body without
 * margins at 96% of the width) on the block's own body box.
 */
export const SHADOW_STYLE =
  PHONE_WEBVIEW_BASE.replace('html{', ':host{display:block;color:#000;font-size:16px;line-height:normal;') +
  '.body{margin:0;padding:0;width:96%}.body *{text-align:justify}';

/**
 * Whatever a script could use is taken out: scripts, frames, forms, styles, event attributes and
 * script addresses. What is left is plain markup, which a shadow root shows without running anything.
 */
export const SANITIZE_CONFIG = {
  FORBID_TAGS: [
    'style',
    'script',
    'iframe',
    'frame',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'link',
    'meta',
    'base',
  ],
  ALLOW_DATA_ATTR: false,
};

// One sanitizer of its own, configured once and working in place: a block costs no document of its own
// (no parse into a fresh document, no serialising and parsing again into the shadow root).
let purifier: ReturnType<typeof DOMPurify> | null = null;
function blockPurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.setConfig({ ...SANITIZE_CONFIG, IN_PLACE: true });
  }
  return purifier;
}

/**
 * The block's markup, parsed inert (a template's content: nothing loads, nothing runs) and sanitized in
 * place, as the box that goes into the block's shadow root.
 */
export function sanitizedBlock(html: string): HTMLDivElement {
  const template = document.createElement('template');
  template.innerHTML = `<div class="body">${html}</div>`;
  const box = template.content.firstElementChild as HTMLDivElement;
  blockPurifier().sanitize(box);
  return box;
}

/** The sanitized markup as text (what the shadow root holds inside its body box). */
export function sanitizeBlock(html: string): string {
  return sanitizedBlock(html).innerHTML;
}

/**
 * In the browser a block is drawn in place, in a shadow root of its own (no document per block):
 * sanitized, its style scoped to it, its height that of its content. A tapped web link goes to
 * `onLinkPress` (the in-app browser); the block itself never navigates.
 */
export function WebBlock({ html, onLinkPress }: WebBlockProps) {
  const host = useRef<HTMLElement | null>(null);
  const linkHandler = useRef(onLinkPress);
  useLayoutEffect(() => {
    linkHandler.current = onLinkPress;
  });

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const style = document.createElement('style');
    style.textContent = SHADOW_STYLE;
    root.replaceChildren(style, sanitizedBlock(html));
    const onClick = (event: Event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href], area[href]');
      if (!link) return;
      event.preventDefault();
      const href = (link.getAttribute('href') ?? '').trim();
      if (href === '' || href.startsWith('#')) return;
      let url = '';
      try {
        url = new URL(href, document.baseURI).href;
      } catch {
        return;
      }
      if (isHttpUrl(url)) linkHandler.current(url);
    };
    root.addEventListener('click', onClick);
    return () => root.removeEventListener('click', onClick);
  }, [html]);

  return <View ref={host as never} testID="html-view" />;
}
