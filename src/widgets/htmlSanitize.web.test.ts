/*
 * Runs the real sanitizer on small pieces of HTML and looks at the resulting DOM, so it needs a
 * browser-like document. The first cases name markup that must vanish, the later ones what has to
 * survive with its attributes intact. Both custom hooks are covered: the one that removes frames
 * without a web address, and the one that locks down the frames that stay.
 */
import { sanitizeHtml } from './htmlSanitize';

const markup = (html: string) => {
  const holder = document.createElement('div');
  holder.append(sanitizeHtml(html));
  return holder;
};

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>正文</p><script>window.hit = 1</script>', 'script'],
    ['an event handler', '<p onclick="window.hit = 1">正文</p>', '[onclick]'],
    ['a form that could submit from the app page', '<form action="/x"><input name="a"><button>提交</button></form>', 'form, input, button'],
    ['a base address for the whole page', '<base href="http://evil.example/"><p>正文</p>', 'base'],
    ['a frame of the app’s own kind', '<iframe srcdoc="<script>1</script>"></iframe>', 'iframe'],
    ['a frame with a script address', '<iframe src="javascript:alert(1)"></iframe>', 'iframe'],
  ])('drops %s', (_what, html, selector) => {
    expect(markup(html).querySelector(selector)).toBeNull();
  });

  it('keeps the text, its inline style and web links, and drops a script address', () => {
    const holder = markup(
      '<p style="text-indent:2em">详见<a href="http://example.com/a">专栏</a><a href="javascript:alert(1)">坏</a></p>',
    );
    expect(holder.querySelector('p')?.getAttribute('style')).toBe('text-indent:2em');
    const links = holder.querySelectorAll('a');
    expect(links[0].getAttribute('href')).toBe('http://example.com/a');
    expect(links[1].hasAttribute('href')).toBe(false);
    // Only the `href` goes: the second link element stays, so its text "坏" is still there to read.
    expect(holder.textContent).toBe('详见专栏坏');
  });

  it('keeps a web frame, sandboxed and without a referrer', () => {
    const frame = markup('<iframe src="https://video.example/embed/1" srcdoc="x"></iframe>').querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://video.example/embed/1');
    expect(frame?.getAttribute('sandbox')).toBe('');
    // A browser prefers `srcdoc` to `src`, so a leftover one would replace the web page just
    // checked.
    expect(frame?.hasAttribute('srcdoc')).toBe(false);
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });
});
