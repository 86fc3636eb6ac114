import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { linkTarget, PHONE_WEBVIEW_BASE } from '../platform/webview.web';
import { isHttpUrl } from '../platform/webviewPolicy';
import { DEFAULT_STYLE, type HtmlViewProps } from './HtmlView';
import { sanitizeHtml } from './htmlSanitize';

export { DEFAULT_STYLE, htmlDocument, type HtmlViewProps } from './HtmlView';

/**
 * What a web view's own document gives its page before any sheet: the host page's styles stop at the
 * shadow root, and the two roots stand for the page's html and body elements.
 */
const DOCUMENT_BASE =
  ':host{all:initial;display:block;width:100%;overflow:hidden}' +
  '[data-root]{display:block}[data-root=body]{margin:8px}';

/** A sheet written for a whole page, with its html and body selectors aimed at the two roots. */
function scopedSheet(css: string): CSSStyleSheet {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(css);
  const retarget = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) {
        rule.selectorText = rule.selectorText
          .replace(/(^|[\s,>+~(])html(?![\w-])/g, '$1[data-root=html]')
          .replace(/(^|[\s,>+~(])body(?![\w-])/g, '$1[data-root=body]')
          .replace(/(^|[\s,>+~(]):root(?![\w-])/g, '$1[data-root=html]');
      } else if ('cssRules' in rule) {
        retarget((rule as CSSGroupingRule).cssRules);
      }
    }
  };
  retarget(sheet.cssRules);
  return sheet;
}

const sheets = new Map<string, CSSStyleSheet>();
/** One sheet object per text, shared by every view that uses it. */
function sheetFor(css: string): CSSStyleSheet {
  let sheet = sheets.get(css);
  if (!sheet) {
    sheet = scopedSheet(css);
    sheets.set(css, sheet);
  }
  return sheet;
}

/**
 * The browser's form of the auto-height HTML view: the cleaned HTML in a shadow root of the page itself
 * (one document for all blocks), its sheets scoped to it, sized by its own content. No script of the HTML
 * runs (the sanitizer leaves none), taps on links are caught: web links go to `onLinkPress`.
 */
export function HtmlView({ content = '', customStyle, onSizeUpdated, onLinkPress }: HtmlViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onSizeUpdated, onLinkPress });
  useEffect(() => {
    handlers.current = { onSizeUpdated, onLinkPress };
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const shadow = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    shadow.adoptedStyleSheets = [
      sheetFor(DOCUMENT_BASE),
      sheetFor(PHONE_WEBVIEW_BASE),
      sheetFor(customStyle ?? DEFAULT_STYLE),
    ];
    const html = document.createElement('div');
    html.dataset.root = 'html';
    const body = document.createElement('div');
    body.dataset.root = 'body';
    body.append(sanitizeHtml(content));
    html.append(body);
    shadow.replaceChildren(html);
  }, [content, customStyle]);

  useEffect(() => {
    const element = host.current;
    const shadow = element?.shadowRoot;
    if (!element || !shadow) return;
    const stopLinks = (event: Event) => {
      const url = linkTarget(document, event.composedPath()[0] ?? null);
      if (url === null) return;
      event.preventDefault();
      if (isHttpUrl(url)) handlers.current.onLinkPress?.(url);
    };
    let last = '';
    const observer = new ResizeObserver(() => {
      const size = { width: Math.ceil(element.scrollWidth), height: Math.ceil(element.getBoundingClientRect().height) };
      const key = size.width + 'x' + size.height;
      if (key === last || size.height === 0) return;
      last = key;
      handlers.current.onSizeUpdated?.(size);
    });
    observer.observe(element);
    shadow.addEventListener('click', stopLinks, true);
    return () => {
      observer.disconnect();
      shadow.removeEventListener('click', stopLinks, true);
    };
  }, []);

  return (
    <View style={styles.box} testID="html-view">
      <div ref={host} data-testid="html-view-web" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
});
