import DOMPurify from 'dompurify';
import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { linkAddress } from '../../../platform/linkAddress';
import { PHONE_WEBVIEW_BASE } from '../../../platform/webview.web';
import { isHttpUrl } from '../../../platform/webviewPolicy';
import { BODY_TEXT, LINK_STYLE, STRONG_COLOUR } from './bodyText';
import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  DROPPED_WITH_CONTENT,
  isSafeAttribute,
  SAFE_VALUE,
  TEXT_ATTRIBUTES,
} from './markupPolicy';
import type { PreparedBlocks, WebBlockLayer, WebBlockProps } from './WebBlock.types';

export type { PreparedBlocks, WebBlockProps } from './WebBlock.types';

/** In the browser a block costs no page of its own: every one is drawn. */
export const DEFERS_FAR_BLOCKS = false;

/**
 * The block's style, scoped to the block: the phone web view's face and links, the body's text colour,
 * size and spacing (as the renderer's blocks have them), then the body rules of the phone's block (every
 * element justified; the body without margins at 96% of the width). The host contains its paint: nothing
 * in the block, fixed or not, draws outside it.
 */
export const SHADOW_STYLE =
  PHONE_WEBVIEW_BASE.replace(
    'html{',
    `:host{display:block;contain:paint;color:${BODY_TEXT.color};font-size:${BODY_TEXT.fontSize}px;` +
      `line-height:${BODY_TEXT.lineHeight / BODY_TEXT.fontSize};`,
  ) +
  `a:any-link{color:${LINK_STYLE.color}}strong{color:${STRONG_COLOUR}}.body{margin:0;padding:0;width:96%}.body *{text-align:justify}`;

/**
 * The shared table of what article markup keeps (markupPolicy.ts), as the sanitizer takes it. What is
 * left is plain markup, which a shadow root shows without running anything.
 */
export const SANITIZE_CONFIG = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
  ADD_URI_SAFE_ATTR: [...TEXT_ATTRIBUTES],
  ALLOWED_URI_REGEXP: SAFE_VALUE,
  FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/**
 * A sanitizer of its own, configured once (a configuration handed to every call is parsed anew each
 * time). Every attribute value is judged by the table's own rule too: the library lets media elements
 * keep any "data:" address, the table only pictures.
 */
export function createPurifier(win: typeof window, extra: { RETURN_DOM?: boolean } = {}): ReturnType<typeof DOMPurify> {
  const purifier = DOMPurify(win);
  purifier.setConfig({ ...SANITIZE_CONFIG, ...extra });
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (!isSafeAttribute(node.nodeName.toLowerCase(), data.attrName, data.attrValue)) data.keepAttr = false;
  });
  return purifier;
}

// It gives the sanitized tree itself: that goes into the shadow roots as it is, with no serialising and
// parsing again.
let purifier: ReturnType<typeof DOMPurify> | null = null;
function treePurifier(): ReturnType<typeof DOMPurify> {
  purifier ??= createPurifier(window, { RETURN_DOM: true });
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
    // Every link, whatever its form, leads to the in-app browser or nowhere: the block never navigates.
    const onClick = (event: Event) => {
      const url = linkAddress(event.target, document.baseURI);
      if (url === null) return;
      event.preventDefault();
      if (event.type === 'click' && isHttpUrl(url)) linkHandler.current(url);
    };
    root.addEventListener('click', onClick);
    root.addEventListener('auxclick', onClick);
    return () => {
      root.removeEventListener('click', onClick);
      root.removeEventListener('auxclick', onClick);
    };
  }, [html, prepared]);

  return <View ref={host as never} testID="html-view" />;
}

// Checked against the contract both forms keep.
({ DEFERS_FAR_BLOCKS, preparedBlocks, WebBlock }) satisfies WebBlockLayer;
