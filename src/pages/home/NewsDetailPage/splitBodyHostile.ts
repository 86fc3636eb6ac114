/**
 * Bodies written to run script where the phone's parser and a web view's parser read markup differently,
 * and the pages a phone's web views would load for them. Each one runs `top.__pwned = 1` when a browser
 * reads it as it stands (tapping `tap` first, where given).
 */
import { htmlDocument } from '../../../widgets/htmlDocument';
import { isRendered, isShown, WEB_BLOCK_STYLE, webBlockHtml } from './bodyBlocks';
import { splitBody } from './splitBody';

const RUN = 'top.__pwned=1';
const PICTURE = `<img src=x onerror=${RUN}>`;

/** The name, the body, and the text to tap where the script waits for a tap. */
export const HOSTILE_BODIES: [string, string, string?][] = [
  ['a raw-text <noscript>', `<p>前文<noscript><p title="</noscript>${PICTURE}"></p></noscript>后文</p>`],
  ['a raw-text <xmp>', `<p>前文<xmp><p title="</xmp>${PICTURE}"></p></xmp>后文</p>`],
  ['a raw-text <iframe>', `<p>前文<iframe><p title="</iframe>${PICTURE}"></p></iframe>后文</p>`],
  ['a raw-text <noembed>', `<p>前文<noembed><p title="</noembed>${PICTURE}"></p></noembed>后文</p>`],
  ['a raw-text <noframes>', `<p>前文<noframes><p title="</noframes>${PICTURE}"></p></noframes>后文</p>`],
  ['an <iframe srcdoc>', `<p>前文<iframe srcdoc="<script>${RUN}</script>"></iframe>后文</p>`],
  ['a comment ended by "--!>"', `<p>前文<!-- --!>${PICTURE} -->后文</p>`],
  ['a <title> left early', `<p>前文<title><p title="</title>${PICTURE}"></title>后文</p>`],
  ['a <style> left early', `<p>前文<style><p title="</style>${PICTURE}"></style>后文</p>`],
  ['a <style> inside SVG', `<p>前文<svg><style>${PICTURE}</style></svg>后文</p>`],
  ['a raw-text <textarea>', `<p>前文<textarea><p title="</textarea>${PICTURE}"></textarea>后文</p>`],
  ['a script link', `<p>前文<a href="javascript:${RUN}">点此</a>后文</p>`, '点此'],
  ['a script link hidden by an entity', `<p>前文<a href="java&#115;cript:${RUN}">点此</a>后文</p>`, '点此'],
  [
    'an SVG script link',
    `<p>前文<svg><a xlink:href="javascript:${RUN}"><text y="20">点此</text></a></svg></p>`,
    '点此',
  ],
  ['a form sent to a script', `<p>前文<form action="javascript:${RUN}"><button>点此</button></form>后文</p>`, '点此'],
];

/** The whole pages a phone's web views load for `content`: one per web-view block that is drawn. */
export function phoneBlockDocuments(content: string): string[] {
  return splitBody(content)
    .blocks.filter((block) => isShown(block) && !isRendered(block))
    .map((block) => htmlDocument(webBlockHtml(block), WEB_BLOCK_STYLE));
}
