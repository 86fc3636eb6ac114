/** Bodies and the blocks both ways of cutting them must give (the phone's parser and the browser's). */
import type { BodyBlock } from './splitBody';

/**
 * Each row holds the case's name, the body and the blocks expected, which list just the fields the
 * row pins, such as `outerHtml` for the video. In the browser's `splitBody` the cleaning is a
 * plain text cut made before parsing, and several rows rest on that. `text-align:start;color:red`
 * keeps its leading semicolon and becomes `;color:red`, since nothing reads the style as CSS. `<p
 * class="gap"></p>` stays, being a different text from `<p></p>`. A paragraph emptied by removing
 * its script stays as `<p></p>` too, because scripts go after the cut. `html` is inner markup, so
 * a block's own attributes don't show in it.
 */
export const BODY_CASES: [string, string | null | undefined, Partial<BodyBlock>[]][] = [
  ['an empty body', '', []],
  ['a missing body', undefined, []],
  ['an empty paragraph before text', '<p></p><p>正文</p>', [{ name: 'p', html: '正文' }]],
  [
    'only the exact empty paragraph goes',
    '<p class="gap"></p><p> </p>',
    [
      { name: 'p', html: '' },
      { name: 'p', html: ' ' },
    ],
  ],
  [
    '"text-align:start" removed from any style',
    '<p style="text-align:start">甲<span style="text-align:start;color:red">乙</span></p>',
    [{ name: 'p', html: '甲<span style=";color:red">乙</span>' }],
  ],
  [
    'nested tags stay inside their block',
    '<div><p>甲<strong>乙</strong></p><img src="/a.png"></div><h2>标题</h2>',
    [
      { name: 'div', html: '<p>甲<strong>乙</strong></p><img src="/a.png">' },
      { name: 'h2', html: '标题' },
    ],
  ],
  ['stray text and comments are not blocks', '导语<p>正文</p><!-- 注释 -->结尾', [{ name: 'p', html: '正文' }]],
  [
    'scripts dropped at every depth',
    '<script>window.__qvInjected = 1</script><p>正文<script>alert(1)</script></p><div><p><script>x()</script></p></div>',
    [
      { name: 'p', html: '正文' },
      { name: 'div', html: '<p></p>' },
    ],
  ],
  [
    'an element that goes with its content is no block',
    '<p>乙</p><noscript><p>甲</p></noscript><iframe src="/x"></iframe><style>p{}</style><template>丙</template>',
    [{ name: 'p', html: '乙' }],
  ],
  [
    'markup characters in texts and attribute values written as markup characters',
    "<p><span title='说\"明'>1 < 2 &amp; 3 > 0</span></p>",
    [{ name: 'p', html: '<span title="说&quot;明">1 &lt; 2 &amp; 3 &gt; 0</span>' }],
  ],
  [
    'event handler attributes dropped, the rest kept',
    '<p onclick="steal()" class="lead">正文<img src="/a.png" ONERROR="x()" alt="图"></p>',
    [{ name: 'p', html: '正文<img src="/a.png" alt="图">' }],
  ],
  [
    'a whole document: the body’s children',
    '<html><head><title>题</title></head><body><p>正文</p></body></html>',
    [{ name: 'p', html: '正文' }],
  ],
  [
    'a video keeps its whole element and its src',
    '<video src="/v.mp4"><source src="/v.mp4"></video>',
    [
      {
        name: 'video',
        src: '/v.mp4',
        html: '<source src="/v.mp4">',
        outerHtml: '<video src="/v.mp4"><source src="/v.mp4"></video>',
      },
    ],
  ],
  ['upper-case tags read as lower case', '<DIV>甲</DIV>', [{ name: 'div', html: '甲' }]],
];

/** Pictures nested, empty and in reading order, with the addresses they give. */
export const PICTURES: [string, string[]] = [
  '<p>甲<img src="/1.png"></p><img src=""><div><p><img src="/2.png"></p></div><img src="/3.png">',
  ['/1.png', '/2.png', '/3.png'],
];
