/*
 * Draws article blocks into a real DOM and checks what reaches their shadow roots: which markup is
 * dropped, which stays as written, and where link taps go. The draw helper mounts one block and
 * returns its host, shadow root and link callback, and the cleanup after each test undoes that.
 * The batch tests compare the tree-returning path with the sanitizer's plain text result, so both
 * must keep the same markup.
 */
import React, { act } from 'react';

import type { PreparedBlocks } from './WebBlock';
import { createPurifier, preparedBlocks, sanitizedBoxes, WebBlock } from './WebBlock.web';
import { createRoot, type DomRoot as Root } from '../../../testing/domRoot';

let root: Root | null = null;
// The unmount comes first and inside act, so the block's effect cleanup runs while its elements
// are still in the page. Deleting the window flag keeps a script that ran in one case from failing
// the next.
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  delete (window as { __qvInjected?: unknown }).__qvInjected;
});

/**
 * The block sanitizes its markup itself when no prepared store is given. Its shadow root is filled
 * in a layout effect, which act flushes, so the root is complete on return.
 */
function draw(html: string, prepared?: PreparedBlocks) {
  const onLinkPress = jest.fn();
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root!.render(<WebBlock html={html} onLinkPress={onLinkPress} onError={jest.fn()} prepared={prepared} />));
  const host = container.querySelector('[data-testid="html-view"]') as HTMLElement;
  return { onLinkPress, shadow: host.shadowRoot as ShadowRoot, host };
}

describe('article blocks in the browser', () => {
  it('draws the block in the page, in a shadow root of its own with the scoped style, no frame', () => {
    const { shadow, host } = draw('<p>县委理论学习中心组<strong>专题</strong>学习会</p>');
    expect(host.querySelector('iframe')).toBeNull();
    expect(shadow.querySelector('.body p')?.textContent).toBe('县委理论学习中心组专题学习会');
    const style = shadow.querySelector('style')?.textContent ?? '';
    expect(style).toContain('.body *{text-align:justify}');
    // The pattern cannot cross a closing brace, so the font must sit inside the :host rule itself,
    // where SHADOW_STYLE puts it by replacing the phone style's "html{".
    expect(style).toMatch(/:host\{[^}]*font-family:[^}]*sans-serif/);
    // The page's own style is untouched.
    expect(document.head.textContent).not.toContain('text-align:justify');
  });

  // Each selector must match nothing after drawing. The style case looks under .body because the
  // block's own scoped style element sits beside that box, not in it.
  it.each([
    ['a script', '<p>文字<script>window.__qvInjected = 1</script></p>', 'script'],
    ['an event attribute', '<p><img src="x.png" onerror="window.__qvInjected = 1">文字</p>', '[onerror]'],
    ['a frame', '<p><iframe src="/"></iframe>文字</p>', 'iframe'],
    ['a style of its own', '<p><style>p{display:none}</style>文字</p>', '.body style'],
    ['a script address', '<p><a href="javascript:window.__qvInjected=1">链接</a></p>', 'a[href^="javascript"]'],
  ])('takes out %s', (_case, html, selector) => {
    const { shadow } = draw(html);
    expect(shadow.querySelector(selector)).toBeNull();
    expect((window as { __qvInjected?: unknown }).__qvInjected).toBeUndefined();
  });

  it('hands a tapped web link to the in-app browser, whatever the link’s form, and follows none itself', () => {
    const { shadow, onLinkPress } = draw(
      '<p>详见<a href="https://gov.example.cn/a.html">政务公开</a>和<a href="#top">顶部</a>和<a href="mailto:a@b.cn">邮件</a>' +
        '<svg><a xlink:href="https://gov.example.cn/svg.html"><text>图一</text></a>' +
        '<a href="https://gov.example.cn/svg2.html"><text>图二</text></a></svg></p>',
    );
    // The event must bubble to reach the listeners on the shadow root, and be cancelable or
    // defaultPrevented would stay false whatever the handler did. Returns whether the browser's
    // own navigation was stopped.
    const press = (text: string, type = 'click') => {
      const link = [...shadow.querySelectorAll('a, text')].find((a) => a.textContent === text)!;
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, composed: true, button: 1 });
      act(() => {
        link.dispatchEvent(event);
      });
      return event.defaultPrevented;
    };
    // All five are stopped, including the anchor and the mail address that lead nowhere.
    expect(['政务公开', '顶部', '邮件', '图一', '图二'].map((text) => press(text))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // A middle click would open the link in a tab of its own.
    expect(press('政务公开', 'auxclick')).toBe(true);
    // Six presses give three calls: the anchor and the mail link are not handed on, and the middle
    // click on the first link is stopped without a call, since only events of type "click" reach
    // onLinkPress.
    expect(onLinkPress.mock.calls).toEqual([
      ['https://gov.example.cn/a.html'],
      ['https://gov.example.cn/svg.html'],
      ['https://gov.example.cn/svg2.html'],
    ]);
  });

  // Blocks sanitized together must come out exactly as each does from the library's own text call.
  const tricky: [string, string][] = [
    ['plain markup', '<p>一&nbsp;二<a href="http://x.cn/" title="t">三</a><img src="http://x.cn/p.png" alt="图"></p>'],
    [
      'forbidden elements',
      '<p>甲<script>x()</script><style>p{}</style><iframe src="/"></iframe><form><input></form>乙</p>',
    ],
    [
      'event, data and script attributes',
      '<p><img src="x.png" onerror="x()" data-id="1"><a href="javascript:x()">链</a></p>',
    ],
    ['a block inside a paragraph', '<p>甲<div>乙</div>丙</p>'],
    ['misnested formatting', '<p><b>甲<i>乙</b>丙</i></p>'],
    ['an unclosed formatting element', '<p><b>粗<i>斜</p>'],
    ['a table with stray text', '<table>散文<tr><td>格</td></tr></table>'],
    ['list items', '<ul><li>一<li>二</ul>'],
    ['svg with a script address', '<p><svg><a href="javascript:x()"><text>字</text></a><script>x()</script></svg></p>'],
    ['nested links', '<p><a href="http://a.cn/">甲<a href="http://b.cn/">乙</a></a></p>'],
    ['comments and entities', '<p><!-- 注 -->&lt;b&gt;&amp;&ldquo;引&rdquo;</p>'],
    ['a template', '<p><template><script>x()</script><b>模</b></template>字</p>'],
    ['a plaintext element', '<p>甲<plaintext>乙</plaintext></p>'],
    ['the block after it', '<p>后<b>粗</b></p>'],
  ];
  // The reference result: without RETURN_DOM the sanitizer returns text, and a new one for every
  // call means no block can affect another.
  const library = (html: string) => String(createPurifier(window).sanitize(html));

  it('sanitizes all blocks in one pass, each in its own box, as each does on its own', () => {
    const htmls = tricky.map(([, html]) => html);
    // The plaintext case stands just before the last one on purpose of order: in a single joined
    // parse it would swallow all markup after it. Parsing each block in its own template first
    // keeps the last box intact.
    const boxes = sanitizedBoxes(htmls);
    expect(boxes.map((box) => box.className)).toEqual(htmls.map(() => 'body'));
    expect(boxes.map((box) => box.innerHTML)).toEqual(htmls.map(library));
  });

  it('draws a block from the batches made ready ahead, each copy of a repeated block once', () => {
    const repeated = '<p>重复<a href="javascript:x()">段</a></p>';
    const prepared = preparedBlocks();
    prepared.add([repeated, '<p>其他</p>']);
    // The same markup in a second batch is appended to its list, so two boxes now wait under one
    // key.
    prepared.add([repeated]);
    const drawn = [draw(repeated, prepared), draw(repeated, prepared)].map(({ shadow }) =>
      shadow.querySelector('.body'),
    );
    // The boxes must be different elements, because a DOM node has one parent: a shared box would
    // move to the second shadow root and leave the first empty.
    expect(drawn[0]).not.toBe(drawn[1]);
    expect(drawn.map((box) => box?.innerHTML)).toEqual([library(repeated), library(repeated)]);
    // Both copies are used up, so the emptied list gives undefined, the value on which WebBlock
    // falls back to sanitizing the block itself.
    expect(prepared.take(repeated)).toBeUndefined();
  });

  it('keeps plain markup as it is', () => {
    expect(
      sanitizedBoxes(['<p>一&nbsp;二<a href="http://x.cn/">三</a><img src="http://x.cn/p.png"></p>'])[0].innerHTML,
    ).toBe('<p>一&nbsp;二<a href="http://x.cn/">三</a><img src="http://x.cn/p.png"></p>');
  });
});
