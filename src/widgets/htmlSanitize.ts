// The browser's sanitizer (it needs a DOM): only the browser's HTML view uses it.
import DOMPurify from 'dompurify';

import { isHttpUrl } from '../platform/webviewPolicy';

// Nothing in the drawn HTML may act for the app's page: no forms to submit, no document-level elements.
const FORBID_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'object', 'embed', 'base', 'meta', 'link'];

const purify = DOMPurify(window);
purify.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName !== 'iframe' || !(node instanceof Element)) return;
  // A frame inside the text loads only a web address, with neither scripts nor forms (as in a web view
  // whose own page may run none), so it can never reach the app's storage.
  const src = (node.getAttribute('src') ?? '').trim();
  let absolute = '';
  try {
    if (src !== '') absolute = new URL(src, document.baseURI).href;
  } catch {
    absolute = '';
  }
  if (!isHttpUrl(absolute)) node.remove();
});
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IFRAME') {
    node.removeAttribute('srcdoc');
    node.setAttribute('sandbox', '');
    node.setAttribute('referrerpolicy', 'no-referrer');
  }
});

/** The HTML as a fragment with no script, handler, form or script address left in it. */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = purify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder'],
    FORBID_TAGS,
    WHOLE_DOCUMENT: false,
  });
  return fragment ?? document.createDocumentFragment();
}
