/**
 * Cuts an article's HTML body into its top-level blocks, each drawn on its own. On phones the blocks
 * reach web views with JavaScript on (for their auto-height): the markup is cleaned here first, by the
 * table the browser's sanitizer uses.
 */
import { DomUtils, parseDocument } from 'htmlparser2';

import { isDroppedWithContent } from './markupPolicy';
import { type DomElement, innerHtml, outerHtml, sanitizeAttributes, sanitizeChildren } from './markupSanitizer';
import type { ArticleBody, BodyBlock, SplitBodyLayer } from './splitBody.types';

export type { ArticleBody, BodyBlock } from './splitBody.types';

type DomNode = ReturnType<typeof parseDocument>['children'][number];

const AS_WRITTEN = { decodeEntities: false };

const isElement = (node: DomNode): node is DomElement => DomUtils.isTag(node);

/** The parser gives no implicit body: a fragment's top level stands for it. */
function bodyChildren(root: { children: DomNode[] }): DomNode[] {
  const body = DomUtils.findOne((el) => el.name === 'body', root.children, true);
  return body ? body.children : root.children;
}

/** A block cleaned of whatever could run or load. */
function cleanBlock(el: DomElement): BodyBlock {
  const name = el.name.toLowerCase();
  sanitizeChildren(el);
  sanitizeAttributes(el);
  const block: BodyBlock = { name, html: innerHtml(el), src: el.attribs.src };
  if (name === 'video') block.outerHtml = outerHtml(el);
  return block;
}

/**
 * Cleans the body (empty paragraphs written without attributes, "text-align:start" anywhere) and parses
 * it once into its blocks, the element children of its body in document order (text and comments
 * standing at the top level are not blocks), and its pictures, nested ones and unshown ones included.
 */
export function splitBody(content: string | null | undefined): ArticleBody {
  if (!content) return { blocks: [], pictures: [] };
  const cleaned = content.split('<p></p>').join('').split('text-align:start').join('');
  // An element that goes with its content (a script, a frame) is no block.
  const elements = bodyChildren(parseDocument(cleaned, AS_WRITTEN))
    .filter(isElement)
    .filter((el) => !isDroppedWithContent(el.name.toLowerCase()));
  const blocks = elements.map(cleanBlock);
  const pictures = DomUtils.findAll((el) => el.name === 'img', elements)
    .map((el) => el.attribs.src)
    .filter((src): src is string => typeof src === 'string' && src !== '');
  return { blocks, pictures };
}

// Checked against the contract both forms keep.
({ splitBody }) satisfies SplitBodyLayer;
