import DOMPurify from 'dompurify';
import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { PHONE_WEBVIEW_BASE } from '../../../platform/webview.web';
import { isHttpUrl } from '../../../platform/webviewPolicy';
import type { PreparedBlocks, WebBlockProps } from './WebBlock';

export { WEB_BLOCK_STYLE } from './WebBlock';

/** In the browser a block costs no page of its own: every one is drawn. */
export const DEFERS_FAR_BLOCKS = false;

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

// A sanitizer of its own, configured once (a configuration handed to every call is parsed anew each
// time), that gives the sanitized tree itself: it goes into the shadow roots as it is, with no
// serialising and parsing again.
let purifier: ReturnType<typeof DOMPurify> | null = null;
function treePurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.setConfig({ ...SANITIZE_CONFIG, RETURN_DOM: true });
  }
  return purifier;
}

/** A block's markup in a body box of its own, parsed inert (a template's content: nothing loads or runs). */
function inertBox(html: string): HTMLElement {
  const template = document.createElement('template');
  template.innerHTML = `<div class="body">${html}</div>`;
  return template.content.firstElementChild as HTMLElement;
}

/**
 * The body boxes of many blocks, in order, from one sanitizer pass over all of them. Each block is
 * parsed on its own first, so no block's markup reaches into the next one's box.
 */
export function sanitizedBoxes(htmls: string[]): HTMLElement[] {
  if (htmls.length === 0) return [];
  const all = inertBox('');
  for (const html of htmls) all.appendChild(inertBox(html));
  const body = treePurifier().sanitize(all) as unknown as HTMLElement;
  return Array.from(body.firstElementChild?.children ?? []) as HTMLElement[];
}

/** The browser sanitizes the web blocks of a batch in one pass, before the first of them is drawn. */
export function preparedBlocks(): PreparedBlocks {
  const ready = new Map<string, HTMLElement[]>();
  return {
    add(htmls) {
      const boxes = sanitizedBoxes(htmls);
      htmls.forEach((html, index) => {
        const list = ready.get(html);
        if (list) list.push(boxes[index]);
        else ready.set(html, [boxes[index]]);
      });
    },
    take: (html) => ready.get(html)?.shift(),
  };
}

/**
 * In the browser a block is drawn in place, in a shadow root of its own (no document per block):
 * sanitized, its style scoped to it, its height that of its content. A tapped web link goes to
 * `onLinkPress` (the in-app browser); the block itself never navigates.
 */
export function WebBlock({ html, onLinkPress, prepared }: WebBlockProps) {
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
    const box = (prepared?.take(html) as HTMLElement | undefined) ?? sanitizedBoxes([html])[0];
    root.replaceChildren(style, box);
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
  }, [html, prepared]);

  return <View ref={host as never} testID="html-view" />;
}
