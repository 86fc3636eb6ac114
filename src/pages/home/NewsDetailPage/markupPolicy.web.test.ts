/*
 * Sends the same markup through the phone's tree cleaning and the browser's sanitizer and requires
 * equal results. The phone side parses, cleans the tree in place and writes it back as a string;
 * that string then passes through a browser template, so differences in spelling alone do not
 * count. The cases hold no expected output: a pass shows that the two agree, not which markup
 * ought to be kept.
 */
import { parseDocument } from 'htmlparser2';

import { innerHtml, sanitizeChildren } from './markupSanitizer';
import { sanitizedBoxes } from './WebBlock.web';

/** The phone's pass over the parser's tree, for the markup inside one block. */
function phoneSanitized(html: string): string {
  // The wrapping `div` gives the cleaning a single parent; it is neither judged nor written out
  // itself. Entities stay undecoded, as in `splitBody`, so the table meets "java&#115;cript:x()"
  // as written: the letters stop at "&", `SAFE_VALUE` does not match, and the `href` goes.
  const [block] = parseDocument(`<div>${html}</div>`, { decodeEntities: false }).children;
  // Must come before `innerHtml`, which writes whatever the tree holds and judges nothing.
  sanitizeChildren(block as Parameters<typeof sanitizeChildren>[0]);
  return innerHtml(block as Parameters<typeof innerHtml>[0]);
}

/** Markup as the browser writes it once parsed (entities and attribute order normalised). */
function asBrowserWrites(html: string): string {
  // A template's content is inert: its scripts do not run and its pictures do not load while it is
  // parsed. Reading it back gives the browser's own spelling, such as `viewBox` on a drawing where
  // the phone's parser has lowered the name to `viewbox`.
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.innerHTML;
}

// Markup that both parsers read alike: whatever the two sanitizers leave of it must be the same, so
// the one table cannot be applied two ways.
const CASES: [string, string][] = [
  [
    'text markup and links',
    '<p>青林&nbsp;县<span style="color:#c00">“两会”</span><strong>召开</strong><em>斜</em><u>线</u>' +
      '<a href="https://gov.example.cn/a.html" title="公开">专栏</a><br><sub>1</sub><sup>2</sup></p>',
  ],
  [
    'headings, lists, quotes and old tags',
    '<h2>标题</h2><ul><li>一</li><li>二</li></ul><ol start="3"><li>三</li></ol><blockquote>引</blockquote>' +
      '<center><font color="red" face="宋体" size="3">红字</font></center><hr>',
  ],
  [
    'a table with its attributes',
    '<table border="1" cellspacing="0" cellpadding="4" width="100%"><tbody><tr><th colspan="2">专题</th></tr>' +
      '<tr><td valign="top" rowspan="1">乙</td><td align="center" bgcolor="#eee">丙</td></tr></tbody></table>',
  ],
  [
    'pictures and media',
    '<img src="/media/a.png" width="100" height="50" alt="图" style="border:0">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt=""><img src="data:text/html,<b>x</b>">' +
      '<video controls poster="/p.png" src="/v.mp4"><source src="/v.mp4" type="video/mp4"></video>' +
      '<video src="data:video/mp4;base64,AAAA"></video><audio controls src="https://x.cn/a.mp3"></audio>',
  ],
  [
    'scripts, styles, frames, plugins and forms',
    '<p>甲<script>x()</script><style>p{}</style><iframe src="/"></iframe><object data="/x"></object>' +
      '<embed src="/x"><template><b>模</b></template>乙</p>' +
      '<form action="/s"><input value="1"><select><option>选</option></select><textarea>文</textarea>' +
      '<button>提交</button></form>',
  ],
  [
    'attributes that can run, address or mark up',
    '<p onclick="x()" id="top" name="n" data-id="1" aria-label="a" role="slider" target="_blank">甲</p>' +
      '<img src="/a.png" onerror="x()" srcset="/b.png 2x" loading="lazy"><a href="/b" rel="x" ping="/p">链</a>',
  ],
  [
    'addresses of every scheme',
    ['javascript:x()', ' JaVaScRiPt:x()', 'java\tscript:x()', 'java&#115;cript:x()', 'javascript&colon;x()']
      .concat(['vbscript:x', 'data:text/html,x', 'mailto:a@b.cn', 'tel:12345', 'weixin://dl', 'http:x.cn'])
      .concat(['https://x.cn/a?b=1&amp;c=2', '/a/b.html', 'a.html?x=1', '#top', '?q=1', '//x.cn/a'])
      .map((href, n) => `<a href="${href}">${n}</a>`)
      .join(''),
  ],
  [
    'vector drawings and their links',
    '<svg viewBox="0 0 10 10" width="10"><g fill="red"><path d="M0 0L10 10"></path><circle cx="5" cy="5" r="2">' +
      '</circle></g><a xlink:href="https://x.cn/"><text x="1" y="9">链</text></a><a href="javascript:x()">' +
      '<text>坏</text></a><use href="#g"></use><animate attributeName="href" to="javascript:x()"></animate>' +
      '<foreignObject><p>外</p></foreignObject></svg>',
  ],
  ['unknown elements give way to their content', '<p>甲<o:p>乙</o:p><custom-tag class="c">丙</custom-tag></p>'],
  ['comments go', '<p>甲<!-- 注释 -->乙</p>'],
];

describe('one table, two sanitizers', () => {
  // In the case of addresses, "tel:12345" loses its `href` because a colon follows the letters,
  // while "a.html?x=1" keeps it because "?" ends them first. The link and its number stay either
  // way, so a mismatch can be traced to its address.
  it.each(CASES)('%s: phones keep what the browser keeps', (_case, html) => {
    // Only the phone's side needs the template, as the other is already read from an element. One
    // string goes in as a list, hence the first box.
    expect(asBrowserWrites(phoneSanitized(html))).toBe(sanitizedBoxes([html])[0].innerHTML);
  });
});
