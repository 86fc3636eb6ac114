/** Cuts an article's HTML body into its top-level blocks, each drawn on its own. */
import { DomUtils, parseDocument } from 'htmlparser2';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomElement = Parameters<typeof DomUtils.getAttributeValue>[0];

export interface BodyBlock {
  /** the element's tag name, lower case */
  name: string;
  /** the element's inner HTML, entities as written */
  html: string;
  /** a "video" block's whole element, tag included (what it hands the renderer) */
  outerHtml?: string;
  /** the element's own `src` attribute */
  src?: string;
}

const AS_WRITTEN = { decodeEntities: false };

const isElement = (node: DomNode): node is DomElement => DomUtils.isTag(node);

/**
 * No script of the article ever runs: script elements go at whatever depth they stand, and so do event
 * handler attributes (the phone's web views keep JavaScript on for their auto-height).
 */
function dropScripts(node: { children?: DomNode[] }): void {
  if (!node.children) return;
  for (const child of [...node.children]) {
    if (!isElement(child)) continue;
    if (child.name === 'script') {
      DomUtils.removeElement(child);
      continue;
    }
    for (const attribute of Object.keys(child.attribs)) {
      if (/^on/i.test(attribute)) delete child.attribs[attribute];
    }
    dropScripts(child);
  }
}

/** The parser gives no implicit body: a fragment's top level stands for it. */
function bodyChildren(root: { children: DomNode[] }): DomNode[] {
  const body = DomUtils.findOne((el) => el.name === 'body', root.children, true);
  return body ? body.children : root.children;
}

export interface ArticleBody {
  /** the element children of the body, in document order */
  blocks: BodyBlock[];
  /** every picture address of the body, in reading order (the viewer swipes through them) */
  pictures: string[];
}

/**
 * Cleans the body (empty paragraphs written without attributes, "text-align:start" anywhere) and parses
 * it once into its blocks, the element children of its body in document order (text and comments
 * standing at the top level are not blocks), and its pictures, nested ones and unshown ones included.
 */
export function splitBody(content: string | null | undefined): ArticleBody {
  if (!content) return { blocks: [], pictures: [] };
  const cleaned = content.split('<p></p>').join('').split('text-align:start').join('');
  const doc = parseDocument(cleaned, AS_WRITTEN);
  dropScripts(doc);
  const blocks = bodyChildren(doc)
    .filter(isElement)
    .map((el) => {
      const name = el.name.toLowerCase();
      const block: BodyBlock = { name, html: DomUtils.getInnerHTML(el, AS_WRITTEN), src: el.attribs.src };
      if (name === 'video') block.outerHtml = DomUtils.getOuterHTML(el, AS_WRITTEN);
      return block;
    });
  const pictures = DomUtils.findAll((el) => el.name === 'img', doc.children)
    .map((el) => el.attribs.src)
    .filter((src): src is string => typeof src === 'string' && src !== '');
  return { blocks, pictures };
}
