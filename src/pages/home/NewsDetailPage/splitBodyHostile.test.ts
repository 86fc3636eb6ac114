/**
 * @jest-environment jsdom
 */
// The phone's own parser, its pages read back by a browser's parser (jsdom's).
import { isSafeAttribute } from './markupPolicy';
import { splitBody } from './splitBody';
import { HOSTILE_BODIES, phoneBlockDocuments } from './splitBodyHostile';

/**
 * Elements whose presence alone counts as a danger, whatever their attributes say. They are joined
 * into one selector list so that `matches` can test an element against all of them at once. A link
 * or a picture is not listed: those may stay and are judged by their attributes.
 */
const INERT_ONLY = [
  ...['script', 'style', 'iframe', 'frame', 'object', 'embed', 'noscript', 'xmp', 'noembed', 'noframes'],
  ...['template', 'textarea', 'title', 'form', 'input', 'button', 'select', 'base', 'link', 'meta', 'math'],
].join(', ');
/**
 * Compared by exact name. The HTML parser lower-cases attribute names, so an `HREF` in the markup
 * is found here as `href`.
 */
const ADDRESSES = ['href', 'src', 'xlink:href', 'poster', 'action', 'formaction'];
// An address that names a scheme other than http(s), as an address parser reads it.
const otherScheme = (value: string) => {
  // Control characters and spaces go first, because a scheme broken up by them can still work in a
  // browser: `java\nscript:x()` becomes `javascript:x()` and is caught. An address without a
  // scheme, such as `list.html`, passes. A `data:` picture counts as another scheme here, although
  // `isSafeAttribute` keeps one on an `img`, so a hostile body holding one would fail these tests.
  const compact = value.replace(/[\u0000-\u0020]/g, '');
  return /^[a-z][a-z0-9+.-]*:/i.test(compact) && !/^https?:/i.test(compact);
};

/** Whatever in `root` could run or load a page once a browser reads it. */
function dangers(root: Element): string[] {
  const found: string[] = [];
  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (element.matches(INERT_ONLY)) found.push(`<${element.localName}>`);
    for (const { name, value } of Array.from(element.attributes)) {
      if (/^on/i.test(name) || name === 'srcdoc') found.push(name);
      if (ADDRESSES.includes(name) && otherScheme(value)) {
        found.push(`${name}="${value}"`);
      }
    }
  }
  // `querySelectorAll` yields elements only, so comments need a walk of their own. A single one is
  // enough to report: parsers can disagree on where a comment ends, as in the `--!>` body, so none
  // may be left.
  const comments = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_COMMENT);
  if (comments.nextNode()) found.push('<!---->');
  return found;
}

/**
 * A document made by `DOMParser` runs no script, so handlers and script links stay in it as plain
 * attributes that `dangers` can read.
 */
const read = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('hostile bodies on phones', () => {
  it.each(HOSTILE_BODIES)('%s: the web views’ pages hold nothing that runs', (_case, body) => {
    const pages = phoneBlockDocuments(body).map(read);
    // Without a page the loop below would check nothing and the test would pass on an empty
    // result.
    expect(pages.length).toBeGreaterThan(0);
    for (const page of pages) {
      expect(dangers(page.body)).toEqual([]);
      expect(page.head.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toMatch(
        /script-src 'none'/,
      );
    }
    // The harmless text before the hostile part has to survive, so dropping the whole body is no
    // way to pass.
    expect(pages.map((page) => page.body.textContent).join('')).toContain('前文');
  });

  it.each(HOSTILE_BODIES)('%s: in a renderer block too', (_case, body) => {
    // The wrapping `div` makes the whole body one block, so the hostile markup is checked as the
    // inner `html` of a block and not as a page built by `phoneBlockDocuments`.
    const [block] = splitBody(`<div>${body}</div>`).blocks;
    const box = read(`<div>${block.html}</div>`).body;
    expect(dangers(box)).toEqual([]);
    expect(box.textContent).toContain('前文');
  });
});

describe('what an attribute may say', () => {
  it.each([
    ['a web address', 'a', 'href', 'https://gov.example.cn/a.html', true],
    ['a relative address with entities as written', 'a', 'href', 'list.html?a=1&amp;b=2', true],
    ['a link within the page', 'a', 'href', '#top', true],
    ['a boolean attribute', 'video', 'controls', '', true],
    ['a style', 'span', 'style', 'color:red;background:url(javascript:x)', true],
    ['a script address in capitals and spaces', 'a', 'href', ' \tJaVa\nScRiPt:x()', false],
    ['a script address hidden by a numeric entity', 'a', 'href', 'java&#115;cript:x()', false],
    ['a script address hidden by a named entity', 'a', 'href', 'javascript&colon;x()', false],
    ['an app scheme', 'a', 'href', 'weixin://dl/business', false],
    ['a telephone number', 'a', 'href', 'tel:12345', false],
    ['a picture written into the body', 'img', 'src', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a page written into a picture', 'img', 'src', 'data:text/html,<script>x()</script>', false],
    ['a picture address on a link', 'a', 'href', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['a video written into the body', 'video', 'src', 'data:video/mp4;base64,AAAA', false],
    ['an event handler', 'img', 'onerror', 'x()', false],
    ['a frame’s page', 'iframe', 'srcdoc', '<p>x</p>', false],
    ['an id (clobbers the page’s names)', 'p', 'id', 'top', false],
  ])('%s', (_case, tag, name, value, kept) => {
    // Values are given as written in the markup, entities included, so `java&#115;cript:x()` is
    // refused only if the entity is decoded before the scheme is read. The verdict depends on tag
    // and name as well as value: the same `data:image/png` address is kept as an `img` `src` and
    // refused as a link's `href`.
    expect(isSafeAttribute(tag, name, value)).toBe(kept);
  });
});
