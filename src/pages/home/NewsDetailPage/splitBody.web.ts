/**
 * The browser cuts the body with its own HTML parser: no parser library to download, start and run on
 * the page's one thread (the HTML renderer, which brings its own, loads later and only for bodies that
 * need it). The document it parses into is inert: no script in it runs and nothing in it loads.
 */
import { isDroppedWithContent } from './markupPolicy';
import type { ArticleBody, BodyBlock, SplitBodyLayer } from './splitBody.types';

export type { ArticleBody, BodyBlock } from './splitBody.types';

/** No script of the article ever runs: script elements go at whatever depth they stand, and so do event handler attributes. */
function dropScripts(root: Element): void {
  for (const script of Array.from(root.querySelectorAll('script'))) script.remove();
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const { name } of Array.from(element.attributes)) if (/^on/i.test(name)) element.removeAttribute(name);
  }
}

/**
 * Cleans the body (empty paragraphs written without attributes, "text-align:start" anywhere) and parses
 * it once into its blocks, the element children of its body in document order (text and comments
 * standing at the top level are not blocks), and its pictures, nested ones and unshown ones included.
 * The blocks' markup is the parser's own writing of it (entities it needs, characters for the others).
 * An element that the sanitizer drops with its content is no block, as on phones.
 */
export function splitBody(content: string | null | undefined): ArticleBody {
  if (!content) return { blocks: [], pictures: [] };
  const cleaned = content.split('<p></p>').join('').split('text-align:start').join('');
  const { body } = new DOMParser().parseFromString(cleaned, 'text/html');
  dropScripts(body);
  const elements = Array.from(body.children).filter((el) => !isDroppedWithContent(el.localName));
  const blocks = elements.map((el) => {
    const name = el.localName;
    const block: BodyBlock = { name, html: el.innerHTML, src: el.getAttribute('src') ?? undefined };
    if (name === 'video') block.outerHtml = el.outerHTML;
    return block;
  });
  const pictures = elements
    .flatMap((el) => (el.localName === 'img' ? [el] : Array.from(el.querySelectorAll('img'))))
    .map((img) => img.getAttribute('src'))
    .filter((src): src is string => typeof src === 'string' && src !== '');
  return { blocks, pictures };
}

// Checked against the contract both forms keep.
({ splitBody }) satisfies SplitBodyLayer;
